/*
 * Describes the writes of the QHSSE patrol and of the 5R form as table rows that set up their
 * records, write through the app's functions and then look for the effect in the simulator's
 * stored records. Patrol rows work on a new patrol or on the seeded draft. 5R rows start from a
 * form object that a save updates through callbacks, so a repeated save goes on with the ids the
 * first one received. One save can send several requests, so a row's write pattern, in places with
 * a text in the body, picks the one it is about.
 */
import { EmployeeType } from '../../core/enum/employee-type';
import { OdooState } from '../../core/enum/odoo-state';
import { Employee } from '../../core/model/employee';
import { FileItem } from '../../core/model/file-item';
import { ItemEntity } from '../../core/model/item-entity';
import { Project } from '../../core/model/project';
import { readProvider } from '../../core/provider/provider-registry';
import { Preferences } from '../../core/preferences/preferences';
import { isFailed, orThrow } from '../../core/utilities/read-outcome';
import { CreateOnce } from '../../core/utilities/step-reply';
import { FindingsType } from '../../features/qhsse/patrol/model/findings-type';
import { Qhsse } from '../../features/qhsse/patrol/model/qhsse';
import { QhsseFindings } from '../../features/qhsse/patrol/model/qhsse-findings';
import { QhssePatrol } from '../../features/qhsse/patrol/model/qhsse-patrol';
import { sendPatrol } from '../../features/qhsse/patrol/patrol-actions';
import { QhssePatrolFunction } from '../../features/qhsse/patrol/qhsse-patrol-function';
import { QhsseProvider } from '../../features/qhsse/patrol/qhsse-provider';
import { R5 } from '../../features/qhsse/r5/model/r5';
import { R5Finding } from '../../features/qhsse/r5/model/r5-finding';
import { R5Function } from '../../features/qhsse/r5/r5-function';
import { writePath, type WritePath, type WriteSim } from './write-harness';

/**
 * The eight-byte PNG signature and three filler bytes. The array is shared between findings, so
 * nothing should write into it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Anchored at both ends, so it does not match a delete, whose path goes on with an id. A patrol
 * and its findings are both posted here, which is why the rows also test the body.
 */
const PATROL = /^\/index\.php\/qhsse_patrol$/;
/**
 * Likewise shared by the 5R itself and its findings, told apart by the obj text in the body.
 */
const FIVER = /^\/index\.php\/fiver$/;
/** The seeded Quality draft of the QHSSE manager. */
const DRAFT = 2;

/** What the simulator keeps of a patrol or a 5R: its number and its lines. */
interface RecordData {
  /**
   * Unknown because it comes out of parsed JSON; the numbering rows check that it is a string
   * before they count it.
   */
  name?: unknown;
  lines?: Record<string, unknown>[];
}
/**
 * A missing record reads as an empty object, so its name and lines are undefined and nothing
 * throws; the readers turn missing lines into an empty list.
 */
const dataOf = (sim: WriteSim, object: string, id: number) =>
  JSON.parse(sim.rows<{ data: string }>('SELECT data FROM rest_records WHERE object = ? AND id = ?', object, id)[0]?.data ?? '{}') as RecordData;
const stateOf = (sim: WriteSim, object: string, id: number) => sim.rows<{ state: string | null }>('SELECT state FROM rest_records WHERE object = ? AND id = ?', object, id)[0]?.state;
const recordIds = (sim: WriteSim, object: string) => sim.rows<{ id: number }>('SELECT id FROM rest_records WHERE object = ?', object).map((row) => row.id);
/**
 * Matches the whole text of one field. Two lines with the same finding text give a length of 2,
 * which is how a finding written twice becomes visible.
 */
const linesNamed = (sim: WriteSim, object: string, id: number, key: string, text: string) => (dataOf(sim, object, id).lines ?? []).filter((line) => line[key] === text);

