/*
 * Drives the real save and resend code against a simulated helpdesk backend, with a fake
 * connectivity switch and a fresh local store for each test. A walk is first stored while
 * disconnected, then a fault is armed on one route, and the sends run until one reports success.
 * The checks then compare both ends: what the server holds (walks, lines, photos, state) and what
 * the phone's rows say. Tests share the backend, the connectivity fake and the registered
 * WisProvider, so the setup before each test and the order of status changes inside it matter.
 */
import { orThrow } from '../../../core/utilities/read-outcome';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { FlavorType } from '../../../core/flavor/flavor';
import { Project } from '../../../core/model/project';
import { ConnectivityProvider } from '../../../core/provider/connectivity-provider';
import { readProvider } from '../../../core/provider/provider-registry';
import { FakeConnectivity } from '../../../platform/connectivity.fake';
import { setConnectivity } from '../../../platform/connectivity-instance';
import { DatabaseHelper } from '../../../store/database-helper';
import { freshLocalStore } from '../../../test/local-store';
import { useHelpdeskBackend } from '../../../test/simulator-sign-in';
import { WalkInSite } from './model/walk-in-site';
import { WisFindings } from './model/wis-findings';
import { Wis } from './wis';
import { WisProvider } from './wis-provider';
import { resendSiteWalks, resendWis } from './wis-resend';
import { markForSubmit, saveWis } from './wis-save';
import { WisUpload } from './wis-upload';
import { testFinding as finding } from './testing/wis-fixtures';

// Every road: a project head walks a site offline, notes two findings with a photo each and sends the walk
// ("Kirim"); the sends then meet one fault each. Whatever the fault, the server ends with exactly one walk of that
// creator, project and time, numbered and submitted, with each finding once and one photo each; the phone shows it
// sent.

const backend = useHelpdeskBackend();
/**
 * One fake serves every test; setup puts it back to connected, since offlineWalk and others switch
 * it off on the way.
 */
const connectivity = new FakeConnectivity('connected');
const PROJECT = new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3', isQhsse: true });
/**
 * A POST here carries the create and also the later findings write. A fault without skip therefore
 * meets the create, and one with skip: 1 lets the create through and meets the findings.
 */
const HEADER = '/index.php/wis';
/**
 * The client's time limit. Delayed faults answer after three times this, 1200 ms, so the client
 * has already given up when the reply comes.
 */
const LIMIT_MS = 400;

/**
 * The body posted to the backend's "fail" control. Only route and mode are required; the rest
 * narrow which request is hit, for how long it is delayed or how often.
 */
interface Fault {
  route: string;
  mode: 'drop-reply' | 'hold-reply' | '500' | 'resend' | 'slow';
  method?: string;
  count?: number;
  delayMs?: number;
  skip?: number;
}

/**
 * The argument saveWis takes, as the page would build it. The input date is fixed because creator,
 * project and time identify a walk on the server: two calls with the same date mean the same walk,
 * and a test that wants another walk must override it.
 */
const input = (site: WalkInSite | undefined, findings: readonly WisFindings[]) => ({
  project: PROJECT,
  site,
  findings,
  latitude: -6.9,
  longitude: 107.6,
  inputDate: new Date(2026, 11, 20, 3),
  // Stands for a page that stays open during the whole save.
  isShown: () => true,
});

/** The walk stored offline and marked for its submit; gives the page's copy of it and of its findings. */
async function offlineWalk(): Promise<{ site: WalkInSite; findings: WisFindings[] }> {
  // Must come before the save: connected, the save would reach the server before any fault is
  // armed.
  connectivity.setStatus('disconnected');
  await saveWis(input(undefined, [finding('Pagar roboh'), finding('Kabel terbuka')]));
  const holder = readProvider(WisProvider);
  const site = holder.wis as WalkInSite;
  await markForSubmit(site, () => true);
  connectivity.setStatus('connected');
  // The walk is read again because the mark may have replaced the one in the holder. The findings
  // go into a new array, so later changes to the holder's list do not reach this copy; the stale
  // page case depends on that.
  return { site: holder.wis as WalkInSite, findings: [...holder.wisFindings] };
}

/**
 * Gives the number of the run that first succeeded, at most 4. If the fault spoils run 1 and run 2
 * completes the walk, the result is 2; a walk that needs no repeat gives 1.
 */
async function sendUntilDone(id: number, afterFirst?: () => Promise<void>): Promise<number> {
  for (let run = 1; run <= 4; run++) {
    if (await resendWis(id)) return run;
    // The faults are lifted after the first failed run only, so run 1 meets them in full and later
    // runs show whether the sender recovers from what it left behind.
    if (run === 1) {
      await backend.control('DELETE', 'faults');
      await afterFirst?.();
    }
  }
  // Larger than any limit a test compares with, so a walk that never completes fails the check
  // instead of passing as run 4.
  return Number.POSITIVE_INFINITY;
}

