import Box from '@mui/material/Box';
import { useState } from 'react';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import type { PageEntity } from '../../../core/model/page-param';
import { DataMenuItemCard } from '../../card/data-menu-item-card';
import { MainDataMenuItemCard } from '../../card/main-data-menu-item-card';
import { MenuItemCard } from '../../card/menu-item-card';
import { MultipleDataMenuItemCard } from '../../card/multiple-data-menu-item-card';
import { GridItemMenuPagination } from '../grid-item-menu-pagination';
import { ListItemMenuPagination } from '../list-item-menu-pagination';

interface BenchRecord {
  id: number;
  number: string;
  state: OdooState;
}

export interface ListBenchFigures {
  /** Milliseconds from each page's reply to its cards drawn (the frame after they are in the document). */
  replyToDrawn: number[];
  /** Milliseconds from each page's reply to its cards in the document (React's work, before layout and paint). */
  replyToCommit: number[];
  /** Records shown. */
  shown: () => number;
  /** Scrolls the body from the top by `step` px a frame, to the bottom or for at most `maxFrames`; yields each frame's duration. */
  scroll: (step: number, maxFrames: number) => Promise<number[]>;
}

declare global {
  interface Window {
    vynListBench?: ListBenchFigures;
  }
}

const STATES = [OdooState.draft, OdooState.updateRealisasi, OdooState.close];
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const shown = () => document.querySelectorAll('[data-testid="paged-item"]').length;

/** Resolves once `count` cards are in the document, at the next frame after that. */
async function drawn(count: number): Promise<number> {
  while (shown() < count) await nextFrame();
  await nextFrame();
  return performance.now();
}

/**
 * Test page for the benchmark: a paged list (or grid) of `total` in-page records of the usual card, each page
 * answered after 20 ms; `window.vynListBench` holds the figures.
 */
export function ListBenchPage({ extra }: { extra?: unknown }) {
  const options = (extra ?? {}) as { grid?: boolean; total?: number };
  const [fetch] = useState(() => {
    const total = options.total ?? 500;
    const figures: ListBenchFigures = {
      replyToDrawn: [],
      replyToCommit: [],
      shown,
      async scroll(step, maxFrames) {
        const body = document.querySelector<HTMLElement>('[data-testid="paged-scroll-body"]')!;
        body.scrollTop = 0;
        const frames: number[] = [];
        let last = await nextFrame();
        while (body.scrollTop + body.clientHeight < body.scrollHeight - 1 && frames.length < maxFrames) {
          body.scrollTop += step;
          const now = await nextFrame();
          frames.push(now - last);
          last = now;
        }
        return frames;
      },
    };
    window.vynListBench = figures;
    return (query: PageEntity<BenchRecord>) =>
      new Promise<PageEntity<BenchRecord>>((resolve) =>
        setTimeout(() => {
          const from = query.page * 10;
          const rows = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({
            id: from + i + 1,
            number: `BENCH/${String(from + i + 1).padStart(4, '0')}`,
            state: STATES[(from + i) % 3],
          }));
          const replied = performance.now();
          performance.mark('reply');
          const expected = from + rows.length;
          const observer = new MutationObserver(() => {
            if (shown() < expected) return;
            figures.replyToCommit.push(performance.now() - replied);
            observer.disconnect();
          });
          observer.observe(document.body, { childList: true, subtree: true });
          resolve(query.fillResult(rows, total));
          void drawn(expected).then((at) => {
            performance.mark('drawn');
            figures.replyToDrawn.push(at - replied);
          });
        }, 20),
      );
  });
  const props = {
    fetch,
    menu: Menu.ticket,
    stateList: STATES,
    itemBuilder: (record: BenchRecord) => (
      <MenuItemCard title={record.number} onTap={() => undefined} state={record.state} menu={Menu.ticket}>
        {[
          <MultipleDataMenuItemCard key="dates" first={<DataMenuItemCard title="Tanggal" value="1 Desember 2026" />} second={<DataMenuItemCard title="Proyek" value="Tol Sumatra" />} />,
          <MainDataMenuItemCard key="by" value="Budi Santoso" subtitle="Site Engineer" />,
        ]}
      </MenuItemCard>
    ),
  };
  return (
    <Box data-testid="list-bench" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {options.grid ? <GridItemMenuPagination<BenchRecord> {...props} /> : <ListItemMenuPagination<BenchRecord> {...props} />}
    </Box>
  );
}
