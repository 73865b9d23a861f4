import type { SeedStep } from './seed';

const STATES = ['draft', 'update_realisasi', 'closed'] as const;

/** The 25 records of the demo list menu: numbers DEMO/001…, in three states taken in turn, one a day from 1 December 2026. */
export const seedDemoList: SeedStep = (_db, { rest }) => {
  for (let i = 1; i <= 25; i++) {
    const number = `DEMO/${String(i).padStart(3, '0')}`;
    rest.insert({
      object: 'demo.list',
      id: i,
      menu: 'demo_list',
      owner_id: null,
      state: STATES[(i - 1) % STATES.length],
      data: { name: number, number, date: `2026-12-${String(i).padStart(2, '0')} 08:00:00` },
    });
  }
};
