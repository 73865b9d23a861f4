import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app-colors';
import { assetUrl } from '../dialog/asset-url';
import { useDashboardReading } from './dashboard-reading';

/** The empty state of a data page, centred in the space it is given. */
export function DashboardEmptyState() {
  // Figures still being read are not known to be none.
  if (useDashboardReading()) return null;
  return (
    <Box
      data-testid="dashboard-empty-state"
      sx={{ flex: 1, minHeight: '100%', p: '20px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', textAlign: 'center' }}
    >
      <Box component="img" src={assetUrl('assets/images/bar_chart.png')} alt="" sx={{ width: 240, height: 240 }} />
      <Box sx={{ mt: '20px', fontSize: 18, fontWeight: 600 }}>Belum Terdapat Data</Box>
      <Box sx={{ mt: '12px', fontSize: 14, color: AppColors.grey }}>Mohon maaf data masih belum tersedia untuk ditampilkan</Box>
    </Box>
  );
}
