/*
 * Drives MailProvider through its public methods against a simulated HTTP backend, so the
 * assertions cover the provider, its requests and the server's state together. Server, local store
 * and toasts are reset before each test. A test then signs in, selects a letter where it needs
 * one, may arm a one-time failure, and reads the outcome from the provider's fields, the toasts
 * and the simulator's call log. Signing in again in mid-test changes the user while the same
 * provider lives on, which is how one letter passes from operator to verifier to signatory.
 */
import { Failed, Success } from '../../../core/model/result';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { OdooRpc } from '../../../core/api/odoo-rpc';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { FlavorType } from '../../../core/flavor/flavor';
import { FileItemBytes, FileItemNetwork } from '../../../core/model/file-item';
import { ItemEntity } from '../../../core/model/item-entity';
import { OdooGroup } from '../../../core/model/odoo-group';
import { OdooMenu } from '../../../core/model/odoo-menu';
import { PageParam } from '../../../core/model/page-param';
import { Preferences } from '../../../core/preferences/preferences';
import { clearRecentToasts, recentToasts } from '../../../core/toast/toast-bus';
import { freshLocalStore } from '../../../test/local-store';
import { pointAppAtSimulator, useSimulatorBackend } from '../../../test/simulator-backend';
import { MailFunction } from './mail-function';
import { MailProvider } from './mail-provider';
import { openLetter } from './testing/open-letter';
import { Mail } from './model/mail';

const sim = useSimulatorBackend();

/**
 * Each pair is the menu's id and the menu itself. Only the values are read, so the string keys
 * serve as labels.
 */
const MENUS: Record<string, [number, Menu]> = {
  register_mail: [111, Menu.registerMail],
  disposition_mail: [112, Menu.dispositionMail],
  outbox: [113, Menu.outbox],
  inbox: [114, Menu.inbox],
  verif_inbox: [115, Menu.verifInbox],
};

/**
 * Authenticates with the login, stores the session, then gives all the menus the same single
 * group. The group is whatever the caller passes and is not compared with the login, so a test can
 * make the app hold a role that the server does not grant to that user.
 */
async function signInAs(login: string, group: string): Promise<void> {
  const session = await OdooRpc.authenticate(`${login}@vyn.test`, 'Demo#1234');
  await Preferences.setSessionOdoo(session!);
  await Preferences.setAvailableMenu(Object.values(MENUS).map(([id, menu]) => new OdooMenu(id, menu, [new OdooGroup(1, group)])));
}

beforeEach(async () => {
  // Exact counts further down, such as 7 letters before a save and 8 after it, hold only when
  // every test starts from the same server data.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
  await freshLocalStore(FlavorType.development);
  await pointAppAtSimulator(sim.url);
  ApiClient.init();
  // Toasts are kept outside the provider, so a new provider does not empty them, and many tests
  // compare the whole list.
  clearRecentToasts();
});

