import Box from '@mui/material/Box';
import { namedFailure } from '../../core/utilities/named-failure';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Menu } from '../../core/enum/menu';
import type { OdooNotification } from '../../core/model/odoo-notification';
import { Preferences } from '../../core/preferences/preferences';
import { AppColors } from '../../core/theme/app-colors';
import { NotificationTile } from '../../toolkit/card/notification-tile';
import { FilterTagList } from '../../toolkit/filter/filter-tag-list';
import { ListErrorView } from '../../toolkit/list/list-error-view';
import { PullToRefreshBody } from '../../toolkit/list/pull-to-refresh-body';
import { DISCONNECTED_TOAST } from '../../core/api/app-io-client';
import { Failed } from '../../core/model/result';
import { showErrorToast } from '../../core/utilities/show-error-toast';
import { approvalDeps, canOpenDocument, loadApproval, openDocument, type ApprovalDeps } from './approval-actions';
import { dayHeader, featuresOf, groupByDay, markedRead, sortNewestFirst, storedFeatures, toggleFeature, visibleGroups } from './approval-list';

/**
 * The Approval tab: the user's inbox of records waiting for them, by day (newest first), narrowed to one feature
 * by the chips, reloaded on each pull; "Lihat Dokumen" opens the record and marks its entry read.
 */
export function ApprovalPage({ deps = approvalDeps }: { deps?: ApprovalDeps }) {
  const [loading, setLoading] = useState(false);
  const [notifications, setNotifications] = useState<OdooNotification[]>([]);
  const [features, setFeatures] = useState<Menu[]>(() => storedFeatures(Preferences.getAvailableMenu()));
  const [selected, setSelected] = useState<Menu | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const mounted = useRef(false);
  const held = useRef(notifications);
  held.current = notifications;
  const groups = useMemo(() => groupByDay(notifications), [notifications]);
  const shown = useMemo(() => visibleGroups(groups, selected), [groups, selected]);

  const fetchApproval = useCallback(async () => {
    setLoading(true);
    const loaded = await loadApproval(deps);
    if (!mounted.current) return;
    if (loaded instanceof Failed) {
      // With entries on screen they stay, and the toast says the reload failed (the connection notice has said it
      // already when it was lost); with none the body says it.
      const holding = held.current.length > 0;
      if (holding && loaded.message !== DISCONNECTED_TOAST) showErrorToast(namedFailure('Gagal memuat daftar persetujuan', loaded.message));
      setFailure(holding ? undefined : loaded.message);
    } else if (loaded !== undefined) {
      setFailure(undefined);
      const sorted = sortNewestFirst(loaded);
      setNotifications(sorted);
      setFeatures(featuresOf(sorted));
    }
    setLoading(false);
  }, [deps]);

  useEffect(() => {
    mounted.current = true;
    void fetchApproval();
    return () => {
      mounted.current = false;
    };
  }, [fetchApproval]);

  const onOpen = async (notification: OdooNotification) => {
    const read = await openDocument(notification, deps, () => mounted.current);
    if (read === undefined || !mounted.current) return;
    setNotifications((list) => markedRead(list, read) ?? list);
  };

  return (
    <Box data-testid="approval-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <Box sx={{ px: '20px', pt: '20px', pb: '8px' }}>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
          Approval
        </Typography>
      </Box>
      <FilterTagList padding="0 20px 12px" items={features} selectedItem={selected} onTap={(menu) => setSelected((current) => toggleFeature(current, menu))} labelBuilder={(menu) => menu.title} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefreshBody onRefresh={() => void fetchApproval()} padding="0">
          {shown.map(([key, list]) => (
            <Box key={key.getTime()} data-testid="approval-day" component="section">
              <Typography component="h2" sx={{ px: '20px', py: '12px', fontSize: 14, fontWeight: 600, color: AppColors.black }}>
                {dayHeader(key)}
              </Typography>
              {list.map((notification, index) => (
                <NotificationTile
                  key={notification.notifId ?? `${key.getTime()}-${index}`}
                  notification={notification}
                  onTap={canOpenDocument(notification, deps) ? () => void onOpen(notification) : undefined}
                />
              ))}
            </Box>
          ))}
        </PullToRefreshBody>
        {failure !== undefined && notifications.length === 0 && !loading && <ListErrorView what="Daftar persetujuan" message={failure} onRetry={() => void fetchApproval()} />}
        {loading && (
          <Box data-testid="approval-loading" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: AppColors.veil, zIndex: 3 }}>
            <CircularProgress aria-label="Memuat" sx={{ color: AppColors.brandRed }} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
