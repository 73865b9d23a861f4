/*
 * Runs MailFunction through the real client code against a fetch stub, covering option lists,
 * pages, details and writes. A test stores canned answers in `replies` by URL fragment, calls the
 * function, then checks the result and the requests gathered in `calls`. Both are renewed before
 * each test, along with the connectivity, the API client and a signed-in session, so no test sees
 * another's requests.
 */
import { Failed } from '../../../core/model/result';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { HttpTransport } from '../../../core/api/http-transport';
import { Menu } from '../../../core/enum/menu';
import { FileItemBytes } from '../../../core/model/file-item';
import { ItemEntity } from '../../../core/model/item-entity';
import { OdooGroup } from '../../../core/model/odoo-group';
import { OdooMenu } from '../../../core/model/odoo-menu';
import { OdooSession } from '../../../core/model/odoo-session';
import { PageParam } from '../../../core/model/page-param';
import { Preferences } from '../../../core/preferences/preferences';
import { FakeConnectivity } from '../../../platform/connectivity.fake';
import { setConnectivity } from '../../../platform/connectivity-instance';
import { HttpOverride } from '../../../platform/http-override';
import { FakeKeyValueStore } from '../../../platform/kv-store.fake';
import { setKeyValueStore } from '../../../platform/kv-store-instance';
import { MailFunction } from './mail-function';
import { Mail } from './model/mail';

let calls: { url: string; method: string }[];
/**
 * Maps a URL fragment to a status and body. Setting the same fragment again replaces its answer,
 * which lets one test move from failure to success.
 */
let replies: Map<string, [number, string]>;

/**
 * Given fields are spread last, so they override the defaults.
 */
const row = (fields: Record<string, string | null> = {}) => ({ id: '5', perihal: 'Undangan', tujuan: '[]', state: 'post', ...fields });

/**
 * The store must be in place before Preferences is initialised, and the session follows. Calling
 * this again within a test swaps the user's group while the user id stays 17.
 */
async function signIn(group: string): Promise<void> {
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  await Preferences.setSessionOdoo(
    new OdooSession({
      id: 'sess', userId: 17, partnerId: 1, companyId: 1, userLogin: 'surat@vyn.test', userName: 'Mega', userLang: 'id_ID', userTz: 'Asia/Jakarta',
      isSystem: false, dbName: 'vyn', serverVersion: '17.0',
    }),
  );
  // Only these two menus are stored, so a menu id lookup for Menu.inbox raises.
  await Preferences.setAvailableMenu([
    new OdooMenu(111, Menu.registerMail, [new OdooGroup(1, group)]),
    new OdooMenu(113, Menu.outbox, [new OdooGroup(1, group)]),
  ]);
}

beforeEach(async () => {
  calls = [];
  replies = new Map();
  HttpOverride.install({
    fetch: async (url, init) => {
      calls.push({ url, method: init.method ?? 'GET' });
      // The first fragment in insertion order that occurs in the URL wins, so fragments used
      // together in a test must not overlap.
      const key = [...replies.keys()].find((part) => url.includes(part));
      // An unmatched request gets 200 with an empty JSON list, which is enough for a letter step
      // or upload to count as taken, but not for a page of letters, which needs a `data` list.
      const [status, body] = key ? replies.get(key)! : [200, '[]'];
      return new Response(body, { status, headers: { 'content-type': 'application/json' } });
    },
  });
  setConnectivity(new FakeConnectivity('connected'));
  ApiClient.resetForTests({ baseUrl: 'https://erp.example', apiUrl: 'https://erp.example/qas' });
  HttpTransport.resetConfig();
  ApiClient.init();
  await signIn('Surat Operator');
});

