/*
 * Runs the app's own correction saves against a simulator server that can be told to lose, hold,
 * repeat or refuse a request, and then compares what the save returned with what the server holds.
 * A test arms its failure through a control request first, calls the save, and reads the lines or
 * the list back through the app. The control requests use plain fetch, so they bypass the client
 * under test. State lives in three places: the simulator, which is reset before a test; the static
 * settings of ApiClient and Preferences; and the once-object, which has to be the same one for a
 * save and its repeat.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../../core/api/api-client';
import { useSimulatorBackend } from '../../../../test/simulator-backend';
import { OdooRpc } from '../../../../core/api/odoo-rpc';
import { Employee } from '../../../../core/model/employee';
import { OdooMenu } from '../../../../core/model/odoo-menu';
import { Preferences } from '../../../../core/preferences/preferences';
import { pointAppAtSimulator } from '../../../../test/simulator-backend';
import { AttendanceCorrection } from './attendance-correction';
import { AttendanceCorrectionItem } from './attendance-correction-item';
import { newAttendanceLine } from './testing/correction-lines';
import { Attendances, LineSaveOnce } from './attendances';
import { CreateOnce, WriteUnsettledError } from '../../../../core/utilities/step-reply';
import { PageParam } from '../../../../core/model/page-param';
import { Menu } from '../../../../core/enum/menu';

const sim = useSimulatorBackend();
/**
 * The create of a correction and the save of its lines both post to this path, so a failure armed
 * here hits whichever is sent next.
 */
const SAVES = '/index.php/attendance';
/**
 * Reading the lines or a new correction back goes through this path; a failed GET here leaves a
 * save without any proof of what was stored.
 */
const LINES = '/index.php/menu';
const LIMIT_MS = 400;


/**
 * An undefined body is sent as no body at all. The reply is parsed as JSON in any case, so a
 * control route that answers with something else rejects here.
 */
