/*
 * Draws one attendance correction as a single large button, from its name at the top down to its
 * state chip at the bottom. Data only flows in through the correction, and the one thing that
 * flows out is onTap; the card keeps no state of its own. Texts drawn here fall back to "-"
 * themselves, while the boxes for location, type, times and reasons are handed the value as it is,
 * undefined included.
 */
import Business from '@mui/icons-material/Business';
import Engineering from '@mui/icons-material/Engineering';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale/id';
import { OdooState } from '../../../../core/enum/odoo-state';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { AppColors } from '../../../../core/theme/app-colors';
import { ChipState } from '../../../../toolkit/chip/chip-state';
import { SeparatorLine } from '../../../../toolkit/static-data/separator-line';
import type { AttendanceCorrection } from './attendance-correction';
import { BorderedBox, GreenBox, RejectBox, TimeColumns } from './correction-boxes';

/** The list card of a correction. A correction without a department shows "-", never the viewer's own. */
export function AttendanceCorrectionCard({ correction, onTap }: { correction: AttendanceCorrection; onTap: () => void }) {
  // The fallbacks use || and not ??, so an empty text shows "-" just as a missing one does. The
  // date is tested before format is called, because date-fns throws on an invalid date instead of
  // giving a blank. The reject box depends on state, while the chip is given currentState; keep
  // the two apart when changing either. A long department name is cut with an ellipsis at half the
  // row's width, which leaves the rest to the employee's name.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="correction-card"
      sx={{ width: '100%', textAlign: 'left', display: 'block', bgcolor: AppColors.white, borderRadius: '12px', boxShadow: AppShadow.cardCss, p: '16px' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{correction.name || '-'}</Typography>
        <Box sx={{ bgcolor: AppColors.primaryLight, borderRadius: '8px', p: '10px 12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
            <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center', flex: 1, minWidth: 0 }}>
              <Engineering sx={{ fontSize: 20, color: AppColors.primary }} />
              <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{correction.employee?.name || '-'}</Typography>
            </Box>
            <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center', minWidth: 0, maxWidth: '50%' }}>
              <Business sx={{ fontSize: 18, color: AppColors.grey }} />
              <Typography data-testid="card-department" sx={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {correction.department?.departmentName || '-'}
              </Typography>
            </Box>
          </Box>
          <SeparatorLine />
          <Typography sx={{ fontSize: 13, color: AppColors.grey }}>
            {correction.date ? format(correction.date, 'EEEE, dd MMMM yyyy', { locale: indonesian }) : '-'}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <GreenBox label="Lokasi Absen" value={correction.location?.name} />
          <GreenBox label="Tipe" value={correction.type?.label} />
        </Box>
        <TimeColumns checkIn={correction.checkIn} checkOut={correction.checkOut} />
        <BorderedBox label="Alasan" value={correction.reason} />
        {correction.state === OdooState.reject && <RejectBox reason={correction.rejectReason} icon={<WarningAmber sx={{ fontSize: 18 }} />} />}
        <SeparatorLine />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ChipState state={correction.currentState} />
        </Box>
      </Box>
    </ButtonBase>
  );
}
