/*
 * Exercises the patrol requests, the provider and the page actions against a scripted HTTP layer.
 * A test assigns `answer` to map requests to replies, runs the code, then checks the outcome, the
 * holder's state and the requests logged in `sent`. The setup before each test rebuilds the log,
 * the transport, the preferences, the session and the menu. The action tests share the registry's
 * provider, so they go through `holderWith`, which clears it first.
 */
import { orThrow } from '../../../core/utilities/read-outcome';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { HttpTransport } from '../../../core/api/http-transport';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { ItemEntity } from '../../../core/model/item-entity';
import { OdooMenu } from '../../../core/model/odoo-menu';
import { OdooSession } from '../../../core/model/odoo-session';
import { PageParam } from '../../../core/model/page-param';
import { Preferences } from '../../../core/preferences/preferences';
import { readProvider } from '../../../core/provider/provider-registry';
import { FakeConnectivity } from '../../../platform/connectivity.fake';
import { setConnectivity } from '../../../platform/connectivity-instance';
import { HttpOverride } from '../../../platform/http-override';
import { FakeKeyValueStore } from '../../../platform/kv-store.fake';
import { setKeyValueStore } from '../../../platform/kv-store-instance';
import { FindingsType } from './model/findings-type';
import { Qhsse } from './model/qhsse';
import { QhsseFindings } from './model/qhsse-findings';
import { QhssePatrol } from './model/qhsse-patrol';
import { patrolPageDate, savePatrol, sendFollowUp, sendPatrol } from './patrol-actions';
import { QhssePatrolFunction } from './qhsse-patrol-function';
import { QhsseProvider } from './qhsse-provider';
import { Failed } from '../../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';

/**
 * Serves as both base and API address, so the assertions can tell requests apart by path and
 * query.
 */
const BASE = 'https://erp.example';

/**
 * One logged request. `body` is the parsed JSON, or undefined when no text body was sent, which
 * lets the scripts below tell writes from plain reads.
 */
interface Sent {
  method: string;
  url: string;
  body: unknown;
}

/**
 * Kept in sending order, so an index identifies a step. A test may empty it midway to look at
 * later requests alone.
 */
let sent: Sent[];
/**
 * Read afresh on each request, so a test can change the server's behaviour between two calls.
 * Returning undefined selects the default success reply.
 */
let answer: (request: Sent) => { status?: number; body: unknown } | undefined;

/**
 * Returns decoded pairs in place of an object, so that parameter order can be compared too.
 */
const query = (url: string) => [...new URL(url).searchParams.entries()];
const path = (url: string) => new URL(url).pathname;

// The store is replaced and the preferences reset before they are initialised again, so no session
// or menu carries over from an earlier test.
beforeEach(async () => {
  sent = [];
  answer = () => undefined;
  HttpOverride.install({
    fetch: async (url, init) => {
      const request = { method: init.method ?? 'GET', url, body: typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined };
      sent.push(request);
      // The default carries both `response` and `code`, so requests that a test does not script
      // still get a success reply.
      const reply = answer(request) ?? { body: { response: 200, code: 200 } };
      // A string body goes out untouched, which lets a test send HTML or broken JSON.
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      return new Response(text, { status: reply.status ?? 200, headers: { 'content-type': 'application/json' } });
    },
  });
  setConnectivity(new FakeConnectivity('connected'));
  ApiClient.resetForTests({ baseUrl: BASE, apiUrl: BASE });
  HttpTransport.resetConfig();
  ApiClient.init();
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  // User 27 is the `user_id` expected in the queries and bodies below.
  await Preferences.setSessionOdoo(OdooSession.fromJson({ id: 's1', userId: 27 }));
  // The list and patrol requests need this entry; a test below empties the menu and expects them
  // to fail before sending.
  await Preferences.setAvailableMenu([new OdooMenu(103, Menu.qhsse)]);
});

