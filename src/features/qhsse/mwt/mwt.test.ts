/*
 * Drives walkthroughs through reading, saving, sending, follow-up and revision against a simulated
 * server, and checks both what the client holds and what the server stored. Tests sign in as the
 * role a step needs, arm faults on a route through the backend's control calls, run the save or
 * send functions, then read the record again to compare. The provider carries ids, lines, findings
 * and state from one step to the next, so the calls within a test depend on their order. Spies, a
 * replaced clock and replaced connectivity are process-wide and are put back in finally blocks.
 * The recurring question is what a write counts as when its reply is lost, late or unreadable.
 */
import { isFailed, orThrow } from '../../../core/utilities/read-outcome';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { HttpReply } from '../../../core/api/http-transport';
import { OdooState } from '../../../core/enum/odoo-state';
import { PageParam } from '../../../core/model/page-param';
import { Project } from '../../../core/model/project';
import { Failed } from '../../../core/model/result';
import { recentToasts } from '../../../core/toast/toast-bus';
import { DISCONNECTED_TOAST } from '../../../core/api/app-io-client';
import { FakeConnectivity } from '../../../platform/connectivity.fake';
import { setConnectivity } from '../../../platform/connectivity-instance';
import { useHelpdeskBackend } from '../../../test/simulator-sign-in';
import { ManagementWalkthrough } from './model/management-walkthrough';
import { MwtFindings } from './model/mwt-findings';
import { MwtLine } from './model/mwt-line';
import { MwtLineItem } from './model/mwt-line-item';
import { ResUsers } from '../../../core/model/res-users';
import { compareWalkthroughs, Mwt } from './mwt';
import { MwtProvider } from './mwt-provider';
import { loadMwtFromNotification } from './mwt-notification';
import { sendFollowUp, sendRevision } from './mwt-follow-up';
import { MWT_SAVE_FAILED, MWT_SAVE_UNSURE, MWT_SEND_FAILED, MWT_SEND_UNSURE, saveForSend, saveMwt, submitMwt, walkthroughInputDate } from './mwt-save';

/**
 * Shared by the server tests below. Their exact counts and record numbers hold only if a test
 * starts from the same seeded data, not from what an earlier test saved.
 */
const backend = useHelpdeskBackend();

/**
 * Turns a failed read into a thrown error carrying its message, so a test stops at the read itself
 * and not at a later access to `temuan` or `checklist`.
 */
async function readDetail(mwt: ManagementWalkthrough) {
  const detail = await Mwt.fetchMwtDetail(mwt);
  if (detail instanceof Failed) throw new Error(detail.message);
  return detail;
}
function listOf<T>(list: T[] | Failed): T[] {
  if (list instanceof Failed) throw new Error(list.message);
  return list;
}
/**
 * One photo for all tests. Where a test needs equal bytes in a different array, it copies this
 * with `new Uint8Array(PNG)`.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * One entry of the simulator's call log. `outcome` is "ok" for an accepted step and starts with
 * the HTTP status for a refused one, such as 403.
 */
interface Call {
  action: string | null;
  params: Record<string, string> | null;
  outcome: string;
}

