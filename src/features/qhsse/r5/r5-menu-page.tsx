/*
 * Shows the paged list of 5Rs and leads to a single 5R or to the form for a new one. The list
 * widget calls fetchPage with its query, which runs the request through the shared R5Provider and
 * then reads the outcome back from it. The same provider carries the selection to the next page,
 * so it is set or cleared before the route is pushed.
 */
import { useState } from 'react';
import { EmployeeType } from '../../../core/enum/employee-type';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { FilterData } from '../../../core/model/filter-data';
import { ItemEntity } from '../../../core/model/item-entity';
import { Failed } from '../../../core/model/result';
import { RouteManager } from '../../../core/navigation/route-manager';
import { Preferences } from '../../../core/preferences/preferences';
import { readProvider } from '../../../core/provider/provider-registry';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { GridItemMenuPagination } from '../../../toolkit/list/grid-item-menu-pagination';
import type { OtherFilterList, PageFetch } from '../../../toolkit/list/page-scroll-controller';
import type { R5 } from './model/r5';
import { R5MenuItemCard } from './r5-menu-item-card';
import { R5Provider } from './r5-provider';

type Item = ItemEntity<string, string>;

const isHeadOffice = () => Preferences.getEmployee()?.type === EmployeeType.mainOffice;

const fetchPage: PageFetch<R5> = async (query) => {
  const holder = readProvider(R5Provider);
  // The page offers a single filter, so the first entry is the only one read; a value that is not
  // an ItemEntity means no filter.
  const chosen = query.otherFilters[0]?.value;
  const filter = chosen instanceof ItemEntity ? (chosen as Item) : undefined;
  // The one choice travels as the department (first argument) or the project (third), and the
  // other stays undefined.
  await holder.fetchData(isHeadOffice() ? filter : undefined, query, isHeadOffice() ? undefined : filter);
  return holder.pageFailed ? new Failed(SERVER_ERROR_MESSAGE) : holder.pageEntity;
};

/** The 5R list: the department filter for head-office users, the project filter for everyone else. */
export function R5MenuPage() {
  // The initializer form starts the option load on mount instead of on each render, and keeps the
  // same filter array between renders.
  const [filters] = useState<OtherFilterList>(() => {
    const holder = readProvider(R5Provider);
    if (isHeadOffice()) {
      void holder.departmentOptions.load();
      return [new FilterData<unknown>('Departemen', holder.departmentOptions)];
    }
    void holder.projectOptions.load();
    return [new FilterData<unknown>('Proyek', holder.projectOptions)];
  });
  const open = async (route: string, refresh: () => void) => {
    await RouteManager.push(route);
    if (readProvider(R5Provider).isDataChanged) refresh();
  };
  return (
    <GridItemMenuPagination<R5>
      menu={Menu.r5}
      stateList={OdooState.limaR}
      otherFilters={filters}
      fetch={fetchPage}
      onAddItem={(refresh) => {
        readProvider(R5Provider).clearSelectedR5();
        void open('r5_add', refresh);
      }}
      itemBuilder={(r5, _index, refresh) => (
        <R5MenuItemCard
          r5={r5}
          onTap={() => {
            readProvider(R5Provider).selectR5(r5);
            void open('r5', refresh);
          }}
        />
      )}
    />
  );
}
