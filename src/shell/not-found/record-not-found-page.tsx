import Box from '@mui/material/Box';
import { RouteManager } from '../../core/navigation/route-manager';
import { AppColors } from '../../core/theme/app-colors';
import { CustomAppBarBase } from '../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../toolkit/button/app-button';

export const RECORD_NOT_FOUND_TEXT = 'Data tidak ditemukan';

const back = () => RouteManager.navigatorKey.currentState?.pop();

/**
 * What opens in place of a record's page when the record could not be loaded (no rights, gone, or a failed read):
 * never the feature's empty form for a new record.
 */
export function RecordNotFoundPage() {
  return (
    <Box data-testid="record-not-found-page" sx={{ flex: 1, minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.pageBackground }}>
      <CustomAppBarBase title="" onBack={back} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: '16px', p: '20px' }}>
        <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 600, textAlign: 'center' }}>
          {RECORD_NOT_FOUND_TEXT}
        </Box>
        <Box sx={{ fontSize: 14, color: AppColors.grey, textAlign: 'center' }}>Data ini tidak dapat dibuka atau sudah tidak tersedia.</Box>
        <Box sx={{ width: '100%', maxWidth: 240 }}>{AppButton.elevated('Kembali', back)}</Box>
      </Box>
    </Box>
  );
}
