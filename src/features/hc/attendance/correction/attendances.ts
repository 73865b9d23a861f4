import { ApiClient } from '../../../../core/api/api-client';
import { Menu } from '../../../../core/enum/menu';
import { dateTimeText } from '../../../../core/format/date-format';
import { Attendance } from '../../../../core/model/attendance';
import { AttendanceLocation } from '../../../../core/model/attendance-location';
import { Employee } from '../../../../core/model/employee';
import type { PageEntity } from '../../../../core/model/page-entity';
import { PageParam } from '../../../../core/model/page-param';
import { isMap, readDateTime, readInt, readText } from '../../../../core/model/record-reader';
import { Preferences } from '../../../../core/preferences/preferences';
import { logger } from '../../../../platform/logger';
import { AttendanceCorrection } from './attendance-correction';
import { AttendanceCorrectionItem, locationsBySign } from './attendance-correction-item';
import { isFailed, orThrow, readOutcome, type ReadOutcome } from '../../../../core/utilities/read-outcome';
import { sameWritten, saveRecord, sendStep, sendWrite, settleStep, WriteUnsettledError, type CreateOnce } from '../../../../core/utilities/step-reply';
import { clockText } from '../../../../core/format/clock-text';
import { claimLines } from '../../../../core/utilities/line-copies';
import { OdooState } from '../../../../core/enum/odoo-state';

/** The workflow model of corrections on the Odoo server. */
const MODEL = 'attendance_correction';
const OBJECT = 'attendance';
const PAGE_LIMIT = 10;

/** A workflow step's reply that says it was taken: "code" 200. */
function stepAccepted(answer: unknown): boolean {
  return isMap(answer) && readInt(answer.code) === 200;
}

function menuId(): number | undefined {
  return Preferences.getAvailableMenu().find((menu) => menu.activityName === Menu.attendance)?.id;
}

function signedInUser(): number {
  const userId = Preferences.getUserId();
  if (userId === undefined) throw new Error('No signed-in user');
  return userId;
}

function signedInMenu(): number {
  const menu = menuId();
  if (menu === undefined) throw new Error('No attendance menu');
  return menu;
}

function decode(body: string): unknown {
  return JSON.parse(body) as unknown;
}

/** Start and end of the local calendar day of `date`. */
function wholeDay(date: Date): [Date, Date] {
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
  const end = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
  return [start, end];
}

/**
 * The list filter of a correction page: the search text, the states' server spellings and the date range. With
 * only one date picked, that whole day is sent.
 */
export function correctionPageFilter(param: PageParam): Record<string, unknown> {
  const filter: Record<string, unknown> = {};
  if (param.keyword !== '') filter.search = param.keyword;
  const states = param.states.flatMap((state) => state.aliases);
  if (states.length > 0) filter.state = states;
  let range: [Date, Date] | undefined;
  if (param.startDate && param.endDate) range = [param.startDate, param.endDate];
  else if (param.startDate ?? param.endDate) range = wholeDay((param.startDate ?? param.endDate)!);
  if (range) {
    filter.start_date = dateTimeText(range[0]);
    filter.end_date = dateTimeText(range[1]);
  }
  return filter;
}

/** The records of a menu reply: its "data" list; a reply without one is no answer (never "no records"). */
function dataRows(body: Record<string, unknown>): unknown[] {
  if (!Array.isArray(body.data)) throw new Error('Correction reply has no "data" list');
  return body.data;
}

/** The server calls of attendance corrections. */
export class Attendances {
  /** One correction by id (first row of "data"); none when the server holds none; `Failed` when it could not be read. */
  static async fetchCorrectionData(id: number): Promise<ReadOutcome<AttendanceCorrection | undefined>> {
    return readOutcome('Failed to fetch attendance correction', async () => {
      const reply = await ApiClient.getData(id, signedInMenu(), signedInUser());
      if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
      const body = decode(reply.body);
      if (!isMap(body)) throw new Error('Correction reply is not an object');
      const rows = dataRows(body);
      return rows.length === 0 ? undefined : AttendanceCorrection.fromApi(rows[0]);
    });
  }

  /**
   * The lines of a saved correction, in reply order; no request and an empty list without an id; `Failed` when they
   * could not be read.
   */
  static async fetchCorrectionDetail(correction: AttendanceCorrection): Promise<ReadOutcome<AttendanceCorrectionItem[]>> {
    if (correction.id === undefined) return [];
    const id = correction.id;
    const lines = await readOutcome('Failed to fetch attendance correction', () => Attendances.readAllLines(id));
    return isFailed(lines) ? lines : withoutSpareLines(lines);
  }