/** Photos the server stored for the walk's findings (each upload adds one attachment per photo). */
async function photosStored(): Promise<number> {
  // Reads the backend's own record of image calls, so a photo uploaded twice shows up even if the
  // finding displays just one.
  const calls = (await backend.control('GET', 'calls?kind=image')) as { object: string; params: unknown[] | null }[];
  // Counts photos, not calls: two calls with one photo each and one call with two photos both give
  // 2. A call without params adds 0.
  return calls.filter((c) => c.object === 'wis').reduce((sum, c) => sum + (c.params?.length ?? 0), 0);
}

// The store is emptied before the sign-in and the master data, which the later steps build on. The
// short client limit is set last, so it applies to the requests the test body makes.
beforeEach(async () => {
  await freshLocalStore(FlavorType.development);
  setConnectivity(connectivity);
  connectivity.setStatus('connected');
  readProvider(ConnectivityProvider);
  await backend.signInAs('qhsse.kapro');
  await Wis.fetchAllMasterData();
  ApiClient.resetForTests({ limitMs: LIMIT_MS });
  ApiClient.init();
});

/**
 * Each road names one fault and the step it hits: create, numbering, findings, photo or submit.
 * "between" marks the one road where the open page writes between run 1 and run 2.
 */
const cases: { road: string; faults: Fault[]; between?: 'stale page'}[] = [
  { road: 'the create reply is lost after the server made the walk', faults: [{ route: HEADER, mode: 'drop-reply', method: 'POST' }] },
  { road: 'the create reply comes after the client gave up', faults: [{ route: HEADER, mode: 'hold-reply', method: 'POST', delayMs: LIMIT_MS * 3 }] },
  // A walk the server did not number is not done: the next send numbers it before it submits it.
  { road: 'the numbering fails', faults: [{ route: '/native/api/update_data/wis/sequence', mode: '500', count: 3 }] },
  { road: 'the numbering is answered only after the client gave up', faults: [{ route: '/native/api/update_data/wis/sequence', mode: 'slow', delayMs: LIMIT_MS * 3 }] },
  { road: 'the findings reply is lost', faults: [{ route: HEADER, mode: 'drop-reply', method: 'POST', skip: 1 }] },
  { road: 'the browser sends the findings write again after its connection closed', faults: [{ route: HEADER, mode: 'resend', method: 'POST', skip: 1 }] },
  { road: 'the photo reply is lost', faults: [{ route: '/native/api/wis/image', mode: 'drop-reply' }] },
  { road: 'the submit reply is lost', faults: [{ route: '/native/api/update_data/wis/submit', mode: 'drop-reply', count: 3 }] },
  { road: 'the page left open saves its old copy between two runs', faults: [{ route: '/native/api/wis/image', mode: '500' }], between: 'stale page' },
];

