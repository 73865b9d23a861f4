/*
 * Loads the notifications when it opens and lists them under day headings. An effect fetches
 * through `deps`, the answer becomes either a sorted list or a failure message, and the day groups
 * are derived from the list. Taps are handed to `openQhsseNotification` with the same `deps`,
 * which lets a test replace both loading and opening.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import type { OdooNotification } from '../../core/model/odoo-notification';
import { Failed } from '../../core/model/result';
import { RouteManager } from '../../core/navigation/route-manager';
import { ListErrorView } from '../../toolkit/list/list-error-view';
import { AppColors } from '../../core/theme/app-colors';
import { dayHeader, groupByDay, sortNewestFirst } from '../approval/approval-list';
import { NotificationCard, notificationLocationCaption } from './notification-card';
import { loadQhsseNotifications, notificationPageDeps, openQhsseNotification, type NotificationPageDeps } from './notification-page-actions';

/** The user's Odoo notifications about site walks, their findings and walkthroughs, by day, newest first. */
export function NotificationPage({ deps = notificationPageDeps }: { deps?: NotificationPageDeps }) {
  const [notifications, setNotifications] = useState<OdooNotification[]>([]);
  // Notifications that could not be read say so in their place, with "Coba lagi": never an empty page.
  const [failure, setFailure] = useState<string>();
  // Its value is never shown. Raising it, say from 0 to 1, makes the effect below run again, which
  // is how a retry loads.
  const [round, setRound] = useState(0);
  // Worked out again only when the list changes. It relies on the list being sorted before it is
  // stored.
  const groups = useMemo(() => [...groupByDay(notifications).entries()], [notifications]);
  // The text does not change while the page is open, so it is read once and passed to each card.
  const location = useMemo(() => notificationLocationCaption(), []);

  useEffect(() => {
    // Belongs to this run of the effect. After a retry, a change of `deps` or the closing of the
    // page, the cleanup turns it off and a late answer is dropped.
    let live = true;
    void loadQhsseNotifications(deps).then((list) => {
      if (!live) return;
      // A success clears the earlier message; a failure leaves the list as it is. During a retry
      // the error view stays until the new answer arrives.
      setFailure(list instanceof Failed ? list.message : undefined);
      if (!(list instanceof Failed)) setNotifications(sortNewestFirst(list));
    });
    return () => {
      live = false;
    };
  }, [deps, round]);

  // The error view needs an empty list as well as a failure, so notifications already loaded are
  // not hidden by it. Before the first answer, and after an empty one, only the header is seen.
  // The cards are keyed by their position within the day, which suits them because they keep no
  // state of their own.
  return (
    <Box data-testid="notification-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '4px', p: 'calc(8px + env(safe-area-inset-top, 0px)) 12px 8px 4px', bgcolor: 'transparent' }}>
        <IconButton aria-label="Kembali" onClick={() => RouteManager.navigatorKey.currentState?.pop()}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600 }}>
          Notifikasi
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {failure !== undefined && notifications.length === 0 && <ListErrorView what="Notifikasi" message={failure} onRetry={() => setRound((n) => n + 1)} />}
        {groups.map(([key, list]) => (
          <Box key={key.getTime()} component="section" data-testid="notification-day">
            <Typography component="h2" sx={{ px: '20px', py: '12px', fontSize: 14, fontWeight: 600 }}>
              {dayHeader(key)}
            </Typography>
            {list.map((notification, index) => (
              <NotificationCard key={index} notification={notification} location={location} onTap={() => void openQhsseNotification(notification, deps)} />
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
