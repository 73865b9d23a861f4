/*
 * Runs the save, submit, follow-up, revision and resend functions against a simulated backend and
 * a fresh local store, and compares what reached the server with what the stored rows say. Work is
 * done offline or against a planted fault, then the connection or the server recovers and
 * resendUnsentSiteWalks has to finish it without doing a step twice. The shared WisProvider
 * carries the open walk and its findings from the loading steps to the send functions. Order
 * matters in the setup: sign in and load while online, clear the request log, and only then act,
 * so that the log holds just the requests under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { FlavorType } from '../../../core/flavor/flavor';
import { Project } from '../../../core/model/project';
import { ConnectivityProvider } from '../../../core/provider/connectivity-provider';
import { readProvider } from '../../../core/provider/provider-registry';
import { FakeConnectivity } from '../../../platform/connectivity.fake';
import { setConnectivity } from '../../../platform/connectivity-instance';
import { DatabaseHelper } from '../../../store/database-helper';
import { freshLocalStore } from '../../../test/local-store';
import { useHelpdeskBackend } from '../../../test/simulator-sign-in';
import { sendFollowUp, sendRevision } from './follow-up/follow-up-actions';
import { WalkInSite } from './model/walk-in-site';
import { WisFindings } from './model/wis-findings';
import { WisLineParam } from './model/wis-line-param';
import { Wis } from './wis';
import { WisProvider } from './wis-provider';
import { resendUnsentSiteWalks } from './wis-resend';
import { markForSubmit, saveWis, submitWis } from './wis-save';
import { FINDING_PHOTO as PHOTO, testFinding as finding } from './testing/wis-fixtures';

/**
 * Its control calls read and clear the log of arrived requests, list the steps the server carried
 * out under "calls", and plant faults on a route.
 */
const backend = useHelpdeskBackend();
/**
 * Made anew before each test and handed to the app, so setStatus on this variable switches the
 * network the app sees.
 */
let connectivity: FakeConnectivity;

// Every test starts with an empty request log, a new store and a connected network; a test that
// needs to be offline switches over itself.
beforeEach(async () => {
  await freshLocalStore(FlavorType.development);
  connectivity = new FakeConnectivity('connected');
  setConnectivity(connectivity);
  readProvider(ConnectivityProvider);
  await backend.control('DELETE', 'arrived');
});

/** What reached the server, as "METHOD path" with the body's obj or the action; list reads and master data left out. */
async function arrivals(): Promise<string[]> {
  // Three kinds of request are kept: the wis route, the native API, and menu reads that name a
  // data_id with tipe "data". The plain GET of the wis route is then dropped, so loading the list
  // does not disturb the expected order.
  const all = (await backend.control('GET', 'arrived')) as { method: string; path: string; query?: Record<string, string>; body?: { obj?: string } }[];
  return all
    .filter((a) => a.path.startsWith('/index.php/wis') || a.path.startsWith('/native/api') || (a.path === '/index.php/menu' && a.query?.data_id !== undefined && a.query?.tipe === 'data'))
    .filter((a) => !(a.method === 'GET' && a.path === '/index.php/wis'))
    .map((a) => {
      if (a.path === '/index.php/menu') return 'read';
      // Splitting "/native/api/update_data/wis/close/12" gives an empty first part, so the action
      // "close" stands at index 5.
      if (a.path.startsWith('/native/api/update_data/wis/')) return a.path.split('/')[5];
      if (a.path === '/native/api/wis/image') return 'photos';
      // A POST whose body has obj "line" becomes "POST line"; without an obj the trim leaves the
      // bare method.
      return `${a.method} ${a.body?.obj ?? ''}`.trim();
    });
}

