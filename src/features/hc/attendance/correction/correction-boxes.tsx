import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { timeZone } from '../../../../core/format/time-zone';
import { AppColors } from '../../../../core/theme/app-colors';

/** A server time (UTC clock figures) written "dd/MM/yy HH:mm" on the phone's clock, or "-". */
export function shortTime(time: Date | undefined): string {
  return time ? format(new Date(time.getTime() + timeZone()), 'dd/MM/yy HH:mm') : '-';
}

const clamp3 = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** A caption over a value in a light green box. */
export function GreenBox({ label, value, testId }: { label: string; value: string | undefined; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ flex: 1, minWidth: 0, bgcolor: AppColors.greenLight, borderRadius: '8px', p: '8px 12px' }}>
      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 500, ...clamp3 }}>{value || '-'}</Typography>
    </Box>
  );
}

/** A caption over a value in a bordered box. */
export function BorderedBox({ label, value, testId }: { label: string; value: string | undefined; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ border: `1px solid ${AppColors.boxBorder}`, borderRadius: '8px', p: '8px 12px' }}>
      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{value || '-'}</Typography>
    </Box>
  );
}

/** "Tanggal Masuk" and "Tanggal Keluar" side by side, divided by a thin line, optionally under a header band. */
export function TimeColumns({ checkIn, checkOut, header, testId }: { checkIn?: Date; checkOut?: Date; header?: ReactNode; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ border: `1px solid ${AppColors.boxBorder}`, borderRadius: '8px', overflow: 'hidden' }}>
      {header}
      <Box sx={{ display: 'flex', p: '8px 0' }}>
        <Box sx={{ flex: 1, px: '12px' }}>
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Tanggal Masuk</Typography>
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{shortTime(checkIn)}</Typography>
        </Box>
        <Box sx={{ width: '1px', bgcolor: AppColors.boxBorder }} />
        <Box sx={{ flex: 1, px: '12px' }}>
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Tanggal Keluar</Typography>
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{shortTime(checkOut)}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

/** A dashed light-red box with a red caption: the reason of a rejection. */
export function RejectBox({ reason, icon }: { reason: string | undefined; icon?: ReactNode }) {
  return (
    <Box data-testid="reject-box" sx={{ border: `1px dashed ${AppColors.red}`, bgcolor: AppColors.redLight, borderRadius: '8px', p: '10px 12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: AppColors.red }}>
        {icon}
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColors.red }}>Alasan Penolakan</Typography>
      </Box>
      <Typography sx={{ fontSize: 14, mt: '4px', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{reason || '-'}</Typography>
    </Box>
  );
}