describe('letter option lists', () => {
  it('asks for every receiver as a mail operator ("null") and for oneself otherwise', async () => {
    replies.set('obj=user', [200, JSON.stringify([{ id: '36', name: 'Hadi' }, { id: '37' }])]);
    // The second row has no name and is kept with a dash instead of failing the whole list.
    expect(await MailFunction.getUsers()).toEqual([new ItemEntity('36', 'Hadi'), new ItemEntity('37', '-')]);
    expect(new URL(calls[0]!.url).search).toBe('?obj=user&user_id=null');
    await signIn('Surat Verifikator');
    // Signing in sends no request through the stub, so this call is the second entry of `calls`.
    await MailFunction.getUsers();
    expect(new URL(calls[1]!.url).search).toBe('?obj=user&user_id=17');
  });

  // Option lists need exactly status 200, a JSON list and text ids. The 201 row carries a
  // perfectly good list and still fails, unlike the workflow steps, where any 2xx will do.
  it.each([
    ['ids as JSON numbers', 200, JSON.stringify([{ id: 1, name: 'Kementerian' }])],
    ['a status other than 200', 201, JSON.stringify([{ id: '1', name: 'Kementerian' }])],
    ['a body that is not a list', 200, JSON.stringify({ id: '1' })],
    ['a server error', 500, '{}'],
  ])('fails for %s, so the form cannot take it for no options', async (_name, status, body) => {
    replies.set('obj=instansi', [status, body]);
    expect(await MailFunction.getInstitutions()).toEqual(new Failed('Terjadi kesalahan pada server'));
  });
});

describe('letter pages and details', () => {
  // A count that is not all digits is read as 0 without failing the page. With "37" and no spare
  // copy filtered out, the total stays 37 - 0 = 37.
  it.each([
    ['"37"', { count: '37' }, 37],
    ['no count', {}, 0],
    ['"abc"', { count: 'abc' }, 0],
  ])('reads the count %s and the letters still', async (_name, fields, count) => {
    replies.set('tipe=data', [200, JSON.stringify({ ...fields, data: [row()] })]);
    const result = await MailFunction.fetchMails(Menu.registerMail, { pageParam: new PageParam({ page: 1 }) });
    expect(result.kind === 'success' && [result.data.count, result.data.page, result.data.data.map((m) => m.title)]).toEqual([count, 1, ['Undangan']]);
  });

  it('fails a page answered 500, a detail whose log failed, and a detail without the letter', async () => {
    replies.set('tipe=data', [500, '{}']);
    expect(await MailFunction.fetchMails(Menu.registerMail)).toEqual({ kind: 'failed', message: 'Terjadi kesalahan pada server' });
    replies.set('tipe=data', [200, JSON.stringify({ count: '1', data: [row()] })]);
    replies.set('tipe=detail', [500, '[]']);
    // The page does hold the letter here; the failed log alone fails the detail.
    expect((await MailFunction.fetchMailDetail(new Mail({ id: '5' }), Menu.registerMail)).kind).toBe('failed');
    replies.set('tipe=detail', [200, JSON.stringify([{ id: '1', dari_name: 'Mega', catatan: 'ok' }])]);
    const found = await MailFunction.fetchMailDetail(new Mail({ id: '5' }), Menu.registerMail);
    expect(found.kind === 'success' && found.data.logDispositions?.map((l) => l.note)).toEqual(['ok']);
    // The log still answers well, so this failure comes from the empty page.
    replies.set('tipe=data', [200, JSON.stringify({ count: '0', data: [] })]);
    expect((await MailFunction.fetchMailDetail(new Mail({ id: '5' }), Menu.registerMail)).kind).toBe('failed');
    // getLogs looks up the menu id before it creates a promise, so the error is thrown
    // synchronously and needs a wrapping function, not `rejects`.
    expect(() => MailFunction.getLogs('5', Menu.inbox)).toThrow();
  });
});