  /** Every line the server holds of a correction, spare copies too; raises when they could not be read. */
  private static async readAllLines(id: number): Promise<AttendanceCorrectionItem[]> {
    const reply = await ApiClient.getDataDetail(id, signedInMenu(), signedInUser());
    if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
    const body = decode(reply.body);
    if (!Array.isArray(body)) throw new Error('Correction lines reply is not a list');
    return body.map((row) => AttendanceCorrectionItem.fromDetail(row));
  }

  /** One page of the correction list; `Failed` when it could not be read. */
  static async fetchCorrectionPage(param: PageParam): Promise<ReadOutcome<PageEntity<AttendanceCorrection>>> {
    return readOutcome('Failed to fetch attendance correction', async () => {
      const reply = await ApiClient.getDataList(signedInMenu(), signedInUser(), { filter: correctionPageFilter(param), limit: PAGE_LIMIT, page: param.page });
      if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
      const body = decode(reply.body);
      if (!isMap(body)) throw new Error('Correction list reply is not an object');
      const rows = dataRows(body);
      const count = body.count === undefined ? 0 : (readInt(body.count) ?? 0);
      const corrections = rows.map((row) => AttendanceCorrection.fromApi(row));
      const shown = corrections.filter((one) => !isSpareCorrection(one, corrections));
      // A spare left out is no record of the count either.
      return param.fillResult(shown, Math.max(0, count - (corrections.length - shown.length)));
    });
  }

  /** The signed-in user's manager (id and name); none when the server names none; `Failed` when it could not be read. */
  static async fetchManager(): Promise<ReadOutcome<Employee | undefined>> {
    return readOutcome('Failed to fetch manager', async () => {
      const reply = await ApiClient.getManager(signedInUser());
      if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
      const body = decode(reply.body);
      if (!isMap(body) || body.id === undefined || body.name === undefined) return undefined;
      const id = readInt(body.id);
      const name = readText(body.name);
      return id === undefined || name === undefined ? undefined : new Employee({ id, name });
    });
  }

  /** The attendance locations of check-in (or of check-out), in reply order; `Failed` when they could not be read. */
  static async fetchAttendanceLocation(checkIn: boolean): Promise<ReadOutcome<AttendanceLocation[]>> {
    return readOutcome('Failed to search attendance', async () => {
      const reply = await ApiClient.getMasterData(OBJECT, { obj: 'lokasi', action_type: checkIn ? 'sign_in' : 'sign_out' });
      if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
      const body = decode(reply.body);
      if (!Array.isArray(body)) throw new Error('Location reply is not a list');
      return body.map((row) => {
        if (!isMap(row)) throw new Error('Location row is not an object');
        const id = readInt(row.id);
        const name = readText(row.name);
        if (id === undefined || name === undefined) throw new Error('Location row without id or name');
        return new AttendanceLocation(id, name, readText(row.action_type));
      });
    });
  }

  /**
   * The user's recorded attendance of the day starting at `date` (server time); none when there is none; `Failed`
   * when the day could not be read (never "none": the user would be offered a second attendance of a day that has one).
   */
  static async fetchAttendanceByDate(date: Date): Promise<ReadOutcome<Attendance | undefined>> {
    return readOutcome('Failed to search attendance', async () => {
      const reply = await ApiClient.getMasterData(OBJECT, { obj: 'attendance', tanggal: dateTimeText(date), user_id: signedInUser() });
      if (reply.status !== 200) throw new Error(`HTTP ${reply.status}`);
      const body = decode(reply.body);
      if (!Array.isArray(body)) throw new Error('Attendance reply is not a list');
      if (body.length === 0) return undefined;
      const row: unknown = body[0];
      if (!isMap(row)) throw new Error('Attendance row is not an object');
      const id = readInt(row.id);
      if (id === undefined) throw new Error('Attendance row without id');
      const locations = locationsBySign(row.attendance_reason_ids);
      return new Attendance(id, readDateTime(row.check_in), readDateTime(row.check_out), locations.checkIn, locations.checkOut);
    });
  }

