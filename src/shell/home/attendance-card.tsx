import LoginRounded from '@mui/icons-material/LoginRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { timeZone } from '../../core/format/time-zone';
import { RouteManager } from '../../core/navigation/route-manager';
import { useProvider } from '../../core/navigation/use-provider';
import { useScreenWidth } from '../../toolkit/chart/use-screen-width';
import { AppColors } from '../../core/theme/app-colors';
import { attendanceCardState } from './attendance-card-state';
import { HomeAttendance } from './home-attendance';

/** The small card over the home page's bottom right corner: check in or out, and today's state. */
export function AttendanceCard() {
  const source = HomeAttendance.source;
  useProvider(source.holder());
  const screen = useScreenWidth();
  // Unknown or not, the tap opens the attendance page, which reads the attendance again ("Coba lagi").
  const state = attendanceCardState(source.latest(), new Date(), timeZone(), source.unknown());
  const color = state.checkedIn ? AppColors.red : AppColors.primary;
  const Icon = state.checkedIn ? LogoutRounded : LoginRounded;
  return (
    <Box
      data-testid="attendance-card"
      sx={{
        width: screen / 2 - 40,
        m: '20px',
        p: '12px',
        boxSizing: 'border-box',
        bgcolor: AppColors.white,
        borderRadius: '12px',
        boxShadow: `0px 2px 8px ${AppColors.tileShadowBlack}, 0px 0px 2px ${AppColors.tileShadow}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <ButtonBase
        onClick={() => void RouteManager.push('attendance')}
        sx={{ width: '100%', py: '8px', borderRadius: '8px', border: `1px solid ${color}`, color, bgcolor: AppColors.white, gap: '6px', fontSize: 14, fontWeight: 600 }}
      >
        <Icon sx={{ fontSize: 18 }} />
        {state.button}
      </ButtonBase>
      <Box sx={{ textAlign: 'center' }} data-testid="attendance-line">
        {state.checkedIn ? (
          <>
            <span style={{ fontSize: 10, color: AppColors.darkGrey }}>Anda absen pada jam: </span>
            <span style={{ fontSize: 12, fontWeight: 500, color: AppColors.primary }}>{state.time}</span>
          </>
        ) : (
          <span style={{ fontSize: 10, color: AppColors.red }}>{state.line}</span>
        )}
      </Box>
    </Box>
  );
}