describe('letter writes', () => {
  // Without an id the letter is registered as new, and its in-memory attachment is not a
  // FileItemNetwork, so createMail goes on to upload it.
  const letter = new Mail({ title: 'Baru', documentAttachment: new FileItemBytes(undefined, new Uint8Array([37, 80, 68, 70]), false, true) });

  // registrationId accepts only a safe integer of type number: 12 passes, while the text "12"
  // counts as no id even with status 200.
  it.each([
    ['without data_id', JSON.stringify({ response: 200 })],
    ['with a text data_id', JSON.stringify({ data_id: '12' })],
  ])('fails a registration answered %s and uploads no document', async (_name, body) => {
    replies.set('/index.php/e_office', [200, body]);
    expect((await MailFunction.createMail(letter)).kind).toBe('failed');
    expect(calls.filter((c) => c.url.includes('/document'))).toEqual([]);
  });

  it('registers, then uploads the document under the new id; a failed upload fails the call after reporting the id', async () => {
    replies.set('/index.php/e_office', [200, JSON.stringify({ data_id: 12 })]);
    const ids: string[] = [];
    // The numeric 12 comes back as the text "12". No answer is set for the upload, so the stub's
    // default 200 lets it through.
    expect(await MailFunction.createMail(letter, Menu.registerMail, { onRegistered: (id) => ids.push(id) })).toEqual({ kind: 'success', data: '12' });
    replies.set('/document', [500, '{}']);
    // The same attachment is sent again because no `uploaded` set is passed in the hooks to
    // remember it.
    expect((await MailFunction.createMail(letter, Menu.registerMail, { onRegistered: (id) => ids.push(id) })).kind).toBe('failed');
    // One id from each call: the hook runs before the upload, so the failed second call still
    // reported its letter.
    expect(ids).toEqual(['12', '12']);
    // The request body is built from the menu before anything is sent, and as createMail is async
    // the error arrives as a rejection.
    await expect(MailFunction.createMail(letter, Menu.inbox)).rejects.toThrow('Menu.inbox not allowed');
  });

  it('takes any 2xx of an action as taken, sends notes whole, and refuses a menu without the action', async () => {
    // stepOf looks at the status and content type only, so an empty body, and below a body that is
    // not JSON, still count as taken.
    replies.set('update_data', [201, '']);
    expect(await MailFunction.postMail('5')).toBe('taken');
    replies.set('update_data', [200, 'not json']);
    expect(await MailFunction.reviseMail('5', Menu.outbox, 'Perbaiki & kirim #2')).toBe('taken');
    const url = new URL(calls.at(-1)!.url);
    // Unencoded, the "&" would end the note at "Perbaiki " and the "#" would start a fragment;
    // getting the full text back shows that both were escaped.
    expect([url.pathname, url.searchParams.get('catatan')]).toEqual(['/native/api/update_data/verifikasi_external/revisi/5', 'Perbaiki & kirim #2']);
    await MailFunction.approveVerifier('5', Menu.verifInbox, 'Oke');
    expect(calls.at(-1)!.url).toBe('https://erp.example/native/api/update_data/verifikasi_internal/approve_verifikator/5?catatan=Oke');
    // Without a note no parameter is passed, so the URL ends at the id with no query.
    await MailFunction.approveMailSignature('5', Menu.outbox);
    expect(calls.at(-1)!.url).toBe('https://erp.example/native/api/update_data/verifikasi_external/approve_ttd/5');
    await MailFunction.readMail('5', Menu.inbox);
    expect(calls.at(-1)!.url).toBe('https://erp.example/native/api/update_data/surat_internal/read/5');
    // A readable JSON answer below 500 is a refusal, while the 502 that follows says nothing about
    // whether the step was carried out.
    replies.set('update_data', [403, '{}']);
    expect(await MailFunction.readMail('5', Menu.dispositionMail)).toBe('refused');
    replies.set('update_data', [502, '{}']);
    expect(await MailFunction.readMail('5', Menu.dispositionMail)).toBe('unknown');
    expect(() => MailFunction.readMail('5', Menu.outbox)).toThrow('Menu.outbox not allowed');
    // parseInt alone would read "5a" as 5 and act on another letter; parseId checks the whole text
    // first and raises.
    expect(() => MailFunction.postMail('5a')).toThrow();
  });
});