  /**
   * Saves the header (always a POST). A new correction without a number is numbered by the "sequence" action and
   * its name reloaded. A reply that told nothing is settled by reading the server: the correction read again. A new
   * one is read back after any reply among the user's newest corrections, by its moment (`creates` keeps a page's
   * unsettled create from being sent twice): the oldest is kept, and a copy the browser's re-send made stays an
   * empty, numberless draft of the same moment, which every phone leaves out (the server deletes no correction).
   * Raises when the server refused it or it could not be made sure of.
   */
  static async saveCorrection(correction: AttendanceCorrection, creates?: CreateOnce<number>): Promise<AttendanceCorrection> {
    const sent = correction.toApi();
    const dataId = await saveRecord<AttendanceCorrection>({
      id: correction.id,
      send: (stored) => ApiClient.writeData(stored === undefined ? sent : { ...sent, id: stored }, OBJECT, 'post'),
      accepted: (body, status) => (status === 200 && isMap(body) && readInt(body.response) === 200 && typeof body.data_id === 'number' ? readInt(body.data_id) : undefined),
      newest: async () => orThrow(await Attendances.fetchCorrectionPage(new PageParam())).data,
      readOne: async (stored) => orThrow(await Attendances.fetchCorrectionData(stored)),
      // The server keeps the time to the second: a new correction's date, taken from the clock, is matched so.
      holds: (read) => isOwnCorrection(read) && sameSecond(read.date, correction.date),
      idOf: (read) => read.id,
      // Nothing is written to the copy: it is known by its moment, its missing number and its lines (none).
      spare: async (copy, kept) => logger.debug(`Correction ${copy.id} is a copy of ${kept.id}: left as a spare`),
      creates,
    });
    // A save whose reply told nothing and whose correction (or, for a new one, the newest) could not be read since:
    // not known to be stored.
    if (dataId === undefined) throw creates?.unread ? new WriteUnsettledError('the attendance correction') : new Error('Failed to save attendance correction');
    let name = correction.name;
    if (!name) {
      // The number is read from the correction; a reply that told nothing may come after a number given all the same.
      // The number follows the save: one not given now is given at the next save, and is no failure to tell.
      const sequenced = await sendStep(() => ApiClient.callActionData('sequence', dataId, MODEL), stepAccepted, { untold: true });
      if (sequenced === 'taken' || sequenced === 'unknown') {
        const saved = await Attendances.fetchCorrectionData(dataId);
        if (!isFailed(saved)) name = saved?.name ?? name;
      }
    }
    return correction.copy({ id: dataId, name });
  }

  /**
   * Saves the lines of a correction; the reply's "list_data" gives each line at position "local_id" its server id.
   * Returns the lines that now have an id, in list order. Raises when the server refused them or they could not be
   * made sure of.
   *
   * The server adds a line sent without an id, and the browser may send the write again by itself, so after any
   * reply the correction's lines are read again: each line sent is the oldest line that holds it (the one every
   * phone keeps), and a further line that holds a new one is a copy, closed by writing it empty (the server deletes
   * no line; every phone leaves an empty line out). A refusal or a reply that told nothing is settled by that read
   * too. When the lines could not be read after a reply that told nothing, `once` keeps them as sent, and the next
   * save of the correction reads them first: the lines the server took then go out with their ids.
   */
  static async saveCorrectionItem(
    correctionId: number,
    items: readonly AttendanceCorrectionItem[],
    once?: LineSaveOnce,
  ): Promise<AttendanceCorrectionItem[]> {
    let lines = [...items];
    const earlier = once?.pending;
    if (earlier && earlier.correctionId === correctionId) {
      // Raises when they cannot be read: nothing is sent then.
      const server = await Attendances.readLines(correctionId);
      const found = heldLines(earlier.lines, server);
      once.pending = undefined;
      // The line editor changes a line in its place and adds new ones at the end: a line in the place of one the
      // server took is that line, changed or not, and goes out with its id.
      if (found.held) lines = lines.map((line, index) => (line.id === undefined && index < found.held!.length ? line.withId(found.held![index]!.id) : line));
      await closeCopies(correctionId, found.copies, once);
    }
    const body = {
      obj: 'attendance_line',
      correction_id: correctionId,
      user_id: Preferences.getUserId() ?? null,
      line_ids: lines.map((item, index) => item.toApi(index)),
    };
    const reply = await sendWrite(
      () => ApiClient.writeData(body, OBJECT, 'post'),
      (answer, status) => savedLines(lines, answer, status),
    );
    // Never sent: the server holds nothing of it, and nothing is read. Any other reply is read back (a taken or a
    // refused one too: the browser may have sent the lines twice).
    if (reply.told === 'notSent') throw new Error('Failed to save attendance correction item: it was not sent');
    let server: AttendanceCorrectionItem[];
    try {
      server = await Attendances.readLines(correctionId);
    } catch (error) {
      logger.debug(`The correction's lines could not be read after their save (${reply.told}): ${error instanceof Error ? error.message : String(error)}`);
      if (reply.told === 'taken') {
        // Taken: the copies a re-send may have made are looked for at the next save.
        if (once) once.pending = { correctionId, lines: reply.value };
        return reply.value.filter((line) => line.id !== undefined);
      }
      if (reply.told === 'refused') throw new Error('Failed to save attendance correction item: the server refused it');
      if (once) once.pending = { correctionId, lines };
      throw new WriteUnsettledError("the attendance correction's lines");
    }
    const found = heldLines(lines, server);
    await closeCopies(correctionId, found.copies, once);
    if (!found.held) {
      if (reply.told === 'taken') {
        logger.debug("The correction's lines read again do not hold what the save's reply took");
        return reply.value.filter((line) => line.id !== undefined);
      }
      throw new Error(`Failed to save attendance correction item: the server does not hold it (${reply.told})`);
    }
    return found.held;
  }