describe('MailProvider', () => {
  it('starts loading on the registration menu with no error, and gives each menu its filter states', () => {
    const provider = new MailProvider();
    // Nothing is running yet, but isLoading is also true until the first operation has started, so
    // a page shows loading before its first fetch.
    expect([provider.isLoading, provider.menu, provider.errorMessage]).toEqual([true, Menu.registerMail, '']);
    const table: [Menu, OdooState[]][] = [
      [Menu.registerMail, [OdooState.draft, OdooState.sent, OdooState.read]],
      [Menu.dispositionMail, [OdooState.unread, OdooState.read]],
      [Menu.inbox, [OdooState.unread, OdooState.read]],
      [Menu.outbox, [OdooState.draft, OdooState.sent, OdooState.revision, OdooState.accByVerifier, OdooState.accBySignatory, OdooState.close]],
      [Menu.verifInbox, [OdooState.draft, OdooState.sent, OdooState.revision, OdooState.accByVerifier, OdooState.accBySignatory, OdooState.close]],
    ];
    for (const [menu, states] of table) {
      provider.menu = menu;
      expect(provider.states).toEqual(states);
    }
    // This menu has no entry in the provider's state table, so the getter throws instead of
    // returning an empty filter list.
    provider.menu = Menu.ticket;
    expect(() => provider.states).toThrow('Menu.ticket not allowed');
  });

  it('loads a page of the operator\'s letters with the count, filters by state, and opens one with its log', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    await provider.fetchData(new PageParam());
    expect(provider.isLoading).toBe(false);
    expect(provider.mailPage.count).toBe(7);
    expect(provider.mailPage.data[0]!.inputedName).toBe('Mega Puspita');
    await provider.fetchData(new PageParam({ states: [OdooState.sent] }));
    expect(provider.mailPage.data.map((m) => m.state)).toEqual([OdooState.sent, OdooState.sent]);
    // The selected list row is what fetchMailDetail falls back on when it gets no letter; the
    // reread letter then replaces it, with its log.
    provider.selectMail(provider.mailPage.data.find((m) => m.title === 'Pemberitahuan jadwal audit mutu')!);
    await provider.fetchMailDetail();
    expect(provider.mailDetail?.logDispositions?.map((l) => l.state)).toEqual([OdooState.unread, OdooState.read]);
  });

  it('hands a failed list back for the list to show, without a toast, keeping the page last loaded', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    // With no menus stored the list read fails, which gives a failure without arming one in the
    // simulator.
    await Preferences.setAvailableMenu([]);
    const provider = new MailProvider();
    const before = provider.mailPage;
    const outcome = await provider.fetchData(new PageParam({ page: 2, keyword: 'rapat' }));
    expect(outcome).toEqual(new Failed('Terjadi kesalahan pada server'));
    // Identity is compared, not content: mailPage is assigned only after a successful read, so the
    // very same object must still be there.
    expect(provider.mailPage).toBe(before);
    expect(recentToasts()).toEqual([]);
    expect([provider.isLoading, provider.isError]).toEqual([false, false]);
  });

  it('ends a detail for a letter the menu does not give as a failure, not a crash', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    // The letter is passed as an option and not selected. Since mailDetail is assigned only on
    // success, it must stay undefined afterwards.
    await provider.fetchMailDetail({ mail: new Mail({ id: '999' }) });
    expect(provider.mailDetail).toBeUndefined();
    expect(provider.isLoading).toBe(false);
    expect(recentToasts().map((t) => t.message)).toEqual(['Terjadi kesalahan pada server']);
  });

  it('checks its preconditions before anything changes', async () => {
    await signInAs('surat.ttd', 'Surat Penanda Tangan');
    const provider = new MailProvider();
    let notified = 0;
    provider.addListener(() => (notified += 1));
    provider.clearMailDetail();
    expect(notified).toBe(0);
    // The check throws synchronously, before any promise exists. Turning fetchMailDetail or
    // approve into an async function would make this a rejection, and toThrow would no longer see
    // it.
    expect(() => provider.fetchMailDetail()).toThrow('Mail cannot be null');
    expect(() => provider.approve()).toThrow('Mail cannot be null');
    // A letter in state sent leads approve to the verifier's step, and this user holds the
    // signatory's group, so the role check refuses it before a request is made.
    provider.selectMail(new Mail({ id: '2', state: OdooState.sent }));
    expect(() => provider.approve()).toThrow('This user role not allowed do this action');
    // Approve has a step for sent and one for accByVerifier; for revision it resolves without
    // doing anything.
    provider.selectMail(new Mail({ id: '2', state: OdooState.revision }));
    await provider.approve();
    provider.menu = Menu.outbox;
    await provider.readMail();
    // Loading still reads true because no operation has ever started on this provider, which shows
    // that none of the calls above got past its checks.
    expect(provider.isLoading).toBe(true);
  });
});

