import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { RouteManager } from '../../core/navigation/route-manager';
import { AppColors } from '../../core/theme/app-colors';

const buttonSx = {
  flex: 1,
  p: '14px 12px',
  borderRadius: '10px',
  fontFamily: AppColors.fontFamily,
  fontSize: 16,
  fontWeight: 600,
} as const;

/**
 * Asks before another user's sign-in deletes records that never reached the server. True only for
 * "Hapus dan Masuk"; "Batal" (focused first), the barrier and the back key keep everything.
 */
export async function showUnsentRecordsDialog(message: string): Promise<boolean> {
  const result = await RouteManager.showModal<boolean>((pop) => (
    <Dialog
      open
      onClose={() => pop(false)}
      aria-describedby="unsent-records-message"
      slotProps={{
        paper: { sx: { borderRadius: '16px', m: '24px', p: '24px', width: 'calc(100% - 48px)', boxSizing: 'border-box' } },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', fontFamily: AppColors.fontFamily }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <WarningAmberRounded sx={{ fontSize: 56, color: AppColors.red }} />
        </Box>
        <Box id="unsent-records-message" sx={{ textAlign: 'center', color: AppColors.black, fontSize: 16 }}>
          {message}
        </Box>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <ButtonBase
            autoFocus
            onClick={() => pop(false)}
            sx={{ ...buttonSx, bgcolor: AppColors.white, color: AppColors.black, border: `1px solid ${AppColors.hairline}` }}
          >
            Batal
          </ButtonBase>
          <ButtonBase onClick={() => pop(true)} sx={{ ...buttonSx, bgcolor: AppColors.brandRed, color: AppColors.white }}>
            Hapus dan Masuk
          </ButtonBase>
        </Box>
      </Box>
    </Dialog>
  ));
  return result === true;
}
