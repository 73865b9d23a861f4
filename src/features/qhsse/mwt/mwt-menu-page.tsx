import { DISCONNECTED_TOAST } from '../../../core/api/app-io-client';
import { namedFailure } from '../../../core/utilities/named-failure';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { readProvider } from '../../../core/provider/provider-registry';
import { showErrorToast } from '../../../core/utilities/show-error-toast';
import { popAppNavigator } from '../../../toolkit/dialog/pop-app-navigator';
import { showLoadingOverlay, underLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { GridItemMenuPagination } from '../../../toolkit/list/grid-item-menu-pagination';
import type { PageFetch } from '../../../toolkit/list/page-scroll-controller';
import type { ManagementWalkthrough } from './model/management-walkthrough';
import { MwtCard } from './mwt-card';
import { MwtProvider } from './mwt-provider';

/** The state chips of the list, by the first of the user's rights that applies. */
export function mwtStateChips(): readonly OdooState[] {
  const { draft, updateRealisasi, followUp, close, late, open, revision } = OdooState;
  if (Group.direksiQhsse) return [draft, updateRealisasi, followUp, close, late];
  if (Group.kaproQhsse || Group.managerQhsse) return [updateRealisasi, followUp, close, late];
  if (Group.somQhsse) return [open, revision, close, late];
  return OdooState.mwt;
}

const fetchPage: PageFetch<ManagementWalkthrough> = async (query) => {
  return readProvider(MwtProvider).fetchData(query);
};

/** Opens a walkthrough: its lines and findings are loaded under the busy overlay, so a second tap opens nothing twice. */
export async function openWalkthrough(mwt: ManagementWalkthrough, refresh: () => void): Promise<void> {
  await underLoadingOverlay(() => readProvider(MwtProvider).fetchMwtDetail(mwt));
  await RouteManager.push('mwt');
  refresh();
}

/** Starts a new walkthrough on its checklist, loaded under the busy overlay; none is started without it. */
export async function newWalkthrough(refresh: () => void): Promise<void> {
  const holder = readProvider(MwtProvider);
  showLoadingOverlay();
  const failed = await holder.fetchMwtLineItemList();
  popAppNavigator();
  // Without its parameters a walkthrough cannot be scored: it is not started (a lost connection is told already).
  if (failed) {
    if (failed.message !== DISCONNECTED_TOAST) showErrorToast(namedFailure('Gagal memuat parameter MWT', failed.message));
    return;
  }
  holder.clear();
  holder.setMwtLine();
  await RouteManager.push('mwt');
  refresh();
}

/** The walkthroughs in a two-column grid; a director may start a new one. */
export function MwtMenuPage() {
  useProvider(MwtProvider);
  return (
    <GridItemMenuPagination<ManagementWalkthrough>
      menu={Menu.mwt}
      stateList={mwtStateChips()}
      allowRangeDateFilter
      fetch={fetchPage}
      itemBuilder={(mwt, _index, refresh) => <MwtCard mwt={mwt} onTap={() => void openWalkthrough(mwt, refresh)} />}
      onAddItem={Group.direksiQhsse ? (refresh) => void newWalkthrough(refresh) : undefined}
    />
  );
}
