/*
 * Runs patrol submits, follow-ups, uploads and project reads against a simulated backend that is
 * told to spoil its replies, and checks that a step the server took is told apart from one it did
 * not take. A test arms a fault through the backend's control calls, runs the action, then
 * compares the result, the state in QhsseProvider, a fresh read from the server and the log of
 * calls. Patrol 2 is expected as a draft at the start of several tests though some of them move it
 * on, so the tests rely on fresh backend data each time.
 */
import { ApiClient } from '../../../core/api/api-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OdooState } from '../../../core/enum/odoo-state';
import { ItemEntity } from '../../../core/model/item-entity';
import { readProvider } from '../../../core/provider/provider-registry';
import { useHelpdeskBackend } from '../../../test/simulator-sign-in';
import { isFailed, orThrow } from '../../../core/utilities/read-outcome';
import { FindingsType } from './model/findings-type';
import { Qhsse } from './model/qhsse';
import { QhsseFindings } from './model/qhsse-findings';
import { sendFollowUp, sendPatrol } from './patrol-actions';
import { QhssePatrolFunction } from './qhsse-patrol-function';
import { QhssePatrol } from './model/qhsse-patrol';
import { QhsseProvider } from './qhsse-provider';

const backend = useHelpdeskBackend();
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/** The seeded Quality draft of the QHSSE manager. */
const DRAFT = 2;

/**
 * Must be called before the action it is to spoil. With html, 500 and invalid-json the step is not
 * taken and the patrol stays a draft; with drop-reply it is taken and the answer is lost.
 */
const fail = (action: string, mode: string) => backend.control('POST', 'fail', { route: `/native/api/update_data/qhsse_patrol/${action}`, mode });
/**
 * Reduces the call log to [action, outcome] pairs, so one toEqual checks the order, the results
 * and that nothing was sent twice.
 */
const steps = async () => ((await backend.control('GET', 'calls?kind=update_data')) as { action: string; outcome: string }[]).map((c) => [c.action, c.outcome]);

/**
 * Loads a patrol as the signed-in user: the holder is emptied first so nothing of an earlier user
 * or test remains, then the patrol and its findings are set together. Findings that could not be
 * read stop the test here instead of passing as an empty list.
 */
async function openPatrol(id: number): Promise<QhsseProvider> {
  const holder = readProvider(QhsseProvider);
  holder.clear();
  const patrol = orThrow(await QhssePatrolFunction.fetchQhssePatrol(id))!;
  const findings = await QhssePatrolFunction.fetchQhsseDetail(patrol);
  if (findings === undefined || isFailed(findings)) throw new Error('the patrol was not read');
  holder.setPatrol(patrol, { findingsList: findings });
  return holder;
}

