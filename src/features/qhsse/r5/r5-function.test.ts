/*
 * Runs `R5Function` through the actual `ApiClient` with only the fetch beneath it replaced, so the
 * tests check the requests that would leave the app. Each request is recorded in `sent` and
 * answered by the current `answer`, which a test may swap between calls. Connectivity, storage and
 * the signed-in user are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { HttpTransport } from '../../../core/api/http-transport';
import { EmployeeType } from '../../../core/enum/employee-type';
import { Menu } from '../../../core/enum/menu';
import { Employee } from '../../../core/model/employee';
import { FileItem } from '../../../core/model/file-item';
import { ItemEntity } from '../../../core/model/item-entity';
import { OdooMenu } from '../../../core/model/odoo-menu';
import { OdooSession } from '../../../core/model/odoo-session';
import { Preferences } from '../../../core/preferences/preferences';
import { FakeConnectivity } from '../../../platform/connectivity.fake';
import { setConnectivity } from '../../../platform/connectivity-instance';
import { HttpOverride } from '../../../platform/http-override';
import { FakeKeyValueStore } from '../../../platform/kv-store.fake';
import { setKeyValueStore } from '../../../platform/kv-store-instance';
import { R5 } from './model/r5';
import { R5Finding } from './model/r5-finding';
import { R5Function } from './r5-function';

const BASE = 'https://erp.example';
interface Sent {
  method: string;
  url: URL;
  body: unknown;
}
/**
 * The fake fetch looks this variable up on each request, so a test can assign a new array midway
 * and record only what follows.
 */
let sent: Sent[];
/**
 * Undefined means the default reply, a 200 with `response: 200`, which a write accepts.
 */
let answer: (r: Sent) => { status?: number; body: unknown } | undefined;

beforeEach(async () => {
  sent = [];
  answer = () => undefined;
  HttpOverride.install({
    fetch: async (url, init) => {
      const r = { method: init.method ?? 'GET', url: new URL(url), body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined };
      sent.push(r);
      const reply = answer(r) ?? { body: { response: 200 } };
      // The body is always serialised: the text "ok" travels as a quoted JSON string, so it
      // parses, is no map, and counts as no refusal.
      return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200, headers: { 'content-type': 'application/json' } });
    },
  });
  setConnectivity(new FakeConnectivity('connected'));
  ApiClient.resetForTests({ baseUrl: BASE, apiUrl: BASE });
  HttpTransport.resetConfig();
  ApiClient.init();
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  // The session, menu and employee feed `userId()`, `menuId()` and the employee fields. Without
  // the first two those helpers throw and `guarded` turns that into "failed", so a test expecting
  // a failure could pass for the wrong reason.
  await Preferences.setSessionOdoo(OdooSession.fromJson({ id: 's', userId: 21 }));
  await Preferences.setAvailableMenu([new OdooMenu(104, Menu.r5)]);
  await Preferences.setEmployee(new Employee({ id: 221, name: 'Wahyu', type: EmployeeType.project }));
});

const path = (r: Sent) => `${r.method} ${r.url.pathname}`;

describe('R5Function', () => {
  it('counts a 2xx reply that reports a refusal as a failure, and any other 2xx as a success', async () => {
    answer = () => ({ status: 201, body: { response: 403, message: 'Forbidden' } });
    expect((await R5Function.deleteFinding('5', '2')).kind).toBe('failed');
    answer = () => ({ status: 200, body: { error: { message: 'x' } } });
    expect((await R5Function.editFinding(new R5Finding({ id: '5' }), '2')).kind).toBe('failed');
    answer = () => ({ status: 202, body: 'ok' });
    expect((await R5Function.deleteFinding('5', '2')).kind).toBe('success');
    // The 5R's id goes in the path and the finding's in the query; swapped, the call would name
    // the wrong record.
    expect(path(sent[0])).toBe('DELETE /index.php/fiver/2');
    expect(sent[0].url.searchParams.get('id_line')).toBe('5');
  });

  it('fails a new 5R whose header reply creates nothing, before any line is written', async () => {
    // The same body answers the re-read of the newest 5R. It has no `count` or `data`, so that
    // read fails too and no id can be found either way.
    answer = () => ({ body: { created: [] } });
    expect((await R5Function.saveDraft(new R5({ findings: [new R5Finding()] }))).kind).toBe('failed');
    // The header alone is written; the user's newest 5R are read after it, whatever its reply.
    expect(sent.filter((r) => r.method !== 'GET').map(path)).toEqual(['POST /index.php/fiver']);
    expect(sent[0].body).toMatchObject({ id: false, obj: 'fiver', user_id: 21, employee_id: 221, temuan: 'project' });
  });

  it('sends the department filter by name and the project by id', async () => {
    // "x" passes the check that `count` is a string but yields no number, so the total falls back
    // to 0.
    answer = () => ({ body: { count: 'x', data: [] } });
    const page = await R5Function.getR5s({ project: new ItemEntity<string, string>('1', 'Tol'), department: new ItemEntity<string, string>('4', 'QHSSE & K3') });
    expect(page.kind === 'success' && page.data.count).toBe(0);
    expect(sent[0].url.searchParams.get('project_id')).toBe('1');
    // `searchParams` decodes the value, so an unescaped "&" would have cut the name short here.
    expect(sent[0].url.searchParams.get('department_name')).toBe('QHSSE & K3');
    // Without the menu `menuId()` throws before a request is made.
    await Preferences.setAvailableMenu([]);
    expect((await R5Function.getR5s()).kind).toBe('failed');
  });

  it('closes a followed-up finding only after its line and photo were accepted, by its own id', async () => {
    const photo = FileItem.bytes(new Uint8Array([1, 2]), true, false);
    const args = { text: 'ok', employeeType: EmployeeType.mainOffice, findingId: '9', r5Id: '2', photo, isFromHeadOffice: true };
    // Only the photo upload fails; the line, sent alongside it, gets the accepting default.
    answer = (r) => (r.url.pathname.endsWith('/image') ? { status: 500, body: {} } : undefined);
    expect((await R5Function.followUpFinding(args)).kind).toBe('failed');
    expect(sent.some((r) => r.url.pathname.includes('close_'))).toBe(false);
    answer = () => undefined;
    // Emptied so that the checks below see the second run only.
    sent = [];
    expect((await R5Function.followUpFinding(args)).kind).toBe('success');
    // The head office flag selects `close_pusat`, and the id is the finding's 9, not the 5R's 2.
    expect(sent.map(path)).toContain('GET /native/api/update_data/fiver/close_pusat/9');
    const line = (sent.find((r) => r.url.pathname === '/index.php/fiver')!.body as { datas: Record<string, unknown>[] }).datas[0];
    expect(line).toMatchObject({ id: 9, jenis_temuan: 'negatif', uraian_tl: 'ok', fiver: null });
    expect(line).not.toHaveProperty('pic_user_id');
    const image = sent.find((r) => r.url.pathname.endsWith('/image'))!.body as { data: Record<string, unknown>[] };
    // Bytes 1 and 2 are "AQI=" in Base64. The entry carries only a follow-up photo, so the
    // finding's own image goes as null.
    expect(image.data[0]).toEqual({ id: 9, temuan: 'pusat', image_temuan: null, image_tindak_lanjut: 'AQI=' });
  });
});
