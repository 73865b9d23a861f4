/*
 * Checks how QcFunction turns server replies into results, and which requests it sends, without a
 * network. A replaced fetch records each URL in `urls` and answers with whatever the current
 * `reply` returns. The setup before each test rebuilds that state together with the session user
 * and the menu list, which the list call reads before it sends. A test therefore sets `reply`
 * first, makes its call, then checks the result, the recorded URLs or both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { HttpTransport } from '../../../core/api/http-transport';
import { Menu } from '../../../core/enum/menu';
import { OdooSession } from '../../../core/model/odoo-session';
import { OdooMenu } from '../../../core/model/odoo-menu';
import { Failed, Success } from '../../../core/model/result';
import { Preferences } from '../../../core/preferences/preferences';
import { FakeConnectivity } from '../../../platform/connectivity.fake';
import { setConnectivity } from '../../../platform/connectivity-instance';
import { HttpOverride } from '../../../platform/http-override';
import { FakeKeyValueStore } from '../../../platform/kv-store.fake';
import { setKeyValueStore } from '../../../platform/kv-store-instance';
import { QcStage } from './model/qc-stage';
import { QcActionRefused, QcFunction } from './qc-function';

const BASE = 'https://erp.example';
const FAILED = new Failed('Terjadi kesalahan pada server');

let urls: string[];
/**
 * Looked up at each fetch, so a test can replace it after the override is installed.
 */
let reply: (url: string) => { status?: number; body: string; type?: string };

beforeEach(async () => {
  urls = [];
  reply = () => ({ body: '{"code":200}' });
  HttpOverride.install({
    fetch: async (url) => {
      urls.push(url);
      const r = reply(url);
      return new Response(r.body, { status: r.status ?? 200, headers: { 'content-type': r.type ?? 'application/json' } });
    },
  });
  setConnectivity(new FakeConnectivity('connected'));
  ApiClient.resetForTests({ baseUrl: BASE, apiUrl: BASE });
  HttpTransport.resetConfig();
  ApiClient.init();
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  await Preferences.setSessionOdoo(OdooSession.fromJson({ id: 's1', userId: 29 }));
  // Only the aggregate menu is available: a list call for another menu finds no entry and throws
  // before any request is built.
  await Preferences.setAvailableMenu([new OdooMenu(107, Menu.aggregate)]);
});

describe('QcFunction replies', () => {
  // The count must be a text: "12" gives 12, and "abc" does not parse and falls back to 0. A
  // numeric 12, a missing count or a missing data list throws, which ends as a failure, written
  // here as null.
  it.each([
    ['{"count":"12","data":[]}', 12],
    ['{"count":"abc","data":[]}', 0],
    ['{"count":12,"data":[]}', null],
    ['{"data":[]}', null],
    ['{"count":"1"}', null],
  ])('reads the list reply %s', async (body, count) => {
    reply = () => ({ body });
    const result = await QcFunction.getQcList(Menu.aggregate);
    if (count === null) expect(result).toEqual(FAILED);
    else expect((result as Success<{ count: number }>).data.count).toBe(count);
  });

  it('makes no request for a work menu the user lacks', async () => {
    expect(await QcFunction.getQcList(Menu.dirt)).toEqual(FAILED);
    expect(urls).toEqual([]);
  });

  it('sends an id and a search text as values only', async () => {
    reply = () => ({ body: '{"count":"0","data":[]}' });
    // Unencoded, the ampersand would start a second limit parameter beside the page's own 10.
    await QcFunction.getQcList(Menu.aggregate, { id: '5&limit=1000' });
    expect(new URL(urls[0]).searchParams.get('data_id')).toBe('5&limit=1000');
    expect(new URL(urls[0]).searchParams.getAll('limit')).toEqual(['10']);
  });

  // Both the status and the code in the body count: a readable 403 code is a refusal even under
  // status 200, while status 500 is not done despite its code 200.
  it.each([
    ['a JSON code 200', '{"code":200}', 'application/json', 200, true, false],
    ['a refusal in the JSON body', '{"code":403,"message":"no"}', 'application/json', 200, false, true],
    ['a refusal by its status', '{"code":403,"message":"no"}', 'application/json', 403, false, true],
    ['an HTML page', '<html>ok</html>', 'text/html', 200, false, false],
    ['a body that is not JSON', 'OK', 'text/plain', 200, false, false],
    ['a server error', '{"code":200}', 'application/json', 500, false, false],
  ])('counts an action done only for %s (a refusal told apart)', async (_name, body, type, status, done, refused) => {
    reply = () => ({ body, type, status });
    const result = await QcFunction.verify('7', QcStage.implementation);
    expect(result instanceof Success).toBe(done);
    expect(result instanceof QcActionRefused).toBe(refused);
    // toEqual ignores the class, so a refusal matches too; the instanceof check above tells them
    // apart.
    if (!done) expect(result).toEqual(FAILED);
    expect(urls[0]).toBe(`${BASE}/native/api/update_data/qc/verify_implementation/7`);
  });

  it('names the stage in the cancel action and sends the reason encoded', async () => {
    await QcFunction.setToDraftAfterRejected('7', QcStage.testing);
    await QcFunction.reject('7', 'Foto buram & STA salah');
    expect(urls[0]).toBe(`${BASE}/native/api/update_data/qc/cancel_testing/7`);
    expect(new URL(urls[1]).searchParams.get('reason')).toBe('Foto buram & STA salah');
    // 'x7' is no whole number, so the action fails before sending and the URL count stays at two.
    expect(await QcFunction.approveByQc('x7', QcStage.preparation)).toEqual(FAILED);
    expect(urls).toHaveLength(2);
  });

  it('takes the first job holding the menu word, and fails when none does', async () => {
    // Names are lowercased before matching: job 1 lacks "flexible pavement", job 2 is returned,
    // and job 3 is never reached.
    reply = () => ({ body: JSON.stringify([{ id: '1', name: 'Rigid Pavement' }, { id: '2', name: 'Lapis FLEXIBLE Pavement' }, { id: '3', name: 'Flexible pavement 2' }]) });
    expect(await QcFunction.getJobId(Menu.asphalt)).toEqual(new Success('2'));
    expect(await QcFunction.getJobId(Menu.dirt)).toEqual(FAILED);
  });
});
