import { ApiClient } from '../../../core/api/api-client';
import { Menu } from '../../../core/enum/menu';
import { sameBytes } from '../../../core/model/file-item';
import { OdooState } from '../../../core/enum/odoo-state';
import { PageParam, type PageEntity } from '../../../core/model/page-param';
import { isMap, readInt, readList, readText } from '../../../core/model/record-reader';
import { ResUsers } from '../../../core/model/res-users';
import type { Result } from '../../../core/model/result';
import { Preferences } from '../../../core/preferences/preferences';
import { handleApi } from '../../../core/utilities/handle-api';
import { isFailed, orThrow, readOutcome, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { codeIs200, savedDataId, saveRecord, sendStep, sendWrite, settleStep, uploadOnce, type CreateOnce } from '../../../core/utilities/step-reply';
import { isSpareText, SPARE_COPY_TEXT } from '../../../core/utilities/spare-copy';
import { dateTimeText } from '../../../core/format/date-format';
import { logger } from '../../../platform/logger';
import { TimeOff } from './time-off';
import { TimeOffType } from './time-off-type';

export const TIME_OFF_OBJECT = 'time_off';
const LIST_LIMIT = 10;

/** A downloaded supporting document: its bytes and whether the server sent it as a PDF. */
export interface TimeOffDocument {
  bytes: Uint8Array;
  isPdf: boolean;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function menuId(): number | undefined {
  return Preferences.getAvailableMenu().find((menu) => menu.activityName === Menu.timeOff)?.id;
}

/** The requests of a menu reply: its "data" list; a reply without one is no answer (never "no requests"). */
function rowsOf(body: string): TimeOff[] {
  const decoded: unknown = JSON.parse(body);
  const rows = isMap(decoded) ? readList(decoded.data) : undefined;
  if (!rows) throw new Error('Time off reply has no "data" list');
  return rows.map((row) => TimeOff.fromApi(row));
}

/** The leave requests' server calls. */
export class TimeOffFunction {
  /** One page of the user's requests; none when the request cannot be made (no user or no time-off menu). */
  static async fetchTimeOff(pageParam: PageParam): Promise<Result<PageEntity<TimeOff>> | undefined> {
    const userId = Preferences.getUserId();
    const menu = menuId();
    if (userId === undefined || menu === undefined) {
      logger.debug('Faild to fetch Time Off List');
      logger.debug(userId === undefined ? 'No stored user' : 'No time-off menu');
      return undefined;
    }
    return handleApi((body) => {
      const decoded: unknown = JSON.parse(body);
      const count = isMap(decoded) ? (readInt(readText(decoded.count)) ?? 0) : 0;
      const rows = rowsOf(body);
      const shown = rows.filter((row) => !isSpareTimeOff(row));
      // A spare copy is no request of the user's: never listed.
      return pageParam.fillResult(shown, Math.max(0, count - (rows.length - shown.length)));
    }, ApiClient.getDataList(menu, userId, { pageParam, limit: LIST_LIMIT, page: pageParam.page }));
  }

  /**
   * Every request the server lists for the user, page by page up to its total; raises when a page cannot be read,
   * so a rule checked against them never passes on a partial list.
   */
  static async fetchAllTimeOff(onPage?: () => void): Promise<TimeOff[]> {
    const all: TimeOff[] = [];
    for (let page = 0; ; page++) {
      const result = await TimeOffFunction.fetchTimeOff(new PageParam({ page }));
      onPage?.();
      if (result?.kind !== 'success') throw new Error('Failed to fetch time off list');
      all.push(...result.data.data);
      if (result.data.data.length < LIST_LIMIT || all.length >= result.data.count) return all;
    }
  }

  /** One request by id; none when the server holds none; `Failed` when it could not be read. */
  static async fetchTimeOffData(id: number): Promise<ReadOutcome<TimeOff | undefined>> {
    return readOutcome('Faild to fetch Time Off List', async () => {
      const userId = Preferences.getUserId();
      const menu = menuId();
      if (userId === undefined || menu === undefined) throw new Error('No stored user or time-off menu');
      const reply = await ApiClient.getData(id, menu, userId);
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const read = rowsOf(reply.body)[0];
      // A spare copy is never opened.
      return read && isSpareTimeOff(read) ? undefined : read;
    });
  }

  /** The user's leave types; `Failed` when they could not be read (never an empty list). */
  static async fetchTimeOffType(): Promise<ReadOutcome<TimeOffType[]>> {
    return readOutcome('Failed to fetch Time Off Type (function)', async () => {
      const reply = await ApiClient.getMasterData(TIME_OFF_OBJECT, { obj: 'type', user_id: Preferences.getUserId() ?? 0 });
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      logger.debug(reply.body);
      const decoded: unknown = JSON.parse(reply.body);
      if (!Array.isArray(decoded)) throw new Error('Leave types reply is not a list');
      return decoded.map((row) => TimeOffType.fromApi(row));
    });
  }

  /** The requester's manager or head of department; raises "Failed to get Atasan" on any failure. */
  static async getAtasan(timeOff: TimeOff, kind: 'manager' | 'kadep'): Promise<ResUsers> {
    let superior: ResUsers | undefined;
    try {
      const reply = await ApiClient.getProfile(timeOff.user?.id ?? 0, { tipe: kind });
      if (reply.statusCode === 200) {
        const decoded: unknown = JSON.parse(reply.body);
        const id = isMap(decoded) && typeof decoded.id === 'string' ? readInt(decoded.id) : undefined;
        const name = isMap(decoded) ? readText(decoded.name) : undefined;
        if (id !== undefined && name !== undefined) superior = new ResUsers(id, name, true);
      }
    } catch (error) {
      logger.debug(`Action failed ${errorText(error)}`);
    }
    if (!superior) throw new Error('Failed to get Atasan');
    return superior;
  }

  /**
   * The stored document of an attachment, typed by the content type of the download; none without an attachment;
   * `Failed` when it could not be read.
   */
  static async getDocument(attachmentId: number | undefined): Promise<ReadOutcome<TimeOffDocument | undefined>> {
    if (attachmentId === undefined) {
      logger.debug('Get Dokumen Failed');
      return undefined;
    }
    return readOutcome('Get Dokumen Failed', async () => {
      const reply = await ApiClient.getImage(attachmentId);
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      return { bytes: reply.bodyBytes, isPdf: (reply.headers['content-type'] ?? '').includes('pdf') };
    });
  }

  /**
   * Sends a workflow action; true when the server answers status 200 with "code" 200, or when, after a reply that
   * told nothing, the request read again is no longer in the state it was sent from (the step was taken).
   */
  static async actionTimeOff(action: string, timeOff: TimeOff, options: { reason?: string } = {}): Promise<boolean> {
    const id = timeOff.id;
    if (id === undefined) return false;
    const reply = await sendStep(
      () => ApiClient.callActionData(action, id, TIME_OFF_OBJECT, { parameter: { reason: options.reason ?? 'null' } }),
      codeIs200,
    );
    logger.debug(`Action API ${action} ${id} ${reply}`);
    return settleStep(reply, timeOff.state, async () => {
      const read = await TimeOffFunction.fetchTimeOffData(id);
      if (isFailed(read)) throw new Error(read.message);
      return read?.state;
    });
  }

  /**
   * Creates or updates a request; the stored copy carries the server's id. A reply that told nothing is settled by
   * reading the server: an update by the request read again. A create is read back after any reply among the
   * user's newest requests, by type and period (a copy the browser sent again is refused: the period is taken);
   * `creates` keeps a form's unsettled create from being sent twice. Raises "Failed to create time off".
   */
  static async uploadTimeOff(timeOff: TimeOff, creates?: CreateOnce<number>): Promise<TimeOff> {
    const id = await saveRecord<TimeOff>({
      id: timeOff.id,
      send: (stored) => ApiClient.writeData(timeOff.copy(stored === undefined ? {} : { id: stored }).toApi(), TIME_OFF_OBJECT, 'post'),
      newest: async () => {
        const page = await TimeOffFunction.fetchTimeOff(new PageParam());
        if (page?.kind !== 'success') throw new Error('Failed to fetch time off list');
        return page.data.data;
      },
      readOne: async (stored) => orThrow(await TimeOffFunction.fetchTimeOffData(stored)),
      holds: (read) => isRequestOf(read, timeOff),
      // A request sent on is earlier work of the user: a create makes a draft, and is read back before it is sent.
      fresh: (read) => (read.state ?? OdooState.draft) === OdooState.draft,
      idOf: (read) => read.id,
      // The server deletes no request (and a draft cancels none): a copy the browser's re-send made is marked in its
      // description while both are drafts; once one is sent, the server refuses a copy of its period itself.
      spare: (copy) => TimeOffFunction.markSpare(timeOff.copy({ id: copy.id })),
      creates,
    });
    if (id === undefined) throw new Error('Failed to create time off');
    return timeOff.copy({ id });
  }

  /**
   * Marks a request a create made twice as a spare: written again as it was sent, its description the spare mark.
   * Raises when the server did not take it.
   */
  private static async markSpare(copy: TimeOff): Promise<void> {
    const reply = await sendWrite(() => ApiClient.writeData(copy.copy({ deskripsi: SPARE_COPY_TEXT }).toApi(), TIME_OFF_OBJECT, 'post'), savedDataId);
    if (reply.told !== 'taken') throw new Error(`The copy ${String(copy.id)} could not be marked (${reply.told})`);
  }

  /** Uploads the supporting document of a stored request; true when the server answers "code" 200. */
  /**
   * Uploads the request's supporting letter; true when the server answers status 200 with "code" 200, or when,
   * after a reply that told nothing, the request read again holds this very document. It is never sent again by
   * itself: a letter that could not be made sure of is false.
   */
  static async uploadDocumentTimeOff(bytes: Uint8Array, timeOff: TimeOff): Promise<boolean> {
    const id = timeOff.id;
    if (id === undefined) return false;
    return uploadOnce(
      'Upload Dokumen',
      () => ApiClient.writeDataDocument({ data: [{ id, document: base64Of(bytes) }] }, TIME_OFF_OBJECT),
      () => TimeOffFunction.holdsDocument(id, bytes),
    );
  }

  /** Whether the request of `id` read again holds `bytes` as its document; raises when it could not be read. */
  private static async holdsDocument(id: number, bytes: Uint8Array): Promise<boolean> {
    const read = orThrow(await TimeOffFunction.fetchTimeOffData(id));
    if (read?.attachmentId === undefined) return false;
    const document = orThrow(await TimeOffFunction.getDocument(read.attachmentId));
    return document !== undefined && sameBytes(document.bytes, bytes);
  }
}

/** Standard base64 with padding. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Whether a request read from the server is `sent`: the user's, of the same type and period, and not one refused or
 * cancelled (an older request of the same days that a save just made or wrote cannot be).
 */
function isRequestOf(read: TimeOff, sent: TimeOff): boolean {
  const same = (a: Date | undefined, b: Date | undefined) => a !== undefined && b !== undefined && dateTimeText(a) === dateTimeText(b);
  return (
    read.state !== OdooState.refused &&
    read.state !== OdooState.cancel &&
    (read.user === undefined || read.user.id === Preferences.getUserId()) &&
    read.tipeCuti?.id === sent.tipeCuti?.id &&
    same(read.tanggalMulai, sent.tanggalMulai) &&
    same(read.tanggalBerakhir, sent.tanggalBerakhir) &&
    // What the user typed too: a refusal of the period is this request's (a copy sent again) only when the request
    // that holds the period holds what was typed.
    read.deskripsi.trim() === sent.deskripsi.trim()
  );
}

/** Whether a request is a spare copy a create sent twice left: a draft whose description is the spare mark. */
export function isSpareTimeOff(request: TimeOff): boolean {
  return (request.state ?? OdooState.draft) === OdooState.draft && isSpareText(request.deskripsi);
}