/**
 * The text doubles as the marker by which a row finds its line again, so a row that must not mix
 * with others passes its own. The photo is included, so writing the finding also leads to an image
 * upload.
 */
const patrolFinding = (findings = 'Bekisting tabel') =>
  new QhsseFindings({ type: FindingsType.negative, isClose: false, location: 'Pier 5', findings, pic: new ItemEntity<number, string>(21, 'Wahyu Setiawan'), targetDate: new Date(2026, 11, 30), findingsImage: PNG });
/**
 * Called without an argument it makes a patrol with no name, as before its first save. The input
 * date is 11 December 2026, since months count from zero.
 */
const newPatrol = (name?: string) =>
  new QhssePatrol({ name, user: new ItemEntity<number, string>(24, 'Teguh Santosa'), project: new Project({ id: 1, name: 'Tol Trans Jawa Seksi 3' }), category: Qhsse.quality, inputDate: new Date(2026, 11, 11), state: OdooState.draft });

/** The QHSSE manager's seeded draft open on its page, with one finding added. */
async function openDraft(): Promise<QhsseProvider> {
  const holder = readProvider(QhsseProvider);
  // The provider comes from the registry and is not constructed here, so whatever an earlier run
  // left in it is dropped first.
  holder.clear();
  // A failed read throws through orThrow, and the assertion relies on the seeded draft being
  // there.
  const patrol = orThrow(await QhssePatrolFunction.fetchQhssePatrol(DRAFT))!;
  const findings = await QhssePatrolFunction.fetchQhsseDetail(patrol);
  // Both an undefined and a failed answer stop the setup, so a draft whose findings could not be
  // read is not taken for one without findings.
  if (findings === undefined || isFailed(findings)) throw new Error('the patrol was not read');
  holder.setPatrol(patrol, { findingsList: findings });
  // Added on top of the findings from the server, so the open draft holds one that the server has
  // not stored yet.
  holder.addQhsseFindings(patrolFinding());
  return holder;
}

/**
 * Uses one text for both parts of the entity: item('22') has '22' as its id and as its label.
 */
const item = (value: string) => new ItemEntity<string, string>(value, value);
/**
 * Has no id, since ids arrive with the save, and no image, so the photo row has to add one itself.
 */
const r5Finding = () => new R5Finding({ isNegative: true, limaRType: item('ringkas'), descriptionType: item('1'), location: item('1'), pic: item('22'), targetDate: new Date(2026, 11, 30) });

/** A 5R form as the page keeps it: the 5R's id and its findings' ids once the server gave them, its guard of the create. */
interface R5Form {
  /**
   * The 5Rs that existed before the first save; ids outside this list count as created by the row.
   */
  before: number[];
  /**
   * Kept as text while the simulator's ids are numbers, hence the Number conversions in the
   * lookups.
   */
  id: string | undefined;
  findings: R5Finding[];
  /**
   * Lives as long as the form, so a save repeated after an unclear reply passes through the same
   * guard as the first.
   */
  creates: CreateOnce<number>;
}

/**
 * Puts a project employee of the QHSSE department into the preferences, named like the login of
 * the 5R rows. The 5R rows get it through r5Form.
 */
async function r5Member(): Promise<void> {
  await Preferences.setEmployee(new Employee({ id: 211, name: 'qhsse.som', type: EmployeeType.project, department: new ItemEntity<number, string>(4, 'QHSSE') }));
}

/**
 * The comma expression awaits the employee first and then yields the form, so the ids are noted
 * once the employee is in place.
 */
const r5Form = async (sim: WriteSim): Promise<R5Form> => (await r5Member(), { before: recordIds(sim, 'fiver'), id: undefined, findings: [r5Finding()], creates: new CreateOnce<number>() });

