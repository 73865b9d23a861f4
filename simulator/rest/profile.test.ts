/*
 * Checks the profile endpoint over HTTP: the caller's own profile as texts, the superiors by kind,
 * and the change of the work phone. The shared client is set up with the karyawan login, which the
 * requests for user 6 rely on; the first test signs in as another user.
 */
import { describe, expect, it } from 'vitest';
import { parseProjectList, useSimulator } from '../testing/test-client';

const env = useSimulator('karyawan@vyn.test');

describe('profile', () => {
  it('answers the profile as texts with the projects as an escaped JSON list text', async () => {
    // Signs in again because a profile is given only to its owner, and user_id 20 belongs to this
    // login.
    await env.client.login('infra.user@vyn.test');
    const res = await env.client.request('GET', '/index.php/profile?user_id=20');
    expect(res.json).toMatchObject({
      id: '220',
      name: 'Joko Susilo',
      manager_id: '218',
      manager_name: 'Bambang Sutrisno',
      department_id: '7',
      department_name: 'Infra',
      job_name: 'Pelaksana',
      employee_type: 'kproyek',
      empl_code: 'ZB00020',
    });
    // A field without a value is absent, never null: every value of the reply is a text.
    expect(res.json).not.toHaveProperty('image');
    expect(Object.values(res.json).every((v) => typeof v === 'string')).toBe(true);
    // The order is that of the employee's project list, not of the ids: 2 comes before 1.
    expect(parseProjectList(res.json.project)).toEqual([
      { id: 2, name: 'Jalan Lingkar Selatan', alias: 'JLS' },
      { id: 1, name: 'Tol Trans Jawa Seksi 3', alias: 'TTJ3' },
    ]);
  });

  it('answers an empty project list as a bracket with one empty quoted element', async () => {
    const res = await env.client.request('GET', '/index.php/profile?user_id=6');
    // With no projects the field is still present, unlike other empty fields, and parseProjectList
    // has to read its one empty element as no project.
    expect(res.json).toMatchObject({ employee_type: 'kpusat', image: '1', project: '[""]' });
    expect(parseProjectList(res.json.project)).toEqual([]);
  });

  // The expected ids are user ids, not the employee ids that the superiors are looked up by.
  it.each([
    ['manager', { id: '7', name: 'Rina Wijaya' }],
    ['kadep', { id: '8', name: 'Hendra Gunawan' }],
  ])('answers the %s as a user id text and a name', async (tipe, expected) => {
    const res = await env.client.request('GET', `/index.php/profile?user_id=6&tipe=${tipe}`);
    expect(res.json).toEqual(expected);
  });

  it('changes the own work phone only', async () => {
    // The path takes an employee id: 206 belongs to user 6, while 207 in the last request is
    // someone else's and gets 403.
    const ok = await env.client.request('PUT', '/index.php/profile/206', { user_id: 6, phone_number: '081299990000' });
    expect(ok.json).toEqual({ response: 200, message: 'Success' });
    expect((await env.client.request('GET', '/index.php/profile?user_id=6')).json.work_phone).toBe('081299990000');
    expect((await env.client.request('PUT', '/index.php/profile/207', { user_id: 6, phone_number: '0' })).status).toBe(403);
  });
});
