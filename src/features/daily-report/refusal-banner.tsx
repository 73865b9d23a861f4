import Box from '@mui/material/Box';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { AppColors } from '../../core/theme/app-colors';
import { logger } from '../../platform/logger';
import { DatabaseHelper } from '../../store/database-helper';
import { AppButton } from '../../toolkit/button/app-button';
import { showAppDialog } from '../../toolkit/dialog/show-app-dialog';
import { showDeleteValidationDialog } from '../../toolkit/dialog/show-delete-validation-dialog';

/** The mark of a report whose phone copy the server refused. */
export const REFUSED_LABEL = 'Ditolak server';

/** The card's and the page's mark of a refused copy. */
export function RefusalChip({ borderRadius = '8px' }: { borderRadius?: string }) {
  return (
    <Box
      data-testid="refusal-chip"
      sx={{ bgcolor: AppColors.red, color: AppColors.white, fontSize: 12, fontWeight: 600, px: '8px', py: '4px', borderRadius, whiteSpace: 'nowrap' }}
    >
      {REFUSED_LABEL}
    </Box>
  );
}

/**
 * Asks, then drops the phone's copy of a refused report (the server's copy stays). True when it is gone; a failure
 * says so and keeps the copy.
 */
export async function discardRefusedCopy(localId: number): Promise<boolean> {
  if (!(await showDeleteValidationDialog('salinan laporan di perangkat', 'Hapus'))) return false;
  try {
    if (await DatabaseHelper.discardRefusedDailyReport(localId)) return true;
  } catch (error) {
    logger.debug(String(error));
  }
  void showAppDialog('Gagal Menghapus Salinan', {
    image: 'assets/icons/close.png',
    subtitle: 'Salinan laporan di perangkat tidak dapat dihapus, silakan coba lagi.',
  });
  return false;
}

/**
 * Shown on a report whose phone copy the server refused: the server's reason, that nothing will send it again,
 * and the button that discards the copy.
 */
export function RefusalBanner({ message, onServer, onDiscard }: { message: string; onServer: boolean; onDiscard: () => void }) {
  return (
    <Box
      data-testid="refusal-banner"
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '12px', borderRadius: '10px', bgcolor: AppColors.white, border: `1px solid ${AppColors.red}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <ErrorOutline sx={{ color: AppColors.red }} fontSize="small" />
        <RefusalChip />
      </Box>
      <Box data-testid="refusal-message" sx={{ fontSize: 14 }}>
        {message}
      </Box>
      <Box sx={{ fontSize: 12, color: AppColors.grey }}>
        {onServer
          ? 'Perubahan di perangkat ini tidak diterima server dan tidak akan dikirim ulang. Yang tampil adalah data di server.'
          : 'Laporan ini tidak diterima server dan tidak akan dikirim ulang.'}
      </Box>
      {AppButton.outlined('Hapus Salinan di Perangkat', onDiscard, { color: AppColors.red, labelColor: AppColors.red })}
    </Box>
  );
}