  /** The lines of a saved correction as the server holds them, spare copies too; raises when they could not be read. */
  private static async readLines(correctionId: number): Promise<AttendanceCorrectionItem[]> {
    return Attendances.readAllLines(correctionId);
  }

  /**
   * Closes a line a save made twice: the same line written empty, with no times, locations or reason. It corrects
   * nothing, and every phone leaves it out. Raises when the server did not take it.
   */
  static async closeCopy(correctionId: number, copy: AttendanceCorrectionItem): Promise<void> {
    const empty = new AttendanceCorrectionItem({ id: copy.id, type: copy.type });
    const body = { obj: 'attendance_line', correction_id: correctionId, user_id: Preferences.getUserId() ?? null, line_ids: [empty.toApi(0)] };
    const reply = await sendWrite(() => ApiClient.writeData(body, OBJECT, 'post'), (answer, status) => savedLines([empty], answer, status));
    if (reply.told === 'taken') return;
    // A rewrite of the same line may be sent twice harmlessly; its reply that told nothing is settled by a read.
    const read = (await Attendances.readLines(correctionId)).find((line) => line.id === copy.id);
    if (read !== undefined && !isSpareLineShape(read)) throw new Error(`The copy ${copy.id} could not be closed (${reply.told})`);
  }

  /**
   * Sends a workflow action of a saved correction; true when the server answers code 200, or when, after a reply
   * that told nothing, the correction read again is no longer in the state it was sent from (the step was taken).
   */
  static async actionCorrection(action: string, correction: AttendanceCorrection, parameter?: Record<string, unknown>): Promise<boolean> {
    const id = correction.id;
    if (id === undefined) return false;
    const reply = await sendStep(() => ApiClient.callActionData(action, id, MODEL, { parameter }), stepAccepted);
    if (reply !== 'taken') logger.debug(`Failed to do ${action} on attendance correction: ${reply}`);
    return settleStep(reply, correction.currentState, async () => {
      const read = await Attendances.fetchCorrectionData(id);
      if (isFailed(read)) throw new Error(read.message);
      return read?.currentState;
    });
  }
}

/** A correction's line save whose reply told nothing and that could not be looked for since (see `saveCorrectionItem`). */
export class LineSaveOnce {
  pending: { correctionId: number; lines: readonly AttendanceCorrectionItem[] } | undefined;
  /** Copies a save made twice that could not be closed yet: closed before the next save sends anything. */
  copies: { correctionId: number; lines: readonly AttendanceCorrectionItem[] } | undefined;
}

/** Closes each copy (see `Attendances.closeCopy`); those that could not be closed wait in `once` for the next save. */
async function closeCopies(correctionId: number, copies: readonly AttendanceCorrectionItem[], once: LineSaveOnce | undefined): Promise<void> {
  const left = once?.copies?.correctionId === correctionId ? once.copies.lines.filter((line) => !copies.some((c) => c.id === line.id)) : [];
  const open: AttendanceCorrectionItem[] = [];
  for (const copy of [...left, ...copies]) {
    try {
      await Attendances.closeCopy(correctionId, copy);
    } catch (error) {
      logger.debug(`A copy of a correction line stays open for now: ${error instanceof Error ? error.message : String(error)}`);
      open.push(copy);
    }
  }
  if (once) once.copies = open.length > 0 ? { correctionId, lines: open } : undefined;
}