/** An offline "Simpan" then "Kirim" of a new walk with two findings. */
async function offlineWalk(): Promise<number> {
  // Signing in and loading the master data need the server, so both come before the network is
  // switched off.
  await backend.signInAs('qhsse.kapro');
  await Wis.fetchAllMasterData();
  await backend.control('DELETE', 'arrived');
  connectivity.setStatus('disconnected');
  const project = new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3', isQhsse: true });
  // An undefined site makes saveWis create a new walk. Months count from 0, so this input date is
  // 20 December 2026 at 03:00 local time.
  await saveWis({ project, site: undefined, findings: [finding('Pagar roboh'), finding('Kabel terbuka')], latitude: -6.9, longitude: 107.6, inputDate: new Date(2026, 11, 20, 3), isShown: () => true });
  // The save leaves the new walk open in the provider, which is where its local id comes from.
  const site = readProvider(WisProvider).wis as WalkInSite;
  // Offline the submit can only be noted on the stored walk, as wait_submit 1; the resend run
  // later acts on that mark.
  await markForSubmit(site, () => true);
  // Back online before returning, so the caller's resend run is the first to reach the server with
  // this walk.
  connectivity.setStatus('connected');
  return site.id as number;
}

describe('re-sending site walks', () => {
  it('sends an offline walk once each, in order, and leaves it numbered and synchronised', async () => {
    const id = await offlineWalk();
    expect(await resendUnsentSiteWalks()).toBe(true);
    // The whole list is compared, so an extra request fails the test as well as a wrong order. One
    // "POST line" serves both findings, and the submit comes last, after the photos.
    expect(await arrivals()).toEqual(['POST wis', 'sequence', 'read', 'POST line', 'photos', 'read', 'submit']);
    expect(await DatabaseHelper.readWis(id)).toMatchObject({ is_sync: 1, wait_submit: 0, state: 'update_realisasi', name: expect.stringMatching(/^WIS\//) });
    expect((await DatabaseHelper.readWisFindingsByWis(id)).map((f) => f.is_sync)).toEqual([1, 1]);
    expect(await resendUnsentSiteWalks()).toBe(true);
    // The log was not cleared between the two runs, so a single "POST wis" shows that the second
    // run created nothing.
    expect((await arrivals()).filter((a) => a === 'POST wis')).toHaveLength(1);
  });

  it('failed photos leave the walk and its findings unsent and send no submit; the next run completes it without a second walk', async () => {
    const id = await offlineWalk();
    // With count 1 only the first upload fails, which lets the second run get through without
    // removing the fault.
    await backend.control('POST', 'fail', { route: '/native/api/wis/image', mode: '500', count: 1 });
    expect(await resendUnsentSiteWalks()).toBe(false);
    expect(await DatabaseHelper.readWis(id)).toMatchObject({ is_sync: 0, wait_submit: 1 });
    const lines = await DatabaseHelper.readWisFindingsByWis(id);
    // The lines already have their server ids though is_sync is still 0: they were created, but
    // their photos are missing. A line counts as sent only when both are done.
    expect(lines.map((f) => [typeof f.odoo_id, f.is_sync])).toEqual([['number', 0], ['number', 0]]);
    expect(await arrivals()).not.toContain('submit');
    expect(await resendUnsentSiteWalks()).toBe(true);
    // Covers both runs, as the log was not cleared in between; one "POST wis" means the second run
    // went on with the walk the first had created.
    const sent = await arrivals();
    expect(sent.filter((a) => a === 'POST wis')).toHaveLength(1);
    expect(sent.filter((a) => a === 'submit')).toHaveLength(1);
    expect(sent.at(-1)).toBe('submit');
    expect(await DatabaseHelper.readWis(id)).toMatchObject({ is_sync: 1, wait_submit: 0 });
  });

  it('a page save during a run makes no second walk', async () => {
    const id = await offlineWalk();
    // Read before the run starts, so this copy has no server id, like the one an open page would
    // hold. Saving it could create the walk again if the save took no notice of the run.
    const site = WalkInSite.fromEntry((await DatabaseHelper.readWis(id))!);
    const findings = (await DatabaseHelper.readWisFindingsByWis(id)).map((r) => WisFindings.fromEntry(r));
    // Both are started before either is awaited, so they overlap. Their results are not checked,
    // only the number of walks created.
    await Promise.all([
      resendUnsentSiteWalks(),
      saveWis({ project: site.project, site, findings, latitude: -6.9, longitude: 107.6, inputDate: new Date(), isShown: () => true }),
    ]);
    expect((await arrivals()).filter((a) => a === 'POST wis')).toHaveLength(1);
  });
});

describe('follow-up and revision', () => {
  // Opens a walk the server already has and returns it with its first finding. The login picks the
  // walk: "qhsse.som" gets WIS/2024/0001, another login WIS/2024/0002.
  async function sentWalkAs(login: string): Promise<{ site: WalkInSite; finding: WisFindings }> {
    await backend.signInAs(login);
    const holder = readProvider(WisProvider);
    // Fills the list the walk is looked up in, so it has to finish before the find below.
    await holder.fetchData({ isInit: true });
    const site = holder.wisList.find((w) => w.name === (login === 'qhsse.som' ? 'WIS/2024/0001' : 'WIS/2024/0002'))!;
    await holder.fetchWisDetail(site);
    await backend.control('DELETE', 'arrived');
    // Returns the holder's walk and not the listed one, because fetchWisDetail may replace it with
    // the version read from the stored row.
    return { site: holder.wis!, finding: holder.wisFindings[0] };
  }

  it('online: line, photos, "close" and "close_wis" in order; a new typed follow-up reaches the server', async () => {
    const { site, finding } = await sentWalkAs('qhsse.som');
    // Typed by the user, where the other tests take a follow-up already in the store; it is
    // inserted there before the send.
    const typed = WisLineParam.followUp('Pagar dipasang ulang');
    const item = typed.copy(await DatabaseHelper.insertFollowUp(typed));
    expect(await sendFollowUp(finding, site, item, PHOTO, () => true)).toBe(true);
    expect(await arrivals()).toEqual(['POST line', 'photos', 'close', 'close_wis']);
    // Only the new photo goes: the finding's own photo is on the server already.
    const [upload] = (await backend.control('GET', 'arrived?route=/native/api/wis/image')) as { body: { data: Record<string, unknown>[] } }[];
    // A single entry is uploaded: image_temuan is null and only image holds data.
    expect(upload.body.data.map((entry) => [entry.image_temuan, typeof entry.image])).toEqual([[null, 'string']]);
    expect(await DatabaseHelper.readWisFindings(finding.id!)).toMatchObject({ is_closed: 1, wait_closed: 0, is_sync: 1 });
    const followUps = (await backend.control('GET', 'arrived')) as unknown[];
    expect(followUps.length).toBeGreaterThan(0);
  });

  it('offline: stored closed and waiting; the pass sends line, photos, "close", "close_wis" once each', async () => {
    const { site, finding } = await sentWalkAs('qhsse.som');
    connectivity.setStatus('disconnected');
    // Read from the local store, so it works with the network off.
    const item = (await DatabaseHelper.readAllFollowUp()).map((r) => WisLineParam.fromJsonDb('followUp', r))[0];
    // False means the server has not confirmed the follow-up, not that it was lost: the row is
    // closed for the user and wait_closed 1 keeps it for the next pass.
    expect(await sendFollowUp(finding, site, item, PHOTO, () => true)).toBe(false);
    expect(await DatabaseHelper.readWisFindings(finding.id!)).toMatchObject({ is_closed: 1, wait_closed: 1, is_sync: 0 });
    expect(await arrivals()).toEqual([]);
    connectivity.setStatus('connected');
    expect(await resendUnsentSiteWalks()).toBe(true);
    // The pass may also write the walk itself; "PUT wis" is left out so that only the follow-up's
    // own steps are compared.
    expect((await arrivals()).filter((a) => a !== 'PUT wis')).toEqual(['POST line', 'photos', 'close', 'close_wis']);
    expect(await DatabaseHelper.readWisFindings(finding.id!)).toMatchObject({ wait_closed: 0, is_sync: 1 });
  });

  // Run with TZ=Asia/Jakarta: at 01:30 on the 28th the UTC day is still the 27th.
  it('a follow-up made at 01:30 is realised on the phone\'s day, in the store and on the wire', async () => {
    const { site, finding } = await sentWalkAs('qhsse.som');
    connectivity.setStatus('disconnected');
    const item = (await DatabaseHelper.readAllFollowUp()).map((r) => WisLineParam.fromJsonDb('followUp', r))[0];
    // Only Date is faked. Timers stay real, so code that waits on them while sending does not
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 28 December 2026, 01:30 local time. At UTC+7 that is 18:30 on the 27th in UTC, so a date cut
    // from the UTC time would read 2026-12-27 and fail the checks below.
    vi.setSystemTime(new Date(2026, 11, 28, 1, 30));
    try {
      expect(await sendFollowUp(finding, site, item, PHOTO, () => true)).toBe(false);
    } finally {
      // Restored even when the expectation fails, or the later tests would run on the frozen date.
      vi.useRealTimers();
    }
    const row = await DatabaseHelper.readWisFindings(finding.id!);
    expect(String(row?.input_date)).toMatch(/^2026-12-28/);
    // Rebuilt from the stored row, because a later pass has only that row to work from: the day
    // must survive the store as well as the conversion for the server.
    expect(WisFindings.fromJsonDb(row!).toApi().tgl_realisasi).toBe('2026-12-28');
  });

  it('"close" answered 500 keeps it waiting with its server id; the next run sends "close" and "close_wis"', async () => {
    const { site, finding } = await sentWalkAs('qhsse.som');
    const item = (await DatabaseHelper.readAllFollowUp()).map((r) => WisLineParam.fromJsonDb('followUp', r))[0];
    // The fault hits only "close", so the line and the photos before it go through. That is why
    // the row ends with is_sync 1 and wait_closed 1 together.
    await backend.control('POST', 'fail', { route: '/native/api/update_data/wis/close/', mode: '500', count: 1 });
    expect(await sendFollowUp(finding, site, item, PHOTO, () => true)).toBe(false);
    expect(await DatabaseHelper.readWisFindings(finding.id!)).toMatchObject({ wait_closed: 1, is_sync: 1, odoo_id: finding.odooId });
    await backend.control('DELETE', 'arrived');
    expect(await resendUnsentSiteWalks()).toBe(true);
    // The line and photos are not sent again: the log was cleared after the first try and now
    // shows just the two closing steps.
    expect((await arrivals()).filter((a) => a !== 'PUT wis')).toEqual(['close', 'close_wis']);
  });

  it('the creating head revises with the reason whole; offline it waits and the pass sends it', async () => {
    const { site, finding } = await sentWalkAs('qhsse.kapro');
    connectivity.setStatus('disconnected');
    // The reason travels in the query string, where a raw "&" would start a new parameter and a
    // raw "#" would end the query. Unescaped, only "Cat " would arrive.
    expect(await sendRevision(finding, site, 'Cat & ulang #2')).toBe(false);
    // The open walk in the provider turns unsynchronised too, in step with its stored row.
    expect(readProvider(WisProvider).wis).toMatchObject({ isSync: false });
    expect(await DatabaseHelper.readWis(site.id!)).toMatchObject({ state: 'update_realisasi', is_sync: 0 });
    connectivity.setStatus('connected');
    expect(await resendUnsentSiteWalks()).toBe(true);
    const revisions = ((await backend.control('GET', 'arrived')) as { path: string; query: Record<string, string> }[]).filter((a) => a.path.includes('/revisi/'));
    // One entry, equal to the typed text, shows both that the reason arrived whole and that it was
    // sent once.
    expect(revisions.map((r) => r.query.alasan)).toEqual(['Cat & ulang #2']);
    expect(await DatabaseHelper.readWisFindings(finding.id!)).toMatchObject({ wait_revision: 0, is_revision: 1, is_closed: 0 });
  });
});

describe('a follow-up or a revision whose reply told nothing and could not be read again', () => {
  // Counts the images the server stored, not the upload requests, so an upload whose reply was
  // lost is counted too.
  const imagesStored = async () => ((await backend.control('GET', 'calls?kind=image')) as unknown[]).length;
  const revisions = async () => ((await backend.control('GET', 'calls?kind=update_data')) as { action: string; outcome: string }[]).filter((c) => c.action === 'revisi').map((c) => c.outcome);
  // Makes the detail read fail up to three times, so that a step whose reply was lost cannot be
  // confirmed by reading the walk again.
  const DETAIL = { route: '/index.php/menu?tipe=detail', mode: '500', count: 3 };

  it('a follow-up photo whose reply was lost is not uploaded a second time by the next run', async () => {
    await backend.signInAs('qhsse.som');
    const holder = readProvider(WisProvider);
    await holder.fetchData({ isInit: true });
    await holder.fetchWisDetail(holder.wisList.find((w) => w.name === 'WIS/2024/0001')!);
    const [open] = holder.wisFindings;
    const item = (await DatabaseHelper.readAllFollowUp()).map((r) => WisLineParam.fromJsonDb('followUp', r))[0];
    // Taken first because the server may already hold images; the test looks at the increase.
    const before = await imagesStored();
    await backend.control('POST', 'fail', { route: '/native/api/wis/image', mode: 'drop-reply' });
    expect(await sendFollowUp(open, holder.wis, item, PHOTO, () => true)).toBe(false);
    expect(await resendUnsentSiteWalks()).toBe(true);
    // The lost reply made the first send return false although the image was stored. An increase
    // of 2 would mean the next run had uploaded it again.
    expect(await imagesStored()).toBe(before + 1);
    expect(await DatabaseHelper.readWisFindings(open.id!)).toMatchObject({ wait_closed: 0, is_sync: 1, is_closed: 1 });
  });

  it('a revision taken though its reply was lost is not sent again by the next run, which would be refused for ever', async () => {
    await backend.signInAs('qhsse.kapro');
    const holder = readProvider(WisProvider);
    await holder.fetchData({ isInit: true });
    await holder.fetchWisDetail(holder.wisList.find((w) => w.name === 'WIS/2024/0002')!);
    const site = holder.wis!;
    const [closed] = holder.wisFindings;
    await backend.control('POST', 'fail', { route: '/native/api/update_data/wis/revisi/', mode: 'drop-reply' });
    // Needed for the false below: with the lost reply alone the revision can still be confirmed
    // and counts as sent, as the last test of this file shows.
    await backend.control('POST', 'fail', DETAIL);
    expect(await sendRevision(closed, site, 'Foto buram')).toBe(false);
    expect(await DatabaseHelper.readWisFindings(closed.id!)).toMatchObject({ wait_revision: 1 });
    // Removes whatever is left of the planted faults, so the next run can read the walk and find
    // the revision already made.
    await backend.control('DELETE', 'faults');
    expect(await resendUnsentSiteWalks()).toBe(true);
    // The server ran one revision, and it succeeded. A repeat would have added a second, refused
    // outcome.
    expect(await revisions()).toEqual(['ok']);
    expect(await DatabaseHelper.readWisFindings(closed.id!)).toMatchObject({ wait_revision: 0, is_revision: 1, is_closed: 0 });
    expect(await DatabaseHelper.readWis(site.id!)).toMatchObject({ is_sync: 1 });
  });
});

describe('a step of the open walk whose reply did not confirm it', () => {
  const fail = (action: string, mode: string) => backend.control('POST', 'fail', { route: `/native/api/update_data/wis/${action}/`, mode });
  /** The steps the server ran (a fault that answered in its place ran none), with their outcome. */
  const steps = async () => ((await backend.control('GET', 'calls?kind=update_data')) as { action: string; outcome: string }[]).filter((c) => c.action !== 'sequence').map((c) => `${c.action} ${c.outcome}`);

  // Like sentWalkAs, but the caller names the walk. It can be called twice in a test to go on as
  // another user.
  async function sentWalk(login: string, name: string): Promise<{ site: WalkInSite; finding: WisFindings }> {
    await backend.signInAs(login);
    const holder = readProvider(WisProvider);
    await holder.fetchData({ isInit: true });
    await holder.fetchWisDetail(holder.wisList.find((w) => w.name === name)!);
    await backend.control('DELETE', 'arrived');
    return { site: holder.wis!, finding: holder.wisFindings[0] };
  }

  it('"submit": one the server did not take fails, the walk still a draft there; one whose reply was lost after it was taken is sent once and shows the walk sent; one refused after the walk moved on fails', async () => {
    await backend.signInAs('qhsse.kapro');
    await Wis.fetchAllMasterData();
    const project = new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3', isQhsse: true });
    // Saved online, so the walk exists on the server as a draft with a server id, which submitWis
    // and the state checks need.
    expect(await saveWis({ project, site: undefined, findings: [finding('Pagar roboh')], latitude: -6.9, longitude: 107.6, inputDate: new Date(2026, 11, 20, 9), isShown: () => true })).toBe(true);
    const site = readProvider(WisProvider).wis!;
    await backend.control('DELETE', 'arrived');
    // In none of these modes does the server run the step, so the walk must still be a draft
    // there. The mode is passed to expect as the message, to tell which round failed.
    for (const mode of ['html', '500', 'invalid-json']) {
      await fail('submit', mode);
      expect(await submitWis(site, () => true), mode).toBe(false);
      expect(((await Wis.fetchWis(site.odooId!, false)) as WalkInSite | undefined)?.state, mode).toBe(OdooState.draft);
    }
    await fail('submit', 'drop-reply');
    expect(await submitWis(site, () => true)).toBe(true);
    expect(readProvider(WisProvider).wis?.state).toBe(OdooState.updateRealisasi);
    expect(await DatabaseHelper.readWis(site.id!)).toMatchObject({ state: 'update_realisasi' });
    // The three faulted tries left no entry, and the one with the lost reply was run once, without
    // a repeat.
    expect(await steps()).toEqual(['submit ok']);
    // Sent meanwhile (above), the draft held here is refused by the server: a failure, though the walk moved on.
    expect(await submitWis(site, () => true)).toBe(false);
    expect(await steps()).toEqual(['submit ok', expect.stringMatching(/^submit 4\d\d /)]);
  });

  it('"close_wis" and "revisi" whose reply was lost after they were taken count as sent, once each; a refused revision stays waiting, also after the finding moved on', async () => {
    const { site, finding: open } = await sentWalk('qhsse.som', 'WIS/2024/0001');
    const item = (await DatabaseHelper.readAllFollowUp()).map((r) => WisLineParam.fromJsonDb('followUp', r))[0];
    await fail('close_wis', 'drop-reply');
    // True despite the lost reply: the step had been taken, and no second "close_wis" shows up in
    // the steps below.
    expect(await sendFollowUp(open, site, item, PHOTO, () => true)).toBe(true);
    expect(await DatabaseHelper.readWisFindings(open.id!)).toMatchObject({ wait_closed: 0, is_sync: 1 });
    expect(await steps()).toEqual(['close ok', 'close_wis ok']);

    const { site: revised, finding: closed } = await sentWalk('qhsse.kapro', 'WIS/2024/0002');
    await fail('revisi', 'html');
    expect(await sendRevision(closed, revised, 'Foto buram')).toBe(false);
    expect(await DatabaseHelper.readWisFindings(closed.id!)).toMatchObject({ wait_revision: 1 });
    // Writes the finding back as it was first read, so the next try starts from the closed finding
    // and not from the one waiting for revision.
    await DatabaseHelper.updateWisFindings([closed.id!], closed);
    await fail('revisi', 'drop-reply');
    expect(await sendRevision(closed, revised, 'Foto buram')).toBe(true);
    expect(await DatabaseHelper.readWisFindings(closed.id!)).toMatchObject({ is_revision: 1, is_closed: 0 });
    // The call list still holds the first user's steps, since sentWalk clears only the arrived
    // requests. The "html" try is absent because the server never ran it.
    expect(await steps()).toEqual(['close ok', 'close_wis ok', 'revisi ok']);
    // Revised meanwhile (above), the closed finding held here is refused by the server: a failure, not success.
    await DatabaseHelper.updateWisFindings([closed.id!], closed);
    expect(await sendRevision(closed, revised, 'Foto buram')).toBe(false);
    // Skips the three steps already checked, leaving just the outcome of the refused revision.
    expect((await steps()).slice(3)).toEqual([expect.stringMatching(/^revisi 4\d\d /)]);
  });
});
