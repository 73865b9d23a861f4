/*
 * Drives the background upload job from sign-in to result against a simulated server, with the
 * connectivity, the scheduler and the package information faked. A typical test signs a user in,
 * stores records, empties the server's list of arrived requests and then calls callbackDispatcher;
 * clearing last keeps the sign-in's own traffic out of the count. The result is judged by the
 * returned boolean, by what the passes noted in `calls` and by what reached the server. Runs count
 * as a worker's unless signedInPageRun has put a `document` in place, and the two differ in how
 * another session stops them. The shared variables are replaced before each test.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiClient } from '../core/api/api-client';
import { OdooRpc } from '../core/api/odoo-rpc';
import { FlavorType } from '../core/flavor/flavor';
import { Preferences } from '../core/preferences/preferences';
import { FakeConnectivity } from '../platform/connectivity.fake';
import { setConnectivity } from '../platform/connectivity-instance';
import { FakeJobScheduler } from '../platform/jobs.fake';
import { setJobScheduler } from '../platform/jobs-instance';
import { logger } from '../platform/logger';
import { FakePackageInfoSource } from '../platform/package-info.fake';
import { setPackageInfoSource } from '../platform/package-info-instance';
import { freshLocalStore } from '../test/local-store';
import { useHelpdeskBackend } from '../test/simulator-sign-in';
import type { BackgroundPass } from './background-pass';
import { BACKGROUND_UPLOAD_REQUEST, BackgroundTask, RunSessionEndedError, callbackDispatcher } from './background-task';
import { DatabaseHelper } from './database-helper';
import { announceSessionEnded, announceSignedIn, watchSessionEnded } from './session-ended';
import { maskSessionId } from '../../simulator/core/arrivals';
import type { DailyReportEntry, WalkInSiteEntry } from './db-rows';

const backend = useHelpdeskBackend();

let scheduler: FakeJobScheduler;
let connectivity: FakeConnectivity;
/** What the passes were handed, in order: "siteWalks:<local ids>" or "dailyReports:<local ids>". */
let calls: string[];

function passes(outcomes: { sites?: (site: WalkInSiteEntry) => boolean; reports?: (report: DailyReportEntry) => boolean } = {}): BackgroundPass[] {
  return [
    {
      name: 'dailyReports',
      run: async (reports) => {
        // Noted before the outcomes are worked out, so a record that is to fail still shows up in
        // `calls`.
        calls.push(`dailyReports:${reports.map((r) => r._id).join(',')}`);
        // The `??` fills in only for a missing predicate; an explicit false stays false and makes
        // the run end with false.
        return reports.map((r) => outcomes.reports?.(r) ?? true);
      },
    },
    {
      name: 'siteWalks',
      run: async (sites) => {
        calls.push(`siteWalks:${sites.map((s) => s._id).join(',')}`);
        return sites.map((s) => outcomes.sites?.(s) ?? true);
      },
    },
  ];
}

/**
 * Leaves walks 2 and 3 and report 7 unsent: runPasses keeps rows whose is_sync is not 1, which
 * drops walk 1 and report 8. Walks 2 and 3 differ in wait_submit, which the selection does not
 * look at, hence "siteWalks:2,3" in the expectations.
 */
async function storeRecords(): Promise<void> {
  await DatabaseHelper.insertWis({ _id: 1, odoo_id: 501, tgl_input: 'null', wait_submit: 0, is_late: 0, is_sync: 1 });
  await DatabaseHelper.insertWis({ _id: 2, tgl_input: 'null', wait_submit: 1, is_late: 0, is_sync: 0 });
  await DatabaseHelper.insertWis({ _id: 3, tgl_input: 'null', wait_submit: 0, is_late: 0, is_sync: 0 });
  await DatabaseHelper.insertDailyReport({ _id: 7, input_date: 'null', is_rain: 0, rain_time: '[]', wait_approved: 0, is_sync: 0 });
  await DatabaseHelper.insertDailyReport({ _id: 8, odoo_id: 802, input_date: 'null', is_rain: 0, rain_time: '[]', wait_approved: 0, is_sync: 1 });
}

