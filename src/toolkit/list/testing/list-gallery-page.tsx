import Box from '@mui/material/Box';
import { useState } from 'react';
import { ApiClient } from '../../../core/api/api-client';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import type { PageEntity } from '../../../core/model/page-param';
import { Failed } from '../../../core/model/result';
import { Preferences } from '../../../core/preferences/preferences';
import { handleApi } from '../../../core/utilities/handle-api';
import { DataMenuItemCard } from '../../card/data-menu-item-card';
import { MenuItemCard } from '../../card/menu-item-card';
import { GridItemMenuPagination } from '../grid-item-menu-pagination';
import { ListItemMenuPagination } from '../list-item-menu-pagination';

/** The simulator's demo list menu (its demo user holds it). */
const DEMO_MENU_ID = 190;

interface DemoRecord {
  id: number;
  number: string;
  date: string;
  state: OdooState;
}

const states = [OdooState.draft, OdooState.updateRealisasi, OdooState.close];

function readRecord(row: unknown): DemoRecord {
  const map = (row ?? {}) as Record<string, unknown>;
  return {
    id: Number(map.id) || 0,
    number: String(map.number ?? map.name ?? '-'),
    date: String(map.date ?? ''),
    state: OdooState.fromString(String(map.state ?? '')) ?? OdooState.draft,
  };
}

/** Loads one page of the demo menu through the REST list call, as a feature's fetch does. */
async function fetchDemoPage(query: PageEntity<DemoRecord>): Promise<PageEntity<DemoRecord> | Failed> {
  const userId = Preferences.getSessionOdoo()?.userId ?? 0;
  const result = await handleApi((body) => JSON.parse(body) as { count?: unknown; data?: unknown }, ApiClient.getDataList(DEMO_MENU_ID, userId, { pageParam: query }));
  if (result.kind === 'failed') return result;
  const rows = Array.isArray(result.data.data) ? result.data.data.map(readRecord) : [];
  return query.fillResult(rows, Number(result.data.count) || 0);
}

/**
 * Test page: the simulator's demo menu as a paged list (or, with `{ grid: true }` as the route's extra, a grid),
 * signed in as its demo user.
 */
export function ListGalleryPage({ extra }: { extra?: unknown }) {
  const [grid] = useState(() => (extra as { grid?: boolean } | undefined)?.grid === true);
  const props = {
    fetch: fetchDemoPage,
    menu: Menu.ticket,
    stateList: states,
    allowRangeDateFilter: true,
    itemBuilder: (record: DemoRecord) => (
      <MenuItemCard title={record.number} onTap={() => undefined} state={record.state} menu={Menu.ticket}>
        {[<DataMenuItemCard key="date" title="Tanggal" value={record.date} />]}
      </MenuItemCard>
    ),
  };
  return (
    <Box data-testid="list-gallery" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {grid ? <GridItemMenuPagination<DemoRecord> {...props} /> : <ListItemMenuPagination<DemoRecord> {...props} />}
    </Box>
  );
}