describe('MailProvider form options', () => {
  it('holds an option list that could not be read as failed (never empty), tells it once, and reads them all on the next load', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    // The four lists load in parallel and the failure is armed for a single request, so exactly
    // one list fails. Which one is left open, and the assertions below therefore count lists by
    // state.
    await failNext('/index.php/e_office');
    await provider.fetchMailFormOptions();
    // A function and not a value, because the second load changes the states and they have to be
    // read again.
    const lists = () => [provider.institutionOptions, provider.mailTypeOptions, provider.mailCharacteristicOptions, provider.purposeOptions].map((options) => options.list);
    expect(recentToasts().map((toast) => toast.message)).toEqual(['Gagal memuat daftar pilihan surat. Terjadi kesalahan pada server']);
    expect(lists().filter((list) => list?.state === 'failed')).toEqual([{ state: 'failed', failure: new Failed('Terjadi kesalahan pada server') }]);
    expect(lists().filter((list) => list?.state === 'ready' && list.items.length > 0)).toHaveLength(3);
    // The source options are a constant of the provider, so a failed read does not touch them.
    expect(provider.mailSourceOptions.map((option) => option.label)).toEqual(['Internal', 'Eksternal']);
    clearRecentToasts();
    await provider.fetchMailFormOptions();
    expect(recentToasts()).toEqual([]);
    expect(lists().every((list) => list?.state === 'ready' && list.items.length > 0)).toBe(true);
    expect(provider.isLoading).toBe(false);
  });
});

describe('MailProvider saving', () => {
  it('saves a new draft once, keeps its id, saves the same draft again without a second letter and skips a server-held document', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    const draft = new Mail({
      title: 'Surat baru & uji #1',
      inputedUser: { user: new ItemEntity('35', 'Mega Puspita') },
      receiverUsers: [{ user: new ItemEntity('36', 'Hadi Purnomo') }],
      documentAttachment: new FileItemNetwork('9', 'http://x/web/image/9'),
    });
    provider.selectMail(draft);
    // The draft has no id, so this registers a letter. The new id comes back through the
    // onRegistered hook and is kept on provider.mailDetail.
    await provider.createOrEditMail(draft);
    expect([provider.shouldRefresh, provider.isLoading]).toEqual([true, false]);
    expect(recentToasts()).toEqual([]);
    const id = provider.mailDetail?.id;
    expect(id).toBeDefined();
    // The second save passes mailDetail because it carries the registered id, which makes this an
    // edit of the same letter.
    await provider.createOrEditMail(provider.mailDetail!);
    await provider.fetchData(new PageParam());
    // Seven letters at the start plus one registration make 8, although the letter was saved
    // twice.
    expect(provider.mailPage.count).toBe(8);
    expect(provider.mailPage.data.filter((m) => m.title === 'Surat baru & uji #1').map((m) => [m.id, m.receiverName])).toEqual([[id, 'Hadi Purnomo']]);
  });

  it('a body that cannot be built ends as the server error toast with loading cleared', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    provider.menu = Menu.inbox;
    await provider.createOrEditMail(new Mail({ title: 'x' }));
    // shouldRefresh is set in a finally block, so the list is due for a reload after a failed save
    // as well.
    expect([provider.isLoading, provider.shouldRefresh]).toEqual([false, true]);
    expect(recentToasts().map((t) => t.message)).toEqual(['Terjadi kesalahan pada server']);
  });
});

/** A small PDF as the form would hold it after a pick. */
const PDF = new FileItemBytes(undefined, new TextEncoder().encode('%PDF-1.4\n%%EOF\n'), false, true);

/**
 * Returns the simulator's record of calls of one kind, oldest first. A call answered by an armed
 * 500 or html failure leaves no entry, while one whose reply was dropped is recorded as ok, so the
 * outcomes show what the server really carried out.
 */
async function simCalls(kind: string): Promise<{ object: string; action: string; params: unknown; outcome: string }[]> {
  return (await fetch(`${sim.url}/__sim/calls?kind=${kind}`)).json() as Promise<{ object: string; action: string; params: unknown; outcome: string }[]>;
}

/**
 * Arms one failure for the next request on the route, so it has to be called right before the
 * operation under test; an earlier request on that route would use it up. A path prefix such as
 * /native/api/update_data/ matches too. With drop-reply the server does the work and the answer is
 * lost; with 500 and html the work is not done.
 */
