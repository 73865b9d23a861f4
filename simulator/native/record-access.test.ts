import { describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator('karyawan@vyn.test');
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');

async function signedIn(login: string): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(login);
  return client;
}

describe('files attached to records', () => {
  it('are shown only to users who may read the record', async () => {
    const upload = await env.client.request('POST', '/native/api/ticket/image', { data: [{ id: 1, attachment: png }] });
    expect(upload.json.code).toBe(200);
    const attachment = upload.json.data[0].attachment_id as number;
    const image = (client: TestClient) => fetch(`${env.sim.url}/web/image/${attachment}`, { headers: client.headers() });
    expect((await image(env.client)).status).toBe(200);
    // IT staff see every ticket; another employee is neither its requester nor IT staff.
    expect((await image(await signedIn('it.operator@vyn.test'))).status).toBe(200);
    expect((await image(await signedIn('qc.admin@vyn.test'))).status).toBe(403);
    // Pictures not linked to a record (profile pictures) stay open to every signed-in user.
    expect((await fetch(`${env.sim.url}/web/image/1`, { headers: (await signedIn('qc.admin@vyn.test')).headers() })).status).toBe(200);
  });

  it.each([
    ['a record of someone else', 'qc.admin@vyn.test', '/native/api/ticket/image', 1, 403],
    ['a record that does not exist', 'karyawan@vyn.test', '/native/api/ticket/image', 99, 404],
    ['an object the server does not know', 'karyawan@vyn.test', '/native/api/rocket/document', 1, 404],
  ])('refuses an upload to %s', async (_what, login, path, id, code) => {
    const client = await signedIn(login);
    const res = await client.request('POST', path, { data: [{ id, attachment: png }] });
    const reply = res.json.result ?? res.json;
    expect(reply.code).toBe(code);
    const arrivals = await (await fetch(`${env.sim.url}/__sim/calls?kind=image`)).json();
    expect(arrivals.every((c: { outcome: string }) => c.outcome !== 'ok')).toBe(true);
  });
});
