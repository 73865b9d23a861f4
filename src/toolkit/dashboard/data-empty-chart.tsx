import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app-colors';
import { assetUrl } from '../dialog/asset-url';
import { useDashboardReading } from './dashboard-reading';

/** Stands in for a dashboard chart that has no data. */
export function DataEmptyChart() {
  // Figures still being read are not known to be none.
  if (useDashboardReading()) return null;
  return (
    <Box
      data-testid="data-empty-chart"
      sx={{ mx: '20px', p: '20px', borderRadius: '12px', bgcolor: AppColors.fieldFill, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', textAlign: 'center' }}
    >
      <Box component="img" src={assetUrl('assets/images/bar_chart.png')} alt="" sx={{ width: 64, height: 64 }} />
      <Box sx={{ fontSize: 14, fontWeight: 600 }}>Belum Terdapat Data</Box>
      <Box sx={{ fontSize: 12, color: AppColors.grey }}>Mohon maaf data masih belum tersedia untuk ditampilkan</Box>
    </Box>
  );
}