async function simControl(url: string, method: string, route: string, body?: unknown): Promise<any> {
  const res = await fetch(`${url}/__sim/${route}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

/** Signs the demo employee in as the sign-in leaves it: the session, the menus and the employee. */
async function signIn(login: string): Promise<void> {
  await pointAppAtSimulator(sim.url);
  ApiClient.init();
  const session = await OdooRpc.authenticate(login, 'Demo#1234');
  if (!session) throw new Error(`sign-in of ${login} failed`);
  await Preferences.setSessionOdoo(session);
  const reply = await ApiClient.getMenuList(Preferences.getUserId()!);
  // The menus have to be stored: allLines looks up the attendance menu's id among them and would
  // fail on an undefined menu otherwise.
  await Preferences.setAvailableMenu(OdooMenu.listFromApi(JSON.parse(reply.body)));
  await Preferences.setEmployee(new Employee({ id: 206, name: login }));
}

/**
 * Arms a failure for one matching request, so that a repeated save or a later read gets through.
 * Without a method, JSON.stringify drops the key and the simulator receives no method.
 */
const fail = (route: string, mode: string, method?: string) => simControl(sim.url, 'POST', 'fail', { route, mode, count: 1, method });
/**
 * Counts the posts that reached the server since the arrivals were last cleared, including those
 * it answered with an error.
 */
const lineSaves = async () => ((await simControl(sim.url, 'GET', 'arrived')) as { method: string; path: string }[]).filter((a) => a.method === 'POST' && a.path === SAVES).length;
/** Every line the server holds, spare copies too, as the detail reply gives them. */
const allLines = async (id: number) => {
  const reply = await ApiClient.getDataDetail(id, Preferences.getAvailableMenu().find((m) => m.activityName === Menu.attendance)!.id, Preferences.getUserId()!);
  return (JSON.parse(reply.body) as unknown[]).map((row) => AttendanceCorrectionItem.fromDetail(row));
};
/**
 * The lines as the app shows them, cut down to id and reason. A failed read comes back as a value
 * that is no array; it is thrown here so that it can't pass for a correction without lines.
 */
const held = async (id: number) => {
  const lines = await Attendances.fetchCorrectionDetail(new AttendanceCorrection({ id }));
  if (!Array.isArray(lines)) throw new Error(lines.message);
  return lines.map((l) => [l.id, l.reason]);
};

describe('saving a correction\'s lines on the simulator', () => {
  let correctionId: number;

  beforeEach(async () => {
    await simControl(sim.url, 'POST', 'reset');
    await signIn('karyawan@vyn.test');
    // Months count from zero, so this is 1 December 2026, the same day as the lines made by
    // newAttendanceLine.
    correctionId = (await Attendances.saveCorrection(new AttendanceCorrection({ date: new Date(2026, 11, 1, 9, 30, 15) }))).id!;
    // The create just above went to the path lineSaves counts; left in the record, it would turn
    // an expected 1 into 2.
    await simControl(sim.url, 'DELETE', 'arrived');
  });
  afterEach(() => {
    // The limit is static, so the 400 ms set by one case would otherwise stay in force for the
    // tests after it.
    ApiClient.limitMs = 30_000;
  });

  it.each([
    ['cut off after the server stored them', () => fail(SAVES, 'drop-reply', 'POST')],
    ['past the client\'s limit after the server stored them', async () => {
      // Set here and not in beforeEach, so that the sign-in and the create still run under the
      // long limit.
      ApiClient.limitMs = LIMIT_MS;
      // The reply is held for 400 * 3 = 1200 ms, well past the client's 400 ms, so the client
      // gives up first although the lines are already stored.
      await simControl(sim.url, 'POST', 'fail', { route: SAVES, mode: 'hold-reply', count: 1, method: 'POST', delayMs: LIMIT_MS * 3 });
    }],
  ])('counts lines whose reply was %s as saved, with their ids, sent once', async (_road, arm) => {
    await arm();
    const saved = await Attendances.saveCorrectionItem(correctionId, [newAttendanceLine('lupa absen'), newAttendanceLine('dinas')], new LineSaveOnce());
    expect(saved.map((l) => l.reason)).toEqual(['lupa absen', 'dinas']);
    expect(await held(correctionId)).toEqual(saved.map((l) => [l.id, l.reason]));
    // One post with ids known means the ids were found by reading back, not by sending the lines
    // again.
    expect(await lineSaves()).toBe(1);
  });

  it('a save the browser sent twice keeps the oldest line of each, closes the copies, and every phone shows the lines once', async () => {
    await fail(SAVES, 'resend', 'POST');
    const saved = await Attendances.saveCorrectionItem(correctionId, [newAttendanceLine('lupa absen')], new LineSaveOnce());
    // Read without the app's filter: held leaves the emptied copy out and could not show that it
    // exists.
    const all = await allLines(correctionId);
    // The kept line is the first the server made; the second, made by the copy, is written empty.
    expect(all.map((l) => [l.id, l.reason, l.checkInCorrection !== undefined])).toEqual([
      [saved[0]!.id, 'lupa absen', true],
      [saved[0]!.id! + 1, undefined, false],
    ]);
    expect(await held(correctionId)).toEqual([[saved[0]!.id, 'lupa absen']]);
  });

  it('raises for lines the server did not take (a 500 before storing), which go out again at the next save', async () => {
    await fail(SAVES, '500', 'POST');
    // Shared by both saves, which shows that a refused save leaves nothing behind in it that would
    // stop the lines from going out again.
    const once = new LineSaveOnce();
    await expect(Attendances.saveCorrectionItem(correctionId, [newAttendanceLine('lupa absen')], once)).rejects.toThrow('does not hold');
    expect(await held(correctionId)).toEqual([]);
    const saved = await Attendances.saveCorrectionItem(correctionId, [newAttendanceLine('lupa absen')], once);
    expect(await held(correctionId)).toEqual(saved.map((l) => [l.id, l.reason]));
    // The refused post counts as well: one answered with 500 and one that stored the line.
    expect(await lineSaves()).toBe(2);
  });

  it('never adds the lines twice: a save neither answered nor read back is looked for first, then sent with their ids', async () => {
    // Both failures are needed. With only the reply lost, the save would settle itself by reading
    // the lines back.
    await fail(SAVES, 'drop-reply', 'POST');
    await fail(LINES, '500', 'GET');
    const once = new LineSaveOnce();
    const lines = [newAttendanceLine('lupa absen'), newAttendanceLine('dinas')];
    await expect(Attendances.saveCorrectionItem(correctionId, lines, once)).rejects.toThrow(WriteUnsettledError);
    // The unsettled save is remembered here; the repeat needs this same object to know that it
    // must look before it sends.
    expect(once.pending).toBeDefined();
    const saved = await Attendances.saveCorrectionItem(correctionId, lines, once);
    const ids = saved.map((l) => l.id);
    // Two undefined ids would compare equal in the next check, so their presence is checked on its
    // own.
    expect(ids.every((id) => id !== undefined)).toBe(true);
    // Two lines, not four: the first save had stored both, although the client could not tell.
    expect(await held(correctionId)).toEqual([[ids[0], 'lupa absen'], [ids[1], 'dinas']]);
  });

  it('a line changed after a save neither answered nor read back updates the line the server took, never adds one', async () => {
    await fail(SAVES, 'drop-reply', 'POST');
    await fail(LINES, '500', 'GET');
    const once = new LineSaveOnce();
    // The second save passes only the first of these objects again; its other two lines are new
    // objects that never went through a save.
    const first = [newAttendanceLine('lupa absen'), newAttendanceLine('dinas')];
    await expect(Attendances.saveCorrectionItem(correctionId, first, once)).rejects.toThrow(WriteUnsettledError);
    // The line editor gives back a new line in the same place; another is added below.
    const saved = await Attendances.saveCorrectionItem(correctionId, [first[0]!, newAttendanceLine('dinas luar kota'), newAttendanceLine('cuti')], once);
    expect(saved.map((l) => l.reason)).toEqual(['lupa absen', 'dinas luar kota', 'cuti']);
    // Three lines in this order. Had the changed line been added instead of updated, the old
    // "dinas" would still be held as a fourth.
    expect(await held(correctionId)).toEqual(saved.map((l) => [l.id, l.reason]));
  });
});

describe('saving a new correction on the simulator, when its reply tells nothing', () => {
  beforeEach(async () => {
    // No correction is created here, because the create itself is what these tests put under
    // failure.
    await simControl(sim.url, 'POST', 'reset');
    await signIn('karyawan@vyn.test');
  });

  it('a create the browser sent twice keeps the oldest, numbered; the copy is an empty draft every list leaves out', async () => {
    await fail(SAVES, 'resend', 'POST');
    const date = new Date(2026, 11, 3, 9, 30, 15);
    const saved = await Attendances.saveCorrection(new AttendanceCorrection({ date }), new CreateOnce<number>());
    const page = await Attendances.fetchCorrectionPage(new PageParam());
    // A failed read has no data; without this stop it could be taken for an empty list.
    if (!('data' in page)) throw new Error('the list could not be read');
    // Picks the corrections of this very moment, cut to whole seconds: 09:30:15.400 would be
    // looked for as 09:30:15.000. A visible copy would show up as a second match.
    const ofMoment = page.data.filter((c) => c.date?.getTime() === Math.floor(date.getTime() / 1000) * 1000);
    expect(ofMoment.map((c) => [c.id, c.name])).toEqual([[saved.id, saved.name]]);
    // The comparison above would also hold with the name missing on both sides, so the number is
    // checked separately.
    expect(saved.name).toMatch(/^ATC\//);
  });

  it.each([
    ['is not known to be stored when it cannot be read back', async () => {
      await fail(SAVES, 'drop-reply', 'POST');
      await fail(LINES, '500', 'GET');
    }, WriteUnsettledError],
    ['failed when the server refused it', () => fail(SAVES, '500', 'POST'), Error],
  ])('%s', async (_road, arm, raised) => {
    await arm();
    const creates = new CreateOnce<number>();
    // The promise is kept because it may be checked twice; awaiting it again doesn't send the
    // create again.
    const saving = Attendances.saveCorrection(new AttendanceCorrection({ date: new Date(2026, 11, 2, 9, 30, 15) }), creates);
    await expect(saving).rejects.toThrow(raised);
    // toThrow(Error) also accepts subclasses, so a refused create has to be shown not to be the
    // unsettled kind.
    if (raised !== WriteUnsettledError) await expect(saving).rejects.not.toThrow(WriteUnsettledError);
  });
});