describe('Mwt against the walkthrough server', () => {
  it('reads master data, the list page and the detail with its awkward finding text', async () => {
    await backend.signInAs('qhsse.direksi');
    expect(listOf(await Mwt.fetchMwtChecklist()).map((item) => item.id)).toEqual([1, 2, 3]);
    const projects = orThrow(await Mwt.fetchProjectList());
    expect(projects.find((p) => p.id === 3)?.alias).toBeUndefined();
    // The pairs are user id and `isSom`, so a person offered as PIC must arrive with that flag and
    // not just a name.
    expect(listOf(await Mwt.fetchPicList(projects[0])).map((u) => [u.id, u.isSom])).toEqual([[21, true], [71, true]]);
    const page = await Mwt.fetchMwtList({}, PageParam.defaultParam);
    if (page instanceof Failed) throw new Error(page.message);
    expect(page.data.map((m) => m.name)).toEqual(['MWT/2026/0001', 'MWT/2026/0002', 'MWT/2026/0003']);
    expect(page.count).toBe(3);
    const late = page.data[1];
    // The average agrees with the line scores read below: 85 + 88 + 86 = 259, and 259 / 3 = 86.33,
    // shown as 86.
    expect([late.isLate, late.averageScore, late.state, late.thumbnailId !== undefined]).toEqual([true, 86, OdooState.followUp, true]);
    const detail = await readDetail(late);
    expect(detail.checklist.map((l) => [l.item?.id, l.score, l.mwtId])).toEqual([[1, 85, 2], [2, 88, 2], [3, 86, 2]]);
    // The finding's text contains quote, comma, quote, the same characters that separate two JSON
    // strings. It has to come through as one text in one finding, neither cut nor split.
    expect(detail.temuan.map((f) => [f.findings, f.pic?.id, f.mwtId])).toEqual([['Pagar "utama" rusak","miring', 21, 2]]);
  });

  it('applies the role filter of the one-record read', async () => {
    await backend.signInAs('qhsse.kapro');
    // A record the role may not see reads as undefined, the same as one that does not exist, and
    // not as a `Failed`. Callers can therefore tell "nothing to show" from "could not read".
    expect(await Mwt.fetchMwtData(1)).toBeUndefined();
    await backend.signInAs('qhsse.direksi');
    expect((orThrow(await Mwt.fetchMwtData(1)))?.state).toBe(OdooState.draft);
    await backend.signInAs('qhsse.som');
    expect((orThrow(await Mwt.fetchMwtData(2)))?.state).toBe(OdooState.open);
  });

  it('hands a failed list page back as a failure', async () => {
    await backend.signInAs('qhsse.direksi');
    // Both an unreadable body and a server error must give the same failure. A fault armed without
    // a count is used up by one request, so the loop arms a new one for each mode.
    for (const mode of ['invalid-json', '500']) {
      await backend.control('POST', 'fail', { route: '/index.php/menu', mode });
      expect(await Mwt.fetchMwtList({}, PageParam.defaultParam)).toEqual(new Failed('Terjadi kesalahan pada server'));
    }
  });

  it('a walkthrough that could not be read is said in Indonesian', async () => {
    await backend.signInAs('qhsse.direksi');
    await backend.control('POST', 'fail', { route: '/index.php/menu', mode: 'invalid-json' });
    expect(await Mwt.fetchMwtData(2)).toEqual(new Failed('Terjadi kesalahan pada server'));
    await backend.control('POST', 'fail', { route: '/index.php/menu', mode: '500' });
    const provider = new MwtProvider();
    expect(await provider.fetchMwtData(2)).toEqual(new Failed('Terjadi kesalahan pada server'));
    expect(provider.mwt).toBeUndefined();
    // The provider adds its own prefix to the failure's message in the toast, while the value it
    // returns keeps the bare message.
    expect(recentToasts().at(-1)?.message).toBe('Gagal memuat data MWT. Terjadi kesalahan pada server');
  });

  it.each([
    ['one it reads', 2, true],
    ['one that is not there', 999, false],
    ['one whose reply it cannot read', 2, new Failed('Terjadi kesalahan pada server')],
  ])('a tapped notification opens a walkthrough: %s', async (_, id, opens) => {
    await backend.signInAs('qhsse.direksi');
    // Only the third row replaces the read, and only for one call; the other two go to the
    // simulator, where id 2 exists and 999 does not.
    if (opens instanceof Failed) vi.spyOn(Mwt, 'fetchMwtData').mockResolvedValueOnce(opens);
    try {
      expect(await loadMwtFromNotification(id)).toEqual(opens);
    } finally {
      // The spy sits on a static method shared by the whole file, so it is removed even when the
      // expectation throws; otherwise later tests would run against it.
      vi.restoreAllMocks();
    }
  });

  it('hands a page with a row it cannot read back as a failure, not as a shorter list', async () => {
    await backend.signInAs('qhsse.direksi');
    // Taken before the spy is installed, because the replacement calls it: looking up
    // `ApiClient.getDataList` inside the mock would find the mock itself and recurse. The bind
    // keeps `this` on the class.
    const original = ApiClient.getDataList.bind(ApiClient);
    vi.spyOn(ApiClient, 'getDataList').mockImplementation(async (...args: Parameters<typeof ApiClient.getDataList>) => {
      const reply = await original(...args);
      const body = JSON.parse(reply.body) as { data: Record<string, unknown>[] };
      // Only the second of the three seeded rows loses its state. A reader that skipped bad rows
      // would return two walkthroughs and look successful, so the whole page has to fail.
      delete body.data[1].state;
      return HttpReply.synthetic(200, JSON.stringify(body));
    });
    try {
      expect(await Mwt.fetchMwtList({}, PageParam.defaultParam)).toEqual(new Failed('Terjadi kesalahan pada server'));
    } finally {
      vi.restoreAllMocks();
    }
  });

  it.each([
    ['checklist', () => Mwt.fetchMwtChecklist()],
    ['PIC list', () => Mwt.fetchPicList(new Project({ id: 1, name: 'Tol' }))],
    ['project list', () => Mwt.fetchProjectList()],
  ])('hands a %s the server could not give back as a failure, not as an empty list', async (_name, read) => {
    await backend.signInAs('qhsse.direksi');
    for (const mode of ['invalid-json', '500']) {
      await backend.control('POST', 'fail', { route: '/index.php/mwt', mode });
      // The second argument names the fault mode in the message when the expectation fails, since
      // both modes share this line.
      expect(await read(), mode).toEqual(new Failed('Terjadi kesalahan pada server'));
    }
  });

  it('a new walkthrough whose checklist could not be read holds no parameters and gets the failure', async () => {
    await backend.signInAs('qhsse.direksi');
    const provider = new MwtProvider();
    await backend.control('POST', 'fail', { route: '/index.php/mwt', mode: '500' });
    // The failure is both returned and held in `lineItems`. The fault is then spent, so the next
    // call succeeds, returns undefined for "no failure" and replaces the held failure with the
    // three items.
    expect(await provider.fetchMwtLineItemList()).toEqual(new Failed('Terjadi kesalahan pada server'));
    expect(provider.lineItems).toEqual(new Failed('Terjadi kesalahan pada server'));
    expect(await provider.fetchMwtLineItemList()).toBeUndefined();
    expect(isFailed(provider.lineItems) ? provider.lineItems : provider.lineItems.length).toBe(3);
  });

  it('offline says the lost connection once: the walkthrough and its master data add no toast of their own', async () => {
    await backend.signInAs('qhsse.direksi');
    setConnectivity(new FakeConnectivity('disconnected'));
    try {
      // Toasts from earlier tests may still be in the list, so only those added after this count
      // are compared. Two reads are made while disconnected, yet one toast is expected.
      const before = recentToasts().length;
      await new MwtProvider().fetchMwtData(2);
      expect(await Mwt.fetchMwtChecklist()).toEqual(new Failed(DISCONNECTED_TOAST));
      expect(recentToasts().slice(before).map((toast) => toast.message)).toEqual([DISCONNECTED_TOAST]);
    } finally {
      // Undoes the replaced connectivity for the tests that follow, which need the simulator to be
      // reachable.
      setConnectivity(undefined);
    }
  });

  it('hands a detail that could not be read back as a failure, and the holder opens no lines or findings for it', async () => {
    await backend.signInAs('qhsse.direksi');
    const provider = new MwtProvider();
    const late = new ManagementWalkthrough({ id: 2 });
    for (const mode of ['500', 'html', 'invalid-json', 'drop-reply']) {
      // The count lets the fault meet up to three requests, so a repeated read cannot slip through
      // to a good reply. Whatever is left over is deleted at the end of the pass, before the next
      // mode is armed.
      await backend.control('POST', 'fail', { route: '/index.php/menu?tipe=detail', mode, count: 3 });
      expect(await Mwt.fetchMwtDetail(late), mode).toEqual(new Failed('Terjadi kesalahan pada server'));
      await backend.control('DELETE', 'faults');
    }
    await backend.control('POST', 'fail', { route: '/index.php/menu?tipe=detail', mode: '500' });
    await provider.fetchMwtDetail(late);
    // The holder keeps the walkthrough that was asked for next to the failure text. That is what
    // lets `retryMwtDetail` run without an argument and, once it succeeds, clear the text and fill
    // in three lines and one finding.
    expect([provider.mwt, provider.detailFailure, provider.mwtLineList, provider.mwtFindingsList]).toEqual([late, 'Terjadi kesalahan pada server', [], []]);
    await provider.retryMwtDetail();
    expect([provider.detailFailure, provider.mwtLineList.length, provider.mwtFindingsList.length]).toEqual([undefined, 3, 1]);
  });

  it('runs the whole road: save, number, findings, photos, sends, follow-up and revision', async () => {
    await backend.signInAs('qhsse.direksi');
    const provider = new MwtProvider();
    await provider.fetchMwtLineItemList();
    // Clearing leaves the fetched line items in place: `setMwtLine` builds the three lines from
    // them right afterwards. The items must have been fetched before that call.
    provider.clear();
    provider.setMwtLine();
    // Adding a scored copy replaces the line it came from. The scores become 80, 81 and 82, so the
    // total is 243 and the average 243 / 3 = 81, graded "Baik"; had the copies been appended, six
    // lines would have pulled the average down.
    provider.mwtLineList.forEach((line, i) => provider.addMwtLine(line.copy({ score: 80 + i })));
    expect([provider.totalScore, provider.averageScore, provider.criteria]).toEqual([243, 81, 'Baik']);
    const project = new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3', alias: 'TTJ3' });
    const draft = new ManagementWalkthrough({ project, userId: 23, suggestion: 'Saran', isFindings: true, inputDate: new Date(2026, 11, 20) });
    const saved = await Mwt.sendHeader(draft, provider.mwtLineList);
    if (saved.told !== 'taken') throw new Error(saved.told);
    expect(saved.value.lines.map((l) => l.key)).toEqual([1, 2, 3]);
    const id = saved.value.dataId;
    // Saving the header gives an id but the number comes from this separate step, which is why the
    // name is checked only after it.
    expect(await Mwt.stepReplied('sequence', id)).toBe('taken');
    expect((orThrow(await Mwt.fetchMwtData(id)))?.name).toMatch(/^MWT\/2026\/\d{4}$/);
    const sent = [new MwtFindings({ imageFindings: PNG, recommendation: 'Pasang rambu' })];
    const entries = await Mwt.storeFindings(id, sent);
    if (entries.told !== 'taken') throw new Error(entries.told);
    // Joins the ids in the server's reply to the findings that were sent. The copies with ids are
    // the ones to use from here on, for the photo upload and for later updates.
    const [stored] = Mwt.storedFindings(sent, entries.value);
    expect(stored.id).toBeGreaterThan(0);
    expect(await Mwt.uploadPhotos([stored])).toBe(true);
    expect(await Mwt.stepReplied('submit_dir', id)).toBe('taken');

    await backend.signInAs('qhsse.som');
    // The step belongs to another role, so it is refused here and goes into the call log as a 403
    // before the accepted attempt below.
    expect(await Mwt.stepReplied('submit_pm', id)).toBe('refused');
    await backend.signInAs('qhsse.kapro');
    const completed = stored.copy({ findings: 'Rambu hilang', location: 'KM 10', pic: new ResUsers(21, 'Wahyu Setiawan', true), targetDate: new Date(2026, 11, 30) });
    // The reply names the id the finding already had, so completing it updated the stored row and
    // did not add a second one. The key 0 is its position in the list sent.
    expect(await Mwt.storeFindings(id, [completed])).toEqual({ told: 'taken', value: [{ key: 0, odooId: stored.id }] });
    expect(await Mwt.stepReplied('submit_pm', id)).toBe('taken');

    await backend.signInAs('qhsse.som');
    const followed = completed.copy({ followUp: 'Rambu dipasang', imageFollowUp: PNG, inputDate: new Date(), isClosed: true });
    expect((await Mwt.storeFindings(id, [followed])).told).toBe('taken');
    expect(await Mwt.uploadPhotos([followed])).toBe(true);
    // `close` and `revisi` take the finding's id, whereas `sequence`, `submit_dir` and `submit_pm`
    // take the walkthrough's. Closing the only finding also brings the walkthrough itself to the
    // closed state, as the next read shows.
    expect(await Mwt.stepReplied('close', stored.id!)).toBe('taken');
    expect((orThrow(await Mwt.fetchMwtData(id)))?.state).toBe(OdooState.close);

    await backend.signInAs('qhsse.direksi');
    expect(await Mwt.stepReplied('revisi', stored.id!, { alasan: 'Foto kurang jelas & buram' })).toBe('taken');
    const [finding] = (await readDetail(new ManagementWalkthrough({ id }))).temuan;
    // A revision reopens the finding and records the reason, but the follow-up photo stays
    // attached.
    expect([finding.isRevision, finding.isClosed, finding.revisionReason, finding.imageFollowUpId !== undefined]).toEqual([true, false, 'Foto kurang jelas & buram', true]);
    const calls = (await backend.control('GET', 'calls?kind=update_data')) as Call[];
    // The ampersand in the reason is what matters here: sent unescaped as a form or query value,
    // it would end the parameter after "jelas" and the server would log a shorter reason.
    expect(calls.find((c) => c.action === 'revisi')?.params?.alasan).toBe('Foto kurang jelas & buram');
    // `find` returns the first match, which is the refused attempt; the later accepted `submit_pm`
    // is also in the log.
    expect(calls.find((c) => c.action === 'submit_pm')?.outcome).toMatch(/^403/);
  });

  it('refuses a photo upload reply without "result", and a delete outside a draft', async () => {
    await backend.signInAs('qhsse.direksi');
    expect(await Mwt.deleteFinding(new ManagementWalkthrough({ id: 1 }), 1)).toBe(false);
    // An HTML page answers in place of the expected body. The upload must count as not done rather
    // than be accepted because some reply arrived.
    await backend.control('POST', 'fail', { route: '/native/api/mwt/image', mode: 'html' });
    expect(await Mwt.uploadPhotos([new MwtFindings({ id: 1 })])).toBe(false);
  });
});

