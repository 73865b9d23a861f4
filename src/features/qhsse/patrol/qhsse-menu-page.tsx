import { useState } from 'react';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import { FilterData } from '../../../core/model/filter-data';
import { ItemEntity } from '../../../core/model/item-entity';
import { Failed } from '../../../core/model/result';
import { RouteManager } from '../../../core/navigation/route-manager';
import { readProvider } from '../../../core/provider/provider-registry';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { GridItemMenuPagination } from '../../../toolkit/list/grid-item-menu-pagination';
import type { OtherFilterList, PageFetch } from '../../../toolkit/list/page-scroll-controller';
import type { QhssePatrol } from './model/qhsse-patrol';
import { QhsseCard } from './qhsse-card';
import { QhsseProvider } from './qhsse-provider';

/** Whether the user may record a patrol: a QHSSE admin, manager or administrator of the site-walk menu. */
export function mayAddPatrol(): boolean {
  return Group.adminQhsse || Group.managerQhsse || Group.administratorQhsse;
}

/** The project filter's choice: an item whose value is the project id as text. */
function projectFilter(filters: readonly FilterData<unknown>[]): ItemEntity<unknown, string> | undefined {
  const value = filters[0]?.value;
  return value instanceof ItemEntity ? (value as ItemEntity<unknown, string>) : undefined;
}

const fetchPage: PageFetch<QhssePatrol> = async (query) => {
  const holder = readProvider(QhsseProvider);
  await holder.fetchQhsseList({ pageParam: query, project: projectFilter(query.otherFilters) });
  return holder.pageFailed ? new Failed(SERVER_ERROR_MESSAGE) : holder.pageEntity;
};

/** Opens the patrol page once the patrol's findings are loaded; the list reloads when they were changed. */
async function openPatrol(patrol: QhssePatrol, refresh: () => void): Promise<void> {
  const holder = readProvider(QhsseProvider);
  showLoadingOverlay();
  await holder.fetchQhsse(patrol);
  RouteManager.pop();
  await RouteManager.push('qhsse');
  if (holder.isDataChanged) refresh();
}

async function addPatrol(refresh: () => void): Promise<void> {
  const holder = readProvider(QhsseProvider);
  holder.clear();
  showLoadingOverlay();
  await holder.fetchProject();
  RouteManager.pop();
  await RouteManager.push('qhsse');
  if (holder.isDataChanged) refresh();
}

/** The list of patrols: two cards a row, state chips, a date range and the "Proyek" filter of the loaded page. */
export function QhsseMenuPage() {
  const [filters] = useState<OtherFilterList>(() => [new FilterData<unknown>('Proyek', readProvider(QhsseProvider).projectsOptions)]);
  return (
    <GridItemMenuPagination<QhssePatrol>
      menu={Menu.qhsse}
      stateList={OdooState.qhsse}
      allowRangeDateFilter
      otherFilters={filters}
      fetch={fetchPage}
      onAddItem={mayAddPatrol() ? (refresh) => void addPatrol(refresh) : undefined}
      itemBuilder={(patrol, _index, refresh) => <QhsseCard patrol={patrol} onTap={() => void openPatrol(patrol, refresh)} />}
    />
  );
}
