/*
 * Checks over HTTP that a QC save keeps stored test fields and that a stage step needs its group.
 * The first test posts one sieve row to a seeded record and reads the detail back; the second
 * drops a user's group through the control API and then tries an approval.
 */
import { describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator('qc.proyek@vyn.test');
/** The seeded wearing-course asphalt record in its testing stage. */
const RECORD = 19;

async function userId(client: TestClient, login: string): Promise<number> {
  const users = (await client.request('GET', '/__sim/users')).json as { id: number; login: string }[];
  return users.find((u) => u.login === login)!.id;
}

describe('QC save of the asphalt tests', () => {
  it('keeps the rows\' server-owned fields the phone does not send, and takes every sent value', async () => {
    const uid = await userId(env.client, 'qc.proyek@vyn.test');
    const body = {
      obj: 'qc', id: RECORD, user_id: uid, job_id: 14, stage: 'pengujian', project_id: 1, supplier_id: 3, sta_awal: '1', sta_akhir: '2',
      gradasi: { location: 'Km 1', test_data: [{ id: 11, sample: '9', weight_sample: 250 }] },
    };
    expect((await env.client.request('POST', '/index.php/quality_control', body)).json.response).toBe(200);
    const detail = (await env.client.request('GET', `/index.php/quality_control?obj=data&data_id=${RECORD}`)).json;
    const rows = detail.testing.gradasi.test_data as Record<string, unknown>[];
    expect(detail.testing.gradasi.location).toBe('Km 1');
    expect(rows).toHaveLength(1);
    // The id went out as the number 11 and the weight as 250, yet both return as texts; type,
    // category and size were not posted, so they prove the merge with the stored row.
    expect(rows[0]).toMatchObject({ id: '11', type: 'CA', category: 'a', sample: '9', weight_sample: '250', size: '10-20' });
  });
});

describe('control API', () => {
  it('takes a group from a user, after which the server refuses that group\'s step', async () => {
    const koor = new TestClient(env.sim.url);
    await koor.login('qc.koor@vyn.test');
    const uid = await userId(koor, 'qc.koor@vyn.test');
    const dropped = await koor.request('POST', '/__sim/drop-group', { uid, group: 'QC Koordinator' });
    expect(dropped.json).toEqual({ ok: true, dropped: 1 });
    // Record 17 is the asphalt menu's draft, so its state allows the approval and the refusal
    // comes from the missing right.
    const reply = (await koor.request('GET', '/native/api/update_data/qc/approve_preparation/17')).json;
    expect(reply.code).toBe(403);
  });
});