/** "Simpan" of the 5R form: the page keeps what the save gave (the 5R's id, its findings' ids) for the next tap. */
async function saveR5(form: R5Form) {
  // Ids are taken from the callbacks and not from the result, so the form keeps an id it was given
  // even when the save goes on to report a failure. Without that, the next tap would again pass an
  // undefined id.
  const saved = await R5Function.saveDraft(new R5({ id: form.id, inputDate: new Date(2026, 11, 20, 9), findings: form.findings }), {
    onCreated: (id) => (form.id = id),
    // Stores a copy, so the form's list is separate from the array the save handed over.
    onFindingIds: (findings) => (form.findings = [...findings]),
    creates: form.creates,
  });
  return saved.kind === 'success' ? 'done' : 'failed';
}

/** The 5R's findings on the server, by their kind of 5R. */
const r5Lines = (sim: WriteSim, form: R5Form) => (form.id === undefined ? [] : (dataOf(sim, 'fiver', Number(form.id)).lines ?? []));

/** The QHSSE patrol's and the 5R's writes. */
export const PATROL_R5_WRITES: readonly WritePath<never>[] = [
  writePath<{ creates: CreateOnce<number>; before: number[] }>({
    name: 'patrol: a new patrol saved ("Simpan")',
    login: 'qhsse.manager',
    write: { method: 'POST', path: PATROL, body: (text) => text.includes('"obj":"qhsse_patrol"') },
    arrange: async (sim) => ({ creates: new CreateOnce(), before: recordIds(sim, 'qhsse_patrol') }),
    act: async ({ creates }) => (isFailed(await QhssePatrolFunction.uploadQhssePatrol(newPatrol(), creates)) ? 'failed' : 'done'),
    // With ids [1, 2] before and [1, 2, 3] after, the result is 1; a refused create leaves it at
    // 0.
    held: async ({ before }, sim) => recordIds(sim, 'qhsse_patrol').filter((id) => !before.includes(id)).length,
  }),
  writePath<QhsseFindings[]>({
    name: 'patrol: its findings written',
    login: 'qhsse.manager',
    write: { method: 'POST', path: PATROL, body: (text) => text.includes('"obj":"qhsse_line"') },
    // A new array for each arranged state, because the save writes ids into its findings and a
    // shared one would carry them into the next case.
    arrange: async () => [patrolFinding()],
    // The page keeps the list the save wrote ids into, and sends it again at the next tap.
    act: async (findings) => (isFailed(await QhssePatrolFunction.uploadQhsseFindings(findings, DRAFT)) ? 'failed' : 'done'),
    held: async (_findings, sim) => linesNamed(sim, 'qhsse_patrol', DRAFT, 'temuan', 'Bekisting tabel').length,
  }),
  writePath<QhsseFindings[]>({
    name: 'patrol: its finding photos uploaded',
    login: 'qhsse.manager',
    write: { method: 'POST', path: /^\/native\/api\/qhsse_patrol\/image$/ },
    arrange: async () => [patrolFinding()],
    // The same call as in the row above: the photo goes out as part of writing the findings, and
    // the write pattern alone turns this row to the image request.
    act: async (findings) => (isFailed(await QhssePatrolFunction.uploadQhsseFindings(findings, DRAFT)) ? 'failed' : 'done'),
    // Relies on the field being stored as null until a photo is linked, since an absent field is
    // undefined and would pass this test.
    held: async (_findings, sim) => linesNamed(sim, 'qhsse_patrol', DRAFT, 'temuan', 'Bekisting tabel').filter((line) => line.foto_temuan_id !== null).length,
    differs: { kinds: { lost: 'failed', timeout: 'failed', serverError: 'failed', unreadable: 'failed' }, why: 'a line holds one finding photo, which the next save sends again in its place' },
  }),
  writePath<number>({
    name: 'patrol: a new patrol numbered',
    login: 'qhsse.manager',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/qhsse_patrol\/sequence\// },
    arrange: async () => {
      // Saved as one that has its number, so that the save asks for none.
      const saved = await QhssePatrolFunction.uploadQhssePatrol(newPatrol('tanpa nomor'));
      // A save that failed or returned no id ends the setup, so the numbering is not tried without
      // a patrol.
      if (isFailed(saved) || saved.id === undefined) throw new Error('the patrol was not saved');
      return saved.id;
    },
    // Compared strictly with true, so that another truthy answer, such as an outcome object, is
    // not told as done.
    act: async (id) => ((await QhssePatrolFunction.getSequenceNumber(id)) === true ? 'done' : 'failed'),
    // Being a string is not enough, because the patrol was saved with the name 'tanpa nomor'; the
    // result is 1 once a different text has replaced it.
    held: async (id, sim) => (typeof dataOf(sim, 'qhsse_patrol', id).name === 'string' && dataOf(sim, 'qhsse_patrol', id).name !== 'tanpa nomor' ? 1 : 0),
    // The number follows the save, which reads the patrol again after it: a number given under a lost reply shows there.
    untold: true,
    differs: { kinds: { lost: 'failed', timeout: 'failed', serverError: 'failed', unreadable: 'failed' }, why: 'the save reads the patrol again right after the numbering and shows the number it holds' },
  }),
  writePath<QhsseProvider>({
    name: 'patrol: a draft sent ("Kirim", "submit")',
    login: 'qhsse.manager',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/qhsse_patrol\/submit\// },
    arrange: openDraft,
    act: async (holder) => ((await sendPatrol(holder, { category: Qhsse.quality, recorderName: 'Teguh Santosa', patrolDate: new Date(2026, 11, 10) }, () => true)) ? 'done' : 'failed'),
    // The seeded patrol has to start in draft, or the count would be 1 before anything was sent.
    held: async (_holder, sim) => (stateOf(sim, 'qhsse_patrol', DRAFT) !== 'draft' ? 1 : 0),
  }),
  writePath<QhsseFindings>({
    name: 'patrol: a finding deleted',
    login: 'qhsse.manager',
    write: { method: 'DELETE', path: /^\/index\.php\/qhsse_patrol\/\d+$/ },
    arrange: async () => {
      // The line must exist on the server before it can be deleted, and the finding the save
      // returns is the one passed on. Its own text keeps it apart from the lines of the other
      // rows.
      const [written] = orThrow(await QhssePatrolFunction.uploadQhsseFindings([patrolFinding('Untuk dihapus')], DRAFT));
      return written!;
    },
    act: async (finding) => ((await QhssePatrolFunction.deleteFindings(finding)) === true ? 'done' : 'failed'),
    // Counts an absence: 1 when no line with the text is left, which stays 1 if the delete arrives
    // twice.
    held: async (_finding, sim) => (linesNamed(sim, 'qhsse_patrol', DRAFT, 'temuan', 'Untuk dihapus').length === 0 ? 1 : 0),
    // A DELETE: the client sends it again after a lost reply, and the line is gone either way.
    replayable: true,
    differs: { kinds: { timeout: 'failed', serverError: 'failed', unreadable: 'failed' }, why: 'a delete tried again by the next tap removes the same line, or finds it gone' },
  }),
  writePath<R5Form>({
    name: '5R: a new 5R saved ("Simpan")',
    login: 'qhsse.som',
    write: { method: 'POST', path: FIVER, body: (text) => text.includes('"obj":"fiver"') },
    arrange: r5Form,
    act: saveR5,
    held: async ({ before }, sim) => recordIds(sim, 'fiver').filter((id) => !before.includes(id)).length,
  }),
  writePath<R5Form>({
    name: '5R: its findings written',
    login: 'qhsse.som',
    write: { method: 'POST', path: FIVER, body: (text) => text.includes('"obj":"line"') },
    arrange: r5Form,
    act: saveR5,
    // The form holds one finding on a new 5R, so one write gives 1 and a repeated one 2. A form
    // that never got an id counts 0.
    held: async (form, sim) => r5Lines(sim, form).length,
  }),
  writePath<R5Form>({
    name: '5R: a new 5R numbered',
    login: 'qhsse.som',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/fiver\/sequence\// },
    arrange: r5Form,
    act: saveR5,
    // The form sends no name of its own, so a string there means the 5R was numbered. The id test
    // covers a save that never created the record.
    held: async (form, sim) => (form.id !== undefined && typeof dataOf(sim, 'fiver', Number(form.id)).name === 'string' ? 1 : 0),
    readsAfterNotSent: 'the findings are read again beside the numbering, for their photos',
  }),
  writePath<R5Form>({
    name: '5R: its finding photos uploaded',
    login: 'qhsse.som',
    write: { method: 'POST', path: /^\/native\/api\/fiver\/image$/ },
    arrange: async (sim) => {
      const form = await r5Form(sim);
      // The plain finding would lead to no upload, so it is swapped for a copy with an image
      // before the first save reads the list.
      form.findings = [r5Finding().copyWith({ image: FileItem.bytes(PNG, true, false) })];
      return form;
    },
    act: saveR5,
    // Counts lines with a photo and not uploads, so a second upload for the same finding leaves
    // the result at 1.
    held: async (form, sim) => r5Lines(sim, form).filter((line) => line.image_temuan_id !== null).length,
    takenBy2xx: 'a 5R write is taken by any 2xx whose body reports no error',
    differs: { kinds: { lost: 'failed', timeout: 'failed', serverError: 'failed' }, why: 'a finding holds one photo, which the next save sends again in its place' },
  }),
  writePath<string>({
    name: '5R: a draft sent ("Kirim", "submit")',
    login: 'qhsse.som',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/fiver\/submit\// },
    arrange: async (sim) => {
      const form = await r5Form(sim);
      // A whole save has to succeed first, since there must be a stored draft to send. The id test
      // also narrows its type to string for the return.
      if ((await saveR5(form)) !== 'done' || form.id === undefined) throw new Error('the 5R was not saved');
      return form.id;
    },
    // Submitting is given a bare 5R with the id and the draft state, without its findings.
    act: async (id) => ((await R5Function.submit(new R5({ id, state: OdooState.draft }))).kind === 'success' ? 'done' : 'failed'),
    held: async (id, sim) => (stateOf(sim, 'fiver', Number(id)) !== 'draft' ? 1 : 0),
  }),
  writePath<{ id: string; findingId: string }>({
    name: '5R: a finding deleted',
    login: 'qhsse.som',
    write: { method: 'DELETE', path: /^\/index\.php\/fiver\/\d+$/ },
    arrange: async (sim) => {
      const form = await r5Form(sim);
      if ((await saveR5(form)) !== 'done' || form.id === undefined) throw new Error('the 5R was not saved');
      // The finding's id is read back from the server, so the delete names a line that is really
      // stored.
      const read = await R5Function.getR5Detail(new R5({ id: form.id }));
      if (read.kind === 'failed') throw new Error(read.message);
      // The assertions hold because the save before stored the form's one finding, which comes
      // back with its id.
      return { id: form.id, findingId: read.data.findings[0]!.id! };
    },
    act: async ({ id, findingId }) => ((await R5Function.deleteFinding(findingId, id)).kind === 'success' ? 'done' : 'failed'),
    // The stored id has no known type, so it is compared as text. The result is 0 while the line
    // is there and 1 once it is gone, also after a second delete.
    held: async ({ id, findingId }, sim) => ((dataOf(sim, 'fiver', Number(id)).lines ?? []).some((line) => String(line.id) === findingId) ? 0 : 1),
    replayable: true,
    takenBy2xx: 'a 5R write is taken by any 2xx whose body reports no error',
    differs: { kinds: { timeout: 'failed', serverError: 'failed' }, why: 'a delete tried again by the next tap removes the same finding, or finds it gone' },
  }),
];
