/*
 * Sends BOQ lines of a daily report to the simulator over HTTP. A test logs in as an executor,
 * posts a header to obtain a draft's id, then posts lines against that id and checks the
 * `response` code in the body. The drafts are made for project 1 because the items used, 13 and
 * 14, belong to that project's BOQ tree.
 */
import { describe, expect, it } from 'vitest';
import { TestClient, useSimulator } from '../testing/test-client';

const env = useSimulator();
/**
 * Hour flags on a 12-hour clock, all false: h 0 gives hujan_12_am, h 12 gives hujan_12_pm and h 13
 * gives hujan_01_pm. Without the `h % 12 === 0` case midnight and noon would be keyed 00.
 */
const rain = Object.fromEntries(Array.from({ length: 24 }, (_, h) => [`hujan_${String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0')}_${h < 12 ? 'am' : 'pm'}`, false]));

async function executorWithDraft(): Promise<{ user: TestClient; id: number }> {
  const user = new TestClient(env.sim.url);
  await user.login('infra.user@vyn.test');
  const reply = await user.request('POST', '/index.php/daily_report', {
    id: null, obj: 'realisasi', som_id: 18, user_id: 20, project_id: 1, lokasi: null, catatan: null, tanggal_realisasi: '2024-06-03', hujan: 'Cerah', keterangan_waktu: null, ...rain,
  });
  return { user, id: (reply.json as { data_id: number }).data_id };
}

/**
 * A new line (null id) for item 13, whose maximum is 50. `fields` is spread last so that a case
 * can replace a default, such as item 14, which has a null maximum.
 */
const boqLine = (fields: Record<string, unknown>) => ({ id: null, local_id: 1, boq_id: 13, volume_realisasi: 10, issue_id: null, issue_name: null, tindak_lanjut: null, dukungan: null, target_waktu: null, lokasi: null, ...fields });

describe('daily report BOQ lines', () => {
  it.each([
    ['a volume above the maximum is refused', boqLine({ volume_realisasi: 50.5 }), 400],
    ['a volume equal to the maximum is taken', boqLine({ volume_realisasi: 50 }), 200],
    ['an item without a maximum takes any volume', boqLine({ boq_id: 14, volume_realisasi: 9999 }), 200],
  ])('%s', async (_case, line, response) => {
    const { user, id } = await executorWithDraft();
    const reply = await user.request('POST', '/index.php/daily_report', { obj: 'realisasi_line', report_id: id, user_id: 20, data: [line] });
    expect(reply.json.response).toBe(response);
    if (response !== 200) expect(reply.json.message).toMatch(/melebihi nilai maksimal/);
  });

  it('gives a new issue an issue id, and a DELETE with "obj" "realisasi" removes the line, never the report', async () => {
    const { user, id } = await executorWithDraft();
    const sent = await user.request('POST', '/index.php/daily_report', { obj: 'realisasi_line', report_id: id, user_id: 20, data: [boqLine({ issue_name: 'Material terlambat' })] });
    const [entry] = sent.json.list_data as { local_id: number; odoo_id: number; issue_id: number }[];
    expect([entry.local_id, typeof entry.odoo_id, typeof entry.issue_id]).toEqual([1, 'number', 'number']);
    // The path takes the line's odoo_id, though "realisasi" is also the obj of a header POST; the
    // two reads below tell the outcomes apart.
    expect((await user.request('DELETE', `/index.php/daily_report/${entry.odoo_id}?obj=realisasi`)).json.response).toBe(200);
    const report = await user.request('GET', `/index.php/menu?tipe=data&user_id=20&menu_id=105&data_id=${id}`);
    expect((report.json as { data: unknown[] }).data).toHaveLength(1);
    const detail = await user.request('GET', `/index.php/menu?tipe=detail&user_id=20&menu_id=105&data_id=${id}`);
    expect((detail.json as { realisasi_line: unknown }[])[0].realisasi_line ?? null).toBeNull();
  });
});
