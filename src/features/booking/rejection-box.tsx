/*
 * Draws the border as an SVG rectangle over the box, which allows exact dashes of 5 with gaps of
 * 2, unlike a CSS border.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ReportIcon from '@mui/icons-material/ReportGmailerrorred';
import { AppColors } from '../../core/theme/app-colors';

/** The pink box with a dotted border holding a rejection reason. */
export function RejectionBox({ reason }: { reason: string }) {
  // The half-pixel inset keeps the 1px stroke inside the edge, since a stroke is centred on its
  // path. The overlay ignores the pointer, so the text beneath stays selectable.
  return (
    <Box sx={{ position: 'relative', bgcolor: AppColors.redLight, borderRadius: '8px', p: '12px' }} data-testid="rejection-box">
      <svg aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible', pointerEvents: 'none' }}>
        <rect x="0.5" y="0.5" width="calc(100% - 1px)" height="calc(100% - 1px)" rx="8" ry="8" fill="none" stroke={AppColors.red} strokeWidth="1" strokeDasharray="5 2" />
      </svg>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <ReportIcon fontSize="small" sx={{ color: AppColors.red }} />
        <Typography sx={{ color: AppColors.red, fontWeight: 700, fontSize: 14 }}>Alasan Penolakan</Typography>
      </Box>
      <Typography sx={{ fontSize: 14, mt: '4px', whiteSpace: 'pre-wrap' }}>{reason}</Typography>
    </Box>
  );
}
