/*
 * Runs the site walk's save, resend, submit, delete and list reading against a simulated backend,
 * with a new local store and a fake connectivity set up before each test. The saving tests sign in
 * and load the master data first, then switch the connection off or plant a fault through
 * `backend.control`, and only then call the code under test. What happened is judged from three
 * sides: the rows in `DatabaseHelper`, the state held by `WisProvider`, and the requests the
 * backend recorded as arrived. The provider carries the open walk from one save to the next within
 * a test, so the order of the calls decides whether a save creates a walk or updates one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { FlavorType } from '../../../core/flavor/flavor';
import { PageParam } from '../../../core/model/page-param';
import { Failed } from '../../../core/model/result';
import { Project } from '../../../core/model/project';
import { ResUsers } from '../../../core/model/res-users';
import { ConnectivityProvider } from '../../../core/provider/connectivity-provider';
import { readProvider } from '../../../core/provider/provider-registry';
import { clearRecentToasts, recentToasts } from '../../../core/toast/toast-bus';
import { FakeConnectivity } from '../../../platform/connectivity.fake';
import { setConnectivity } from '../../../platform/connectivity-instance';
import { DatabaseHelper } from '../../../store/database-helper';
import { freshLocalStore } from '../../../test/local-store';
import { useHelpdeskBackend } from '../../../test/simulator-sign-in';
import { WisFindings } from './model/wis-findings';
import { WisLineParam } from './model/wis-line-param';
import { WisObject } from './model/wis-object';
import { readWisRow, Wis } from './wis';
import { WisProvider } from './wis-provider';
import { resendWis } from './wis-resend';
import { deleteWisFinding, saveWis, submitWis } from './wis-save';

const backend = useHelpdeskBackend();
/**
 * Replaced before each test and kept here so that a test can change the connection halfway
 * through.
 */
let connectivity: FakeConnectivity;

beforeEach(async () => {
  await freshLocalStore(FlavorType.development);
  // The fake is installed before the connectivity provider is read below, and every test starts
  // connected; offline cases switch the status themselves.
  connectivity = new FakeConnectivity('connected');
  setConnectivity(connectivity);
  readProvider(ConnectivityProvider);
});

/**
 * Tells walks made by a test from those the backend starts with, which are numbered like
 * "WIS/2024/0001". A walk without a number has a null name, which becomes the text "null" and so
 * is kept.
 */
const mine = async () => (await DatabaseHelper.readAllWis()).filter((w) => !String(w.name).startsWith('WIS/2024/'));

const project = new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3', isQhsse: true });

/**
 * A finding as the page would hand it over before its first save: it has no local id, no server id
 * and no walk id. Months count from 0, so the target date is 30 December 2026, ten days after the
 * input date used below.
 */
function finding(name: string): WisFindings {
  return new WisFindings({
    findings: WisLineParam.findings(name),
    followUpPlan: WisLineParam.followUpPlan('Lengkapi APD', undefined, 1),
    parameter: WisLineParam.parameter('Penggunaan APD', WisObject.k3l, undefined, 1),
    object: WisObject.k3l,
    pic: new ResUsers(21, 'Wahyu Setiawan', true),
    picId: 21,
    location: 'Gerbang',
    targetDate: new Date(2026, 11, 30),
    imageFindings: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
  });
}

/**
 * The walk is taken from the holder at the moment of the call. While the holder has none,
 * `saveWis` builds a new draft; after a save the holder has the stored walk, so calling this again
 * saves that same walk a second time. Build the input anew for each save, or the second one would
 * start another walk.
 */
const input = (findings: WisFindings[]) => {
  const holder = readProvider(WisProvider);
  return { project, site: holder.wis, findings, latitude: -6.9, longitude: 107.6, inputDate: new Date(2026, 11, 20, 3), isShown: () => true };
};

/**
 * Despite its name it returns header requests of every method, PUT as well as POST. Lines go to
 * the same route, and only the "obj" in the body tells them apart: "wis" for a header, "line" for
 * findings.
 */
const headerPosts = async () =>
  ((await backend.control('GET', 'arrived?route=/index.php/wis')) as { method: string; body?: { obj?: string } }[]).filter((r) => r.body?.obj === 'wis');