/** A run in the page (where a sign-in shares its context), the field worker signed in with unsent records. */
async function signedInPageRun(): Promise<void> {
  // endsWithSignOut and sessionWatch take the run for a page's as soon as `document` is defined,
  // whatever it holds, and they look once, when the run sets its watch up. The stub must therefore
  // be in place before the dispatcher is called.
  vi.stubGlobal('document', {});
  // Undone even when the test fails; a stub left behind would put the later tests on the page
  // branch, where a stored session of somebody else does not stop the run at the gate.
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
  await backend.signInAs('infra.user');
  await storeRecords();
}

/** Waits until the simulator has received a request of `route` (held there, when a fault holds it). */
async function untilArrived(route: string): Promise<void> {
  // An empty list fails the expectation, which makes waitFor try again. An earlier request to the
  // same route would satisfy it at once, so arrivals of that route have to be cleared first where
  // a new one is meant.
  await vi.waitFor(async () => expect(await backend.control('GET', `arrived?route=${route}`)).not.toEqual([]));
}

/** Waits until this context has heard that `sessionId` was signed out of (what a run listening here hears too). */
function heardEnded(sessionId: string): Promise<void> {
  // The executor runs synchronously, so the watch is already listening when this returns: call it
  // before announcing and await it afterwards. The callback uses `stop`, which has its value only
  // once watchSessionEnded has returned.
  return new Promise((resolve) => {
    const stop = watchSessionEnded(sessionId, () => {
      stop();
      resolve();
    });
  });
}

/**
 * Gives lines such as "POST /web/session/check", in the order the server lists them; headers are
 * left out, so tests about the session carried read the rows themselves.
 */
async function arrivedPaths(): Promise<string[]> {
  const rows = (await backend.control('GET', 'arrived')) as { method: string; path: string }[];
  return rows.map((r) => `${r.method} ${r.path}`);
}

beforeEach(async () => {
  // The passes push to whatever array `calls` holds when they run, so replacing it here is enough
  // to start empty.
  calls = [];
  scheduler = new FakeJobScheduler();
  setJobScheduler(scheduler);
  connectivity = new FakeConnectivity('connected');
  setConnectivity(connectivity);
  setPackageInfoSource(new FakePackageInfoSource());
  await freshLocalStore(FlavorType.development);
});

