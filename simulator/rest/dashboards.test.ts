/*
 * Signs in to a running simulator as seeded users, requests the dashboard paths over HTTP and
 * compares status and JSON with what the seed put there. The expected counts and names therefore
 * have to change together with the seeded attendances, tickets and document reads. Refusals are
 * checked beside the answers: another user's attendances, an unreadable date and a list kept for
 * administrators.
 */
import { describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator();

/**
 * Takes the login without its domain. Each call makes a client of its own, so one test can act as
 * two users.
 */
async function as(login: string): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(`${login}@vyn.test`);
  return client;
}

const get = async (client: TestClient, path: string) => client.request('GET', path);

describe('attendance dashboard list', () => {
  it('answers the caller\'s own attendances as a bare list with escaped locations', async () => {
    const client = await as('data.tab');
    const reply = await get(client, '/index.php/attendance?obj=dashboard&user_id=72');
    expect(reply.status).toBe(200);
    // The location is encoded twice: a JSON list whose elements are themselves JSON texts, so a
    // reader has to parse the list and then each element.
    expect(reply.json[0]).toEqual({
      id: expect.stringMatching(/^\d+$/),
      check_in: '2024-03-04 23:30:00',
      check_out: '2024-03-05 09:15:00',
      location: JSON.stringify([JSON.stringify({ id: 1, name: 'Kantor Pusat', type: 'sign_in' }), JSON.stringify({ id: 2, name: 'Kantor Pusat', type: 'sign_out' })]),
    });
    expect(reply.json[2]).toMatchObject({ check_out: null, location: null });
    // The same session that was answered for user 72 is refused for user 6.
    expect((await get(client, '/index.php/attendance?obj=dashboard&user_id=6')).status).toBe(403);
  });
});

describe('helpdesk dashboard', () => {
  const dashboard = async (client: TestClient, query: string) => (await get(client, `/index.php/helpdesk?${query}`)).json;

  it('counts the seeded tickets of the period in the envelope; a range without tickets gives empty lists', async () => {
    const client = await as('data.tab');
    // The key "null" names no period, so the start date applies; without an end date the range
    // stays open and takes in every seeded ticket.
    const all = 'range_date=null&start_date=2000-01-01 00:00:00.000';
    const status = await dashboard(client, `dashboard=get_status_ticket&${all}`);
    expect(status).toMatchObject({ status: 'success', response: 200 });
    // Progress is a part of open and must not be added again: 12 open and 7 closed make the total
    // of 19.
    const [row] = status.datas;
    // 23 tickets: 3 drafts and 1 cancelled left out; 7 finished, 12 open of which 4 in progress.
    expect([row.open, row.close, row.progress, row.total]).toEqual([12, 7, 4, 19]);
    const catalog = await dashboard(client, `dashboard=get_catalog_ticket&${all}`);
    // The tickets' own catalogues, the same tickets: the two charts show one total.
    const catalogues = (await get(client, '/index.php/helpdesk?obj=catalog')).json as { name: string }[];
    const names = catalog.datas.map((r: { param_name: string }) => r.param_name);
    // `every` is true for an empty list, so this length check keeps the next expectation from
    // passing on no data.
    expect(names.length).toBeGreaterThan(1);
    expect(names.every((name: string) => catalogues.some((c) => c.name === name))).toBe(true);
    // The counts arrive as texts; without Number the sum would join them as strings.
    expect(catalog.datas.reduce((sum: number, r: { count_data: string }) => sum + Number(r.count_data), 0)).toBe(row.open + row.close);
    // The dashboard's "Aplikasi" and "Infrastruktur" bars are catalogues of real tickets.
    expect(names).toEqual(expect.arrayContaining(['Aplikasi', 'Infrastruktur']));
    const workOrders = await dashboard(client, `dashboard=get_status_work_order&${all}`);
    expect(workOrders.datas.map((r: { technician: string }) => r.technician).sort()).toEqual(['Fikri Ramadhan', 'Taufik Ismail']);
    // A period without tickets has to give an empty list, not a row of zeros.
    const may = 'range_date=null&start_date=2024-05-01 00:00:00.000Z&end_date=2024-05-10 00:00:00.000Z';
    for (const name of ['get_status_ticket', 'get_catalog_ticket', 'get_status_work_order']) {
      expect((await dashboard(client, `dashboard=${name}&${may}`)).datas).toEqual([]);
    }
    expect((await get(client, '/index.php/helpdesk?dashboard=get_status_ticket&range_date=null&start_date=x')).status).toBe(400);
  });
});

describe('document view dashboard', () => {
  it('lists the most and least read documents to everyone and every document to an e-SOP administrator only', async () => {
    const plain = await as('data.tab');
    const most = (await get(plain, '/index.php/article?dashboard=get_document_viewer')).json.datas;
    expect(most).toHaveLength(5);
    // 25 is the highest of the eleven seeded read counts and 0 the lowest.
    expect(most[0]).toEqual({ viewer_count: '25', document: expect.any(String) });
    const fewest = (await get(plain, '/index.php/article?dashboard=get_document_viewer_min')).json.datas;
    expect(fewest[0].viewer_count).toBe('0');
    expect((await get(plain, '/index.php/article?dashboard=get_all_document')).status).toBe(403);
    const admin = await as('dv.admin');
    expect((await get(admin, '/index.php/article?dashboard=get_all_document')).json.datas).toHaveLength(11);
  });
});
