/*
 * Draws a red badge with the given rejection text below it, on a light red band.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import { AppColors } from '../../../../core/theme/app-colors';

/** The rejection reason of a rejected stage. */
export function QcRejectedCard({ reason }: { reason: string }) {
  // The text is drawn as it comes, with no dash for an empty one, so deciding whether there is a
  // rejection to show rests with the parent.
  return (
    <Box data-testid="qc-rejected-card" sx={{ bgcolor: AppColors.redLight, p: '16px 20px', display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'flex-start' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', bgcolor: AppColors.red, color: AppColors.white, borderRadius: '6px', p: '2px 8px', fontSize: 12 }}>
        <InfoOutlined sx={{ fontSize: 14 }} />
        Alasan Rejected
      </Box>
      <Box data-testid="qc-rejected-reason" sx={{ fontSize: 14 }}>
        {reason}
      </Box>
    </Box>
  );
}