describe('the upload run', () => {
  // Either somQhsse or kaproQhsse opens the site walks and userInfra opens the daily reports. The
  // last user holds none of these, so the run ends with true although unsent records exist: a
  // retry could not send them for this user either.
  it.each([
    ['qhsse.som', ['siteWalks:2,3']],
    ['qhsse.kapro', ['siteWalks:2,3']],
    ['infra.user', ['dailyReports:7']],
    ['lapangan.qhsse', ['siteWalks:2,3', 'dailyReports:7']],
    ['karyawan', []],
  ])('as %s hands the unsent records to the passes the user has the right for, site walks first', async (login, expected) => {
    await backend.signInAs(login);
    await storeRecords();
    // Drops the requests of the sign-in, leaving the exact list below to the run alone.
    await backend.control('DELETE', 'arrived');
    expect(await callbackDispatcher(passes())('backgroundUpload')).toBe(true);
    expect(calls).toEqual(expected);
    // Only the session check reached the servers: the passes here send nothing themselves.
    expect(await arrivedPaths()).toEqual(['POST /web/session/check']);
  });

  // In the first case the walks give [false, true], so siteWalksDone is false; the report gives
  // [true], and false && true is false. The second case fails on the other side of the AND, and
  // the third uses the default outcome of true throughout.
  it.each([
    ['a failed site walk', { sites: (s: WalkInSiteEntry) => s._id !== 2 }, false],
    ['a failed daily report', { reports: () => false }, false],
    ['every record done', {}, true],
  ])('ends with the AND of the outcomes: %s', async (_case, outcomes, expected) => {
    await backend.signInAs('lapangan.qhsse');
    await storeRecords();
    expect(await callbackDispatcher(passes(outcomes))('backgroundUpload')).toBe(expected);
    // One failing record does not stop the others.
    expect(calls).toEqual(['siteWalks:2,3', 'dailyReports:7']);
  });

  it('counts a pass that is not wired, or nothing unsent, as done', async () => {
    await backend.signInAs('lapangan.qhsse');
    await storeRecords();
    // With no pass found by name, both done flags keep their initial true, even though unsent
    // records are stored.
    expect(await callbackDispatcher([])('backgroundUpload')).toBe(true);
    await freshLocalStore(FlavorType.development);
    // runPasses calls a pass only for a non-empty list, so these false outcomes are never asked
    // for and cannot turn the result to false.
    expect(await callbackDispatcher(passes({ sites: () => false, reports: () => false }))('backgroundUpload')).toBe(true);
    expect(calls).toEqual([]);
  });

  it('runs under the periodic task name too and ends at once under any other', async () => {
    await backend.signInAs('infra.user');
    await storeRecords();
    await backend.control('DELETE', 'arrived');
    // An unknown name returns before preferences, connectivity or session are touched. It gives
    // true because false would make the scheduler run the job again.
    expect(await callbackDispatcher(passes())('another')).toBe(true);
    expect(calls).toEqual([]);
    expect(await arrivedPaths()).toEqual([]);
    expect(await callbackDispatcher(passes())('iOSPerformFetch')).toBe(true);
    expect(calls).toEqual(['dailyReports:7']);
  });

  it('without a connection ends with false and makes no request', async () => {
    await backend.signInAs('lapangan.qhsse');
    await storeRecords();
    await backend.control('DELETE', 'arrived');
    // The reachability question comes before the session is read, so the run ends there. False
    // keeps the job alive for a later try, unlike the sign-out below, which ends with true.
    connectivity.setStatus('disconnected');
    expect(await callbackDispatcher(passes())('backgroundUpload')).toBe(false);
    expect(calls).toEqual([]);
    expect(await arrivedPaths()).toEqual([]);
  });

  it('after a sign-out sends nothing, makes no request and keeps the unsent records', async () => {
    await backend.signInAs('lapangan.qhsse');
    await storeRecords();
    // Without a signed-in session the run has nothing to do until the next sign-in, which
    // registers the job anew; true therefore ends this one without a retry.
    await Preferences.forgetSessionId();
    await backend.control('DELETE', 'arrived');
    expect(await callbackDispatcher(passes())('backgroundUpload')).toBe(true);
    expect(calls).toEqual([]);
    expect(await arrivedPaths()).toEqual([]);
    // Walks 2 and 3 are still unsent: a sign-out must not cost the user records that have not
    // reached the server.
    expect((await DatabaseHelper.readAllWis()).filter((w) => w.is_sync !== 1)).toHaveLength(2);
  });

  // The gate reads the store again before each request and can tell both cases: after the first no
  // session is stored, after the second another id is. The second stops only a worker's run, which
  // this is, as no `document` is stubbed.
  it.each([
    ['a sign-out', () => Preferences.forgetSessionId()],
    // The colleague signs in on the page while the run goes on in the worker.
    ["a colleague's sign-in", async () => Preferences.setSessionOdoo((await OdooRpc.authenticate('infra.pelaksana@vyn.test', 'Demo#1234'))!)],
  ])('stops between requests after %s while a pass is under way, and ends as done', async (_case, meanwhile) => {
    await backend.signInAs('infra.user');
    await storeRecords();
    const sent: number[] = [];
    const pass: BackgroundPass = {
      name: 'dailyReports',
      run: async (reports) => {
        for (const step of [1, 2, 3]) {
          // Step 1 has gone out by now. Steps 2 and 3 meet the gate after the change and are
          // refused, and the catch turns each refusal into undefined, so `sent` stays [1].
          if (step === 2) await meanwhile();
          const reply = await ApiClient.getMasterData('daily_report', { obj: 'uom' }).catch(() => undefined);
          if (reply) sent.push(step);
        }
        // False for each record, yet the run ends with true: runUpload returns `done ||
        // watch.ended()`, here false || true.
        return reports.map(() => false);
      },
    };
    await backend.control('DELETE', 'arrived');
    expect(await callbackDispatcher([pass])('backgroundUpload')).toBe(true);
    expect(sent).toEqual([1]);
    // Filtered by path because the session check, and in the second case the colleague's
    // authentication, arrive after the clearing too.
    expect((await arrivedPaths()).filter((p) => p.includes('/daily_report'))).toHaveLength(1);
  });

  it('with an expired session clears the preferences, cancels the job and ends with true, sending nothing', async () => {
    await backend.signInAs('lapangan.qhsse');
    await storeRecords();
    // Gives the scheduler a pending job, without which the empty `pending` below would show
    // nothing about the cancelling.
    await BackgroundTask.registerTask();
    // Ends the session on the server only. The phone still stores it, and that is what makes the
    // run treat the refusal as a real expiry and clear the preferences.
    await backend.control('POST', 'expire-session', {});
    expect(await callbackDispatcher(passes())('backgroundUpload')).toBe(true);
    expect(calls).toEqual([]);
    expect(Preferences.getSession()).toBeUndefined();
    expect(Preferences.getAvailableMenu()).toEqual([]);
    expect(scheduler.cancelCount).toBe(1);
    expect(scheduler.pending.size).toBe(0);
    // The local records stay.
    expect((await DatabaseHelper.readAllWis()).length).toBe(3);
  });

  it('signed out of while it checks the session, clears nothing: the user\'s details and menus stay for the next sign-in', async () => {
    await backend.signInAs('lapangan.qhsse');
    await storeRecords();
    const menus = Preferences.getAvailableMenu();
    const userId = Preferences.getUserId();
    // The check is on its way (held by the server) when "Keluar" forgets the session and the server ends it.
    await backend.control('POST', 'fail', { route: '/web/session/check', mode: 'slow', count: 1 });
    // Not awaited: the sign-out has to happen while the session check is still under way.
    const run = callbackDispatcher(passes())('backgroundUpload');
    await untilArrived('/web/session/check');
    // The order matters. The session is forgotten and then ended on the server before the held
    // check is released, so the check is refused for a session the phone no longer has. The run
    // finds itself ended or the session no longer stored, and either way returns before
    // Preferences.clear.
    await Preferences.forgetSessionId();
    await backend.control('POST', 'expire-session', {});
    await backend.control('POST', 'release');
    expect(await run).toBe(true);
    expect(calls).toEqual([]);
    expect(Preferences.getUserId()).toBe(userId);
    expect(Preferences.getAvailableMenu()).toEqual(menus);
    // Clearing the preferences leaves an empty menu list, so the comparison above means something
    // only if the list was not empty to begin with.
    expect(menus.length).toBeGreaterThan(0);
  });

  it('once "Keluar" is announced in another context, no request of the running pass carries the ended session', async () => {
    await backend.signInAs('infra.user');
    await storeRecords();
    const ended = Preferences.getSession()!;
    await backend.control('DELETE', 'arrived');
    const pass: BackgroundPass = {
      name: 'dailyReports',
      run: async (reports) => {
        await ApiClient.get(`${ApiClient.apiUrl}/index.php/profile?user_id=1&tipe=manager`);
        // Listening starts before the announcement, and the pass goes on only once the news has
        // come through; otherwise the next request might leave before the run knows.
        const heard = heardEnded(ended);
        announceSessionEnded(ended);
        await heard;
        // Refused by the gate. The error is not caught here, so it leaves the pass and runUpload
        // takes it as the end of a stopped run.
        await ApiClient.get(`${ApiClient.apiUrl}/index.php/profile?user_id=1&tipe=manager`);
        return reports.map(() => false);
      },
    };
    await callbackDispatcher([pass])('backgroundUpload');
    const rows = (await backend.control('GET', 'arrived')) as { path: string; headers: Record<string, string> }[];
    // One entry per profile request, true when either header holds the masked id. The length thus
    // counts the requests that left, and [true] means one request, sent before the announcement.
    const carried = rows.filter((r) => r.path.endsWith('/profile')).map((r) => `${r.headers['x-session-id'] ?? ''} ${r.headers.cookie ?? ''}`.includes(maskSessionId(ended)));
    // The run stopped at the announcement: its next request did not leave at all.
    expect(carried).toEqual([true]);
  });

  it('a sign-in in the same page stops the run there: nothing more of it goes out, the page\'s requests carry the new session', async () => {
    // Only a run in the page shares its context with a new sign-in (a worker's run stops at any other session).
    await signedInPageRun();
    const ended = Preferences.getSession()!;
    let fresh = '';
    let refused: unknown;
    const pass: BackgroundPass = {
      name: 'dailyReports',
      run: async (reports) => {
        // The user signs in again in this very page (the sign-in announces its session before storing it).
        const session = await OdooRpc.authenticate('infra.user@vyn.test', 'Demo#1234');
        // In the page the gate does not compare session ids, so a newly stored session alone would
        // not stop this run. The announcement does, through watchSessionReplaced.
        announceSignedIn(session!.id);
        await Preferences.setSessionOdoo(session!);
        fresh = Preferences.getSession()!;
        await backend.control('DELETE', 'arrived');
        // The catch turns the refusal into a value, so the pass can finish and the error's class
        // can be checked after the run.
        refused = await ApiClient.get(`${ApiClient.apiUrl}/index.php/profile?user_id=1&tipe=manager`).catch((error: unknown) => error);
        return reports.map(() => false);
      },
    };
    expect(await callbackDispatcher([pass])('backgroundUpload')).toBe(true);
    expect(refused).toBeInstanceOf(RunSessionEndedError);
    // The run is over: the page's own request goes with the session signed in with.
    await ApiClient.get(`${ApiClient.apiUrl}/index.php/profile?user_id=1&tipe=manager`);
    // Were both ids equal, finding the fresh one in the headers would not show which session the
    // request went with.
    expect(fresh).not.toBe(ended);
    const rows = (await backend.control('GET', 'arrived')) as { path: string; headers: Record<string, string> }[];
    const carried = rows.filter((r) => r.path.endsWith('/profile')).map((r) => `${r.headers['x-session-id'] ?? ''} ${r.headers.cookie ?? ''}`);
    // Exactly one: the run's request was refused before it left, and the page's own passed because
    // runUpload takes its gate down when it ends.
    expect(carried).toHaveLength(1);
    expect(carried[0]).toContain(maskSessionId(fresh));
  });

  it('"Keluar" in the page while a request of the run waits for its reply: the request is cut, and a colleague signed in next gets nothing of the run', async () => {
    await signedInPageRun();
    const owner = Preferences.getSession()!;
    let waited: unknown;
    const pass: BackgroundPass = {
      name: 'dailyReports',
      run: async (reports) => {
        // The run's write waits on a slow connection (the server holds it); "Keluar" is tapped meanwhile.
        const write = ApiClient.get(`${ApiClient.apiUrl}/index.php/profile?user_id=1&tipe=manager`).catch((error: unknown) => error);
        // The request must have reached the server first. Announced earlier, the sign-out would
        // make the gate refuse it, and the cutting of a request under way would go untested.
        await untilArrived('/index.php/profile');
        announceSessionEnded(owner);
        await Preferences.forgetSessionId();
        // Resolves long before the server's delay is over, because ending the watch aborts the
        // stop signal with a RunSessionEndedError as its reason.
        waited = await write;
        // Whatever the run would send next (the record's other steps) meets the ended run.
        await ApiClient.get(`${ApiClient.apiUrl}/index.php/profile?user_id=1&tipe=staff`).catch(() => undefined);
        return reports.map(() => false);
      },
    };
    // Also makes untilArrived wait for this run's profile request and not for an earlier one.
    await backend.control('DELETE', 'arrived');
    // Held far longer than any test may take: the write is cut by "Keluar", not answered.
    await backend.control('POST', 'fail', { route: '/index.php/profile', mode: 'slow', count: 1, delayMs: 10 * 60_000 });
    expect(await callbackDispatcher([pass])('backgroundUpload')).toBe(true);
    expect(waited).toBeInstanceOf(RunSessionEndedError);
    // A colleague signs in in the same page; the owner's run has left nothing to go out under the new session.
    await backend.signInAs('karyawan');
    const colleague = Preferences.getSession()!;
    const rows = (await backend.control('GET', 'arrived')) as { path: string; query?: string; headers: Record<string, string> }[];
    const profileReads = rows.filter((r) => r.path.endsWith('/profile')).map((r) => `${r.headers['x-session-id'] ?? ''} ${r.headers.cookie ?? ''}`);
    // Only the cut request is listed; the `tipe=staff` one after it was refused before leaving.
    expect(profileReads).toHaveLength(1);
    expect(profileReads[0]).toContain(maskSessionId(owner));
    expect(profileReads.some((carried) => carried.includes(maskSessionId(colleague)))).toBe(false);
  });

  it('signed out of while a lost read waits to be sent again: the second attempt does not carry the ended session', async () => {
    await backend.signInAs('infra.user');
    await storeRecords();
    const ended = Preferences.getSession()!;
    const pass: BackgroundPass = {
      name: 'dailyReports',
      run: async (reports) => {
        // The reply is lost; the client sends the read again after its pause, by which time "Keluar" is done.
        const read = ApiClient.get(`${ApiClient.apiUrl}/index.php/profile?user_id=1&tipe=manager`).catch(() => undefined);
        // The first attempt has to be out before the session is forgotten, or the gate would
        // already refuse that one.
        await untilArrived('/index.php/profile');
        await Preferences.forgetSessionId();
        await read;
        return reports.map(() => false);
      },
    };
    await backend.control('DELETE', 'arrived');
    // Only the first reply is dropped, so a second attempt that got out would be listed as well
    // and `carried` would have two entries.
    await backend.control('POST', 'fail', { route: '/index.php/profile', mode: 'drop-reply', count: 1 });
    expect(await callbackDispatcher([pass])('backgroundUpload')).toBe(true);
    const rows = (await backend.control('GET', 'arrived')) as { path: string; headers: Record<string, string> }[];
    const carried = rows.filter((r) => r.path.endsWith('/profile')).map((r) => `${r.headers['x-session-id'] ?? ''} ${r.headers.cookie ?? ''}`.includes(maskSessionId(ended)));
    expect(carried).toEqual([true]);
  });

  // Both cases rest on setAside, which runUpload asks after the servers have answered. The run was
  // not listening when the news went out, so its own set of ended sessions cannot help.
  it.each([
    ['before its first request', false],
    ['while it asks whether the servers answer', true],
  ])('begun after the news of a sign-out that has set the session aside but not yet forgotten it, sends nothing: %s', async (_when, whileAsking) => {
    await backend.signInAs('infra.user');
    await storeRecords();
    const session = Preferences.getSession()!;
    // Replaced as soon as the promise below is created, since its executor runs synchronously;
    // calling `answer` then lets the run go on.
    let answer: (reachable: boolean) => void = () => undefined;
    // The spy sits on this test's own FakeConnectivity, which the next test replaces. Without it
    // the fake answers by itself.
    const asking = whileAsking ? vi.spyOn(connectivity, 'isReachable').mockReturnValue(new Promise((resolve) => (answer = resolve))) : undefined;
    // The news went out before this run listened; the session is still the stored one.
    announceSessionEnded(session);
    if (!whileAsking) await Preferences.setSessionsToEnd([{ id: session, serverEnded: false, cookieRemoved: false }]);
    await backend.control('DELETE', 'arrived');
    const run = callbackDispatcher(passes())('backgroundUpload');
    if (whileAsking) {
      // By this point the run has read its preferences, so the entry set next can only be noticed
      // by a check made after the answer.
      await vi.waitFor(() => expect(asking).toHaveBeenCalled());
      await Preferences.setSessionsToEnd([{ id: session, serverEnded: false, cookieRemoved: false }]);
      answer(true);
    }
    expect(await run).toBe(true);
    // The session is still stored, which shows that the mark alone held the run back, even from
    // the session check.
    expect(Preferences.getSession()).toBe(session);
    expect(calls).toEqual([]);
    expect(await arrivedPaths()).toEqual([]);
  });

  it('signed out of while the run still asks whether the servers answer: nothing is sent under the ended session', async () => {
    await backend.signInAs('infra.user');
    await storeRecords();
    let answer: (reachable: boolean) => void = () => undefined;
    const asked = vi.spyOn(connectivity, 'isReachable').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const run = callbackDispatcher(passes())('backgroundUpload');
    // The run starts listening for sign-outs before it asks for reachability, so once the question
    // is out the announcement cannot be missed.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    // "Keluar" in the page; this context still holds the session it read before.
    const heard = heardEnded(Preferences.getSession()!);
    announceSessionEnded(Preferences.getSession()!);
    // The answer is held back until the news has been delivered; given earlier, the run could pass
    // its check with an empty set of ended sessions.
    await heard;
    await backend.control('DELETE', 'arrived');
    answer(true);
    expect(await run).toBe(true);
    expect(calls).toEqual([]);
    expect(await arrivedPaths()).toEqual([]);
  });

  it('a sign-in in the page while the run still asks whether the servers answer: nothing is sent under the session it read', async () => {
    await signedInPageRun();
    let answer: (reachable: boolean) => void = () => undefined;
    const asked = vi.spyOn(connectivity, 'isReachable').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const run = callbackDispatcher(passes())('backgroundUpload');
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    // A sign-in announces its session before storing it: this context still holds the one it read before.
    const session = await OdooRpc.authenticate('infra.user@vyn.test', 'Demo#1234');
    // The new session is deliberately not stored. The run still reads the old one, finds a
    // different id among the sign-ins it heard, and stops before the session check.
    announceSignedIn(session!.id);
    await backend.control('DELETE', 'arrived');
    answer(true);
    expect(await run).toBe(true);
    expect(calls).toEqual([]);
    expect(await arrivedPaths()).toEqual([]);
  });

  it('logs "Background Error" and ends with false when a pass fails or the session test cannot be made', async () => {
    const debug = vi.spyOn(logger, 'debug');
    await backend.signInAs('infra.user');
    await storeRecords();
    // A rejection, unlike a false outcome, leaves runPasses. As the session has not ended, it
    // reaches the outer catch, which logs name and message as "Error: boom" and returns false.
    const failing: BackgroundPass[] = [{ name: 'dailyReports', run: () => Promise.reject(new Error('boom')) }];
    expect(await callbackDispatcher(failing)('backgroundUpload')).toBe(false);
    expect(debug).toHaveBeenCalledWith('Background Error', 'Error: boom');
    // Forgets the first run's line, so the check below can only be met by the second run.
    debug.mockClear();
    // A server error is not an expired session, so the preferences are kept and the job is left to
    // be tried again.
    await backend.control('POST', 'fail', { route: '/web/session/check', mode: '500', count: 1 });
    expect(await callbackDispatcher(passes())('backgroundUpload')).toBe(false);
    expect(debug.mock.calls.some(([line]) => line === 'Background Error')).toBe(true);
    expect(calls).toEqual([]);
  });

  it('reads the preferences the page stored after the run context opened them', async () => {
    await backend.signInAs('karyawan');
    await storeRecords();
    expect(await callbackDispatcher(passes())('backgroundUpload')).toBe(true);
    expect(calls).toEqual([]);
    // The page signs another user in; the long-lived worker's next run follows.
    await backend.signInAs('infra.user');
    // A new run loads the key-value store and the preferences again, so it sees the second user's
    // rights; report 7 has stayed unsent since the first run.
    expect(await callbackDispatcher(passes())('backgroundUpload')).toBe(true);
    expect(calls).toEqual(['dailyReports:7']);
  });
});

