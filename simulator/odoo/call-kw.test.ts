/*
 * Drives the call_kw endpoint over HTTP and checks filtering, ordering, paging, record formatting,
 * record rules and error objects. Before each test a new client signs in as the same staff user;
 * tests that need another caller sign in clients of their own against the same simulator. No test
 * creates records, so the expected names and ids depend on the data the simulator starts with, and
 * a change there shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator();

describe('call_kw', () => {
  let client: TestClient;
  // The login must finish before the first call, because call_kw answers a caller without a live
  // session with a session error.
  beforeEach(async () => {
    client = new TestClient(env.sim.url);
    await client.login('qhsse.staff@vyn.test');
  });

  // Returns the names in the order the server sent them, so the toEqual checks below also pin the
  // sorting. The error is checked first so that a refused call fails showing the error object, not
  // on mapping a missing result.
  const names = async (model: string, domain: unknown[], kwargs: Record<string, unknown> = {}): Promise<string[]> => {
    const body = await client.callKw(model, 'search_read', [], { domain, fields: ['name'], ...kwargs });
    expect(body.error).toBeUndefined();
    return body.result.map((r: { name: string }) => r.name);
  };

  // No order is given, so rows come back by id and the expected lists follow that order. In the
  // "!" case the operator takes only the leaf after it: department 7 remains, and the name leaf is
  // then and-ed on, which drops Joko Susilo because that name has no "a".
  it.each([
    ['=', [['name', '=', 'Budi Santoso']], ['Budi Santoso']],
    ['ilike', [['name', 'ilike', 'santo']], ['Budi Santoso', 'Teguh Santosa']],
    ['like is case-sensitive', [['name', 'like', 'santo']], []],
    ['in on a many-to-one', [['department_id', 'in', [1]], ['name', 'ilike', 'o']], ['Rudi Hartono', 'Eko Saputra']],
    ['not in', [['department_id', 'not in', [1, 2, 3, 4, 5, 6]]], ['Bambang Sutrisno', 'Nina Rahayu', 'Joko Susilo']],
    ['= false on a many-to-one', [['parent_id', '=', false]], ['Hendra Gunawan', 'Hartati Sulistyo']],
    ['| of two leaves', ['|', ['name', '=', 'Budi Santoso'], ['name', '=', 'Rina Wijaya']], ['Budi Santoso', 'Rina Wijaya']],
    ['! of a leaf with implicit &', ['!', ['department_id', '!=', 7], ['name', 'ilike', 'a']], ['Bambang Sutrisno', 'Nina Rahayu']],
    ['a path through a many-to-one', [['user_id.login', '=', 'manager@vyn.test']], ['Rina Wijaya']],
    ['a to-many field', [['project_employee', 'in', [3]]], ['Doni Firmansyah']],
    ['> and <= on ids', [['id', '>', 236], ['id', '<=', 238]], ['Lestari Handayani', 'Galih Permana']],
  ])('filters with %s', async (_case, domain, expected) => {
    expect(await names('hr.employee', domain as unknown[])).toEqual(expected);
  });

  it('orders, limits and offsets', async () => {
    // Department 7 holds Bambang Sutrisno, Joko Susilo and Nina Rahayu. Descending with limit 2
    // keeps the last two names; ascending with offset 1 skips Bambang and gives the same two the
    // other way round.
    expect(await names('hr.employee', [['department_id', '=', 7]], { order: 'name desc', limit: 2 })).toEqual(['Nina Rahayu', 'Joko Susilo']);
    expect(await names('hr.employee', [['department_id', '=', 7]], { order: 'name asc', limit: 2, offset: 1 })).toEqual(['Joko Susilo', 'Nina Rahayu']);
  });

  it('reads records with many-to-one pairs, false for empty values and only the asked fields', async () => {
    // An explicit null for limit, offset or order counts as not given, so the call returns all
    // matches in id order.
    const rows = (await client.callKw('hr.employee', 'search_read', [], {
      domain: [['user_id', '=', 28]],
      fields: ['id', 'project_employee', 'parent_id', 'mobile_phone'],
      limit: null,
      offset: null,
      order: null,
    })).result;
    // A to-many field stays a bare id list in its stored order, while a many-to-one becomes an id
    // and name pair.
    expect(rows).toEqual([{ id: 228, project_employee: [3, 1], parent_id: [221, 'Wahyu Setiawan'], mobile_phone: expect.any(String) }]);
    // A single id instead of a list is accepted by read, and the answer is still a list.
    const project = (await client.callKw('project.project', 'read', [3], { fields: ['id', 'name', 'alias'] })).result;
    expect(project).toEqual([{ id: 3, name: 'Bendungan Karian', alias: false }]);
  });

  it('limits mail notifications to the caller by its record rule and follows dotted paths', async () => {
    const rows = (await client.callKw('mail.notification', 'search_read', [], {
      domain: [['res_partner_id', '=', 128], ['mail_message_id.model', 'in', ['walk.in.site', 'xaq.mwt', 'wis.line']]],
      fields: ['mail_message_id', 'is_read'],
      order: 'id desc',
    })).result;
    // The pair's second part is the display name of the message, which is its record_name or else
    // its subject.
    expect(rows).toEqual([
      { id: 2, mail_message_id: [2, 'MWT/2024/0003'], is_read: true },
      { id: 1, mail_message_id: [1, 'WIS/2024/0001'], is_read: false },
    ]);
    // Another user's partner: the rule hides the rows.
    const others = (await client.callKw('mail.notification', 'search_read', [], { domain: [['res_partner_id', '=', 121]], fields: ['id'] })).result;
    // A search leaves hidden rows out without an error, unlike read, which refuses them.
    expect(others).toEqual([]);
    // toMatchObject compares only the keys listed, so author_id and display_name are requested but
    // not pinned.
    const message = (await client.callKw('mail.message', 'read', [1], { fields: ['author_id', 'subject', 'display_name', 'body', 'model'] })).result[0];
    expect(message).toMatchObject({ subject: 'WIS/2024/0001', body: '<p>Temuan WIS menunggu tindak lanjut.</p>', model: 'walk.in.site' });
  });

  it('lets a user read only the mail messages the user wrote or was sent', async () => {
    // Message 3 went to the site manager, with no author.
    const refused = await client.rpc('/web/dataset/call_kw', { model: 'mail.message', method: 'read', args: [3], kwargs: { fields: ['body'] } });
    // read names its records by id, so a record the rule hides raises an error here instead of
    // dropping out of the list.
    expect(refused.body.error.data.name).toBe('odoo.exceptions.AccessError');
    const karyawan = new TestClient(env.sim.url);
    await karyawan.login('karyawan@vyn.test');
    const rows = (await karyawan.callKw('mail.message', 'search_read', [], { domain: [], fields: ['body'] })).result;
    // Even an empty domain, which matches every record, returns nothing when the rule matches
    // none.
    expect(rows).toEqual([]);
    const som = new TestClient(env.sim.url);
    await som.login('qhsse.som@vyn.test');
    const own = (await som.callKw('mail.message', 'search_read', [], { domain: [], fields: ['id'], order: 'id' })).result;
    // The site manager wrote messages 1 and 4 and was sent message 3.
    expect(own.map((r: { id: number }) => r.id)).toEqual([1, 3, 4]);
  });

  // Each row gives the case, the call parameters and the expected exception name. The bad domain
  // fails because "|" needs two operands and finds only one.
  it.each([
    ['an unknown model', { model: 'no.such.model', method: 'search_read', args: [], kwargs: {} }, 'builtins.KeyError'],
    ['an unknown field', { model: 'hr.employee', method: 'search_read', args: [], kwargs: { domain: [['nope', '=', 1]] } }, 'builtins.ValueError'],
    ['a bad domain', { model: 'hr.employee', method: 'search_read', args: [], kwargs: { domain: ['|', ['name', '=', 'x']] } }, 'builtins.ValueError'],
    ['a missing record', { model: 'project.project', method: 'read', args: [999], kwargs: { fields: ['name'] } }, 'odoo.exceptions.MissingError'],
    ['an unknown method', { model: 'hr.employee', method: 'unlink_all', args: [], kwargs: {} }, 'builtins.AttributeError'],
  ])('answers %s with the Odoo error object', async (_case, params, name) => {
    const { body } = await client.rpc('/web/dataset/call_kw', params);
    // The 200 is the code inside the error object, and the exception name under data is what tells
    // the cases apart.
    expect(body.error).toMatchObject({ code: 200, message: 'Odoo Server Error', data: { name } });
  });

  it('accepts the model and method in the path as well', async () => {
    // The domain travels here as the first positional argument, which search_read accepts when no
    // domain keyword is present.
    const { body } = await client.rpc('/web/dataset/call_kw/hr.attendance.reason/search_read', {
      model: 'hr.attendance.reason', method: 'search_read', args: [[['name', 'ilike', 'dinas']]], kwargs: { fields: ['name'] },
    });
    expect(body.result).toEqual([{ id: 5, name: 'Dinas Luar' }]);
  });
});
