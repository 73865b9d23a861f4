/*
 * Mounts the paged list over a fixed set of rows, with a fetch that stands in for a server. Each
 * request is logged on `window`, waits 50 ms, and then either fails or answers with one page of
 * the rows matching the keyword and states. A test steers it from outside by setting `failPage` on
 * the same object that holds the log.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import type { PageEntity } from '../../../core/model/page-param';
import { Failed } from '../../../core/model/result';
import { MenuItemCard } from '../../card/menu-item-card';
import { DataMenuItemCard } from '../../card/data-menu-item-card';
import { ListItemMenuPagination } from '../list-item-menu-pagination';

interface GalleryRow {
  id: number;
  name: string;
  state: OdooState;
}

const states = [OdooState.draft, OdooState.updateRealisasi, OdooState.close];
/**
 * The states repeat in threes: DOC/001 is draft, DOC/002 updateRealisasi, DOC/003 close, and
 * DOC/025 (index 24) draft again.
 */
const rows: GalleryRow[] = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `DOC/${String(i + 1).padStart(3, '0')}`, state: states[i % 3] }));

declare global {
  interface Window {
    /** Test page only: the pages asked for, as "page:keyword"; the next page that fails. */
    vynListGallery?: { requests: string[]; failPage?: number };
  }
}

/** Test page: a paged list over 25 in-page rows, answering after 50 ms, with a request log on `window`. */
export function ListGalleryPage() {
  // Kept in state so that the list receives the same function on every render.
  const [fetch] = useState(() => (query: PageEntity<GalleryRow>) => {
    // An object already on `window` is reused, so `failPage` can be set before the first request.
    const log = (window.vynListGallery ??= { requests: [] });
    log.requests.push(`${query.page}:${query.keyword}`);
    return new Promise<PageEntity<GalleryRow> | Failed>((resolve) =>
      setTimeout(() => {
        if (log.failPage === query.page) {
          // Cleared once used, so asking for the same page again succeeds.
          log.failPage = undefined;
          resolve(new Failed('Terjadi kesalahan pada server'));
          return;
        }
        const matching = rows.filter(
          (r) => r.name.toLowerCase().includes(query.keyword.toLowerCase()) && (query.states.length === 0 || query.states.includes(r.state)),
        );
        // Pages count from 0 and hold ten rows: unfiltered, page 2 takes indexes 20 to 24, five
        // rows, with 25 as the total.
        resolve(query.fillResult(matching.slice(query.page * 10, query.page * 10 + 10), matching.length));
      }, 50),
    );
  });
  return (
    <Box data-testid="list-gallery" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ListItemMenuPagination<GalleryRow>
        fetch={fetch}
        menu={Menu.ticket}
        stateList={states}
        itemBuilder={(row) => (
          <MenuItemCard title={row.name} onTap={() => undefined} state={row.state} menu={Menu.ticket}>
            {[<DataMenuItemCard key="n" title="Nomor" value={String(row.id)} />]}
          </MenuItemCard>
        )}
      />
    </Box>
  );
}