// Takes the spy off ApiClient.callActionData again; left in place, it would send each submit of a
// later test twice.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('a patrol step whose reply did not confirm it', () => {
  it('is read again: one whose reply was lost after it was taken succeeds, once; one the server did not take fails and leaves the state', async () => {
    await backend.signInAs('qhsse.manager');
    const holder = await openPatrol(DRAFT);
    // The negative finding is what leaves work open after the submit, so the patrol is then in
    // updateRealisasi and there is something to follow up. Months count from 0: (2026, 11, 30) is
    // 30 December 2026.
    holder.addQhsseFindings(new QhsseFindings({ type: FindingsType.negative, isClose: false, location: 'Pier 5', findings: 'Bekisting miring', pic: new ItemEntity<number, string>(21, 'Wahyu Setiawan'), targetDate: new Date(2026, 11, 30), findingsImage: PNG }));
    const values = { category: Qhsse.quality, recorderName: 'Teguh Santosa', patrolDate: new Date(2026, 11, 10) };
    // The same holder and values go through all three faults and then the lost reply, so a failed
    // attempt has to leave the patrol fit to be sent again.
    for (const mode of ['html', '500', 'invalid-json']) {
      await fail('submit', mode);
      expect(await sendPatrol(holder, values, () => true), mode).toBe(false);
      // Compares the state on the phone with a fresh read, as either one could have moved without
      // the other.
      expect([holder.patrol?.state, orThrow(await QhssePatrolFunction.fetchQhssePatrol(DRAFT))?.state], mode).toEqual([OdooState.draft, OdooState.draft]);
    }
    await fail('submit', 'drop-reply');
    expect(await sendPatrol(holder, values, () => true)).toBe(true);
    expect(holder.patrol?.state).toBe(OdooState.updateRealisasi);

    // The follow-up is done by another user, so the patrol is opened anew after the sign-in.
    await backend.signInAs('qhsse.som');
    const open = await openPatrol(DRAFT);
    const negative = open.qhsseFindings.find((f) => f.type === FindingsType.negative)!;
    await fail('close', 'html');
    // sendFollowUp reports failure as undefined and success as the finding, hence the check on its
    // id below.
    expect(await sendFollowUp(open, negative, { photo: PNG, text: 'Bekisting diperbaiki' }, () => true)).toBeUndefined();
    expect(orThrow(await QhssePatrolFunction.fetchQhssePatrol(DRAFT))?.state).toBe(OdooState.updateRealisasi);
    await fail('close', 'drop-reply');
    expect(await sendFollowUp(open, negative, { photo: PNG, text: 'Bekisting diperbaiki' }, () => true)).toMatchObject({ id: negative.id });
    expect(open.patrol?.state).toBe(OdooState.close);

    // Each step reached the server once: none was sent again after its reply was lost.
    expect(await steps()).toEqual([['submit', 'ok'], ['close', 'ok']]);
  });

  it('one the server refused because the patrol moved on elsewhere meanwhile fails, though its state moved', async () => {
    await backend.signInAs('qhsse.manager');
    const holder = await openPatrol(DRAFT);
    holder.addQhsseFindings(new QhsseFindings({ type: FindingsType.positive, isClose: false, location: 'Pier 5', findings: 'Rapi', findingsImage: PNG }));
    // Just before this submit arrives, the same patrol is sent from another device.
    const send = ApiClient.callActionData.bind(ApiClient);
    // The first send stands for the other device and its reply is dropped; the second is the app's
    // own and meets the refusal. send was bound before the spy was set, so it reaches the real
    // method and not this mock again.
    vi.spyOn(ApiClient, 'callActionData').mockImplementation(async (action, ...rest) => {
      if (action === 'submit') await send(action, ...rest);
      return send(action, ...rest);
    });
    const values = { category: Qhsse.quality, recorderName: 'Teguh Santosa', patrolDate: new Date(2026, 11, 10) };
    expect(await sendPatrol(holder, values, () => true)).toBe(false);
    // The server's patrol is closed while the holder keeps its draft: a changed state alone does
    // not prove that this submit was accepted.
    expect([holder.patrol?.state, orThrow(await QhssePatrolFunction.fetchQhssePatrol(DRAFT))?.state]).toEqual([OdooState.draft, OdooState.close]);
    expect((await steps()).filter(([action]) => action === 'submit')).toEqual([['submit', 'ok'], ['submit', expect.stringMatching(/^409 /)]]);
  });
});

describe('a new patrol whose reply was cut off after the save', () => {
  it('is found among the newest patrols as the unnumbered draft, posted once', async () => {
    await backend.signInAs('qhsse.manager');
    const stored = orThrow(await QhssePatrolFunction.fetchQhssePatrol(DRAFT));
    // Empties the request log, so the count of posts below covers the upload alone.
    await backend.control('DELETE', 'arrived');
    // Limited to POST, so reads on the same route still get their answers and the saved patrol can
    // be looked up.
    await backend.control('POST', 'fail', { route: '/index.php/qhsse_patrol', mode: 'drop-reply', method: 'POST' });
    const entered = new QhssePatrol({ project: stored?.project, inputDate: new Date(2026, 11, 21), category: stored?.category });
    const saved = orThrow(await QhssePatrolFunction.uploadQhssePatrol(entered));
    expect(saved?.id).toEqual(expect.any(Number));
    // Patrol 2 is also a draft and lends its project and category to the new one, so it is the
    // record most easily mistaken for it.
    expect(saved?.id).not.toBe(DRAFT);
    const posts = ((await backend.control('GET', 'arrived?route=%2Findex.php%2Fqhsse_patrol')) as { method: string }[]).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
  });
});

describe("a new patrol's project", () => {
  it('that could not be read is told as such, with none taken for it, and read again it is there', async () => {
    await backend.signInAs('qhsse.som');
    const holder = readProvider(QhsseProvider);
    holder.clear();
    // count 1 spoils a single call: the first fetchProject fails and the second gets through.
    await backend.control('POST', 'fail', { route: '/web/dataset/call_kw', mode: '500', count: 1 });
    await holder.fetchProject();
    // The failure must be a text with at least one visible character; the second read has to clear
    // it.
    expect([holder.project, holder.projectFailure]).toEqual([undefined, expect.stringMatching(/\S/)]);
    await holder.fetchProject();
    expect([holder.project?.id, holder.projectFailure]).toEqual([1, undefined]);
  });
});
