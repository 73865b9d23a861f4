/*
 * Drives the daily report's workflow through HTTP: numbering, sending and approval. Every test
 * creates its own draft as infra.user, calls the actions as one or more users, and judges the
 * effect by the action's code or by reading the stored row back.
 */
import { describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator();

async function as(login: string): Promise<TestClient> {
  const client = new TestClient(env.sim.url);
  await client.login(`${login}@vyn.test`);
  return client;
}

const rain = Object.fromEntries(Array.from({ length: 24 }, (_, h) => [`hujan_${String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0')}_${h < 12 ? 'am' : 'pm'}`, false]));

/**
 * Project 2 and a date in 2024 decide the number's prefix, LH/JLS/2024/. The check on the reply
 * stops a test here if the draft was refused, before an undefined id is used in a path.
 */
async function newDraft(user: TestClient): Promise<number> {
  const reply = await user.request('POST', '/index.php/daily_report', {
    id: null, obj: 'realisasi', som_id: 18, user_id: 20, project_id: 2, lokasi: null, catatan: 'x', tanggal_realisasi: '2024-06-03', hujan: 'Cerah', keterangan_waktu: null, ...rain,
  });
  expect(reply.json).toMatchObject({ response: 200 });
  return (reply.json as { data_id: number }).data_id;
}

/**
 * These actions are GET requests that change state, and they answer with `code`, where the REST
 * endpoint answers with `response`.
 */
const action = (client: TestClient, name: string, id: number) => client.request('GET', `/native/api/update_data/daily_report/${name}/${id}`);

async function stored(client: TestClient, id: number): Promise<Record<string, unknown>> {
  const reply = await client.request('GET', `/index.php/menu?tipe=data&user_id=20&menu_id=105&data_id=${id}`);
  return (reply.json as { data: Record<string, unknown>[] }).data[0];
}

describe('daily report workflow', () => {
  it('numbers a draft once, sends it to its SOM, who approves it', async () => {
    const user = await as('infra.user');
    const id = await newDraft(user);
    expect((await action(user, 'sequence', id)).json).toMatchObject({ code: 200 });
    const name = (await stored(user, id)).name as string;
    expect(name).toMatch(/^LH\/JLS\/2024\/\d{4}$/);
    // The second call is accepted as well, but the name is already set, so no new number is drawn.
    // The seed holds LH/JLS/2024/0001, so the first number is 0002 or higher.
    expect((await action(user, 'sequence', id)).json).toMatchObject({ code: 200 });
    expect((await stored(user, id)).name).toBe(name);
    expect((await action(user, 'submit_pel', id)).json).toMatchObject({ code: 200, state: 'waiting_som' });
    const som = await as('infra.som');
    expect((await action(som, 'submit_som', id)).json).toMatchObject({ code: 200, state: 'approved' });
    expect((await stored(user, id)).state).toBe('approved');
  });

  // The last column is both the state the report is brought to before the refused action and the
  // state it must still have afterwards.
  it.each([
    ['another executor numbers it', 'infra.pelaksana', 'sequence', 'draft'],
    ['the SOM sends it', 'infra.som', 'submit_pel', 'draft'],
    ['the executor approves it', 'infra.user', 'submit_som', 'waiting_som'],
    ['the SOM approves a draft', 'infra.som', 'submit_som', 'draft'],
    ['the administrator approves it', 'infra.admin', 'submit_som', 'waiting_som'],
  ])('refuses with 403 when %s, and changes nothing', async (_case, login, name, state) => {
    const user = await as('infra.user');
    const id = await newDraft(user);
    if (state === 'waiting_som') expect((await action(user, 'submit_pel', id)).json).toMatchObject({ code: 200 });
    const reply = (await action(await as(login), name, id)).json as { code: number; message: string };
    expect(reply.code).toBe(403);
    expect(reply.message).toBeTruthy();
    const after = await stored(user, id);
    expect(after.state).toBe(state);
    // Sending does not number a report, so the name is null in the waiting cases too.
    expect(after.name).toBeNull();
  });

  it('refuses to send twice', async () => {
    const user = await as('infra.user');
    const id = await newDraft(user);
    await action(user, 'submit_pel', id);
    // The first call moved the report to waiting_som, and the guard accepts a draft only.
    expect((await action(user, 'submit_pel', id)).json).toMatchObject({ code: 403 });
  });
});
