import { useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '../../../core/theme/app-colors';
import { ApiClient } from '../../../core/api/api-client';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { ConnectivityProvider } from '../../../core/provider/connectivity-provider';
import { readProvider } from '../../../core/provider/provider-registry';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { namedFailure } from '../../../core/utilities/named-failure';
import { showErrorToast } from '../../../core/utilities/show-error-toast';
import { logger } from '../../../platform/logger';
import { underLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { DatabaseHelper } from '../../../store/database-helper';
import { GridItemMenuPagination } from '../../../toolkit/list/grid-item-menu-pagination';
import type { PageFetch } from '../../../toolkit/list/page-scroll-controller';
import type { WalkInSite } from './model/walk-in-site';
import { isLocalStoreUser } from './wis';
import { WisCard } from './wis-card';
import { WisProvider } from './wis-provider';

/** The state chips of the user's role: heads and others filter drafts, SOM users the follow-up states. */
export function wisStateList(): readonly OdooState[] {
  const somOnly = Group.somQhsse && !Group.kaproQhsse;
  const dropped = somOnly ? [OdooState.draft, OdooState.updateRealisasi] : [OdooState.revision, OdooState.open];
  return OdooState.wis.filter((s) => !dropped.includes(s));
}

const fetchPage: PageFetch<WalkInSite> = async (query) => {
  const holder = readProvider(WisProvider);
  return (await holder.fetchData({ isInit: true, pageParam: query })) ?? holder.pageEntity;
};

/** Downloads a walk's list picture into its stored row, without waiting; the card shows it from the next load. */
function storeThumbnail(wis: WalkInSite): void {
  if (!isLocalStoreUser() || wis.thumbnail || wis.thumbnailId === undefined || !readProvider(ConnectivityProvider).isConnected) return;
  void (async () => {
    try {
      const reply = await ApiClient.getImage(wis.thumbnailId as number);
      if (reply.statusCode === 200 && wis.id !== undefined && reply.bodyBytes) {
        await DatabaseHelper.updateWis(wis.copy({ thumbnail: reply.bodyBytes }));
      }
    } catch (error) {
      logger.debug(`wis thumbnail: ${String(error)}`);
    }
  })();
}

/**
 * Opens a walk: its findings are loaded under the busy overlay (a second tap meanwhile opens nothing twice), and
 * the walk's page opens only while the list is still shown.
 */
export async function openWis(wis: WalkInSite, refresh: () => void, isShown: () => boolean): Promise<void> {
  try {
    await underLoadingOverlay(() => readProvider(WisProvider).fetchWisDetail(wis));
  } catch (error) {
    logger.debug(`wis open: ${String(error)}`);
    if (isShown()) showErrorToast(namedFailure('Gagal memuat detail WIS', SERVER_ERROR_MESSAGE));
    return;
  }
  if (!isShown()) return;
  await RouteManager.push('wis');
  refresh();
}

async function addWis(refresh: () => void): Promise<void> {
  readProvider(WisProvider).clear();
  await RouteManager.push('wis');
  refresh();
}

/** Tells that the listed walks are the phone's copies: the server could not be asked for them. */
function StoredListMark() {
  const holder = useProvider(WisProvider);
  if (!holder.listFromStore) return null;
  return (
    <Box data-testid="stored-list-mark" role="status" sx={{ px: '20px', py: '8px', fontSize: 12, color: AppColors.grey, bgcolor: AppColors.white }}>
      Server tidak dapat dihubungi: menampilkan laporan yang tersimpan di perangkat
    </Box>
  );
}

/** The site walks as a grid of cards, with the role's state chips, a date filter and "+" for project heads. */
export function WisMenuPage() {
  const connectivity = useProvider(ConnectivityProvider);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const states = useMemo(() => wisStateList(), []);
  return (
    <GridItemMenuPagination<WalkInSite>
      reloadOn={connectivity.status}
      notice={<StoredListMark />}
      menu={Menu.wis}
      stateList={states}
      fetch={fetchPage}
      allowRangeDateFilter
      {...(Group.kaproQhsse ? { onAddItem: (refresh: () => void) => void addWis(refresh) } : {})}
      itemBuilder={(wis, _index, refresh) => {
        storeThumbnail(wis);
        return <WisCard wis={wis} onTap={() => void openWis(wis, refresh, () => shown.current)} />;
      }}
    />
  );
}
