/*
 * Draws one notification as a tappable card and supplies the location text for it. The card holds
 * no state: the caller passes the notification, the location and the tap handler, so the text can
 * be read once and shared by a whole list.
 */
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { showLocal } from '../../core/format/local-time';
import type { OdooNotification } from '../../core/model/odoo-notification';
import { AppColors } from '../../core/theme/app-colors';
import { MenuAssetIcon } from '../../toolkit/card/menu-asset-icon';

/** The location caption every card shows: a deployment text. */
export function notificationLocationCaption(): string {
  try {
    // Where the bundler defines no `env`, the empty object lets the lookup below end in the
    // default.
    const env = (import.meta.env ?? {}) as { VITE_NOTIFICATION_LOCATION?: string };
    // `||` rather than `??`, so that a blank setting also gives the default: "  " is trimmed to
    // "", which is falsy. A value such as " Blok A " is shown as "Blok A".
    return env.VITE_NOTIFICATION_LOCATION?.trim() || 'Lokasi proyek';
  } catch {
    // A caption is not worth losing the page over, so a failing lookup gives the same default.
    return 'Lokasi proyek';
  }
}

/** One QHSSE notification: feature, subject, date, body, the fixed location and lateness pill; tinted while unread. */
export function NotificationCard({ notification, location, onTap }: { notification: OdooNotification; location: string; onTap: () => void }) {
  // May be undefined. The card then has no icon and shows '-' as its title, and the other fields
  // are still drawn.
  const { model } = notification;
  // A missing subject or body shows '-', while a missing date leaves its place out. The unread
  // tint is a gradient laid over the white background, so a read card needs only 'none' to turn
  // plain. The body is cut after two lines. The pill is the same on each card: its text is fixed
  // and not worked out from the notification's date. `data-read` exposes the read state without
  // having to look at colours.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="qhsse-notification-card"
      data-read={notification.isRead}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        textAlign: 'left',
        gap: '16px',
        p: '16px 20px',
        bgcolor: AppColors.white,
        backgroundImage: notification.isRead ? 'none' : `linear-gradient(to top right, ${AppColors.unreadRed}, ${AppColors.unreadPrimary500})`,
      }}
    >
      {model && <MenuAssetIcon menu={model} size={24} />}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ fontSize: 14, fontWeight: 600 }}>{model?.title ?? '-'}</Box>
            <Box sx={{ fontSize: 14, fontWeight: 500 }}>{notification.subject ?? '-'}</Box>
          </Box>
          {notification.date && (
            <Box sx={{ fontSize: 12, fontWeight: 500, flexShrink: 0 }} data-testid="qhsse-notification-date">
              {showLocal(notification.date, 'dd/MM/yyyy')}
            </Box>
          )}
        </Box>
        <Box sx={{ fontSize: 12, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{notification.body ?? '-'}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 12, color: AppColors.grey }}>
          <LocationOnOutlined sx={{ fontSize: 16 }} />
          {location}
        </Box>
        <Box sx={{ height: '1px', bgcolor: AppColors.hairline }} />
        <Box
          sx={{
            alignSelf: 'flex-start',
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            px: '8px',
            py: '2px',
            borderRadius: '16px',
            border: `1px solid ${AppColors.red}`,
            bgcolor: AppColors.redLight,
            fontSize: 12,
            fontWeight: 500,
            color: AppColors.lateIcon,
          }}
        >
          <WarningAmberRounded sx={{ fontSize: 16, color: AppColors.lateIcon }} />
          Telat 14+ hari
        </Box>
      </Box>
    </ButtonBase>
  );
}