describe('an offline site walk reaches the server exactly once', () => {
  it.each(cases)('$road', async ({ faults, between }) => {
    const page = await offlineWalk();
    const id = page.site.id!;
    // Armed only after the walk is stored, so the first request they can meet belongs to the
    // resend.
    for (const fault of faults) await backend.control('POST', 'fail', fault);
    const runs = await sendUntilDone(id, async () => {
      if (between !== 'stale page') return;
      // Proves the copy is really stale: it has no server id, although the first run got as far as
      // the photos and so had already created the walk. Saving it must not lead to a second
      // create.
      expect(page.site.odooId).toBeUndefined();
      await saveWis(input(page.site, page.findings));
    });
    // Any finite run count passes; only the Infinity of an unfinished walk fails here.
    expect(runs).toBeLessThanOrEqual(4);

    const walks = orThrow(await WisUpload.findOnServer(page.site));
    expect(walks).toHaveLength(1);
    const [walkId] = walks;
    // The state after a submit. A walk that was created and numbered but not submitted would still
    // be "draft".
    expect(await WisUpload.serverState(walkId)).toBe('update_realisasi');
    const lines = orThrow(await WisUpload.serverLines(walkId));
    // Checks two things at once: exactly two lines, so no finding was written twice, and a stored
    // image on each of them.
    expect(lines.map((l) => typeof l.image_temuan)).toEqual(['string', 'string']);
    expect(await photosStored()).toBe(2);

    // The phone must agree with the server: the row points at the single walk, carries its number,
    // and has neither an unsent flag nor a waiting submit left.
    expect(await DatabaseHelper.readWis(id)).toMatchObject({ odoo_id: walkId, name: expect.stringMatching(/^WIS\//), is_sync: 1, wait_submit: 0 });
    expect((await DatabaseHelper.readWisFindingsByWis(id)).map((f) => f.is_sync)).toEqual([1, 1]);
  });

  it('after the session expired, another user\'s session never sends the walk; its creator\'s next sign-in does', async () => {
    const { site } = await offlineWalk();
    await backend.control('POST', 'expire-session', {});
    await backend.signInAs('qhsse.kapro2');
    ApiClient.resetForTests({ limitMs: LIMIT_MS });
    ApiClient.init();
    // For a walk of another user the batch gives true while the single send below gives false. The
    // row check after them shows that neither gave the walk a server id or marked it sent.
    expect(await resendSiteWalks([(await DatabaseHelper.readWis(site.id!))!])).toEqual([true]);
    expect(await resendWis(site.id!)).toBe(false);
    expect(await DatabaseHelper.readWis(site.id!)).toMatchObject({ odoo_id: null, is_sync: 0 });

    await backend.signInAs('qhsse.kapro');
    ApiClient.resetForTests({ limitMs: LIMIT_MS });
    ApiClient.init();
    // No fault is armed here, so the creator's first run must be enough.
    expect(await sendUntilDone(site.id!)).toBe(1);
    expect(await WisUpload.findOnServer(site)).toHaveLength(1);
  });

  it('a create the browser sent twice leaves a spare walk on the server, which this phone knows and never offers for edit', async () => {
    const { site } = await offlineWalk();
    // Without skip the doubled request is the create itself, which is how two server walks come
    // from one stored walk.
    await backend.control('POST', 'fail', { route: HEADER, mode: 'resend', method: 'POST' });
    expect(await sendUntilDone(site.id!)).toBe(1);
    // The server deletes no walk: the spare stays.
    const walks = orThrow(await WisUpload.findOnServer(site));
    expect(walks).toHaveLength(2);
    const kept = (await DatabaseHelper.readWis(site.id!))!.odoo_id as number;
    // The phone keeps the first id the server lookup gives and notes the other as the spare;
    // mixing these up would close the walk in use.
    expect(kept).toBe(walks[0]);
    expect([await DatabaseHelper.isSpareWis(walks[1]), await DatabaseHelper.isSpareWis(kept)]).toEqual([true, false]);
  });

  it('a second walk of the same day, at another time, is a walk of its own: never taken for a spare, even before its number', async () => {
    expect(await saveWis(input(undefined, [finding('Pagar roboh')]))).toBe(true);
    const earlier = readProvider(WisProvider).wis as WalkInSite;
    // Empties the shared holder so the second walk does not start with the first one's record and
    // findings.
    readProvider(WisProvider).clear();
    // Two hours later on that day; its numbering fails once, so the server holds it as a draft without number.
    await backend.control('POST', 'fail', { route: '/native/api/update_data/wis/sequence', mode: '500' });
    // Hour 5 instead of 3 makes this another walk by time, and "Pilar 4" instead of "Gerbang"
    // makes its finding recognisable. The save gives false because the numbering failed, yet the
    // walk already exists on the server.
    expect(await saveWis({ ...input(undefined, [finding('Kabel terbuka').copy({ location: 'Pilar 4' })]), inputDate: new Date(2026, 11, 20, 5) })).toBe(false);
    const later = readProvider(WisProvider).wis as WalkInSite;
    // Reading the list is the moment where spares are told, so it runs while the later walk still
    // lacks its number and could be confused with the earlier one.
    expect(await new WisProvider().fetchWisList({ isInit: true })).toBeUndefined();
    expect(await DatabaseHelper.isSpareWis(later.odooId!)).toBe(false);
    expect(await resendWis(later.id!)).toBe(true);

    expect(later.odooId).not.toBe(earlier.odooId);
    // Compares findings by location, which is enough to see whether a line landed on the wrong
    // walk.
    const places = async (walk: number) => orThrow(await WisUpload.serverLines(walk)).map((line) => line.lokasi);
    expect([await places(earlier.odooId!), await places(later.odooId!)]).toEqual([['Gerbang'], ['Pilar 4']]);
    expect(await DatabaseHelper.readWis(later.id!)).toMatchObject({ odoo_id: later.odooId, name: expect.stringMatching(/^WIS\//), is_sync: 1 });
  });

  describe('the spare a create sent twice left, on a phone that never made it', () => {
    /** The walk sent by a first phone whose create the browser sent twice (submitted unless `draft`); the two ids. */
    async function spareOnServer({ draft = false }: { draft?: boolean } = {}): Promise<{ site: WalkInSite; kept: number; spare: number }> {
      connectivity.setStatus('disconnected');
      await saveWis(input(undefined, [finding('Pagar roboh'), finding('Kabel terbuka')]));
      const site = readProvider(WisProvider).wis as WalkInSite;
      // Without this mark the resend creates and fills the walk but leaves it a draft; this is the
      // only difference between the two variants.
      if (!draft) await markForSubmit(site, () => true);
      connectivity.setStatus('connected');
      await backend.control('POST', 'fail', { route: HEADER, mode: 'resend', method: 'POST' });
      expect(await sendUntilDone(site.id!)).toBe(1);
      const [kept, spare] = orThrow(await WisUpload.findOnServer(site));
      // Confirms that the destructured order is right: the first id is the one the phone's row
      // uses, so the second is the spare.
      expect((await DatabaseHelper.readWis(site.id!))?.odoo_id).toBe(kept);
      return { site, kept, spare };
    }

    /** The same project head on a second phone (or after a reinstall): nothing of the first phone's store. */
    async function secondPhone(): Promise<WisProvider> {
      // Drops the first phone's rows, including its note of the spare. What this phone knows must
      // then come from the server's list.
      await freshLocalStore(FlavorType.development);
      await backend.signInAs('qhsse.kapro');
      await Wis.fetchAllMasterData();
      ApiClient.resetForTests({ limitMs: LIMIT_MS });
      ApiClient.init();
      // A new holder instead of the registered one, which may still carry the first phone's walk
      // and findings.
      const holder = new WisProvider();
      await holder.fetchWisList({ isInit: true });
      return holder;
    }

    it('is listed as a spare (so noted on its stored row for the offline list) and opens closed', async () => {
      const { kept, spare } = await spareOnServer();
      const holder = await secondPhone();
      const listed = (odooId: number) => holder.wisList.find((w) => w.odooId === odooId)!;
      expect([holder.isSpareWalk(listed(spare)), holder.isSpareWalk(listed(kept))]).toEqual([true, false]);
      expect([await DatabaseHelper.isSpareWis(spare), await DatabaseHelper.isSpareWis(kept)]).toEqual([true, false]);
      await holder.fetchWisDetail(listed(spare));
      expect(holder.isSpare).toBe(true);
      // Opening the walk in use after the spare must also clear the flag, or the holder would
      // carry it over to the next walk.
      await holder.fetchWisDetail(listed(kept));
      expect(holder.isSpare).toBe(false);
    });

    it.each([
      { inUse: 'a draft', draft: true },
      { inUse: 'submitted', draft: false },
    ])('a stored copy that came to hold it (written before it could be told) sends its findings to the walk in use, $inUse, never to the spare', async ({ draft }) => {
      const { kept, spare } = await spareOnServer({ draft });
      const holder = await secondPhone();
      // Written on this phone before the spare could be told: a finding added to it, offline.
      const stored = holder.wisList.find((w) => w.odooId === spare)!;
      // Offline, the finding stays on the phone in a row that still points at the spare. The
      // resend after reconnecting is the step that has to redirect it.
      connectivity.setStatus('disconnected');
      await saveWis(input(stored, [finding('Tangga licin').copy({ location: 'Tangga darurat' })]));
      connectivity.setStatus('connected');
      const done = await resendWis(stored.id!);

      const places = async (walk: number) => orThrow(await WisUpload.serverLines(walk)).map((line) => line.lokasi);
      expect(await places(spare)).toEqual([]);
      expect(await WisUpload.serverState(spare)).toBe('draft');
      // The row itself was moved to the walk in use, in both variants, so later sends start from
      // the right id.
      expect(await DatabaseHelper.readWis(stored.id!)).toMatchObject({ odoo_id: kept });
      if (draft) {
        expect(done).toBe(true);
        // The two findings of the first phone plus the new one: nothing lost and nothing doubled.
        expect(await places(kept)).toEqual(['Gerbang', 'Gerbang', 'Tangga darurat']);
      } else {
        // The walk is out for its follow-up: the server takes no more findings, and the phone keeps this one.
        expect(done).toBe(false);
        expect(await places(kept)).toEqual(['Gerbang', 'Gerbang']);
        expect(await DatabaseHelper.readWis(stored.id!)).toMatchObject({ is_sync: 0 });
      }
    });
  });

  it('two senders at once (the page and the job) with a lost create reply make one walk', async () => {
    const { site } = await offlineWalk();
    await backend.control('POST', 'fail', { route: HEADER, mode: 'drop-reply', method: 'POST' });
    // Both calls start before either has finished, so they compete for the same row while the
    // create reply is dropped.
    await Promise.all([resendWis(site.id!), resendWis(site.id!)]);
    // Completes whatever the pair left open. The run count is not checked, since one of the two
    // may already have finished the walk.
    await sendUntilDone(site.id!);
    expect(await WisUpload.findOnServer(site)).toHaveLength(1);
    expect(await photosStored()).toBe(2);
  });
});
