/*
 * Checks over HTTP who can fetch a stored file and who can attach one to a record. The tests sign
 * in as different seeded users and compare the status or code each one gets for the same file or
 * record. Reading a refused file must look exactly like reading one that does not exist, while a
 * refused upload does tell a forbidden record (403) from an absent one (404).
 */
import { describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator('karyawan@vyn.test');
/**
 * Uploads carry the file as base64 text. A few bytes are enough, because the tests look at access
 * and not at the picture's content.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');

/**
 * Gives each user a client of their own, so signing in as someone else leaves the session of
 * `env.client` as it is.
 */
async function signedIn(login: string): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(login);
  return client;
}

describe('files attached to records', () => {
  it('are shown only to users who may read the record', async () => {
    // The file is attached to ticket 1, so its readers are decided by that ticket and not only by
    // who uploaded it.
    const upload = await env.client.request('POST', '/native/api/ticket/image', { data: [{ id: 1, attachment: png }] });
    expect(upload.json.code).toBe(200);
    const attachment = upload.json.data[0].attachment_id as number;
    const image = (client: TestClient) => fetch(`${env.sim.url}/web/image/${attachment}`, { headers: client.headers() });
    expect((await image(env.client)).status).toBe(200);
    // IT staff see every ticket; another employee is neither its requester nor IT staff.
    expect((await image(await signedIn('it.operator@vyn.test'))).status).toBe(200);
    // The refusal is a 404 and not a 403, which would reveal that the file exists.
    expect((await image(await signedIn('qc.admin@vyn.test'))).status).toBe(404);
  });

  // Seeded files: 1 a public profile picture, 902/903 files uploaded by karyawan, 950 a technical specification,
  // 7337 and 7338 the photos of the findings of two sent walks, 7339 the follow-up photo of the closed one, 404 no
  // file at all.
  it.each([
    ['a public picture', 1, 'qc.admin@vyn.test', 200],
    ['an unattached file, to its uploader', 903, 'karyawan@vyn.test', 200],
    ['an unattached file, to another user', 903, 'qc.admin@vyn.test', 404],
    ['an unattached picture, to another user', 902, 'qhsse.som@vyn.test', 404],
    ['a technical specification, to a QC user', 950, 'qc.admin@vyn.test', 200],
    ['a technical specification, to an employee without QC', 950, 'karyawan@vyn.test', 404],
    ['a finding photo, to a QHSSE site manager', 7337, 'qhsse.som@vyn.test', 200],
    ['a finding photo, to an employee without the walk menu', 7337, 'karyawan@vyn.test', 404],
    ['the closed finding\'s photo, to a project head', 7338, 'qhsse.kapro2@vyn.test', 200],
    ['a follow-up photo, to the walk\'s creator', 7339, 'qhsse.kapro@vyn.test', 200],
    ['a follow-up photo, to another project head', 7339, 'qhsse.kapro2@vyn.test', 200],
    ['a file that does not exist', 404, 'karyawan@vyn.test', 404],
  ])('answer %s (file %i, %s) with %i', async (_what, id, login, status) => {
    // Each row signs in afresh and sends that user's headers, so the rows do not depend on one
    // another.
    const reply = await fetch(`${env.sim.url}/web/image/${id}`, { headers: (await signedIn(login)).headers() });
    expect(reply.status).toBe(status);
    if (status === 404) expect(await reply.text()).toBe('<!DOCTYPE html><html><body><h1>Not Found</h1></body></html>');
  });

  it('answer a refused file exactly as a missing one, also without a session', async () => {
    const outsider = await signedIn('qc.admin@vyn.test');
    // File 903 exists but belongs to another user, and 999999 does not exist. Status, content type
    // and body are all compared, since a difference in one would be enough to tell them apart.
    const [refused, missing] = await Promise.all([903, 999_999].map((id) => fetch(`${env.sim.url}/web/image/${id}`, { headers: outsider.headers() })));
    expect([refused.status, refused.headers.get('content-type'), await refused.text()]).toEqual([missing.status, missing.headers.get('content-type'), await missing.text()]);
    // Without a session both ids get 403, so this answer says nothing about existence either.
    const anonymous = await Promise.all([903, 999_999].map(async (id) => (await fetch(`${env.sim.url}/web/image/${id}`)).status));
    expect(anonymous).toEqual([403, 403]);
  });

  it.each([
    ['a record of someone else', 'qc.admin@vyn.test', '/native/api/ticket/image', 1, 403],
    ['a record that does not exist', 'karyawan@vyn.test', '/native/api/ticket/image', 99, 404],
    ['an object the server does not know', 'karyawan@vyn.test', '/native/api/rocket/document', 1, 404],
  ])('refuses an upload to %s', async (_what, login, path, id, code) => {
    const client = await signedIn(login);
    const res = await client.request('POST', path, { data: [{ id, attachment: png }] });
    // The reply may sit under `result` or at the top level; the rows use different paths, and both
    // shapes are accepted.
    const reply = res.json.result ?? res.json;
    expect(reply.code).toBe(code);
    const arrivals = await (await fetch(`${env.sim.url}/__sim/calls?kind=image`)).json();
    // No image call may be logged as ok. An empty list passes as well, but a successful upload
    // logged earlier in the same simulator would fail this check.
    expect(arrivals.every((c: { outcome: string }) => c.outcome !== 'ok')).toBe(true);
  });
});
