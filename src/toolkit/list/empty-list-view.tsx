import Box from '@mui/material/Box';
import { assetUrl } from '../dialog/asset-url';
import { AppColors } from '../../core/theme/app-colors';

/**
 * The view of a list holding no record; the same for every feature. Only a list that offers its "+" button
 * (`withAddHint`) tells the user to add a record with it.
 */
export function EmptyListView({ withAddHint }: { withAddHint: boolean }) {
  return (
    <Box
      data-testid="empty-list-view"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', p: '20px', pointerEvents: 'none' }}
    >
      <Box component="img" src={assetUrl('assets/images/empty_document.png')} alt="" sx={{ height: 160, width: '100%', objectFit: 'contain' }} />
      <Box sx={{ mt: '20px', fontSize: 18, fontWeight: 600, textAlign: 'center' }}>Belum Terdapat Laporan</Box>
      {withAddHint && (
        <Box sx={{ mt: '12px', fontSize: 14, fontWeight: 400, color: AppColors.black45, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
          {'Silakan tambahkan terlebih dahulu laporan untuk melihat hasilnya dengan cara mengklik tombol “+” '}
        </Box>
      )}
    </Box>
  );
}
