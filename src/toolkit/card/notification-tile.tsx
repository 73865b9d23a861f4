import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { showLocal } from '../../core/format/local-time';
import type { OdooNotification } from '../../core/model/odoo-notification';
import { AppColors } from '../../core/theme/app-colors';
import { MenuAssetIcon } from './menu-asset-icon';

/** One entry of the approval inbox; tinted while unread. Its date (server UTC figures) shows on the phone's clock. */
/** `onTap` opens the entry's record; without it (nothing can open) there is no "Lihat Dokumen" button. */
export function NotificationTile({ notification, onTap }: { notification: OdooNotification; onTap?: () => void }) {
  const { model } = notification;
  return (
    <Box
      data-testid="notification-tile"
      data-read={notification.isRead}
      sx={{
        p: '20px',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '16px',
        background: notification.isRead ? 'none' : `linear-gradient(to top right, ${AppColors.unreadRed}, ${AppColors.unreadPrimary})`,
      }}
    >
      {model && <MenuAssetIcon menu={model} size={24} />}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
            <Box sx={{ fontSize: 14, fontWeight: 600 }}>{model?.title ?? '-'}</Box>
            {notification.date && (
              <Box sx={{ fontSize: 12, fontWeight: 500 }} data-testid="notification-date">
                {showLocal(notification.date, 'dd/MM/yyyy')}
              </Box>
            )}
          </Box>
          <Box sx={{ fontSize: 14, fontWeight: 600, mb: '8px' }}>{notification.subject ?? '-'}</Box>
          <Box sx={{ width: '100%', fontSize: 12, color: AppColors.black }}>
            <span style={{ fontWeight: 400 }}>Dari: </span>
            <span style={{ fontWeight: 500 }}>{notification.userName ?? '-'}</span>
          </Box>
          <Box sx={{ fontSize: 12, fontWeight: 400, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {notification.body ?? '-'}
          </Box>
        </Box>
        {onTap && (
          <ButtonBase
            onClick={onTap}
            sx={{ width: '100%', bgcolor: AppColors.white, py: '8px', borderRadius: '8px', border: `1px solid ${AppColors.primary}`, gap: '8px', color: AppColors.primary, fontSize: 14, fontWeight: 500 }}
          >
            <DescriptionOutlined sx={{ color: AppColors.primary }} />
            Lihat Dokumen
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
