import LoginRounded from '@mui/icons-material/LoginRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { timeZone } from '../../core/format/time-zone';
import { RouteManager } from '../../core/navigation/route-manager';
import { useProvider } from '../../core/navigation/use-provider';
import { useScreenWidth } from '../../toolkit/chart/use-screen-width';
import { AppColors } from '../../core/theme/app-colors';
import { logger } from '../../platform/logger';
import { attendanceCardState } from './attendance-card-state';
import { HomeAttendance } from './home-attendance';
import { staticClasses } from '../../toolkit/painter/static-classes';

/** The card's fixed look, written once: the card is part of home's first frame. */
const classes = staticClasses('attendance-card', {
  card: {
    margin: 20,
    padding: 12,
    boxSizing: 'border-box',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    boxShadow: `0px 2px 8px ${AppColors.tileShadowBlack}, 0px 0px 2px ${AppColors.tileShadow}`,
    display: 'flex',
    flexDirection: 'column',
    gap: 8,
    cursor: 'pointer',
  },
  line: { textAlign: 'center' },
});

/** The card's button: check in (blue) or check out (red), busy while the attendance is read. */
function AttendanceButton({ checkedIn, busy, disabled, label, onClick }: { checkedIn: boolean; busy: boolean; disabled: boolean; label: string; onClick: (event: MouseEvent) => void }) {
  const color = checkedIn ? AppColors.red : AppColors.primary;
  const Icon = checkedIn ? LogoutRounded : LoginRounded;
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      aria-busy={disabled}
      sx={{ width: '100%', py: '8px', borderRadius: '8px', border: `1px solid ${color}`, color, bgcolor: AppColors.white, gap: '6px', fontSize: 14, fontWeight: 600 }}
    >
      {busy ? <CircularProgress size={18} thickness={4} aria-label="Membaca absensi" sx={{ color }} /> : <Icon sx={{ fontSize: 18 }} />}
      {label}
    </ButtonBase>
  );
}

const openAttendancePage = () => void RouteManager.push('attendance');

/**
 * The small card over the home page's bottom right corner: check in or out, and today's state. A tap on the card
 * opens the attendance page. When the attendance could not be read, its button reads it again in place ("Coba
 * lagi", busy while reading; the card takes no tap meanwhile) and the card shows what was read; the state stays
 * unknown while the read fails.
 */
export function AttendanceCard() {
  const source = HomeAttendance.source;
  useProvider(source.holder());
  const screen = useScreenWidth();
  const [reading, setReading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const state = attendanceCardState(source.latest(), new Date(), timeZone(), source.unknown());
  const retry = state.button === 'Coba lagi';
  // Before the first read answers the state is not known: busy, and no "belum absen" that may be untrue.
  const pending = !source.unknown() && !source.known();
  const busy = reading || pending;
  const readAgain = async () => {
    setReading(true);
    try {
      await source.fetchAttendance();
    } catch (error) {
      // The holder marks the attendance unknown; the card keeps saying so.
      logger.debug(`Attendance Error ${String(error)}`);
    } finally {
      if (mounted.current) setReading(false);
    }
  };
  const onAction = (event: MouseEvent) => {
    event.stopPropagation();
    if (!retry) openAttendancePage();
    else if (!reading) void readAgain();
  };
  return (
    <div
      data-testid="attendance-card"
      // A busy button lets taps through to the card: while it reads, the card opens nothing.
      onClick={() => {
        if (!reading) openAttendancePage();
      }}
      className={classes.card}
      style={{ width: screen / 2 - 40 }}
    >
      <AttendanceButton checkedIn={state.checkedIn} busy={busy} disabled={reading} label={state.button} onClick={onAction} />
      <div className={classes.line} data-testid="attendance-line">
        {state.checkedIn ? (
          <>
            <span style={{ fontSize: 10, color: AppColors.darkGrey }}>Anda absen pada jam: </span>
            <span style={{ fontSize: 12, fontWeight: 500, color: AppColors.primary }}>{state.time}</span>
          </>
        ) : pending ? null : (
          <span style={{ fontSize: 10, color: AppColors.red }}>{state.line}</span>
        )}
      </div>
    </div>
  );
}
