import Box from '@mui/material/Box';
import { OptionSource } from '../../../core/provider/option-source';
import { useCallback, useState } from 'react';
import type { Menu } from '../../../core/enum/menu';
import type { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import { FilterData } from '../../../core/model/filter-data';
import { ItemEntity } from '../../../core/model/item-entity';
import { PAGE_SIZE, type PageEntity } from '../../../core/model/page-param';
import { readProvider } from '../../../core/provider/provider-registry';
import { RouteManager } from '../../../core/navigation/route-manager';
import { ListItemMenuPagination } from '../../../toolkit/list/list-item-menu-pagination';
import type { OtherFilterList, PageFetch } from '../../../toolkit/list/page-scroll-controller';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import type { Qc } from './model/qc';
import { QcStage } from './model/qc-stage';
import { QcProvider } from './qc-provider';
import { QcMenuItemCard } from './widgets/qc-menu-item-card';
import { SpektekButton } from './widgets/spektek-button';

export const STAGE_FILTER = 'Tahapan';
export const STATUS_FILTER = 'Status';

function chosen<T>(filters: readonly FilterData<unknown>[], title: string): T | undefined {
  const value = filters.find((f) => f.title === title)?.value;
  return value instanceof ItemEntity ? (value.value as T | undefined) : undefined;
}

/**
 * One page as the list shows it: the server's page narrowed on the phone by the stage and the status filters.
 * While a filter narrows, a short server page is the last one: the count then stops at what is shown, so the list
 * does not ask for pages forever.
 */
export function narrowQcPage(query: PageEntity<Qc>, page: PageEntity<Qc>): PageEntity<Qc> {
  const stage = chosen<QcStage>(query.otherFilters, STAGE_FILTER);
  const state = chosen<OdooState>(query.otherFilters, STATUS_FILTER);
  if (stage === undefined && state === undefined) return page;
  const data = page.data.filter((qc) => (stage === undefined || qc.stepSelected === stage) && (state === undefined || qc.selectedStageState === state));
  // Page 0 starts the list afresh: the records held under the previous query are not part of it.
  const held = query.page === 0 ? 0 : query.data.length;
  const count = page.data.length < PAGE_SIZE ? held + data.length : page.count;
  return page.fillResult(data, count);
}

/** The QC records of one work menu, with the technical specifications button and the stage and status filters. */
export function QcMenuPage({ menu }: { menu: Menu }) {
  const provider = readProvider(QcProvider);
  provider.menu = menu;
  const [opening, setOpening] = useState(false);
  const [filters] = useState<OtherFilterList>(() => [
    new FilterData<unknown>(STAGE_FILTER, OptionSource.fixed(QcStage.values.map((stage) => new ItemEntity<QcStage, string>(stage, stage.label)))),
    new FilterData<unknown>(STATUS_FILTER, OptionSource.fixed(provider.states.map((state) => new ItemEntity<OdooState, string>(state, state.label)))),
  ]);

  const fetch = useCallback<PageFetch<Qc>>(
    async (query) => {
      // One holder serves every QC list; another list may have been drawn since this one.
      provider.menu = menu;
      return (await provider.fetchData(query)) ?? narrowQcPage(query, provider.qcPage);
    },
    [provider, menu],
  );

  const open = async (qc: Qc, refresh: () => void) => {
    provider.clearQcDetail();
    setOpening(true);
    try {
      await provider.fetchQcDetail(qc);
    } finally {
      setOpening(false);
    }
    // A record that could not be read is not opened: its toast has said why, and the card can be tapped again.
    if (provider.qcDetail === undefined) return;
    await RouteManager.push('qc');
    if (provider.needsRefresh) refresh();
  };

  const mayAdd = Group.qcAdmin || Group.qcProject || Group.qcCenter || Group.qcSem;

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="qc-menu-page">
      <ListItemMenuPagination<Qc>
        fetch={fetch}
        menu={menu}
        allowRangeDateFilter
        otherFilters={filters}
        trailingHeader={[<SpektekButton key="spektek" />]}
        itemBuilder={(qc, _index, refresh) => <QcMenuItemCard qc={qc} menu={menu} onTap={() => open(qc, refresh)} />}
        onAddItem={
          mayAdd
            ? async (refresh) => {
                provider.menu = menu;
                provider.clearQcDetail();
                await RouteManager.push(`qc_form/${menu.title}`, true);
                if (provider.needsRefresh) refresh();
              }
            : undefined
        }
      />
      {opening && <LoadingOverlay />}
    </Box>
  );
}
