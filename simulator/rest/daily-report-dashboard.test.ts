import { describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator();

async function as(login: string): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(`${login}@vyn.test`);
  return client;
}

const ALL = 'range_date=null&start_date=2000-01-01 00:00:00.000';
const query = async (client: TestClient, dashboard: string, more = ALL) => client.request('GET', `/index.php/daily_report?dashboard=${dashboard}&${more}`);

describe('daily report dashboard', () => {
  it('computes the figures of the period within the caller\'s scope', async () => {
    const admin = await as('infra.admin');
    const rkk = (await query(admin, 'get_count_rkk')).json;
    expect(rkk).toMatchObject({ status: 'success', response: 200 });
    expect(Number(rkk.datas[0].count)).toBeGreaterThan(0);
    expect(typeof rkk.datas[0].count).toBe('string');
    const top = (await query(admin, 'get_top_boq')).json.datas;
    expect(Object.keys(top).length).toBeGreaterThan(1);
    expect(Object.values(top)[0]).toEqual(expect.arrayContaining([expect.objectContaining({ item: expect.any(String), total_rencana: expect.any(Number), total_realisasi: expect.any(Number), percentage: expect.any(Number) })]));
    const schedule = (await query(admin, 'get_master_schedule')).json.datas;
    expect(Object.keys(schedule)).toEqual(['Semua Proyek']);
    const one = (await query(admin, 'get_master_schedule', `${ALL}&project_id=1`)).json.datas;
    expect(Object.keys(one)).toHaveLength(1);
    expect(Object.values(one)[0]).toEqual(expect.arrayContaining([expect.objectContaining({ date: expect.any(String), rencana: expect.any(Number), realisasi: expect.any(Number), deviasi: expect.any(Number) })]));
    const issues = (await query(admin, 'get_project_issue')).json.datas;
    expect(Object.values(issues).flat()).toEqual(expect.arrayContaining([{ issue: 'Hujan deras sore hari', date: '2024-05-13T00:00:00' }]));
    expect((await query(admin, 'get_som_progress', 'range_date=null&start_date=1990-01-01 00:00:00.000Z&end_date=1990-01-02 00:00:00.000Z')).json.datas).toEqual([]);
  });

  it('limits a SOM to their projects and gives a user without either right nothing', async () => {
    const som = await as('infra.som');
    expect((await query(som, 'get_count_daily_report', `${ALL}&project_id=3`)).status).toBe(403);
    const own = (await query(som, 'get_pelaksana_progress')).json.datas;
    expect(Object.keys(own).length).toBeGreaterThan(0);
    const user = await as('infra.user');
    expect((await query(user, 'get_count_rkk')).json.datas).toEqual([{ count: '0' }]);
    expect((await query(user, 'get_top_boq')).json.datas).toEqual([]);
  });
});
