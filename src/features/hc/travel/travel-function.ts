import { ApiClient } from '../../../core/api/api-client';
import { dateTimeText } from '../../../core/format/date-format';
import type { HttpReply } from '../../../core/api/http-transport';
import { EmployeeStatus } from '../../../core/enum/employee-status';
import { Menu } from '../../../core/enum/menu';
import { Employee } from '../../../core/model/employee';
import { bytesToBase64 } from '../../../core/model/file-item';
import { ItemEntity } from '../../../core/model/item-entity';
import { PageParam, type PageEntity } from '../../../core/model/page-param';
import { Failed, Success, type Result } from '../../../core/model/result';
import { Preferences } from '../../../core/preferences/preferences';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { isFailed, orThrow, readOutcome, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { codeIs200, savedDataId, saveRecord, sameWritten, sendStep, sendWrite, settleStep, type CreateOnce } from '../../../core/utilities/step-reply';
import { isSpareText, SPARE_COPY_TEXT } from '../../../core/utilities/spare-copy';
import { OdooState } from '../../../core/enum/odoo-state';
import { logger } from '../../../platform/logger';
import type { Fat } from './enum/fat';
import type { ReceiptStatus } from './enum/receipt-status';
import type { TravelPurpose } from './enum/travel-purpose';
import { TravelType } from './enum/travel-type';
import { TravelRequest, type Reference } from './model/travel-request';
import { allowanceClass, computeCriteria, noDailyAllowance, tripDays } from './travel-rules';

/** The REST and workflow object of travel requests. */
export const TRAVEL_OBJECT = 'travel_request';

type Row = Record<string, unknown>;

/** A request's state and payment status: a workflow step moves one of them. */
function stageOf(request: TravelRequest): string | undefined {
  return request.state === undefined ? undefined : `${request.state}|${request.receiptState ?? ''}`;
}

/** The stage of a request the server lists no more for the user. */
const OUT_OF_VIEW = 'out of view';

/** A save that did not go through; `saved` is the request as far as the server has it (with its new id), if at all. */
export class TravelSaveFailed extends Failed {
  constructor(
    message: string,
    readonly saved: TravelRequest | undefined,
  ) {
    super(message);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function travelMenuId(): number {
  const menu = Preferences.getAvailableMenu().find((m) => m.activityName === Menu.travel);
  if (!menu) throw new Error('The user has no travel menu');
  return menu.id;
}

function signedInUserId(): number {
  const userId = Preferences.getUserId();
  if (userId === undefined) throw new Error('No signed-in user');
  return userId;
}

function jsonOf(reply: HttpReply): unknown {
  return JSON.parse(reply.body) as unknown;
}

/** The reply's body, read; a refused reply raises. */
function okJsonOf(reply: HttpReply, what: string): unknown {
  if (reply.statusCode !== 200) throw new Error(`${what}: status ${reply.statusCode}`);
  return jsonOf(reply);
}

function asRows(value: unknown, what: string): Row[] {
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return value as Row[];
}

/** Reads each row; a row that cannot be read is left out with a debug line, the others are kept. */
function readRows(rows: readonly Row[]): TravelRequest[] {
  const requests: TravelRequest[] = [];
  for (const row of rows) {
    try {
      requests.push(TravelRequest.fromApi(row));
    } catch (error) {
      logger.debug(`Skipped an unreadable travel request: ${errorText(error)}`);
    }
  }
  return requests;
}

/** Highest id first; two requests of which either has no id compare equal. */
export function byIdDescending(a: TravelRequest, b: TravelRequest): number {
  if (a.id === undefined || b.id === undefined) return 0;
  return b.id - a.id;
}

function referenceOf(row: Row, idKey: string, nameKey: string): Reference | undefined {
  const id = row[idKey];
  const name = row[nameKey];
  if (id === undefined || id === null || name === undefined || name === null) return undefined;
  const text = String(id).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`"${idKey}" is not an integer`);
  return new ItemEntity<number, string>(Number(text), String(name));
}

function textOf(row: Row, key: string): string | undefined {
  const value = row[key];
  return value === undefined || value === null ? undefined : String(value);
}

/** The business-travel feature's server calls and allowance rules. */
/** What makes a travel request the one the user entered. */
const TRAVEL_KEY = ['employee_id', 'dinas_diklat', 'spd_option', 'purpose_travel', 'departure_date', 'return_date', 'from_state_id', 'to_state_id'];

export class TravelFunction {
  // ---- Records ----

  /** All of the user's travel requests of the travel menu, or `Failed` when they could not be read. */
  static async getTravelList(): Promise<ReadOutcome<TravelRequest[]>> {
    return readOutcome('Failed to fetch travel list', async () => {
      const reply = await ApiClient.getDataList(travelMenuId(), signedInUserId());
      const body = okJsonOf(reply, 'The travel list') as Row;
      return readRows(asRows(body?.data, '"data"'));
    });
  }

  /** One page of the travel list, highest id first within the page, or `Failed` when it could not be read. */
  static async getTravelPage(param: PageParam): Promise<ReadOutcome<PageEntity<TravelRequest>>> {
    return readOutcome('Failed to fetch travel list', async () => {
      const states = param.states.flatMap((state) => [...state.aliases]);
      const userId = signedInUserId();
      const menuId = travelMenuId();
      const filter: Record<string, unknown> = {};
      if (param.keyword !== '') filter.search = param.keyword;
      if (states.length > 0) filter.state = states;
      const range = dateRange(param);
      if (range) {
        filter.start_date = dateTimeText(range.start);
        filter.end_date = dateTimeText(range.end);
      }
      const reply = await ApiClient.getDataList(menuId, userId, { filter, page: param.page, limit: 10 });
      const body = okJsonOf(reply, 'The travel list') as Row;
      const rows = asRows(body?.data, '"data"');
      const countValue = body.count;
      if (countValue !== undefined && typeof countValue !== 'string') throw new Error('"count" is not a text');
      const countText = countValue ?? '0';
      const count = /^\s*\d+\s*$/.test(countText) ? Number(countText) : 0;
      const read = readRows(rows);
      const shown = read.filter((request) => !isSpareTravel(request));
      return param.fillResult(shown.sort(byIdDescending), Math.max(0, count - (read.length - shown.length)));
    });
  }

  /**
   * The request with this id as the list reads it, none when the server holds no such request for the user, or
   * `Failed` when it could not be read.
   */
  static async getTravelData(id: number): Promise<ReadOutcome<TravelRequest | undefined>> {
    return readOutcome('Failed to fetch travel request', async () => {
      const reply = await ApiClient.getData(id, travelMenuId(), signedInUserId());
      const rows = asRows((okJsonOf(reply, 'The travel request') as Row)?.data, '"data"');
      const read = rows.length > 0 ? TravelRequest.fromApi(rows[0]) : undefined;
      // A spare copy is no request of the user's: it is never opened.
      return read && isSpareTravel(read) ? undefined : read;
    });
  }

  /** The full request with this id (the first row of its detail), none when there is no such row, or `Failed`. */
  static async getTravelDetail(id: number): Promise<ReadOutcome<TravelRequest | undefined>> {
    return readOutcome('Failed to fetch travel detail', async () => {
      const reply = await ApiClient.getDataDetail(id, travelMenuId(), signedInUserId());
      const rows = asRows(okJsonOf(reply, 'The travel detail'), 'The detail');
      return rows.length > 0 ? TravelRequest.fromApi(rows[0]) : undefined;
    });
  }

  // ---- Master data ----

  /**
   * The signed-in user's employee data for travel, put into the stored profile when there is one; none when the
   * server has none, `Failed` when it could not be read.
   */
  static async getEmployeeData(): Promise<ReadOutcome<Employee | undefined>> {
    return readOutcome('Failed to fetch employee data', async () => {
      const reply = await ApiClient.getMasterData(TRAVEL_OBJECT, { obj: 'employee', user_id: Preferences.getUserId() ?? null });
      const rows = asRows(okJsonOf(reply, 'The employee data'), 'The employee data');
      if (rows.length === 0) return undefined;
      const row = rows[0];
      const status = row.employee_status;
      const values = {
        manager: referenceOf(row, 'manager_id', 'manager_name'),
        department: referenceOf(row, 'department_id', 'department_name'),
        company: referenceOf(row, 'company_id', 'company_name'),
        jobPosition: referenceOf(row, 'job_id', 'job_name'),
        jobGrade: referenceOf(row, 'grade_id', 'grade_name'),
        jobLevel: referenceOf(row, 'grade_level_id', 'grade_level_name'),
        bank: referenceOf(row, 'bank_id', 'bank_name'),
        employeeStatus: status === undefined || status === null ? undefined : EmployeeStatus.fromString(String(status)),
        accountNumber: textOf(row, 'bank_account'),
        accountHolder: textOf(row, 'bank_account_holder'),
        employeeCode: textOf(row, 'employee_code'),
        personelNumber: textOf(row, 'personel_number'),
      };
      const stored = Preferences.getEmployee();
      if (stored) return stored.copy(values);
      const id = textOf(row, 'id') ?? '';
      if (!/^\s*-?\d+\s*$/.test(id)) throw new Error('"id" is not an integer');
      return new Employee({ id: Number(id), name: textOf(row, 'name') ?? '', ...values });
    });
  }

  /**
   * How many business trips the user has made this month, none when the server names no count. A failing request
   * or reply (another status than 200 too) fails the call: the count was not read, which the page tells.
   */
  static async getTravelCount(): Promise<number | undefined> {
    const reply = await ApiClient.getMasterData(TRAVEL_OBJECT, { obj: 'travel_count', user_id: Preferences.getUserId() ?? null });
    const rows = asRows(okJsonOf(reply, 'The travel count'), 'The travel count');
    if (rows.length === 0) return undefined;
    const text = textOf(rows[0], 'travel_count') ?? '';
    return /^\s*-?\d+\s*$/.test(text) ? Number(text) : undefined;
  }

  /** Countries ("country") or provinces ("state"), in the server's order; `Failed` when they could not be read. */
  static async getCountryState(kind: 'country' | 'state'): Promise<ReadOutcome<ItemEntity<number, string>[]>> {
    const rows = await readOutcome('Failed to fetch country state list', async () =>
      asRows(okJsonOf(await ApiClient.getMasterData(TRAVEL_OBJECT, { obj: kind }), 'The list'), 'The list'),
    );
    if (isFailed(rows)) return rows;
    return rows.map((row) => {
      if (typeof row?.id !== 'string' || !/^\s*-?\d+\s*$/.test(row.id)) throw new Error('A country or province without a text "id"');
      return new ItemEntity<number, string>(Number(row.id), textOf(row, 'name') ?? '');
    });
  }

  /**
   * A rate of the master data by its kind and name ("type" goes as "null" without a type); none when the server
   * has no such rate; raises when it could not be read.
   */
  static async getMoney(kind: 'daily_money' | 'rep_money', name: string, type?: TravelType): Promise<number | undefined> {
    const decoded = okJsonOf(await ApiClient.getMasterData(TRAVEL_OBJECT, { obj: kind, name, type: type?.value ?? null }), 'The rates');
    const rows = asRows(decoded, 'The rates');
    if (rows.length === 0) return undefined;
    const amount = rows[0]?.amount;
    if (typeof amount !== 'string') throw new Error('A rate without a text "amount"');
    const value = amount.trim() === '' ? NaN : Number(amount);
    return Number.isFinite(value) ? value : undefined;
  }

  // ---- Allowance rules ----

  static computeCriteria(departure: Date | undefined, returning: Date | undefined, travelCount: number | undefined): string | undefined {
    return computeCriteria(departure, returning, travelCount);
  }

  /** The daily allowance ("Uang Harian"): 0 when none is paid, none when the inputs are incomplete. */
  static async computeDailyMoney(
    departureDate: Date | undefined,
    destinationCountry: Reference | undefined,
    destinationState: Reference | undefined,
    exchangeRate: number | undefined,
    fat: Fat | undefined,
    jobLevel: Reference | undefined,
    purpose: TravelPurpose | undefined,
    receipt: ReceiptStatus | undefined,
    returnDate: Date | undefined,
    type: TravelType | undefined,
  ): Promise<number | undefined> {
    if (type === TravelType.domestic && !destinationState) return undefined;
    if (type === TravelType.international && !destinationCountry) return undefined;
    if (!jobLevel || !departureDate || !returnDate || !fat || !purpose) return undefined;
    const days = tripDays(departureDate, returnDate);
    if (type === TravelType.domestic) {
      if (noDailyAllowance(receipt)) return 0;
      const name = `${(destinationState!.label ?? '').toUpperCase()}${purpose.label.toUpperCase()}`;
      const rate = await TravelFunction.getMoney('daily_money', name, type);
      if (rate === undefined) return 0;
      return rate * fat.factor * days;
    }
    if (type === TravelType.international) {
      const letter = allowanceClass(jobLevel.label);
      if (letter === undefined) return 0;
      if (noDailyAllowance(receipt)) return 0;
      const rate = await TravelFunction.getMoney('daily_money', `${destinationCountry!.label ?? ''}${letter}`, type);
      if (rate === undefined) return 0;
      return rate * fat.factor * days * (exchangeRate ?? 0);
    }
    return 0;
  }

  /** The representation allowance ("Uang Representasi"), or none. */
  static async computeRepresentMoney(
    criteria: string | undefined,
    departureDate: Date | undefined,
    jobLevel: Reference | undefined,
    returnDate: Date | undefined,
  ): Promise<number | undefined> {
    if (criteria === undefined || !departureDate || !jobLevel || !returnDate) return undefined;
    const rate = await TravelFunction.getMoney('rep_money', `${jobLevel.label ?? ''}${criteria}`);
    if (rate === undefined) return undefined;
    return rate * tripDays(departureDate, returnDate);
  }

  /** The request with its daily and representation allowances computed from its own fields. */
  static async withAllowances(request: TravelRequest): Promise<TravelRequest> {
    const daily = await TravelFunction.computeDailyMoney(
      request.departureDate, request.destinationCountry, request.destinationState, request.exchangeRate, request.fat,
      request.jobLevel, request.purpose, request.receipt, request.returnDate, request.type,
    );
    const represent = await TravelFunction.computeRepresentMoney(request.criteria, request.departureDate, request.jobLevel, request.returnDate);
    return request.copy({ dailyMoney: daily, representMoney: represent });
  }

  // ---- Writes ----

  /**
   * Runs a workflow action on a request; only "reject" carries a reason. With `shown`, the request as the page
   * holds it, a reply that told nothing is settled by reading the request again: the step was taken when its state
   * or its payment status is no longer the one shown.
   */
  static async actionTravel(action: string, id: number, reason?: string, shown?: TravelRequest): Promise<boolean> {
    const reply = await sendStep(
      () => ApiClient.callActionData(action, id, TRAVEL_OBJECT, { parameter: { reason: reason ?? 'null' }, encode: true }),
      codeIs200,
    );
    if (reply === 'unknown') logger.debug(`Failed to approve travel: no reply to ${action}`);
    return settleStep(reply, shown && stageOf(shown), () => TravelFunction.readStage(id));
  }

  /**
   * The stage of a request as the user sees it now, for settling a step: a request the server no longer shows to
   * the user (an approver's, once it left their step) has left the stage the step started from.
   */
  private static async readStage(id: number): Promise<string | undefined> {
    const reply = await ApiClient.getDataDetail(id, travelMenuId(), signedInUserId());
    const rows = asRows(okJsonOf(reply, 'The travel detail'), 'The detail');
    return rows.length > 0 ? stageOf(TravelRequest.fromApi(rows[0])) : OUT_OF_VIEW;
  }

  /**
   * Asks the server to number a request: true when it did, `Failed` when it did not, was not sent, or its reply
   * told nothing (a request without a number is numbered again at its next save; the save reads the request again
   * after this step, so a number given under a lost reply shows).
   */
  static async getSequenceNumber(id: number): Promise<true | Failed> {
    // The number follows the save: one not given now is given at the next save, and is no failure to tell.
    const reply = await sendStep(() => ApiClient.callActionData('sequence', id, TRAVEL_OBJECT), codeIs200, { untold: true });
    if (reply === 'taken') return true;
    logger.debug(`Failed to generate sequence number: the reply was ${reply}`);
    return new Failed(SERVER_ERROR_MESSAGE);
  }

  /**
   * Sends the request's picked files as base64 under their attachment keys: true when taken, else `Failed`. The
   * files replace the request's attachments, so a save tried again after a reply that told nothing sends the same.
   */
  static async uploadFiles(request: TravelRequest): Promise<true | Failed> {
    const id = request.id;
    if (id === undefined) return new Failed(SERVER_ERROR_MESSAGE);
    const item: Row = { id };
    if (request.ticketData) item.ticket_attach = bytesToBase64(request.ticketData);
    if (request.exchangeData) item.ex_rate_attachment = bytesToBase64(request.exchangeData);
    if (request.letterData) item.letter_attach = bytesToBase64(request.letterData);
    if (request.receiptData) item.receipt_attach = bytesToBase64(request.receiptData);
    const reply = await sendWrite(
      () => ApiClient.writeDataImage({ data: [item] }, TRAVEL_OBJECT),
      (body, status) => (status === 200 && ((body as Row | null)?.result as Row | undefined)?.code === 200 ? true : undefined),
    );
    if (reply.told === 'taken') return true;
    logger.debug(`Failed to upload files: the reply was ${reply.told}`);
    return new Failed(SERVER_ERROR_MESSAGE);
  }

  /**
   * Marks a request a create made twice as a spare: written again as it was sent, its purpose the spare mark. Raises
   * when that could not be made sure of.
   */
  static async markSpare(copy: TravelRequest, sent: Record<string, unknown>): Promise<void> {
    const id = copy.id!;
    const body = { ...sent, id, purpose_travel: SPARE_COPY_TEXT };
    const reply = await sendWrite(() => ApiClient.writeData(body, TRAVEL_OBJECT, 'post'), savedDataId);
    if (reply.told === 'taken') return;
    const read = await readOutcome('travel request after its spare mark', () => TravelFunction.readRaw(id));
    if (isFailed(read) || !isSpareText(read?.purposeDetail)) throw new Error(`The copy ${id} could not be marked (${reply.told})`);
  }

  /** The request with this id as the server holds it, a spare copy too; none when there is none. */
  private static async readRaw(id: number): Promise<TravelRequest | undefined> {
    const reply = await ApiClient.getData(id, travelMenuId(), signedInUserId());
    const rows = asRows((okJsonOf(reply, 'The travel request') as Row)?.data, '"data"');
    return rows.length > 0 ? TravelRequest.fromApi(rows[0]) : undefined;
  }

  /**
   * Saves a request: the record, its numbering when it has none, its picked files, then reloads it with its
   * allowances. `Failed` (a `TravelSaveFailed`) when the record or its files did not reach the server.
   */
  static async uploadTravel(request: TravelRequest, creates?: CreateOnce<number>): Promise<Result<TravelRequest>> {
    let saved: TravelRequest | undefined;
    try {
      // A reply that tells nothing is settled by reading the server: the request read again. A new one is read back
      // after any reply among the user's newest requests, by employee, purpose, period and route.
      const sent = request.toApi();
      const dataId = await saveRecord<TravelRequest>({
        id: request.id,
        send: (stored) => ApiClient.writeData(stored === undefined ? sent : { ...sent, id: stored }, TRAVEL_OBJECT, 'post'),
        newest: async () => {
          return orThrow(await TravelFunction.getTravelPage(new PageParam())).data;
        },
        readOne: async (stored) => orThrow(await TravelFunction.getTravelData(stored)),
        holds: (read) => sameWritten(read.toApi(), sent, TRAVEL_KEY),
        // A numbered request is earlier work: a create is numbered after it is read back.
        fresh: (read) => read.number === undefined,
        idOf: (read) => read.id,
        // The server deletes no request: a copy the browser's re-send made is marked in its purpose.
        spare: (copy) => TravelFunction.markSpare(copy, sent),
        creates,
      });
      if (dataId === undefined) return new TravelSaveFailed(SERVER_ERROR_MESSAGE, undefined);
      saved = request.copy({ id: dataId });
      if (request.number === undefined) await TravelFunction.getSequenceNumber(dataId);
      if (request.ticketData || request.letterData || request.exchangeData) {
        const uploaded = await TravelFunction.uploadFiles(saved);
        if (isFailed(uploaded)) return new TravelSaveFailed(uploaded.message, saved);
      }
      // Saved: a detail that could not be read again shows the request as it was sent.
      const detail = await TravelFunction.getTravelDetail(dataId);
      const reloaded = (isFailed(detail) ? undefined : detail) ?? saved;
      try {
        return new Success(await TravelFunction.withAllowances(reloaded));
      } catch (error) {
        logger.debug(`Failed to upload travel: ${errorText(error)}`);
        return new Success(reloaded);
      }
    } catch (error) {
      logger.debug(`Failed to upload travel: ${errorText(error)}`);
      return new TravelSaveFailed(SERVER_ERROR_MESSAGE, saved);
    }
  }
}

/** The list's date filter: both dates when set; a single picked date covers that whole day. */
function dateRange(param: PageParam): { start: Date; end: Date } | undefined {
  if (!param.startDate) return undefined;
  if (param.endDate) return { start: param.startDate, end: param.endDate };
  const start = new Date(param.startDate);
  start.setHours(0, 0, 0, 0);
  const end = new Date(param.startDate);
  end.setHours(23, 59, 59, 999);
  return { start, end };
}

/** Whether a request is a spare copy a create sent twice left: a numberless draft whose purpose is the spare mark. */
export function isSpareTravel(request: TravelRequest): boolean {
  return request.number === undefined && (request.state ?? OdooState.draft) === OdooState.draft && isSpareText(request.purposeDetail);
}