/** A director's new walkthrough of `project` with one finding and every line scored 90, typed at `hour` on 20 December. */
async function newWalkthrough(finding: MwtFindings, project: Project, hour: number) {
  await backend.signInAs('qhsse.direksi');
  const provider = new MwtProvider();
  await provider.fetchMwtLineItemList();
  provider.setMwtLine();
  // The scores are set on copies that travel in `input`; the lines in the provider stay unscored
  // until a save puts its result there.
  const lines = provider.mwtLineList.map((line) => line.copy({ score: 90 }));
  // An undefined `mwt` makes `saveMwt` create a walkthrough. Tests that save a second time pass
  // the provider's walkthrough, findings and lines instead, so that the ids are known and the
  // records are updated.
  const input = {
    mwt: undefined, findings: [finding], lines, project, suggestion: 'Saran', isFindings: true,
    inputDate: new Date(2026, 11, 20, hour), employeeName: 'Hartati Sulistyo',
  };
  return { provider, input };
}

describe('saveMwt', () => {
  it('sends nothing more after a failed new header, and keeps the ids of findings whose photos were refused', async () => {
    const { provider, input } = await newWalkthrough(new MwtFindings({ imageFindings: PNG }), new Project({ id: 2, name: 'Jalan Lingkar Selatan', alias: 'JLS' }), 3);
    await backend.control('POST', 'fail', { route: '/index.php/mwt', mode: '500' });
    expect(await saveMwt(input, provider)).toEqual(new Failed(MWT_SAVE_FAILED));
    expect(provider.mwt).toBeUndefined();
    // In this second attempt the header, the number and the findings are stored and only the
    // photos fail. The save as a whole reports failure, but the holder already has the ids.
    await backend.control('POST', 'fail', { route: '/native/api/mwt/image', mode: '500' });
    expect(await saveMwt(input, provider)).toEqual(new Failed(MWT_SAVE_FAILED));
    const saved = provider.mwt!;
    expect(saved.name).toMatch(/^MWT\/2026\//);
    expect(provider.mwtFindingsList[0].id).toBeGreaterThan(0);
    expect(provider.mwtLineList.every((line) => line.id !== undefined)).toBe(true);
    // The retry passes what the holder got from the half-finished save. With those ids it updates
    // the same records, which the single finding read back below confirms.
    expect(await saveMwt({ ...input, mwt: saved, findings: provider.mwtFindingsList, lines: provider.mwtLineList }, provider)).toBe(true);
    expect((await readDetail(saved)).temuan).toHaveLength(1);
    expect(await submitMwt(provider.mwt, provider.mwtFindingsList, false, provider)).toBe(true);
    expect(provider.mwt?.state).toBe(OdooState.updateRealisasi);
  });
});

describe('a walkthrough step whose reply did not confirm it', () => {
  // Reduces the simulator's log to pairs of action and outcome in the order the calls arrived, for
  // comparison with the whole sequence at the end.
  const steps = async () => ((await backend.control('GET', 'calls?kind=update_data')) as Call[]).map((c) => [c.action, c.outcome]);
  const fail = (route: string, mode: string) => backend.control('POST', 'fail', { route, mode });

  it('is read again: each step whose reply was lost after it was taken counts as done, once; one the server did not take fails and leaves the state, and one refused after the record moved on is read as sent', async () => {
    const { provider, input } = await newWalkthrough(new MwtFindings({ imageFindings: PNG, recommendation: 'Pasang rambu' }), new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3', alias: 'TTJ3' }), 9);
    // The numbering's reply is lost: the walkthrough keeps its id and the number it got, so no second one is made.
    await fail('/native/api/update_data/mwt/sequence', 'drop-reply');
    // The save succeeds although the reply to the numbering was lost, because the walkthrough read
    // afterwards already has its number.
    expect(await saveMwt(input, provider)).toBe(true);
    const id = provider.mwt!.id!;
    expect(provider.mwt?.name).toMatch(/^MWT\/2026\/\d{4}$/);

    // A step the server did not take stays failed, and the walkthrough where it was.
    for (const mode of ['html', '500']) {
      await fail('/native/api/update_data/mwt/submit_dir', mode);
      expect(await submitMwt(provider.mwt, provider.mwtFindingsList, true, provider), mode).toEqual(new Failed(MWT_SEND_FAILED));
      // The provider's state may still be undefined for a walkthrough that has just been saved,
      // and that counts as a draft. The server is read as well, to show that neither side moved.
      expect([provider.mwt?.state ?? OdooState.draft, (orThrow(await Mwt.fetchMwtData(id)))?.state]).toEqual([OdooState.draft, OdooState.draft]);
    }
    await fail('/native/api/update_data/mwt/submit_dir', 'drop-reply');
    expect(await submitMwt(provider.mwt, provider.mwtFindingsList, true, provider)).toBe(true);
    expect(provider.mwt?.state).toBe(OdooState.updateRealisasi);
    // Sent meanwhile (above), the draft held elsewhere is refused by the server: read again, it is sent, in the state read.
    provider.setMwt({ mwt: new ManagementWalkthrough({ id, state: OdooState.draft }) });
    // The provider's copy says draft while the server is already further on. The server refuses
    // the step, but the record read again is past it, so the result is success and the holder
    // takes the state that was read.
    expect(await submitMwt(provider.mwt, provider.mwtFindingsList, true, provider)).toBe(true);
    expect(provider.mwt?.state).toBe(OdooState.updateRealisasi);

    await backend.signInAs('qhsse.kapro');
    const [finding] = (await readDetail(provider.mwt!)).temuan;
    const completed = finding.copy({ findings: 'Rambu hilang', location: 'KM 10', pic: new ResUsers(21, 'Wahyu Setiawan', true), targetDate: new Date(2026, 11, 30) });
    // The finding has to be stored with its PIC and target date before `submit_pm`; without them
    // the server refuses that step.
    expect(await Mwt.storeFindings(id, [completed])).toEqual({ told: 'taken', value: [{ key: 0, odooId: finding.id }] });
    await fail('/native/api/update_data/mwt/submit_pm', 'drop-reply');
    expect(await submitMwt(provider.mwt, [completed], true, provider)).toBe(true);
    expect(provider.mwt?.state).toBe(OdooState.followUp);

    await backend.signInAs('qhsse.som');
    const open = new ManagementWalkthrough({ id, state: OdooState.followUp });
    await fail('/native/api/update_data/mwt/close', 'html');
    // With this fault the close does not reach the server, so the finding must still be open. The
    // same call can then be repeated, and its second run ends as sent even though that reply is
    // lost.
    expect(await sendFollowUp(open, completed, 'Rambu dipasang', PNG, provider)).toBe('refused');
    expect((await readDetail(open)).temuan[0].isClosed).toBe(false);
    await fail('/native/api/update_data/mwt/close', 'drop-reply');
    expect(await sendFollowUp(open, completed, 'Rambu dipasang', PNG, provider)).toBe('sent');
    expect((await readDetail(open)).temuan[0].isClosed).toBe(true);

    await backend.signInAs('qhsse.direksi');
    const closed = (await readDetail(open)).temuan[0];
    await fail('/native/api/update_data/mwt/revisi', '500');
    expect(await sendRevision(open, closed, 'Foto buram', provider)).toBe('refused');
    await fail('/native/api/update_data/mwt/revisi', 'drop-reply');
    expect(await sendRevision(open, closed, 'Foto buram', provider)).toBe('sent');
    // The reply was lost here too, so the holder's finding shows the revision only because the
    // outcome was established by reading the server.
    expect(provider.mwtFindingsList.find((f) => f.id === closed.id)?.isRevision).toBe(true);
    // Revised meanwhile (above), the closed finding held here is refused by the server: not taken for done.
    expect(await sendRevision(open, closed, 'Foto buram', provider)).toBe('refused');

    // Each step reached the server once; the ones refused on the way never arrived.
    expect(await steps()).toEqual([
      ['sequence', 'ok'], ['submit_dir', 'ok'], ['submit_dir', expect.stringMatching(/^4\d\d /)], ['submit_pm', 'ok'], ['close', 'ok'], ['revisi', 'ok'],
      ['revisi', expect.stringMatching(/^4\d\d /)],
    ]);
  });
});

describe('a walkthrough send whose reply was lost and that could not be read again', () => {
  it('is said as not made sure of, not as refused, and the walkthrough is held where it was', async () => {
    const { provider, input } = await newWalkthrough(new MwtFindings({ imageFindings: PNG, recommendation: 'Pasang rambu' }), new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3', alias: 'TTJ3' }), 10);
    expect(await saveMwt(input, provider)).toBe(true);
    const id = provider.mwt!.id!;
    await backend.control('POST', 'fail', { route: '/native/api/update_data/mwt/submit_dir', mode: 'drop-reply' });
    // Blocks the read that would settle the lost reply. The step was taken, but the client cannot
    // know it, so the message must differ from that of a plain refusal.
    await backend.control('POST', 'fail', { route: '/index.php/menu?tipe=data', mode: '500', count: 3 });
    expect(await submitMwt(provider.mwt, provider.mwtFindingsList, true, provider)).toEqual(new Failed(MWT_SEND_UNSURE));
    // Unused faults would otherwise hit the direct read on the next line, which has to see the
    // server's real state.
    await backend.control('DELETE', 'faults');
    expect([provider.mwt?.state ?? OdooState.draft, orThrow(await Mwt.fetchMwtData(id))?.state]).toEqual([OdooState.draft, OdooState.updateRealisasi]);
    // A second "Kirim": its save and its send are refused by the server, which took the first; read again, the
    // walkthrough is sent.
    const again = { ...input, mwt: provider.mwt, findings: provider.mwtFindingsList, lines: provider.mwtLineList };
    // The two save functions differ for a walkthrough that has already been sent: `saveMwt`
    // reports the server's refusal as a failure, while `saveForSend` lets the road continue, so
    // that the submit can find out the walkthrough is sent.
    expect(await saveMwt(again, provider)).toEqual(new Failed(MWT_SAVE_FAILED));
    expect(await saveForSend(again, provider)).toBe(true);
    expect(await submitMwt(provider.mwt, provider.mwtFindingsList, true, provider)).toBe(true);
    expect(provider.mwt?.state).toBe(OdooState.updateRealisasi);
    // A refusal of a walkthrough still where it was stays a failure (its finding has no PIC nor deadline yet).
    await backend.signInAs('qhsse.kapro');
    expect(await submitMwt(provider.mwt, provider.mwtFindingsList, true, provider)).toEqual(new Failed(MWT_SEND_FAILED));
    expect([provider.mwt?.state, orThrow(await Mwt.fetchMwtData(id))?.state]).toEqual([OdooState.updateRealisasi, OdooState.updateRealisasi]);
  });
});

describe('MwtProvider', () => {
  it('orders by day, then by number descending, and replaces or appends findings and lines', () => {
    const provider = new MwtProvider();
    const a = new MwtFindings({ id: 1, findings: 'a' });
    provider.addMwtFindings(a);
    provider.addMwtFindings(new MwtFindings({ imageFindings: PNG }));
    // Has the same id as the first finding, so it takes that one's place at the front of the list
    // and is not appended.
    provider.addMwtFindings(new MwtFindings({ id: 1, findings: 'b' }));
    expect(provider.mwtFindingsList.map((f) => f.findings)).toEqual(['b', undefined]);
    // This finding has no id and its photo is a different array with equal bytes, so the match
    // must compare the contents of the photo and not the reference.
    provider.removeMwtFindings(new MwtFindings({ imageFindings: new Uint8Array(PNG) }));
    expect(provider.mwtFindingsList).toHaveLength(1);
    const day = (d: number, name: string) => new ManagementWalkthrough({ inputDate: new Date(2026, 11, d, 9), name });
    // Days run from newest to oldest, and within day 4 the number 0010 comes before 0002. A
    // walkthrough without an input date goes last.
    const sorted = [day(3, 'MWT/0001'), day(4, 'MWT/0002'), day(4, 'MWT/0010'), new ManagementWalkthrough({ name: 'X' })].sort(compareWalkthroughs);
    expect(sorted.map((m) => m.name)).toEqual(['MWT/0010', 'MWT/0002', 'MWT/0001', 'X']);
  });

  it('keeps two new findings with the same photo as two, and deletes the one at the position asked', () => {
    const provider = new MwtProvider();
    // Unlike `addMwtFindings`, appending looks for no match. Two new findings have no ids and may
    // share a photo, so replacing by photo would lose one of them, and removal has to go by
    // position.
    provider.appendMwtFindings(new MwtFindings({ imageFindings: PNG, recommendation: 'pertama' }));
    provider.appendMwtFindings(new MwtFindings({ imageFindings: new Uint8Array(PNG), recommendation: 'kedua' }));
    expect(provider.mwtFindingsList.map((f) => f.recommendation)).toEqual(['pertama', 'kedua']);
    provider.removeMwtFindingsAt(1);
    expect(provider.mwtFindingsList.map((f) => f.recommendation)).toEqual(['pertama']);
  });

  // Halves round up and the grade follows the rounded value: 89 and 90 give 89.5, which becomes 90
  // and "Sangat Baik". An unscored line counts as 0 but still divides, so 80 and undefined give
  // 40. No lines give 0, not a division by zero.
  it.each([
    [[100, 85], 93, 'Sangat Baik'], [[89, 90], 90, 'Sangat Baik'], [[60, 59], 60, 'Sedang'], [[80, undefined], 40, 'Buruk'], [[], 0, 'Buruk'],
  ])('scores %j average %i, %s', (scores, average, criteria) => {
    const provider = new MwtProvider();
    provider.setMwt({ mwtLineList: scores.map((score, i) => new MwtLine({ item: new MwtLineItem(i, 'x'), score })) });
    expect([provider.averageScore, provider.criteria]).toEqual([average, criteria]);
  });
});

// Run with TZ=Asia/Jakarta: between 00:00 and 07:00 the UTC day is still the day before.
describe('the follow-up realisation date', () => {
  // In Jakarta, seven hours ahead of UTC, 01:30 on the 28th is 18:30 on the 27th in UTC. A date
  // cut from the UTC form would be a day early in the first two rows; 23:59 is 16:59 UTC on the
  // same day.
  it.each([
    ['01:30', new Date(2026, 11, 28, 1, 30)],
    ['06:59', new Date(2026, 11, 28, 6, 59)],
    ['23:59', new Date(2026, 11, 28, 23, 59)],
  ])('a follow-up sent at %s is realised on the phone\'s day', async (_case, now) => {
    // Only `Date` is replaced. Timers keep running, so awaited work that depends on them does not
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // The refusal ends the follow-up at its first write, which is enough: the test needs only the
    // finding that was about to be stored.
    const store = vi.spyOn(Mwt, 'storeFindings').mockResolvedValue({ told: 'refused' });
    try {
      expect(await sendFollowUp(new ManagementWalkthrough({ id: 9 }), new MwtFindings({ id: 1 }), 'Rambu dipasang', PNG, new MwtProvider())).toBe('refused');
      // Takes the first call, its second argument (the list of findings) and the first finding in
      // it, then reads the date as it would be sent.
      expect(store.mock.calls[0][1][0].toApi().tgl_realisasi).toBe('2026-12-28');
    } finally {
      store.mockRestore();
      vi.useRealTimers();
    }
  });
});

describe('the walkthrough input date', () => {
  it.each([
    ['01:30', new Date(2026, 11, 28, 1, 30)],
    ['06:59', new Date(2026, 11, 28, 6, 59)],
    ['23:59', new Date(2026, 11, 28, 23, 59)],
  ])('a new walkthrough opened at %s is saved on the phone\'s day', async (_case, now) => {
    // No clock is replaced here, because `walkthroughInputDate` takes the current time as an
    // argument.
    const header = vi.spyOn(Mwt, 'sendHeader').mockResolvedValue({ told: 'refused' });
    // The refusal is read back: the server holds no such walkthrough.
    const created = vi.spyOn(Mwt, 'findCreated').mockResolvedValue([]);
    try {
      const input = {
        mwt: undefined, findings: [], lines: [], project: new Project({ id: 2, name: 'Jalan Lingkar Selatan', alias: 'JLS' }),
        suggestion: 'Saran', isFindings: false, inputDate: walkthroughInputDate(undefined, now), employeeName: 'Hartati Sulistyo',
      };
      expect(await saveMwt(input, new MwtProvider())).toEqual(new Failed(MWT_SAVE_FAILED));
      // The header is captured as the first argument of the first call; its lines do not matter
      // for the date, hence the empty list.
      expect(header.mock.calls[0][0].toApi([]).tanggal_input).toBe('2026-12-28');
    } finally {
      header.mockRestore();
      created.mockRestore();
    }
    const opened = new ManagementWalkthrough({ id: 3, inputDate: new Date(2026, 0, 2) });
    // A walkthrough that exists keeps its own input date, the very same object, whatever the
    // current time is. Opening an old record must not move it to today.
    expect(walkthroughInputDate(opened, now)).toBe(opened.inputDate);
  });
});

describe('a walkthrough write whose reply told nothing', () => {
  // The client's time limit in these tests. A reply held for three times as long, 1200 ms, arrives
  // well after the client has given up, while the wait stays short.
  const LIMIT_MS = 400;
  // Header and findings are posted to the same route, so only the `obj` in the body tells the
  // simulator which of the two writes a fault is meant for.
  const HEADER = { route: '/index.php/mwt', method: 'POST', body: { obj: 'mwt' } };
  const FINDINGS = { route: '/index.php/mwt', method: 'POST', body: { obj: 'mwt_tl' } };
  const LIST = { route: '/index.php/menu?tipe=data', method: 'GET' };
  const DETAIL = { route: '/index.php/menu?tipe=detail', method: 'GET' };
  type Fault = Record<string, unknown>;
  const arm = async (faults: Fault[]) => {
    for (const fault of faults) await backend.control('POST', 'fail', fault);
  };
  const project = new Project({ id: 3, name: 'Bendungan Hulu', alias: 'BH' });
  /** The walkthroughs on the server with the road's suggestion, and their findings. */
  const onServer = async () => {
    const page = await Mwt.fetchMwtList({}, PageParam.defaultParam);
    if (page instanceof Failed) throw new Error(page.message);
    // The suggestion text marks what this test saved; the seeded walkthroughs are left out of the
    // count.
    const mine = page.data.filter((m) => m.suggestion === 'Saran jalan');
    const findings = await Promise.all(mine.map(async (m) => (await readDetail(m)).temuan.length));
    return { walkthroughs: mine.length, findings };
  };
  const start = async () => {
    const { provider, input } = await newWalkthrough(new MwtFindings({ imageFindings: PNG, recommendation: 'Pasang rambu' }), project, 9);
    // The short limit is set after the sign-in and the checklist read, so the setup is not held to
    // it. The client is initialised again after the reset, before any save uses it.
    ApiClient.resetForTests({ limitMs: LIMIT_MS });
    ApiClient.init();
    // The page holds a new walkthrough's findings in the holder until they are stored.
    input.findings.forEach((finding) => provider.appendMwtFindings(finding));
    return { provider, input: { ...input, findings: provider.mwtFindingsList, suggestion: 'Saran jalan' } };
  };
  /** Taps "Simpan" again, as the page does, with what the holder holds now. */
  const saveAgain = (provider: MwtProvider, input: Awaited<ReturnType<typeof start>>['input']) =>
    saveMwt({ ...input, mwt: provider.mwt, findings: provider.mwtFindingsList, lines: provider.mwtLineList }, provider);

  // First: saved, or the text the failure dialog shows.
  it.each<{ road: string; faults: Fault[]; first: true | string }>([
    { road: 'the create reply is lost after the server made it', faults: [{ ...HEADER, mode: 'drop-reply' }], first: true },
    { road: 'the create reply comes after the client gave up', faults: [{ ...HEADER, mode: 'hold-reply', delayMs: LIMIT_MS * 3 }], first: true },
    { road: 'the create reply is lost and the walkthroughs cannot be read then', faults: [{ ...HEADER, mode: 'drop-reply' }, { ...LIST, mode: '500', count: 3 }], first: MWT_SAVE_UNSURE },
    { road: 'the server broke down before the create', faults: [{ ...HEADER, mode: '500' }], first: MWT_SAVE_FAILED },
    { road: 'the findings reply is lost after the server stored them', faults: [{ ...FINDINGS, mode: 'drop-reply' }], first: true },
    { road: 'the findings reply is lost and the walkthrough cannot be read then', faults: [{ ...FINDINGS, mode: 'drop-reply' }, { ...DETAIL, mode: '500', count: 3 }], first: MWT_SAVE_UNSURE },
    { road: 'the photo reply is lost after the server stored them', faults: [{ route: '/native/api/mwt/image', mode: 'drop-reply' }], first: true },
    // The browser sends a write again by itself: the server makes it twice and answers the second.
    { road: 'the create is made twice and the second answered', faults: [{ ...HEADER, mode: 'resend' }], first: true },
    { road: 'the findings are stored twice and the second answered', faults: [{ ...FINDINGS, mode: 'resend' }], first: true },
  ])('$road: settled by reading the server, and a second save makes no second walkthrough or finding', async ({ faults, first }) => {
    const { provider, input } = await start();
    // Armed only after the setup has finished, so that its own requests cannot use up a fault
    // meant for the save.
    await arm(faults);
    expect(await saveMwt(input, provider)).toEqual(first === true ? true : new Failed(first));
    await backend.control('DELETE', 'faults');
    // Rows that ended in a failure text are saved again from the holder, whether the first attempt
    // reached the server or not. Both cases must end with the same single walkthrough.
    if (first !== true) expect(await saveAgain(provider, input)).toBe(true);
    // In the resend rows the server made a second walkthrough or finding, so a count of one also
    // requires the extra one to be gone after the save.
    expect(await onServer()).toEqual({ walkthroughs: 1, findings: [1] });
    expect(provider.mwt?.name).toMatch(/^MWT\/2026\/\d{4}$/);
    const [finding] = (await readDetail(provider.mwt!)).temuan;
    // The id in the holder must be that of the finding left on the server; holding the id of a
    // removed duplicate would break later updates. The photo must be attached to that same
    // finding.
    expect([provider.mwtFindingsList.map((f) => f.id), finding.imageFindingsId !== undefined]).toEqual([[finding.id], true]);
  });

  it('an update whose reply was lost counts as saved once the walkthrough read again holds it; one the server never took does not', async () => {
    const { provider, input } = await start();
    expect(await saveMwt(input, provider)).toBe(true);
    const rescored = provider.mwtLineList.map((line) => line.copy({ score: 70 }));
    await arm([{ ...HEADER, mode: 'drop-reply' }]);
    expect(await saveMwt({ ...input, mwt: provider.mwt, findings: provider.mwtFindingsList, lines: rescored }, provider)).toBe(true);
    expect((await readDetail(provider.mwt!)).checklist.map((line) => line.score)).toEqual([70, 70, 70]);
    await arm([{ ...HEADER, mode: '500' }]);
    // The server still holds the scores of 70 from the update before, so reading it again does not
    // show the 60s just sent and the save cannot count as done.
    expect(await saveMwt({ ...input, mwt: provider.mwt, findings: provider.mwtFindingsList, lines: rescored.map((line) => line.copy({ score: 60 })) }, provider)).toEqual(new Failed(MWT_SAVE_FAILED));
  });

  it('a finding delete whose reply was lost is done once the walkthrough no longer holds it', async () => {
    const { provider, input } = await start();
    expect(await saveMwt(input, provider)).toBe(true);
    const [finding] = provider.mwtFindingsList;
    await arm([{ route: `/index.php/mwt/${finding.id}`, mode: 'drop-reply' }]);
    // The walkthrough is passed along with the finding's id, since a lost reply is settled by
    // looking for the finding in that walkthrough.
    expect(await Mwt.deleteFinding(provider.mwt, finding.id!)).toBe(true);
    expect((await readDetail(provider.mwt!)).temuan).toEqual([]);
  });
});
