/*
 * Shows a fixed "no data" card in place of a chart, but renders nothing while the surrounding
 * dashboard is still loading, so the message cannot flash up before the first figures arrive.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/theme/app-colors';
import { assetUrl } from '../../../toolkit/dialog/asset-url';
import { useDashboardReading } from '../../../toolkit/dashboard/dashboard-reading';

/** The card of a chart section without data. */
export function QhsseEmptyChart() {
  // Figures still being read are not known to be none.
  if (useDashboardReading()) return null;
  // The empty `alt` marks the picture as decoration, so screen readers go straight to the two
  // texts.
  return (
    <Box data-testid="qhsse-empty-chart" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 3, bgcolor: AppColors.white, borderRadius: '8px' }}>
      <Box component="img" src={assetUrl('assets/images/bar_chart.png')} alt="" sx={{ width: 64, height: 64 }} />
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>Belum Terdapat Data</Typography>
      <Typography sx={{ fontSize: 12, color: AppColors.grey, textAlign: 'center' }}>Mohon maaf data masih belum tersedia untuk ditampilkan</Typography>
    </Box>
  );
}
