import { popAppNavigator } from './pop-app-navigator';
import Box from '@mui/material/Box';
import { RouteManager } from '../../core/navigation/route-manager';
import { assetUrl } from './asset-url';
import { ConfirmationDialog } from './confirmation-dialog';

/**
 * Asks to confirm a deletion: "<action> <name>" over the warning that the data goes for good.
 * True for "Iya"; false for "Kembali", the barrier and the back key.
 */
export async function showDeleteValidationDialog(name: string, action: string): Promise<boolean> {
  const result = await RouteManager.showModal<boolean>((pop) => (
    <ConfirmationDialog
      picture={<img src={assetUrl('assets/images/delete.png')} alt="" width={64} height={64} style={{ objectFit: 'contain' }} />}
      message={
        <>
          <Box component="span" sx={{ fontWeight: 500 }}>
            {`${action} `}
          </Box>
          <Box component="span" sx={{ fontWeight: 600 }}>
            {name}
          </Box>
          <Box sx={{ mt: '8px' }}>Data yang telah Anda input akan terhapus permanen</Box>
        </>
      }
      onBack={() => popAppNavigator(false)}
      onConfirm={() => popAppNavigator(true)}
      onClose={() => pop()}
    />
  ), { asks: true });
  return result === true;
}