describe('the job registration', () => {
  it('keeps one pending job with the fixed values however often it is registered', async () => {
    await BackgroundTask.registerTask();
    await BackgroundTask.registerTask();
    // Both calls reach the scheduler, but the second replaces the first under the same unique
    // name, hence two registrations and one pending job.
    expect(scheduler.registrations).toHaveLength(2);
    expect(scheduler.pending.size).toBe(1);
    // The values are spelled out and not taken from BACKGROUND_UPLOAD_REQUEST, so a change to that
    // constant fails here.
    expect([...scheduler.pending.values()][0]).toEqual({
      kind: 'oneOff',
      taskName: 'backgroundUpload',
      uniqueName: 'background-one-off-upload',
      existingWorkPolicy: 'replace',
      initialDelayMs: 0,
      constraints: { network: 'connected', batteryNotLow: false, charging: false, deviceIdle: false, storageNotLow: false },
      backoffPolicy: 'linear',
      backoffDelayMs: 0,
    });
    expect(BACKGROUND_UPLOAD_REQUEST.taskName).toBe('backgroundUpload');
  });

  it('gives the scheduler the upload run as its entry point; a false run stays pending', async () => {
    await backend.signInAs('infra.user');
    await storeRecords();
    await BackgroundTask.initialize(passes({ reports: () => false }));
    await BackgroundTask.registerTask();
    // One pending job gives one result. False leaves it pending, which is how unsent records get
    // another try.
    expect(await scheduler.runPending()).toEqual([false]);
    expect(scheduler.pending.size).toBe(1);
    // Setting up again swaps the entry point but registers nothing: the job left over from the
    // failed run is the one that now succeeds and goes away.
    await BackgroundTask.initialize(passes());
    expect(await scheduler.runPending()).toEqual([true]);
    expect(scheduler.pending.size).toBe(0);
  });
});
