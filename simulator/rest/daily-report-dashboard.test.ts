/*
 * Exercises the daily report dashboard over HTTP against a running simulator: reply shape, exact
 * figures, scope by role and the order of the groups. Each test logs in the roles it needs and
 * asks through one query helper, whose filters default to everything since 2000. Some reports are
 * dated in 2024 and others on the days just before today, so expectations about the recent ones
 * compute their dates at run time. The last test reads the group names, renames a project in the
 * database and expects the same order again.
 */
import { describe, expect, it } from 'vitest';
import { withOlderData } from '../testing/older-data';
import { TestClient, useSimulator } from '../testing/test-client';
import { jakartaDay } from './daily-report-seed';

const env = useSimulator();

async function as(login: string): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(`${login}@vyn.test`);
  return client;
}

const ALL = 'range_date=null&start_date=2000-01-01 00:00:00.000';
/**
 * The last argument replaces the default filters instead of adding to them, so a test that wants
 * both has to repeat ALL, as the project_id=1 request does.
 */
const query = async (client: TestClient, dashboard: string, more = ALL) => client.request('GET', `/index.php/daily_report?dashboard=${dashboard}&${more}`);

describe('daily report dashboard', () => {
  it('computes the figures of the period within the caller\'s scope', async () => {
    const admin = await as('infra.admin');
    const rkk = (await query(admin, 'get_count_rkk')).json;
    expect(rkk).toMatchObject({ status: 'success', response: 200 });
    expect(Number(rkk.datas[0].count)).toBeGreaterThan(0);
    // The count travels as text, which is why the check above converts it before comparing.
    expect(typeof rkk.datas[0].count).toBe('string');
    const top = (await query(admin, 'get_top_boq')).json.datas;
    expect(Object.keys(top).length).toBeGreaterThan(1);
    expect(Object.values(top)[0]).toEqual(expect.arrayContaining([expect.objectContaining({ item: expect.any(String), total_rencana: expect.any(Number), total_realisasi: expect.any(Number), percentage: expect.any(Number) })]));
    const schedule = (await query(admin, 'get_master_schedule')).json.datas;
    expect(Object.keys(schedule)).toEqual(['Semua Proyek']);
    const one = (await query(admin, 'get_master_schedule', `${ALL}&project_id=1`)).json.datas;
    expect(Object.keys(one)).toHaveLength(1);
    expect(Object.values(one)[0]).toEqual(expect.arrayContaining([expect.objectContaining({ date: expect.any(String), rencana: expect.any(Number), realisasi: expect.any(Number), deviasi: expect.any(Number) })]));
    // One project's rows are its report days, one each, and name no project; all projects' rows name theirs.
    const days = (Object.values(one)[0] as { date: string; project_name?: string }[]);
    expect(days.length).toBeGreaterThan(1);
    // A set as large as the list proves that no date occurs twice, so several lines of one day
    // were folded into one row.
    expect(new Set(days.map((d) => d.date)).size).toBe(days.length);
    expect(days.every((d) => !('project_name' in d))).toBe(true);
    expect((schedule['Semua Proyek'] as { project_name?: string }[]).every((d) => typeof d.project_name === 'string')).toBe(true);
    const issues = (await query(admin, 'get_project_issue')).json.datas;
    expect(Object.values(issues).flat()).toEqual(expect.arrayContaining([{ issue: 'Hujan deras sore hari', date: '2024-05-13T00:00:00' }]));
    // A valid period without reports is no error: the groups come back as an empty list, not as an
    // empty object.
    expect((await query(admin, 'get_som_progress', 'range_date=null&start_date=1990-01-01 00:00:00.000Z&end_date=1990-01-02 00:00:00.000Z')).json.datas).toEqual([]);
  });

  it('the default view ("Bulan Ini") has the recent reports\' figures, and the master schedule counts from its fixed start', async () => {
    const admin = await as('infra.admin');
    const month = 'range_date=this_month';
    const done = Number((await query(admin, 'get_count_daily_report', month)).json.datas[0].count);
    // The recent reports are dated on the days before today: on the first of a month they all lie in the last one.
    if (new Date(Date.now() + 7 * 3_600_000).getUTCDate() > 1) expect(done).toBeGreaterThan(0);
    // Both filters are sent on purpose: for this dashboard the start date has to win over
    // this_month, or the 2024 rows expected below would be cut off.
    const cumulative = (await query(admin, 'get_master_schedule', `${month}&start_date=2000-01-01 00:00:00.000`)).json.datas['Semua Proyek'] as { date: string }[];
    // The 2024 reports lie before this month, yet the cumulative schedule counts them.
    expect(cumulative.some((row) => row.date.startsWith('2024-'))).toBe(true);
  });

  it('the site manager\'s own toll road has the recent days\' work: plan, progress, items, both executors and an issue', async () => {
    const som = await as('infra.som');
    const now = new Date();
    // The window opens at the day for 9 and must include the issue dated at the day for 3, so the
    // exact sums below hold only while the seeded recent reports stay inside it.
    const recent = `range_date=null&start_date=${jakartaDay(now, 9)} 00:00:00.000&project_id=1`;
    const figures = async (dashboard: string) => (await query(som, dashboard, recent)).json.datas;
    // The totals agree with the breakdowns below: the plan is 2400 + 1400 = 3800 and the realised
    // volume 77.5 + 28 + 18 = 123.5. Changing a seeded recent line of this project means updating
    // all of them together.
    expect([await figures('get_count_rkk'), await figures('get_count_daily_report')]).toEqual([[{ count: '3800' }], [{ count: '123.5' }]]);
    // Here the plan is taken once per item, so the first row is 77.5 / 1200 = 6.46 per cent.
    expect(await figures('get_top_boq')).toEqual({
      'Tol Trans Jawa Seksi 3': [
        { item: 'Galian Tanah Biasa', total_rencana: 1200, total_realisasi: 77.5, percentage: 6.46 },
        { item: 'Timbunan Pilihan', total_rencana: 800, total_realisasi: 28, percentage: 3.5 },
        { item: 'Lapis Pondasi Agregat Kelas A', total_rencana: 600, total_realisasi: 18, percentage: 3 },
      ],
    });
    expect(await figures('get_som_progress')).toEqual({ 'Tol Trans Jawa Seksi 3': [{ som: 'Bambang Sutrisno', total_rencana: 3800, total_realisasi: 123.5, percentage: 3.25 }] });
    // Here the plan is added for each report line. The first executor has the same 77.5 realised
    // as the first item above, but against 2400, twice 1200, hence 3.23 per cent; the second has
    // 28 + 18 = 46 against 800 + 600 = 1400, hence 3.29.
    expect(await figures('get_pelaksana_progress')).toEqual({
      'Tol Trans Jawa Seksi 3': [
        { pelaksana: 'Joko Susilo', total_rencana: 2400, total_realisasi: 77.5, percentage: 3.23 },
        { pelaksana: 'Wawan Kurnia', total_rencana: 1400, total_realisasi: 46, percentage: 3.29 },
      ],
    });
    expect(await figures('get_project_issue')).toEqual({ 'Tol Trans Jawa Seksi 3': [{ issue: 'Material timbunan terlambat', date: `${jakartaDay(now, 3)}T00:00:00` }] });
    // The view the site manager opens on: this month of their project (yesterday's report lies in it but on the first).
    const month = Number((await query(som, 'get_count_daily_report', 'range_date=this_month&project_id=1')).json.datas[0].count);
    if (Number(jakartaDay(now).slice(8)) > 1) expect(month).toBeGreaterThan(0);
  });

  it('limits a SOM to their projects and gives a user without either right nothing', async () => {
    const som = await as('infra.som');
    // Naming a project the user does not manage is refused outright, while the request below
    // without a project is silently narrowed to their own.
    expect((await query(som, 'get_count_daily_report', `${ALL}&project_id=3`)).status).toBe(403);
    const own = (await query(som, 'get_pelaksana_progress')).json.datas;
    expect(Object.keys(own).length).toBeGreaterThan(0);
    const user = await as('infra.user');
    // Lacking both rights is not answered with an error: counts are zero and groups an empty list.
    expect((await query(user, 'get_count_rkk')).json.datas).toEqual([{ count: '0' }]);
    expect((await query(user, 'get_top_boq')).json.datas).toEqual([]);
  });

  it('sends the groups in the order it meets their projects, also a project named with digits only', async () => {
    const admin = await as('infra.admin');
    const names = async (client: TestClient, dashboard: string) => {
      // Picks each quoted key directly followed by an opening bracket. The rows hold no nested
      // arrays, so only group names match, and the datas key itself is passed over because an
      // object follows it.
      const text = (await query(client, dashboard)).text;
      // The reply's keys as written, which the parsed object would reorder.
      return [...text.slice(text.indexOf('"datas"')).matchAll(/"((?:[^"\\]|\\.)*)":\[/g)].map((m) => m[1]);
    };
    const dashboards = ['get_top_boq', 'get_som_progress', 'get_pelaksana_progress', 'get_project_issue'];
    const before = new Map<string, string[]>();
    for (const dashboard of dashboards) before.set(dashboard, await names(admin, dashboard));
    // The project the top items list last is named "2024" on the server.
    const renamed = before.get('get_top_boq')!.at(-1)!;
    // With a single group the order could not go wrong, and the comparison below would prove
    // nothing.
    expect(before.get('get_top_boq')!.length).toBeGreaterThan(1);
    await withOlderData(
      (db) => {
        // The name sits inside the JSON column, so the row is found by parsing each record instead
        // of in the SQL.
        const rows = db.prepare("SELECT id, data FROM odoo_records WHERE model = 'project.project' ORDER BY id").all() as { id: number; data: string }[];
        const row = rows.find((r) => (JSON.parse(r.data) as { name: string }).name === renamed)!;
        // Spreads the stored fields first so that only the name changes; the project keeps its id,
        // and with it its reports.
        db.prepare("UPDATE odoo_records SET data = ? WHERE model = 'project.project' AND id = ?").run(JSON.stringify({ ...JSON.parse(row.data), name: '2024' }), row.id);
      },
      async (url) => {
        const client = new TestClient(url);
        await client.login('infra.admin@vyn.test');
        for (const dashboard of dashboards) {
          // The only permitted difference is the new name in the old position. A plain object
          // would move the integer-like key 2024 to the front, and since the project was last
          // among the top items, that shift would show.
          expect(await names(client, dashboard), dashboard).toEqual(before.get(dashboard)!.map((name) => (name === renamed ? '2024' : name)));
        }
      },
    );
  });
});
