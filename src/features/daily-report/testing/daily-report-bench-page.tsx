/*
 * Serves a grid of daily report cards from a hundred reports built in memory and measures how long
 * each page takes to appear. The grid calls the fetch function with a query; after the delay it
 * builds the rows, stamps the time, resolves the query and polls the document until the expected
 * cards are there. The elapsed times gather in one figures object, also placed on the window, so a
 * script outside React can read them.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import type { PageEntity } from '../../../core/model/page-param';
import { Project } from '../../../core/model/project';
import { ResUsers } from '../../../core/model/res-users';
import { GridItemMenuPagination } from '../../../toolkit/list/grid-item-menu-pagination';
import { DailyReportCard } from '../daily-report-card';
import { DailyReport } from '../model/daily-report';

export interface DailyReportBenchFigures {
  /** Milliseconds from each page's reply to its cards drawn (the frame after they are in the document). */
  replyToDrawn: number[];
  shown: () => number;
}

/**
 * The imports make this a module, so the window can only be extended through a global block. The
 * property is optional because it is set when the page first renders.
 */
declare global {
  interface Window {
    vynDailyReportBench?: DailyReportBenchFigures;
  }
}

const STATES = [OdooState.draft, OdooState.waitingSom, OdooState.approved];
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const shown = () => document.querySelectorAll('[data-testid="daily-report-card"]').length;

/**
 * Ends once at least `count` cards are in the document; the count covers the whole grid, not one
 * page.
 */
async function drawn(count: number): Promise<number> {
  while (shown() < count) await nextFrame();
  // Frame callbacks run before painting, so one more frame lets the cards be painted before the
  // clock is read.
  await nextFrame();
  return performance.now();
}

/** Test page for the benchmark: the report grid over in-page reports, each page of 10 answered after 20 ms. */
export function DailyReportBenchPage() {
  // The initializer keeps one fetch function and one figures object for the life of the page, so a
  // redraw neither changes the grid's `fetch` nor drops recorded times.
  const [fetch] = useState(() => {
    const total = 100;
    const figures: DailyReportBenchFigures = { replyToDrawn: [], shown };
    window.vynDailyReportBench = figures;
    const user = new ResUsers(20, 'Joko Susilo', true);
    const project = new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3' });
    return (query: PageEntity<DailyReport>) =>
      new Promise<PageEntity<DailyReport>>((resolve) =>
        setTimeout(() => {
          // Pages count from 0: page 9 starts at 90 and gives 10 rows, page 10 starts at 100 and
          // gives none.
          const from = query.page * 10;
          const rows = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) =>
            new DailyReport({
              id: from + i + 1,
              odooId: from + i + 1,
              name: `LH/TTJ3/2024/${String(from + i + 1).padStart(4, '0')}`,
              user,
              project,
              inputDate: new Date(2024, 4, 1 + ((from + i) % 28)),
              isRain: (from + i) % 2 === 0,
              state: STATES[(from + i) % 3],
              isSync: (from + i) % 5 !== 0,
              waitApproved: false,
            }),
          );
          // Stamped before the query resolves, so the grid's own work on the reply is part of the
          // figure.
          const replied = performance.now();
          resolve(query.fillResult(rows, total));
          void drawn(from + rows.length).then((at) => figures.replyToDrawn.push(at - replied));
        }, 20),
      );
  });
  return (
    <Box data-testid="daily-report-bench" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <GridItemMenuPagination<DailyReport>
        fetch={fetch}
        menu={Menu.dailyReport}
        stateList={OdooState.dailyReport}
        allowRangeDateFilter
        itemBuilder={(report) => <DailyReportCard report={report} onTap={() => undefined} />}
      />
    </Box>
  );
}