describe('QhssePatrolFunction', () => {
  it('asks master data with all four values in order, "null" for absent ones, and drops objects holding a null', async () => {
    // The first id arrives as text and must come out as the number 3. The second row has a null
    // name and is dropped, so one item remains.
    answer = () => ({ body: [{ id: '3', name: 'A' }, { id: '4', name: null }] });
    expect(await QhssePatrolFunction.fetchMasterData('vendor', { category: Qhsse.healthy })).toEqual([new ItemEntity(3, 'A')]);
    expect(await QhssePatrolFunction.fetchMasterData('pic', { projectId: 1 })).toHaveLength(1);
    // The vendor call gives no project and the PIC call no category, yet both keys are sent with
    // the text "null". The healthy category travels as "Medis".
    expect(sent.map((r) => query(r.url))).toEqual([
      [['obj', 'vendor'], ['project_id', 'null'], ['type', 'Medis'], ['user_id', '27']],
      [['obj', 'pic'], ['project_id', '1'], ['type', 'null'], ['user_id', '27']],
    ]);
    // Unlike a null, an id that is not a number fails the whole call instead of dropping its row.
    answer = () => ({ body: [{ id: 'x', name: 'A' }] });
    expect(await QhssePatrolFunction.fetchMasterData('vendor')).toEqual(new Failed(SERVER_ERROR_MESSAGE));
    // The body is a valid empty list, so only the status can cause this failure.
    answer = () => ({ status: 500, body: [] });
    expect(await QhssePatrolFunction.fetchMasterData('vendor')).toEqual(new Failed(SERVER_ERROR_MESSAGE));
  });

  it('sends the list filters in order, the dates only as a pair, and every value percent-encoded', async () => {
    // The count comes as text and must be read as the number 12. "Health" matches no category, so
    // row 2 goes while the count stays as replied.
    answer = () => ({ body: { count: '12', data: [{ id: '1', type: 'Safety' }, { id: '2', type: 'Health' }, { id: '3', type: 'Medis' }] } });
    // The keyword would break into extra parameters if it were joined unescaped. Months count from
    // zero, so 4 is May.
    const param = new PageParam({ keyword: 'a&b=c', states: [OdooState.draft, OdooState.late], startDate: new Date(2024, 4, 1), endDate: new Date(2024, 4, 31) });
    const page = orThrow(await QhssePatrolFunction.fetchQhsseList(param, new ItemEntity<string, string>('1', 'Tol')));
    // The row of an unknown category is left out; the others stay in reply order.
    expect(page?.data.map((p) => p.id)).toEqual([1, 3]);
    expect(page?.count).toBe(12);
    const pairs = query(sent[0].url);
    expect(pairs.map(([key]) => key)).toEqual(['tipe', 'user_id', 'menu_id', 'search', 'state', 'project_id', 'start_date', 'end_date', 'limit', 'page']);
    // Each state contributes two spellings, so two states make a list of four. The start date is
    // written in local time with its milliseconds.
    expect(Object.fromEntries(pairs)).toMatchObject({
      search: 'a&b=c', state: JSON.stringify(['draft', 'Draft', 'late', 'Late']), project_id: '1', start_date: '2024-05-01 00:00:00.000', limit: '10', page: '0',
    });
    // With a start date but no end date, the start date must not be sent either.
    answer = () => ({ body: { count: '', data: [] } });
    await QhssePatrolFunction.fetchQhsseList(new PageParam({ startDate: new Date(2024, 4, 1) }));
    expect(query(sent[1].url).map(([key]) => key)).not.toContain('start_date');
  });

  it.each<[string, { status?: number; body: unknown }]>([
    ['a 500', { status: 500, body: [] }],
    ['a reply that is no list', { body: { data: [] } }],
  ])('fails the findings of a saved patrol on %s; the holder keeps none and says why', async (_case, reply) => {
    // The cases fail in different ways: one by its status, the other with status 200 and an object
    // where a list is expected.
    answer = () => reply;
    const patrol = new QhssePatrol({ id: 7 });
    expect(await QhssePatrolFunction.fetchQhsseDetail(patrol)).toEqual(new Failed(SERVER_ERROR_MESSAGE));
    const holder = new QhsseProvider();
    await holder.fetchQhsse(patrol);
    expect([holder.qhsseFindings, holder.findingsFailure]).toEqual([[], SERVER_ERROR_MESSAGE]);
    // An empty list is a valid answer, so the same holder must drop its earlier failure message.
    // This separates "no findings" from "could not read them".
    answer = () => ({ body: [] });
    await holder.fetchQhsse(patrol);
    expect([holder.qhsseFindings, holder.findingsFailure]).toEqual([[], undefined]);
  });

  it('fails without the patrol menu, and for a detail of a patrol without id gives none; neither sends anything', async () => {
    // A patrol that was never saved has no findings to ask for, so the result is undefined and not
    // a failure.
    expect(await QhssePatrolFunction.fetchQhsseDetail(new QhssePatrol())).toBeUndefined();
    await Preferences.setAvailableMenu([]);
    expect(await QhssePatrolFunction.fetchQhsseList(PageParam.defaultParam)).toBeInstanceOf(Failed);
    expect(await QhssePatrolFunction.fetchQhssePatrol(1)).toBeInstanceOf(Failed);
    // Checked once at the end, so it covers all three calls above.
    expect(sent).toEqual([]);
  });

  // The last tuple type is inferred from what `fetchQhsseData` resolves to, so the expected
  // outcomes follow that method's signature.
  it.each<[string, { status?: number; body: unknown } | undefined, ReturnType<QhsseProvider['fetchQhsseData']> extends Promise<infer R> ? R : never]>([
    ['read', { body: { data: [{ id: '7', name: 'QP/7' }] } }, true],
    ['held by no one', { body: { data: [] } }, false],
    ['an HTML page', { body: '<!DOCTYPE html><html><body>502</body></html>' }, new Failed(SERVER_ERROR_MESSAGE)],
    ['invalid JSON', { body: '{"data": [' }, new Failed(SERVER_ERROR_MESSAGE)],
    ['a 500', { status: 500, body: 'Internal Server Error' }, new Failed(SERVER_ERROR_MESSAGE)],
  ])('opens a patrol by id (a notification\'s) whose reply is %s as that, never an unreadable one as "none"', async (_case, reply, outcome) => {
    // Only the patrol lookup gets the reply under test. Other requests, such as the one for the
    // findings, get an empty list and cannot cause the failure.
    answer = (r) => (r.url.includes('tipe=data') ? reply : { body: [] });
    // True means the patrol was found and false that the server knows none; an unreadable reply
    // must be neither.
    expect(await new QhsseProvider().fetchQhsseData(7)).toEqual(outcome);
  });

  it('posts a header, numbers an unnamed patrol and reads it back', async () => {
    // The post assigns id 5 and the data read supplies the name. The numbering request is a GET
    // without "tipe=data", so it falls through to the default success.
    answer = (r) => (r.method === 'POST' ? { body: { response: 200, data_id: 5 } } : r.url.includes('tipe=data') ? { body: { data: [{ id: '5', name: 'QP/1' }] } } : undefined);
    const stored = orThrow(await QhssePatrolFunction.uploadQhssePatrol(new QhssePatrol({ name: '' })));
    expect(stored.name).toBe('QP/1');
    // The newest patrols are read back after the post (a copy the browser sent again would be among them).
    expect(sent.map((r) => `${r.method} ${path(r.url)}`)).toEqual([
      'POST /index.php/qhsse_patrol', 'GET /index.php/menu', 'GET /native/api/update_data/qhsse_patrol/sequence/5', 'GET /index.php/menu',
    ]);
    // Clears the log so that only the second upload counts. This patrol already has a name, so the
    // numbering request and the read after it are left out.
    sent = [];
    await QhssePatrolFunction.uploadQhssePatrol(new QhssePatrol({ id: 5, name: 'QP/1' }));
    expect(sent.map((r) => r.method)).toEqual(['POST', 'GET']);
    // The HTTP status is still 200 here; the `response` code inside the body is what makes the
    // upload fail.
    answer = () => ({ body: { response: 403, message: 'Forbidden' } });
    expect(await QhssePatrolFunction.uploadQhssePatrol(new QhssePatrol())).toBeInstanceOf(Failed);
  });

  it('writes line ids into the given list, keeps an id for a null "odoo_id", and sends a photo entry per finding', async () => {
    const photo = new Uint8Array([1, 2, 3]);
    // One finding is already stored and has a photo, the other is new and has neither id nor
    // photo, so both paths run in one call.
    const findings = [new QhsseFindings({ id: 9, findingsImage: photo }), new QhsseFindings()];
    // `local_id` is the position in the uploaded list. Position 0 returns a null id, so the
    // finding keeps 9; position 1 receives 11.
    answer = (r) => (path(r.url).endsWith('/image') ? { body: { result: { code: 200 } } } : { body: { response: 200, list_data: [{ local_id: 0, odoo_id: null }, { local_id: 1, odoo_id: 11 }] } });
    const written = await QhssePatrolFunction.uploadQhsseFindings(findings, 4);
    // Checks identity, not equality: the caller's own array is updated, so a holder that keeps it
    // sees the new ids.
    expect(written).toBe(findings);
    expect(findings.map((f) => f.id)).toEqual([9, 11]);
    expect(sent[0].body).toMatchObject({ obj: 'qhsse_line', qhsse_id: 4, user_id: 27, data: [{ id: 9, local_id: 0 }, { id: null, local_id: 1 }] });
    // The findings are read back between the lines and the photos (here unreadable: the reply's ids stand).
    expect(`${sent[1].method} ${path(sent[1].url)}`).toBe('GET /index.php/menu');
    // "AQID" is the Base64 form of the bytes 1, 2, 3. The second entry carries id 11, which exists
    // only after the lines were answered, so the photos must follow the lines. A finding without
    // photos still gets an entry with nulls.
    expect(sent[2].body).toEqual({ data: [{ id: 9, image_temuan: 'AQID', image_tindak_lanjut: null }, { id: 11, image_temuan: null, image_tindak_lanjut: null }] });

    // One finding was sent, so 0 is the only valid position. A reply naming position 2 fails the
    // upload.
    answer = () => ({ body: { response: 200, list_data: [{ local_id: 2, odoo_id: 1 }] } });
    expect(await QhssePatrolFunction.uploadQhsseFindings([new QhsseFindings()], 4)).toBeInstanceOf(Failed);
  });

  it('deletes only a saved finding', async () => {
    // Without an id there is nothing to delete on the server, so the call fails before any
    // request.
    expect(await QhssePatrolFunction.deleteFindings(new QhsseFindings())).toBeInstanceOf(Failed);
    expect(sent).toEqual([]);
    // The default success reply is enough for true, and the finding's id forms the end of the
    // path.
    expect(await QhssePatrolFunction.deleteFindings(new QhsseFindings({ id: 3 }))).toBe(true);
    expect(`${sent[0].method} ${path(sent[0].url)}`).toBe('DELETE /index.php/qhsse_patrol/3');
  });
});