describe('the site walk read from the server', () => {
  // The values are texts, flags included ("t" and "f"). The project is encoded twice: a JSON array
  // whose element is itself a JSON text, so the quotes in the name are escaped at both levels and
  // a reader that undoes only one level fails on it.
  const row = { id: '5', no_dokumen: 'WIS/1', pm_id: '22', pm_name: 'Indra', state: 'update_realisasi', is_close: 't', is_revisi: 'f', project: JSON.stringify([JSON.stringify({ id: 3, name: 'Jembatan "Kali"' })]) };
  // Each case is laid over the row above, which is in "update_realisasi" and closed. Without the
  // site-manager view the state is read as it stands. With it the flags decide: closed first, then
  // revision, otherwise open. The last case keeps is_close "t" and still reads draft, so the flags
  // count only past draft.
  it.each([
    [false, {}, OdooState.updateRealisasi],
    [true, { is_close: 't' }, OdooState.close],
    [true, { is_close: 'f', is_revisi: 't' }, OdooState.revision],
    [true, { is_close: 'f', is_revisi: 'f' }, OdooState.open],
    [true, { state: 'draft' }, OdooState.draft],
  ])('site-manager view %j of %j reads %s', (som, over, state) => {
    expect(readWisRow({ ...row, ...over }, som).state).toBe(state);
  });

  it.each([
    ['-3', false],
    ['0', true],
    ['2', true],
    [undefined, false],
  ])('due_days %j is late: %j', (due, late) => {
    // The bound is zero: due today (0) is already late, -3 is not. For the undefined case the key
    // is left out of the row altogether, which must read as not late.
    expect(readWisRow({ ...row, ...(due === undefined ? {} : { due_days: due }) }, false).isLate).toBe(late);
  });

  it('reads a project name holding a quote', () => {
    expect(readWisRow(row, false).project?.name).toBe('Jembatan "Kali"');
  });
});