/** A line save's acceptance: the lines with their ids when the reply is 200 with "response" 200; none for a refusal. */
function savedLines(lines: readonly AttendanceCorrectionItem[], answer: unknown, status: number): AttendanceCorrectionItem[] | undefined {
  return status === 200 && isMap(answer) && readInt(answer.response) === 200 ? withListData(lines, answer.list_data) : undefined;
}

/** The lines with the ids the reply's "list_data" gives them by "local_id" (the position in the list sent). */
function withListData(items: readonly AttendanceCorrectionItem[], listData: unknown): AttendanceCorrectionItem[] {
  const lines = [...items];
  for (const entry of Array.isArray(listData) ? listData : []) {
    if (!isMap(entry)) continue;
    const localId = readInt(entry.local_id);
    const odooId = readInt(entry.odoo_id);
    if (localId === undefined || odooId === undefined || localId < 0 || localId >= lines.length) continue;
    lines[localId] = lines[localId]!.withId(odooId);
  }
  return lines;
}

/** A line as its save sends it, without its place in the list. */
function lineWritten(line: AttendanceCorrectionItem): Record<string, unknown> {
  const { local_id: _place, id: _id, ...written } = line.toApi(0);
  return written;
}

const LINE_KEYS = ['type', 'check_in', 'check_out', 'check_in_correction', 'check_out_correction', 'attendance_reason_ids', 'reason', 'attendance_id'];

/**
 * The lines sent, each with the id of the server's line that holds it (a line with an id: that very line; a new
 * one: the oldest line the phone did not know, each taken once), none unless the server holds them all; and the
 * lines a save made twice (see `claimLines`).
 */
function heldLines(sent: readonly AttendanceCorrectionItem[], server: readonly AttendanceCorrectionItem[]): { held: AttendanceCorrectionItem[] | undefined; copies: AttendanceCorrectionItem[] } {
  const claim = claimLines(sent, server, {
    sentId: (line) => line.id,
    lineId: (line) => line.id,
    holds: (read, line) => sameWritten(lineWritten(read), lineWritten(line), LINE_KEYS),
  });
  const held = claim.ids.every((id) => id !== undefined) ? sent.map((line, index) => line.withId(claim.ids[index])) : undefined;
  return { held, copies: claim.copies };
}

/** A line written empty: no times at all. The line editor gives none such; a copy a save made twice is closed so. */
function isSpareLineShape(line: AttendanceCorrectionItem): boolean {
  return [line.checkIn, line.checkOut, line.checkInCorrection, line.checkOutCorrection].every((time) => time === undefined);
}

/**
 * The lines of a correction without its spare copies, as every phone shows them: an empty line (a closed copy), and
 * a line that holds what an older line holds (a copy not closed yet; the screens give a correction one line).
 */
export function withoutSpareLines(lines: readonly AttendanceCorrectionItem[]): AttendanceCorrectionItem[] {
  const byAge = [...lines].sort((a, b) => (a.id ?? Number.MAX_SAFE_INTEGER) - (b.id ?? Number.MAX_SAFE_INTEGER));
  return lines.filter((line) => {
    if (isSpareLineShape(line)) return false;
    const older = byAge.slice(0, byAge.indexOf(line));
    return !older.some((earlier) => !isSpareLineShape(earlier) && sameWritten(lineWritten(earlier), lineWritten(line), LINE_KEYS));
  });
}

/**
 * Whether a correction of a list is a spare copy that a create sent twice left: a numberless draft without lines
 * whose moment (to the second) is that of an older correction of the same requester, or of a numbered one.
 */
export function isSpareCorrection(correction: AttendanceCorrection, listed: readonly AttendanceCorrection[]): boolean {
  if (correction.name || correction.id === undefined || (correction.currentState ?? OdooState.draft) !== OdooState.draft || correction.type !== undefined) return false;
  return listed.some(
    (other) =>
      other !== correction &&
      other.id !== undefined &&
      other.employee?.id === correction.employee?.id &&
      sameSecond(other.date, correction.date) &&
      (Boolean(other.name) || other.id < correction.id!),
  );
}

/** Whether a correction read is the signed-in employee's own (a manager's list holds the team's too). */
/** Whether two times agree to the second. */
function sameSecond(a: Date | undefined, b: Date | undefined): boolean {
  return a !== undefined && b !== undefined && clockText(a) === clockText(b);
}

function isOwnCorrection(read: AttendanceCorrection): boolean {
  const own = Preferences.getEmployee()?.id;
  return read.employee === undefined || own === undefined || read.employee.id === own;
}