describe('patrol page actions', () => {
  // The form values shared by the save and send tests; month 11 is December.
  const values = { category: Qhsse.safety, recorderName: 'Putri', patrolDate: new Date(2026, 11, 20) };
  // A function, so each test gets a finding of its own and ids written by one save cannot reach
  // another test.
  const negative = () => new QhsseFindings({ type: FindingsType.negative, isClose: false });

  // Prepares the shared provider. Clearing comes first, because the registry's instance may still
  // hold the patrol and findings of an earlier test. Leaving out the patrol stands for one that
  // has not been saved yet.
  function holderWith(findings: QhsseFindings[], patrol?: QhssePatrol): QhsseProvider {
    const holder = readProvider(QhsseProvider);
    holder.clear();
    if (patrol) holder.setPatrol(patrol);
    for (const finding of findings) holder.addQhsseFindings(finding);
    return holder;
  }

  it('counts a refused header as a failed save even when its findings were accepted', async () => {
    const holder = holderWith([negative()], new QhssePatrol({ id: 5, name: 'QP/1', state: OdooState.draft }));
    // Header and lines are told apart by `obj` in the body: the header is refused, while the
    // photos and the lines are accepted.
    answer = (r) =>
      (r.body as { obj?: string } | undefined)?.obj === 'qhsse_patrol'
        ? { body: { response: 403 } }
        : path(r.url).endsWith('/image')
          ? { body: { result: { code: 200 } } }
          : { body: { response: 200, list_data: [{ local_id: 0, odoo_id: 8 }] } };
    expect(await savePatrol(holder, values, () => true)).toBe(false);
    // The accepted line keeps its new id although the save as a whole failed.
    expect(holder.qhsseFindings[0].id).toBe(8);
  });

  it('sends "submit" only after a successful save, and moves a patrol with a negative finding to update realisasi', async () => {
    const holder = holderWith([negative()], new QhssePatrol({ id: 5, name: 'QP/1', state: OdooState.draft }));
    // Header and lines succeed but the photo reply carries code 500, which is enough to fail the
    // save and hold back the submit request.
    answer = (r) => (path(r.url).endsWith('/image') ? { body: { result: { code: 500 } } } : r.body ? { body: { response: 200, data_id: 5, list_data: [{ local_id: 0, odoo_id: 8 }] } } : undefined);
    expect(await sendPatrol(holder, values, () => true)).toBe(false);
    expect(sent.some((r) => r.url.includes('/submit/'))).toBe(false);
    // Only the photo reply changes to success, so the second attempt shows that the photos alone
    // had blocked sending.
    answer = (r) => (path(r.url).endsWith('/image') ? { body: { result: { code: 200 } } } : r.url.includes('tipe=data') ? { body: { data: [] } } : r.body ? { body: { response: 200, data_id: 5, list_data: [{ local_id: 0, odoo_id: 8 }] } } : undefined);
    expect(await sendPatrol(holder, values, () => true)).toBe(true);
    // The patrol lookup returns no rows, so this state cannot have been copied from a server
    // reply.
    expect(holder.patrol?.state).toBe(OdooState.updateRealisasi);
  });

  it.each([
    ['a draft sent from the patrol page', () => new QhssePatrol({ id: 5, name: 'QP/1', state: OdooState.draft })],
    ['a patrol already saved and sent on', () => new QhssePatrol({ id: 5, name: 'QP/1', state: OdooState.updateRealisasi })],
  ])('%s marks the list changed, so its card no longer reads the old state', async (_case, patrol) => {
    const holder = holderWith([], patrol());
    // Reset after the holder is filled, so that a true value below can only come from sending.
    holder.isDataChanged = false;
    answer = (r) => (r.url.includes('tipe=data') ? { body: { data: [] } } : r.body ? { body: { response: 200, data_id: 5 } } : undefined);
    expect(await sendPatrol(holder, values, () => true)).toBe(true);
    expect(holder.isDataChanged).toBe(true);
  });

  it.each([
    ['a new patrol stored without findings', { response: 200, data_id: 6 }, true],
    ['a new patrol the server refused', { response: 500 }, false],
  ])('%s: the list reloads on return: %s', async (_case, reply, changed) => {
    const holder = holderWith([]);
    holder.isDataChanged = false;
    // The same script serves both cases. The refusal is a `response` of 500 inside a body with
    // HTTP status 200.
    answer = (r) => (r.url.includes('tipe=data') ? { body: { data: [] } } : r.body ? { body: reply } : undefined);
    await savePatrol(holder, values, () => true);
    // A patrol stored without findings still adds a card to the list, while a refused one leaves
    // it as it was.
    expect(holder.isDataChanged).toBe(changed);
  });

  // Run with TZ=Asia/Jakarta: at 01:30 on the 28th the UTC day is still the 27th.
  it.each([
    ['01:30', new Date(2026, 11, 28, 1, 30), '2026-12-28'],
    ['06:59', new Date(2026, 11, 28, 6, 59), '2026-12-28'],
    ['23:59', new Date(2026, 11, 28, 23, 59), '2026-12-28'],
  ])('a new patrol saved at %s carries the phone\'s day', async (_case, now, day) => {
    const holder = holderWith([]);
    // The post is recognised by its method and answered with id 5; the lookup then returns the
    // named patrol.
    answer = (r) => (r.method === 'POST' ? { body: { response: 200, data_id: 5 } } : r.url.includes('tipe=data') ? { body: { data: [{ id: '5', name: 'QP/1' }] } } : undefined);
    // A new patrol has no date of its own, so `now` is used. In Jakarta, seven hours ahead of UTC,
    // 01:30 on the 28th is 18:30 on the 27th in UTC, and 06:59 is the last minute before both
    // calendars agree. Formatting in UTC would give 2026-12-27 for both.
    await savePatrol(holder, { ...values, patrolDate: patrolPageDate(undefined, now) }, () => true);
    expect(sent[0].body).toMatchObject({ obj: 'qhsse_patrol', input_date: day });
    // A patrol that already has an input date keeps it, whatever the current time is.
    expect(patrolPageDate(new QhssePatrol({ inputDate: new Date(2026, 0, 2) }), now)).toEqual(new Date(2026, 0, 2));
  });

  it('sends no follow-up for a patrol the server does not know', async () => {
    // The patrol has a state but no id, so a follow-up has nothing to attach to; the result is
    // undefined and the log stays empty.
    const holder = holderWith([negative()], new QhssePatrol({ state: OdooState.draft }));
    expect(await sendFollowUp(holder, holder.qhsseFindings[0], { photo: new Uint8Array([1]), text: 'x' }, () => true)).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('closes the followed-up line by its own id and sends a blank text as none', async () => {
    // The finding starts without an id and the patrol has id 5, so the two cannot be confused in
    // the close request.
    const holder = holderWith([negative()], new QhssePatrol({ id: 5, state: OdooState.updateRealisasi }));
    // The reply to the lines supplies id 8, which the close request then needs. That request has
    // no body and gets the default success.
    answer = (r) => (path(r.url).endsWith('/image') ? { body: { result: { code: 200 } } } : r.url.includes('tipe=data') ? { body: { count: '0', data: [] } } : r.body ? { body: { response: 200, list_data: [{ local_id: 0, odoo_id: 8 }] } } : undefined);
    const done = await sendFollowUp(holder, holder.qhsseFindings[0], { photo: new Uint8Array([1]), text: '  ' }, () => true);
    expect(done).toMatchObject({ id: 8, isClose: true, followUp: undefined });
    // The path ends in the line's id 8, not the patrol's id 5.
    expect(sent.map((r) => path(r.url))).toContain('/native/api/update_data/qhsse_patrol/close/8');
    // The first request carries the lines. A text of two spaces must arrive there as null,
    // matching the undefined `followUp` on the returned finding.
    expect((sent[0].body as { data: { tindak_lanjut: unknown }[] }).data[0].tindak_lanjut).toBeNull();
  });
});
