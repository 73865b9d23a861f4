/*
 * Checks the demo list through the simulator's menu endpoint: totals, page sizes, filters, order
 * and access. The expected numbers follow from the seed's 25 daily records in three rotating
 * states, so a change to the seed changes them too.
 */
import { describe, expect, it } from 'vitest';
import { useSimulator } from '../testing/test-client';
import { menuIdOf } from './menus';

const env = useSimulator('daftar.demo@vyn.test');
const menu = menuIdOf('demo_list');
/**
 * The query is appended as it stands, so each one passed in must start with "&".
 */
const list = (query: string) => env.client.request('GET', `/index.php/menu?tipe=data&user_id=42&menu_id=${menu}${query}`);
const numbers = (json: { data: { number: string }[] }) => json.data.map((r) => r.number);

describe('the demo list menu', () => {
  // Pages count from 0. The end bound covers its whole day: records at 08:00 on 3, 4 and 5
  // December give 3, though the range ends at 00:00 on the 5th.
  it.each([
    ['page 0', '&limit=10&page=0', '25', 10],
    ['page 2 holds the last 5', '&limit=10&page=2', '25', 5],
    ['a keyword, case-blind', '&search=demo%2F02&limit=10&page=0', '6', 6],
    ['state aliases', `&state=${encodeURIComponent(JSON.stringify(['close', 'Close', 'closed', 'Closed']))}&limit=10&page=0`, '8', 8],
    ['a date range', '&start_date=2026-12-03%2000%3A00%3A00.000&end_date=2026-12-05%2000%3A00%3A00.000&limit=10&page=0', '3', 3],
  ])('%s', async (_case, query, count, rows) => {
    const res = await list(query);
    expect(res.status).toBe(200);
    // The count is a string and holds the total before paging.
    expect(res.json.count).toBe(count);
    expect(res.json.data).toHaveLength(rows);
  });

  it('lists the newest first and pages without overlap', async () => {
    const first = numbers((await list('&limit=10&page=0')).json);
    const second = numbers((await list('&limit=10&page=1')).json);
    expect(first[0]).toBe('DEMO/025');
    expect(new Set([...first, ...second]).size).toBe(20);
  });

  it('is refused to a user who does not hold the menu', async () => {
    await env.client.login('karyawan@vyn.test');
    const res = await env.client.request('GET', `/index.php/menu?tipe=data&user_id=6&menu_id=${menu}`);
    expect(res.status).toBe(403);
    expect(res.json).toMatchObject({ response: 403 });
  });
});