async function failNext(route: string, mode = '500'): Promise<void> {
  await fetch(`${sim.url}/__sim/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ route, mode, count: 1 }) });
}


describe('MailProvider workflow against the simulator', () => {
  it('registers a letter with its document and posts it, then the verifier and the signatory approve it with notes', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    const letter = new Mail({
      title: 'Surat uji alur',
      inputedUser: { user: new ItemEntity('35', 'Mega Puspita') },
      receiverUsers: [{ user: new ItemEntity('36', 'Hadi Purnomo') }],
      documentAttachment: PDF,
    });
    provider.selectMail(letter);
    // A letter without an id is registered together with its document before it is posted. With
    // updateDetail false the selected letter is not read again, so the posted state is checked by
    // opening the letter from the list.
    await provider.postMail(letter, { updateDetail: false });
    expect(recentToasts()).toEqual([]);
    expect((await simCalls('document')).map((c) => c.outcome)).toEqual(['ok']);
    const posted = await openLetter(provider, Menu.registerMail, 'Surat uji alur');
    expect(posted.state).toBe(OdooState.sent);
    expect((posted.documentAttachment as FileItemNetwork).url).toMatch(/\/web\/image\/\d+$/);

    await signInAs('surat.verifikator', 'Surat Verifikator');
    await openLetter(provider, Menu.outbox, 'Surat uji alur');
    // The letter's state picks the step: sent goes to the verifier's approval here, and the
    // resulting accByVerifier sends the same call to the signatory's approval below.
    await provider.approve('Sudah sesuai & lengkap #1');
    expect(provider.mailDetail?.state).toBe(OdooState.accByVerifier);
    expect(provider.mailDetail?.logDispositions?.map((l) => l.note)).toEqual(['Sudah sesuai & lengkap #1']);

    await signInAs('surat.ttd', 'Surat Penanda Tangan');
    await openLetter(provider, Menu.outbox, 'Surat uji alur');
    await provider.approve();
    expect([provider.mailDetail?.state, recentToasts()]).toEqual([OdooState.accBySignatory, []]);
  });

  it('sends a revision note with "&" and "#" whole, and passes a letter on and marks it read', async () => {
    await signInAs('surat.verifikator', 'Surat Verifikator');
    const provider = new MailProvider();
    await openLetter(provider, Menu.outbox, 'Pemberitahuan jadwal audit mutu');
    // In a URL query an unescaped "&" would start a new parameter and "#" would cut off the rest,
    // so the note is compared both in the letter's log and in the parameters the server received.
    await provider.reviseMail('Perbaiki & kirim #2');
    expect(provider.mailDetail?.state).toBe(OdooState.revision);
    expect(provider.mailDetail?.logDispositions?.at(-1)?.note).toBe('Perbaiki & kirim #2');
    expect((await simCalls('update_data')).at(-1)!.params).toEqual({ catatan: 'Perbaiki & kirim #2' });

    await signInAs('surat.operator', 'Surat Operator');
    const letter = await openLetter(provider, Menu.registerMail, 'Permohonan data progres jembatan');
    await provider.dispositionOfMail({
      id: letter.id, from: new ItemEntity('35', 'Mega Puspita'), to: [new ItemEntity('37', 'Lestari Handayani')], noteType: 'Diketahui', note: 'Untuk diketahui',
    });
    expect(provider.mailDetail?.logDispositions?.at(-1)).toMatchObject({ note: 'Untuk diketahui', state: OdooState.unread });

    await signInAs('surat.verifikator', 'Surat Verifikator');
    const received = await openLetter(provider, Menu.dispositionMail, 'Permohonan data progres jembatan');
    expect(received.state).toBe(OdooState.unread);
    // The request goes out because the menu is the disposition menu; under outbox the same call
    // would resolve without sending anything.
    await provider.readMail();
    expect([provider.mailDetail?.state, recentToasts()]).toEqual([OdooState.read, []]);
  });

  // Each row pairs a login with a group that the server does not grant to it. The provider's own
  // checks therefore pass, the request is sent, and it is the server's refusal that gets tested.
  it.each([
    ['the verifier signing', 'surat.verifikator', 'Surat Penanda Tangan', Menu.outbox, '4', OdooState.accByVerifier, (p: MailProvider) => p.approve()],
    ['a receiver posting a draft', 'surat.ttd', 'Surat Operator', Menu.registerMail, '1', OdooState.draft, (p: MailProvider) => p.postMail(p.mailDetail!, { updateDetail: false })],
  ])('shows the server\'s refusal of %s as a toast and leaves the letter as it was', async (_name, login, group, menu, id, state, act) => {
    // The app holds the role it was told; the server checks the real one.
    await signInAs(login, group);
    const provider = new MailProvider();
    provider.menu = menu;
    provider.selectMail(new Mail({ id, state }));
    await act(provider);
    expect(recentToasts().map((t) => t.message)).toEqual(['Terjadi kesalahan pada server']);
    expect((await simCalls('update_data')).at(-1)!.outcome).toMatch(/^403/);
    // The selected letter was built by hand with the expected state, so it proves nothing. A user
    // who can see the letter reads it from the server instead.
    await signInAs('surat.operator', 'Surat Operator');
    provider.menu = Menu.registerMail;
    await provider.fetchMailDetail({ mail: new Mail({ id }) });
    expect(provider.mailDetail?.state).toBe(state);
  });

  it('a step whose reply was lost after it was taken is sent once and shows the state it reached; a step that was not taken says so', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    const letter = new Mail({ title: 'Surat balasan hilang', inputedUser: { user: new ItemEntity('35', 'Mega Puspita') }, receiverUsers: [], documentAttachment: PDF });
    provider.selectMail(letter);
    await provider.createOrEditMail(letter);
    await failNext('/native/api/update_data/registrasi_surat/post', 'drop-reply');
    // The letter is passed already marked sent, yet postMail compares the reread state with draft.
    // Read again it is sent, which differs from draft, so the step counts as taken. Compared with
    // the passed state, it would look as if nothing had happened.
    expect(await provider.attempt(() => provider.postMail(provider.mailDetail!.copyWith({ state: OdooState.sent })))).toBe(true);
    expect([provider.mailDetail?.state, recentToasts()]).toEqual([OdooState.sent, []]);

    await signInAs('surat.verifikator', 'Surat Verifikator');
    await openLetter(provider, Menu.outbox, 'Surat balasan hilang');
    // The reply cannot be read and the step was not carried out. The reread letter is still sent,
    // the state it started from, so the failure is told.
    await failNext('/native/api/update_data/', 'html');
    expect(await provider.attempt(() => provider.approve())).toBe(false);
    expect([provider.mailDetail?.state, recentToasts().map((t) => t.message)]).toEqual([OdooState.sent, ['Terjadi kesalahan pada server']]);
    clearRecentToasts();
    await failNext('/native/api/update_data/', 'drop-reply');
    expect(await provider.attempt(() => provider.approve())).toBe(true);
    expect([provider.mailDetail?.state, recentToasts()]).toEqual([OdooState.accByVerifier, []]);
    const steps = (await simCalls('update_data')).filter((c) => c.object === 'registrasi_surat' || c.action === 'approve_verifikator');
    // The html attempt left no record, so these two entries also show that neither the post nor
    // the approval was sent again after its lost reply.
    expect(steps.slice(-2).map((c) => [c.action, c.outcome])).toEqual([['post', 'ok'], ['approve_verifikator', 'ok']]);
  });

  it('a step the server refuses after the letter moved on elsewhere fails, and is not taken for done', async () => {
    await signInAs('surat.verifikator', 'Surat Verifikator');
    // Two providers stand for two open copies of the same letter; each keeps its own selected
    // letter and state.
    const stale = new MailProvider();
    await openLetter(stale, Menu.outbox, 'Pemberitahuan jadwal audit mutu');
    const elsewhere = new MailProvider();
    await openLetter(elsewhere, Menu.outbox, 'Pemberitahuan jadwal audit mutu');
    await elsewhere.approve();
    expect([elsewhere.mailDetail?.state, recentToasts()]).toEqual([OdooState.accByVerifier, []]);
    // The stale copy says sent while the server already holds accByVerifier. Judged by the changed
    // state alone, this approval would pass for taken, so a refusal has to count as a failure
    // whatever state the letter has reached.
    expect(await stale.attempt(() => stale.approve())).toBe(false);
    expect(recentToasts().map((t) => t.message)).toEqual(['Terjadi kesalahan pada server']);
    expect((await simCalls('update_data')).map((c) => [c.action, c.outcome.slice(0, 3)])).toEqual([['approve_verifikator', 'ok'], ['approve_verifikator', expect.stringMatching(/^4/)]]);
  });

  it('a failed document step keeps the registered id; the retry saves the same letter, so one letter is left', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    const draft = new Mail({ title: 'Surat dokumen gagal', inputedUser: { user: new ItemEntity('35', 'Mega Puspita') }, receiverUsers: [], documentAttachment: PDF });
    provider.selectMail(draft);
    await failNext('/native/api/e_office/document');
    await provider.createOrEditMail(draft);
    expect(recentToasts().map((t) => t.message)).toEqual(['Terjadi kesalahan pada server']);
    // Registration comes before the document, so the id is already kept when the upload fails.
    expect(provider.mailDetail?.id).toBeDefined();
    // The file is not among the uploaded ones yet, so this save edits the registered letter and
    // sends the document again.
    await provider.createOrEditMail(provider.mailDetail!);
    await provider.fetchData(new PageParam({ keyword: 'Surat dokumen gagal' }));
    expect(provider.mailPage.data.map((m) => m.id)).toEqual([provider.mailDetail!.id]);
    expect((await simCalls('document')).map((c) => c.outcome)).toEqual(['ok']);
  });

  it.each([
    ['was cut off after the server stored it', 'drop-reply', true],
    ['was a web page of a gateway that never passed it on', 'html', false],
  ])('a document whose reply %s is settled by the stored file: sent once, told once, one document on the letter', async (_case, mode, taken) => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    // Starts a fresh registration record even though no letter is selected. Calling it between a
    // failed save and its retry would drop the record that lets the retry look for the earlier
    // registration.
    provider.clearMailDetail();
    const draft = new Mail({ title: 'Surat dokumen hilang', inputedUser: { user: new ItemEntity('35', 'Mega Puspita') }, receiverUsers: [], documentAttachment: PDF });
    provider.selectMail(draft);
    await failNext('/native/api/e_office/document', mode);
    expect(await provider.attempt(() => provider.createOrEditMail(draft))).toBe(taken);
    expect(recentToasts().map((t) => t.message)).toEqual(taken ? [] : ['Terjadi kesalahan pada server']);
    expect((await simCalls('document')).map((c) => c.outcome)).toEqual(taken ? ['ok'] : []);
    // Only the case where the file was not stored needs another save. In the other case the first
    // attempt already succeeded, and the one document call must remain the only one.
    if (!taken) expect(await provider.attempt(() => provider.createOrEditMail(provider.mailDetail!))).toBe(true);
    await provider.fetchData(new PageParam({ keyword: 'Surat dokumen hilang' }));
    expect(provider.mailPage.data.map((m) => m.id)).toEqual([provider.mailDetail!.id]);
    expect((await simCalls('document')).map((c) => c.outcome)).toEqual(['ok']);
  });

  it.each([
    ['was taken', 'drop-reply', true],
    ['never arrived', '500', false],
  ])('a registration whose reply told nothing and that %s leaves one letter, its document on it', async (_case, mode, taken) => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    provider.clearMailDetail();
    const draft = new Mail({ title: 'Surat balasan registrasi', mailNumber: 'B-77/2026', inputedUser: { user: new ItemEntity('35', 'Mega Puspita') }, receiverUsers: [], documentAttachment: PDF });
    provider.selectMail(draft);
    await failNext('/index.php/e_office', mode);
    expect(await provider.attempt(() => provider.createOrEditMail(draft))).toBe(taken);
    // The retry runs on the same provider and so with the same registration record, which is what
    // ties it to the first attempt. Both cases must end with one letter and one stored document.
    if (!taken) expect(await provider.attempt(() => provider.createOrEditMail(provider.mailDetail!))).toBe(true);
    await provider.fetchData(new PageParam({ keyword: 'Surat balasan registrasi' }));
    expect(provider.mailPage.data.map((m) => m.id)).toEqual([provider.mailDetail!.id]);
    expect((await simCalls('document')).map((c) => c.outcome)).toEqual(['ok']);
  });

  it.each([
    ['was taken', 'drop-reply', true],
    ['never arrived', '500', false],
  ])('a disposition whose reply told nothing and that %s is logged once', async (_case, mode, taken) => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    const letter = await openLetter(provider, Menu.registerMail, 'Permohonan data progres jembatan');
    // The letter may already have log entries, so the final length is compared with this count
    // plus one.
    const logged = letter.logDispositions?.length ?? 0;
    const form = { id: letter.id, from: new ItemEntity('35', 'Mega Puspita'), to: [new ItemEntity('37', 'Lestari Handayani')], noteType: 'Diketahui' as const, note: 'Harap ditindaklanjuti' };
    await failNext('/native/api/e_office/disposisi', mode);
    expect(await provider.attempt(() => provider.dispositionOfMail(form))).toBe(taken);
    // After the failed attempt the reread log shows no new entry with this note, so the
    // disposition is known to be absent and the same form may be sent again.
    if (!taken) expect(await provider.attempt(() => provider.dispositionOfMail(form))).toBe(true);
    await provider.fetchMailDetail();
    expect(provider.mailDetail?.logDispositions?.filter((entry) => entry.note === 'Harap ditindaklanjuti')).toHaveLength(1);
    expect(provider.mailDetail?.logDispositions?.length).toBe(logged + 1);
  });

  it('a disposition whose reply was lost is found in the log also when the server keeps its note as HTML', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    const letter = await openLetter(provider, Menu.registerMail, 'Permohonan data progres jembatan');
    const note = 'Harap ditindaklanjuti\n& dilaporkan';
    const form = { id: letter.id, from: new ItemEntity('35', 'Mega Puspita'), to: [new ItemEntity('37', 'Lestari Handayani')], noteType: 'Diketahui' as const, note };
    // The server writes the note as rich text: a paragraph, the line break a <br>, "&" escaped.
    const read = MailFunction.fetchMailDetail.bind(MailFunction);
    // Only the matching entry's note is rewritten; failures and other entries pass through. The
    // real method was bound before the spy was installed, so calling it here does not come back
    // into the mock.
    const asHtml = vi.spyOn(MailFunction, 'fetchMailDetail').mockImplementation(async (mail, menu) => {
      const result = await read(mail, menu);
      if (result.kind === 'failed') return result;
      const logs = result.data.logDispositions?.map((entry) => (entry.note === note ? { ...entry, note: '<p>Harap ditindaklanjuti<br>&amp; dilaporkan</p>' } : entry));
      return new Success(result.data.copyWith({ logDispositions: logs }));
    });
    // Restores the method even when an expectation fails before the explicit restore below, so the
    // spy cannot leak into later tests.
    onTestFinished(() => asHtml.mockRestore());
    await failNext('/native/api/e_office/disposisi', 'drop-reply');
    // Tags become spaces, "&amp;" becomes "&" and all whitespace is dropped, so the logged HTML
    // reads "Harapditindaklanjuti&dilaporkan". The typed note with its line break reduces to the
    // same text, and the new entry is recognised.
    expect(await provider.attempt(() => provider.dispositionOfMail(form))).toBe(true);
    // The last read has to show the note as the server stores it, because the filter below
    // compares it with the typed text exactly.
    asHtml.mockRestore();
    await provider.fetchMailDetail();
    expect(provider.mailDetail?.logDispositions?.filter((entry) => entry.note === note)).toHaveLength(1);
  });

  it('a send whose document failed sends the document again on the retry and posts the one letter; attempt tells both outcomes', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    const letter = new Mail({ title: 'Surat kirim ulang', inputedUser: { user: new ItemEntity('35', 'Mega Puspita') }, receiverUsers: [], documentAttachment: PDF });
    provider.selectMail(letter);
    await failNext('/native/api/e_office/document');
    // The upload fails after registration, and postMail returns before the posting step, so the
    // letter stays a draft with its id kept.
    expect(await provider.attempt(() => provider.postMail(letter, { updateDetail: false }))).toBe(false);
    // The letter now has an id, but its file is not marked as uploaded, so postMail goes through
    // the save once more before posting.
    expect(await provider.attempt(() => provider.postMail(provider.mailDetail!, { updateDetail: false }))).toBe(true);
    expect((await simCalls('document')).map((c) => c.outcome)).toEqual(['ok']);
    await provider.fetchData(new PageParam({ keyword: 'Surat kirim ulang' }));
    expect(provider.mailPage.data.map((m) => [m.id, m.state])).toEqual([[provider.mailDetail!.id, OdooState.sent]]);
    // An operation that does nothing also counts as ended without failure. The selected letter was
    // not read again after the post, so approve finds no state it has a step for and resolves at
    // once.
    expect(await provider.attempt(() => provider.approve())).toBe(true);
  });
});
