import { isFailed } from '../../../core/utilities/read-outcome';
import { failureToaster } from '../../../core/utilities/show-error-toast';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { readProvider } from '../../../core/provider/provider-registry';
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

async function openWalkthrough(mwt: ManagementWalkthrough, refresh: () => void): Promise<void> {
  await readProvider(MwtProvider).fetchMwtDetail(mwt);
  await RouteManager.push('mwt');
  refresh();
}

async function newWalkthrough(refresh: () => void): Promise<void> {
  const holder = readProvider(MwtProvider);
  // A checklist that could not be read opens no new walkthrough (it would have no lines): the failure is told.
  const toaster = failureToaster();
  const items = await holder.fetchMwtLineItemList();
  if (isFailed(items)) {
    toaster.fail(items.message);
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