describe('saving a site walk', () => {
  it('offline: one draft header and its findings in the store, unsent, nothing sent', async () => {
    await backend.signInAs('qhsse.kapro');
    await Wis.fetchAllMasterData();
    // Switched off only after the master data is loaded, so that the save alone runs offline.
    connectivity.setStatus('disconnected');
    expect(await saveWis(input([finding('Pagar roboh'), finding('Kabel terbuka')]))).toBe(false);
    const walks = await mine();
    expect(walks).toHaveLength(1);
    // 22 is the signed-in user's id, which `saveWis` puts on a new draft, and 1 is the project's
    // id from the constant above.
    expect(walks[0]).toMatchObject({ state: 'draft', is_sync: 0, created_by: 22, project_id: 1 });
    const findings = await DatabaseHelper.readWisFindingsByWis(walks[0]._id as number);
    expect(findings.map((f) => f.is_sync)).toEqual([0, 0]);
    // Rows are written before the connection is checked, so an offline save leaves a full walk in
    // the store and skips the upload entirely.
    expect(await headerPosts()).toEqual([]);
  });

  it('a disconnected status is checked against the server first: a server that answers again gets the walk', async () => {
    await backend.signInAs('qhsse.kapro');
    await Wis.fetchAllMasterData();
    // The start-up's check failed, and nothing has told the app since that the server is back.
    connectivity.setStatus('disconnected');
    // The status itself stays disconnected; only the server's reachability changes. The save can
    // therefore succeed only because `saveWis` calls the provider's `check()` instead of relying
    // on the last known status.
    connectivity.reachable = true;
    expect(await saveWis(input([finding('Pagar roboh')]))).toBe(true);
    expect(readProvider(ConnectivityProvider).isConnected).toBe(true);
    expect((await mine())[0]).toMatchObject({ is_sync: 1, name: expect.stringMatching(/^WIS\//) });
    expect(await headerPosts()).toHaveLength(1);
  });

  it('online: numbered, synchronised; failed lines leave the walk and its finding unsent; saving again sends no second walk', async () => {
    await backend.signInAs('qhsse.kapro');
    await Wis.fetchAllMasterData();
    expect(await saveWis(input([finding('Pagar roboh')]))).toBe(true);
    const holder = readProvider(WisProvider);
    expect(holder.wis).toMatchObject({ isSync: true, name: expect.stringMatching(/^WIS\//) });
    const [stored] = await mine();
    expect(stored).toMatchObject({ is_sync: 1, odoo_id: holder.wis?.odooId });

    // Limited to one POST. The walk has a server id by now, so its header goes as a PUT and
    // passes; the fault is left for the findings' lines.
    await backend.control('POST', 'fail', { route: '/index.php/wis', mode: '500', count: 1, method: 'POST' });
    expect(await saveWis(input([...holder.wisFindings]))).toBe(false);
    expect((await mine())[0].is_sync).toBe(0);
    const [line] = await DatabaseHelper.readWisFindingsByWis(stored._id as number);
    expect(line.is_sync).toBe(0);
    // The line got its server id in the first save and must keep it through the failure, or the
    // next send would create it again.
    expect(typeof line.odoo_id).toBe('number');

    expect(await saveWis(input([...holder.wisFindings]))).toBe(true);
    // One header request per save: the first creates the walk, the failed save and the one after
    // it update it.
    expect((await headerPosts()).map((r) => r.method)).toEqual(['POST', 'PUT', 'PUT']);
    expect(await mine()).toHaveLength(1);
    expect((await DatabaseHelper.readWisFindingsByWis(stored._id as number)).map((f) => f.is_sync)).toEqual([1]);

    expect(await submitWis(holder.wis, () => true)).toBe(true);
    expect(holder.wis?.state).toBe(OdooState.updateRealisasi);
    await holder.fetchWisList();
  });

  it('online, a walk the server did not number is saved with its finding but stays unsent (never submitted so); the next run numbers it first', async () => {
    await backend.signInAs('qhsse.kapro');
    await Wis.fetchAllMasterData();
    // Only the numbering fails, once. The header is already on the server by then, and the run
    // goes on to the findings before it stops at the missing number.
    await backend.control('POST', 'fail', { route: '/native/api/update_data/wis/sequence', mode: '500', count: 1 });
    expect(await saveWis(input([finding('Pagar roboh')]))).toBe(false);
    const [stored] = await mine();
    expect(stored).toMatchObject({ name: null, is_sync: 0 });
    // The finding counts as sent although its walk does not, so the next run has only the number
    // left to fetch.
    expect((await DatabaseHelper.readWisFindingsByWis(stored._id as number)).map((f) => [typeof f.odoo_id, f.is_sync])).toEqual([['number', 1]]);

    expect(await resendWis(stored._id as number)).toBe(true);
    expect((await mine())[0]).toMatchObject({ name: expect.stringMatching(/^WIS\//), is_sync: 1 });
  });

  it('a save whose walk the background job sent meanwhile creates no second line for the page\'s copy of a finding', async () => {
    await backend.signInAs('qhsse.kapro');
    await Wis.fetchAllMasterData();
    // The walk is new, so the single failing POST is its header: the run ends there and no line is
    // sent.
    await backend.control('POST', 'fail', { route: '/index.php/wis', mode: '500', count: 1, method: 'POST' });
    expect(await saveWis(input([finding('Pagar roboh')]))).toBe(false);
    const holder = readProvider(WisProvider);
    // Copied before the job runs, so these findings have local ids but no server id, like a page
    // that was left open meanwhile.
    const pageCopies = [...holder.wisFindings];
    expect(await resendWis(holder.wis?.id as number)).toBe(true);

    expect(await saveWis(input(pageCopies))).toBe(true);
    const lines = ((await backend.control('GET', 'arrived?route=/index.php/wis')) as { body?: { obj?: string; data?: { id: unknown }[] } }[])
      .filter((r) => r.body?.obj === 'line')
      .flatMap((r) => r.body?.data ?? []);
    // A line sent with a null id is a new one. The job's run sent the only one allowed; had the
    // second save trusted the page's copies, there would be two.
    expect(lines.filter((l) => l.id === null)).toHaveLength(1);
    const [stored] = await mine();
    expect((await DatabaseHelper.readWisFindingsByWis(stored._id as number)).map((f) => f.is_sync)).toEqual([1]);
  });

  it('a failed send of a walk never sent marks it for the job: update realisasi, waiting, unsent', async () => {
    await backend.signInAs('qhsse.kapro');
    await Wis.fetchAllMasterData();
    connectivity.setStatus('disconnected');
    await saveWis(input([finding('Pagar roboh')]));
    // The walk has no server id, so `submitWis` asks the server nothing and goes straight to
    // marking it. The state moves on at once on the phone, while wait_submit records that the
    // server has yet to hear of it.
    expect(await submitWis(readProvider(WisProvider).wis, () => true)).toBe(false);
    expect(await DatabaseHelper.readWis(readProvider(WisProvider).wis?.id as number)).toMatchObject({ wait_submit: 1, state: 'update_realisasi', is_sync: 0 });
  });
});

describe('the list of a project head', () => {
  it('stores the server page, keeps unsent walks first, and drops a synced walk only once the server has no such walk', async () => {
    await backend.signInAs('qhsse.kapro');
    const holder = readProvider(WisProvider);
    await holder.fetchData({ isInit: true });
    expect(holder.pageEntity.count).toBe(2);
    expect(holder.wisList.map((w) => w.name)).toEqual(['WIS/2024/0002', 'WIS/2024/0001']);
    // The list load alone already stores findings; no walk has been opened yet.
    expect(await DatabaseHelper.readAllFindings()).not.toHaveLength(0);

    const gone = (await DatabaseHelper.readAllWis())[0];
    // Turns a stored walk into one the server does not have, by changing nothing but its server
    // id.
    await DatabaseHelper.updateWis({ ...gone, odoo_id: 999 });
    // An unsent draft has no server id either, so the list load cannot find it on the server; it
    // must survive because it was never sent, and come first.
    await DatabaseHelper.insertWis({ created_by: 22, project_id: 1, tgl_input: 'null', state: 'draft', wait_submit: 0, is_late: 0, is_sync: 0, name: null });
    await holder.fetchWisList({ isInit: true, pageParam: new PageParam() });
    const names = holder.wisList.map((w) => w.odooId);
    expect(names).not.toContain(999);
    expect(holder.wisList[0].isSync).toBe(false);
  });

  it('reads a walk with its findings into the store, master items by their local ids', async () => {
    await backend.signInAs('qhsse.som');
    const holder = readProvider(WisProvider);
    await holder.fetchData({ isInit: true });
    const walk = holder.wisList.find((w) => w.name === 'WIS/2024/0001');
    expect(walk?.state).toBe(OdooState.open);
    await holder.fetchWisDetail(walk!);
    expect(holder.wisFindings).toHaveLength(1);
    expect(holder.wisFindings[0].findings?.id).toBeDefined();
    expect(holder.wisFindings[0].wisId).toBe(walk?.id);
    // Reading the same walk again, past the holder and with a copy, still gives one finding rather
    // than a doubled one.
    expect(await Wis.fetchWisDetail(walk!.copy({}))).toHaveLength(1);
  });
});

describe('deleting a finding', () => {
  it.each([
    ['the server breaks down', '500', false],
    ['the reply cannot be read', 'invalid-json', false],
    ['the reply is lost after the server deleted it', 'drop-reply', true],
  ])('when %s the walk is read again: a line still there stays on the walk and the delete fails, one gone is deleted', async (_case, mode, gone) => {
    await backend.signInAs('qhsse.kapro');
    await Wis.fetchAllMasterData();
    const holder = readProvider(WisProvider);
    expect(await saveWis(input([finding('Pagar miring')]))).toBe(true);
    const [sent] = holder.wisFindings;
    // Bound to this line's own path, so reading the walk's lines again, which settles an unclear
    // delete, still gets through. With "drop-reply" the server has done the delete and that second
    // look finds the line gone.
    await backend.control('POST', 'fail', { route: `/index.php/wis/${sent.odooId}`, mode, count: 3 });
    expect(await deleteWisFinding(sent)).toBe(gone);
    expect(holder.wisFindings).toHaveLength(gone ? 0 : 1);
    // The fault was set for three requests and may have some left, which would spoil the deletes
    // below.
    await backend.control('DELETE', 'faults');
    // A second tap deletes what is left; a line the server holds no more counts as gone, not as a failure.
    expect(await deleteWisFinding(sent)).toBe(true);
    expect(await deleteWisFinding(sent)).toBe(true);
    expect(holder.wisFindings).toHaveLength(0);
  });

  // Without a server id and a local id both deletes are skipped, and the finding only leaves the
  // holder; hence no sign-in.
  it('a finding only on the phone goes at once', async () => {
    const holder = readProvider(WisProvider);
    const local = finding('Kabel terbuka');
    holder.setWisFindingsList([local]);
    expect(await deleteWisFinding(local)).toBe(true);
    expect(holder.wisFindings).toHaveLength(0);
  });
});

describe('the site walk list of a user without the local store', () => {
  it('a page the server fails is a failure, the list kept; offline too', async () => {
    await backend.signInAs('qhsse.direksi');
    const holder = readProvider(WisProvider);
    expect(await holder.fetchWisList({ isInit: true, pageParam: new PageParam() })).toBeUndefined();
    const count = holder.pageEntity.count;
    // The list route is failed under both of its paths, with and without the prefix, so that the
    // load fails whichever it takes.
    await backend.control('POST', 'fail', { route: '/qas/index.php/menu?tipe=data', mode: '500' });
    await backend.control('POST', 'fail', { route: '/index.php/menu?tipe=data', mode: '500' });
    expect(await holder.fetchWisList({ isInit: true, pageParam: new PageParam() })).toEqual(new Failed('Terjadi kesalahan pada server'));
    expect(holder.pageEntity.count).toBe(count);
    // The faults were not cleared, yet the expected message is now the one for a lost connection:
    // being offline is reported as such, not as a server error.
    connectivity.setStatus('disconnected');
    expect(await holder.fetchWisList({ isInit: true, pageParam: new PageParam() })).toEqual(new Failed('Koneksi terputus. Harap coba lagi'));
  });
});

describe('site walks that could not be read', () => {
  const failReads = async (mode: string) => {
    for (const route of ['/qas/index.php/menu', '/index.php/menu']) await backend.control('POST', 'fail', { route, mode });
  };

  it("a project head's list opened again offline says the walks listed are the phone's; online again it does not", async () => {
    await backend.signInAs('qhsse.kapro');
    const holder = readProvider(WisProvider);
    await holder.fetchData({ isInit: true });
    expect(holder.listFromStore).toBe(false);
    connectivity.setStatus('disconnected');
    // Undefined means no failure: for a user with walks on the phone an offline load succeeds from
    // the store, and only `listFromStore` tells the page so.
    expect(await holder.fetchData({ isInit: true })).toBeUndefined();
    expect([holder.wisList.length > 0, holder.listFromStore]).toEqual([true, true]);
    connectivity.setStatus('connected');
    await holder.fetchData({ isInit: true });
    expect(holder.listFromStore).toBe(false);
  });

  // The last three values are the failure text, whether the findings came from the store, and how
  // many are shown. A user without stored walks gets the message and an empty list; the site
  // manager gets the stored finding and no message.
  it.each([
    ['a user who keeps no walks on the phone', 'qhsse.direksi', 'Terjadi kesalahan pada server', false, 0],
    ['a site manager, who keeps them', 'qhsse.som', undefined, true, 1],
  ] as const)('the findings of %s failing to load raise no English toast and say so', async (_case, user, failure, fromStore, shown) => {
    await backend.signInAs(user);
    const holder = readProvider(WisProvider);
    await holder.fetchData({ isInit: true });
    const walk = holder.wisList.find((w) => w.name === 'WIS/2024/0001')!;
    await holder.fetchWisDetail(walk);
    expect(holder.wisFindings).toHaveLength(1);
    // Emptied after the good load, so that the check at the end sees only toasts raised by the
    // failing one.
    clearRecentToasts();
    await failReads('500');
    await holder.fetchWisDetail(walk);
    expect([holder.findingsFailure, holder.findingsFromStore, holder.wisFindings.length]).toEqual([failure, fromStore, shown]);
    expect(recentToasts()).toEqual([]);
  });
});
