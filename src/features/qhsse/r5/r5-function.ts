import { ApiClient } from '../../../core/api/api-client';
import type { HttpReply } from '../../../core/api/http-transport';
import type { EmployeeType } from '../../../core/enum/employee-type';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import type { FileItem } from '../../../core/model/file-item';
import { ItemEntity } from '../../../core/model/item-entity';
import type { PageEntity } from '../../../core/model/page-entity';
import { PageParam } from '../../../core/model/page-param';
import { isMap, readInt } from '../../../core/model/record-reader';
import { Failed, Success, type Result } from '../../../core/model/result';
import { Preferences } from '../../../core/preferences/preferences';
import { handleApi, SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { CreateOnce, readWriteReply, sendStep, sendWrite, sendWriteWith, settleStep, type StepReply, type WriteReply } from '../../../core/utilities/step-reply';
import { clockText } from '../../../core/format/clock-text';
import { logger } from '../../../platform/logger';
import type { R5 } from './model/r5';
import { R5Finding } from './model/r5-finding';
import { createFindingsBody, createR5Body, idNumber, r5FindingFromRow, r5FromRow, uploadImageBody, type UploadImageEntry } from './r5-wire';

/** The REST object and Odoo route object of the 5R. */
export const R5_OBJECT = 'fiver';

type Item = ItemEntity<string, string>;

const failed = () => new Failed(SERVER_ERROR_MESSAGE);

/** Runs an operation; any error becomes the generic `Failed` with an "ERROR: " debug line. */
async function guarded<T>(work: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await work();
  } catch (error) {
    logger.debug(`ERROR: ${error instanceof Error ? error.message : String(error)}`);
    return failed();
  }
}

function fail(message: string): never {
  throw new Error(message);
}

function menuId(): number {
  const menu = Preferences.getAvailableMenu().find((entry) => entry.activityName === Menu.r5);
  if (!menu) throw new Error('The 5R menu is not available');
  return menu.id;
}

function userId(): number {
  const id = Preferences.getUserId();
  if (id === undefined) throw new Error('No stored session');
  return id;
}

/** A JSON answer that carries an `error`, or a `response`, `code` or `result.code` other than 200. */
function refusedAnswer(parsed: unknown): boolean {
  if (!isMap(parsed)) return false;
  const result = isMap(parsed.result) ? parsed.result : undefined;
  return (
    parsed.error !== undefined ||
    (parsed.response !== undefined && parsed.response !== 200) ||
    (parsed.code !== undefined && parsed.code !== 200) ||
    (result?.code !== undefined && result.code !== 200)
  );
}

/**
 * A write whose reply is not read, sent under the rule of every write: any status from 200 to 299 takes it, except a
 * body that itself reports an error ("error", or "response"/"code" other than 200), which is the server's refusal;
 * any other reply is read as every write's is (`readWriteReply`).
 */
function unreadReply(answer: HttpReply): WriteReply<true> {
  if (answer.timedOut || answer.statusCode < 200 || answer.statusCode > 299) return readWriteReply<true>(answer, () => undefined);
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer.body) as unknown;
  } catch {
    return { told: 'taken', value: true };
  }
  return refusedAnswer(parsed) ? { told: 'refused' } : { told: 'taken', value: true };
}

async function unread(send: () => Promise<HttpReply>): Promise<Result<void>> {
  const reply = await sendWriteWith(send, unreadReply);
  if (reply.told === 'taken') return new Success(undefined);
  logger.debug(`ERROR: the reply was ${reply.told}`);
  return failed();
}

/** What a save reports on its way: the id of a created header, and the sent findings with the ids they got. */
export interface SaveOptions {
  saveHeader?: boolean;
  /** The page's guard of its new 5R: created at most once while the server may hold it (see `CreateOnce`). */
  creates?: CreateOnce<number>;
  onCreated?: (id: string) => void;
  onFindingIds?: (findings: R5Finding[]) => void;
}

/** The 5R's server calls; every outcome is a `Result`, every failure "Terjadi kesalahan pada server". */
export class R5Function {
  static getR5s(options: { id?: string; pageParam?: PageParam; project?: Item; department?: Item } = {}): Promise<Result<PageEntity<R5>>> {
    return guarded(async () => {
      const user = userId();
      const menu = menuId();
      const pageParam = options.pageParam ?? PageParam.defaultParam;
      const filter: Record<string, unknown> = {};
      if (options.id !== undefined) filter.data_id = options.id;
      if (options.project?.value !== undefined) filter.project_id = options.project.value;
      if (options.department) filter.department_name = options.department.label ?? '';
      return handleApi((body) => {
        const parsed: unknown = JSON.parse(body);
        if (!isMap(parsed) || typeof parsed.count !== 'string' || !Array.isArray(parsed.data)) throw new Error('Unreadable 5R list');
        const rows: R5[] = [];
        for (const row of parsed.data) {
          try {
            rows.push(r5FromRow(row));
          } catch (error) {
            logger.debug(`Unreadable 5R row skipped: ${error instanceof Error ? error.message : String(error)}`);
          }
        }
        const shown = rows.filter((row) => !isSpareR5(row, rows));
        return pageParam.fillResult(shown, Math.max(0, (readInt(parsed.count) ?? 0) - (rows.length - shown.length)));
      }, ApiClient.getDataList(menu, user, { pageParam, filter, limit: 10, page: pageParam.page }));
    });
  }

  private static getFindings(id: string): Promise<Result<R5Finding[]>> {
    return guarded(async () =>
      handleApi((body) => {
        const parsed: unknown = JSON.parse(body);
        if (!Array.isArray(parsed)) throw new Error('The detail is not a list');
        return parsed.map(r5FindingFromRow);
      }, ApiClient.getMasterData('menu', { tipe: 'detail', user_id: userId(), menu_id: menuId(), data_id: idNumber(id, 'R5 id') })),
    );
  }

  /** The 5R with its findings as listed; their photos are fetched apart (`getFindingPhotos`), so the cards need not wait. */
  static getR5Detail(r5: R5): Promise<Result<R5>> {
    return guarded(async () => {
      if (r5.id === undefined) fail('Id cannot null');
      const [list, findings] = await Promise.all([R5Function.getR5s({ id: r5.id }), R5Function.getFindings(r5.id)]);
      if (list.kind === 'failed') return list;
      if (findings.kind === 'failed') return findings;
      const loaded = list.data.data[0];
      if (!loaded) fail('The 5R was not returned');
      return new Success(loaded.copyWith({ findings: findings.data.map((finding) => finding.copyWith({ findingSource: loaded.source })) }));
    });
  }

  /**
   * The findings with their photos and follow-up photos, all downloaded at once. Never fails: a photo that cannot
   * be downloaded stays as it was (not downloaded), and says so in `failedPhotos`.
   */
  static async getFindingPhotos(findings: readonly R5Finding[]): Promise<{ findings: R5Finding[]; failedPhotos: number }> {
    let failedPhotos = 0;
    const download = async (item: FileItem | undefined, label: string): Promise<FileItem | undefined> => {
      if (!item?.id) return undefined;
      logger.debug(`${label} id: ${item.id}`);
      const reply = await ApiClient.getImageResult(idNumber(item.id, 'Attachment id')).catch(() => undefined);
      if (reply?.kind === 'success') return reply.data;
      failedPhotos++;
      return undefined;
    };
    const photos = await Promise.all(
      findings.map((finding) => Promise.all([download(finding.image, 'findingImageRequest'), download(finding.followUpImage, 'followUpImageRequest')])),
    );
    return { findings: findings.map((finding, i) => finding.copyWith({ image: photos[i][0], followUpImage: photos[i][1] })), failedPhotos };
  }

  /**
   * Writes the header. A new 5R is created at most once while the server may hold it (`creates`, the page's guard, or
   * one of this save's own), and whatever the reply the user's newest 5R are read: the oldest unnumbered draft of its moment is the one created, a further one
   * a copy the browser's re-send made, left a spare (the server deletes no 5R; every phone leaves it out).
   */
  private static createEditR5(r5: R5, creates = new CreateOnce<number>()): Promise<Result<string>> {
    const stored = r5.id;
    if (stored !== undefined) {
      return guarded(async () => {
        const id = String(idNumber(stored, 'R5 id'));
        const body = createR5Body(r5);
        const reply = await sendWrite(() => ApiClient.writeDataLine(body, R5_OBJECT), (_answer, status) => (status >= 200 && status <= 299 ? id : undefined));
        if (reply.told === 'taken') return new Success(id);
        logger.debug(`ERROR: the 5R's reply was ${reply.told}`);
        // An edit whose reply told nothing is the same 5R whatever came of it: the save reads it again next.
        return reply.told === 'unknown' ? new Success(id) : failed();
      });
    }
    const body = createR5Body(r5);
    const moment = String(body.tgl_input);
    return guarded(async () => {
      const id = await creates.run(
        () => sendWrite(() => ApiClient.writeDataLine(body, R5_OBJECT), headerAccepted),
        {
          holders: async () => {
            const newest = await R5Function.getR5s();
            if (newest.kind === 'failed') throw new Error('The newest 5R could not be read');
            return newest.data.data.filter((read) => isCreateOf(read, moment)).map((read) => idNumber(read.id!, 'R5 id')).sort((a, b) => a - b);
          },
          spare: async (copy, kept) => logger.debug(`5R ${copy} is a copy of ${kept}: left as a spare`),
        },
      );
      return id === undefined ? failed() : new Success(String(id));
    });
  }

  /** Writes the 5R's lines and tells what the reply told (see `unreadReply`). */
  private static async writeLines(findings: readonly R5Finding[], r5Id: string): Promise<StepReply> {
    const body = createFindingsBody(findings, r5Id);
    return (await sendWriteWith(() => ApiClient.writeDataLine(body, R5_OBJECT), unreadReply)).told;
  }

  private static createEditR5Finding(findings: readonly R5Finding[], r5Id: string): Promise<Result<void>> {
    return guarded(async () => {
      const body = createFindingsBody(findings, r5Id);
      return unread(() => ApiClient.writeDataLine(body, R5_OBJECT));
    });
  }

  private static uploadImage(entries: readonly UploadImageEntry[]): Promise<Result<void>> {
    return guarded(async () => {
      const body = await uploadImageBody(entries);
      return unread(() => ApiClient.writeDataImage(body, R5_OBJECT));
    });
  }

  /** Sends a workflow step once; a readable 200 JSON answer that is no refusal takes it. */
  private static runAction(action: string, id: number): Promise<StepReply> {
    return sendStep(() => ApiClient.callActionData(action, id, R5_OBJECT), (answer) => !refusedAnswer(answer));
  }

  /**
   * A workflow step on a 5R or a finding. One the server refused was not taken. One whose reply tells nothing (lost
   * or unreadable: it may have been taken all the same) is settled by reading the record again: a state moved on
   * from `from` means taken.
   */
  private static takeStep(action: string, id: string, from: unknown, readState: () => Promise<unknown>): Promise<Result<void>> {
    return guarded(async () => {
      const taken = await settleStep(await R5Function.runAction(action, idNumber(id, 'Id')), from, readState);
      return taken ? new Success(undefined) : failed();
    });
  }

  /** The 5R's state on the server now; undefined when it could not be read. */
  private static async serverState(id: string): Promise<R5 | undefined> {
    const read = await R5Function.getR5s({ id });
    return read.kind === 'success' ? read.data.data[0] : undefined;
  }

  /** The numbering: taken when the 5R has a number on the server (one that had it keeps it). */
  private static numberR5(id: string): Promise<Result<void>> {
    return R5Function.takeStep('sequence', id, 'unnumbered', async () => {
      const read = await R5Function.serverState(id);
      return read && (read.name ? 'numbered' : 'unnumbered');
    });
  }

  /**
   * Writes the header (unless told not to), the lines, then numbers the 5R while re-reading its findings, and
   * uploads the photos paired by id with the findings read back. The created id and the findings' new ids are
   * reported as soon as they are known, so a retry after a later failure updates them instead of adding more.
   */
  static saveDraft(r5: R5, options: SaveOptions = {}): Promise<Result<string>> {
    return guarded(async () => {
      const sent = [...r5.findings];
      let id: string;
      if (options.saveHeader ?? true) {
        const header = await R5Function.createEditR5(r5, options.creates);
        if (header.kind === 'failed') fail('5R id cannot be null. Save draft failed');
        id = header.data;
        options.onCreated?.(id);
      } else {
        if (r5.id === undefined) fail('5R id cannot be null. Save draft failed');
        id = r5.id;
      }
      const lines = await R5Function.writeLines(sent, id);
      if (lines === 'refused' || lines === 'notSent') fail('Create 5R Findings Failed');
      const [sequence, reread] = await Promise.all([R5Function.numberR5(id), R5Function.getFindings(id)]);
      if (reread.kind === 'failed') fail('Get updated findings for uploading new image failed');
      // Whatever the lines' reply, they are read again: new lines beyond the ones sent are copies the browser's
      // re-send made, deleted (the inputter may delete a draft's lines).
      const held = await R5Function.withoutCopies(sent, reread.data, id);
      const ids = pairPhotos(sent, held);
      // Lines whose reply told nothing are written when the 5R read again holds a finding for each one sent.
      if (lines === 'unknown' && ids.some((found) => found === undefined)) fail('Create 5R Findings Failed');
      options.onFindingIds?.(sent.map((finding, i) => (ids[i] !== undefined ? finding.withId(ids[i]) : finding)));
      const entries: UploadImageEntry[] = [];
      sent.forEach((finding, i) => {
        const id = ids[i];
        if (id !== undefined) entries.push({ id, findingImage: finding.image });
      });
      const upload = await R5Function.uploadImage(entries);
      if (sequence.kind === 'failed') fail('Create Sequence Failed');
      if (upload.kind === 'failed') fail('Failed to upload finding images');
      return new Success(id);
    });
  }

  /**
   * The findings read back without the copies a line write made twice: the new lines (ids the phone did not send)
   * beyond as many as were sent new, the newest ones, each deleted (one that could not be deleted is left out all
   * the same: the findings sent are stored).
   */
  private static async withoutCopies(sent: readonly R5Finding[], read: readonly R5Finding[], r5Id: string): Promise<R5Finding[]> {
    const sentIds = new Set(sent.map((finding) => finding.id).filter((one) => one !== undefined));
    const fresh = read.filter((finding) => finding.id !== undefined && !sentIds.has(finding.id)).sort((a, b) => Number(a.id) - Number(b.id));
    const copies = fresh.slice(sent.filter((finding) => finding.id === undefined).length);
    for (const copy of copies) {
      logger.debug(`Finding ${String(copy.id)} was stored twice: the copy is deleted`);
      if ((await R5Function.deleteFinding(copy.id!, r5Id)).kind === 'failed') logger.debug(`The copy ${String(copy.id)} could not be deleted`);
    }
    return read.filter((finding) => !copies.includes(finding));
  }

  /** Sends the 5R; one without id is saved first and sent only after that succeeded. */
  static submit(r5: R5, options: SaveOptions = {}): Promise<Result<void>> {
    return guarded(async () => {
      let id = r5.id;
      if (id === undefined) {
        const saved = await R5Function.saveDraft(r5, { onCreated: options.onCreated, onFindingIds: options.onFindingIds, creates: options.creates });
        if (saved.kind === 'failed') fail('Create 5R Failed');
        id = saved.data;
      }
      const sent = id;
      return R5Function.takeStep('submit', sent, r5.state ?? OdooState.draft, async () => (await R5Function.serverState(sent))?.state);
    });
  }

  /** The follow-up line and its photo together, then the close of the finding. */
  static followUpFinding(args: {
    text: string | undefined;
    employeeType: EmployeeType;
    findingId: string;
    r5Id: string;
    photo: FileItem;
    isFromHeadOffice: boolean;
    realizationDate?: Date;
  }): Promise<Result<void>> {
    return guarded(async () => {
      const line = new R5Finding({ id: args.findingId, realizationDate: args.realizationDate ?? new Date(), followUpDescription: args.text, isNegative: true });
      const [written, uploaded] = await Promise.all([
        R5Function.createEditR5Finding([line], args.r5Id),
        R5Function.uploadImage([{ id: args.findingId, employeeType: args.employeeType, followUpImage: args.photo }]),
      ]);
      if (written.kind === 'failed') return written;
      if (uploaded.kind === 'failed') return uploaded;
      return R5Function.takeStep(args.isFromHeadOffice ? 'close_pusat' : 'close_project', args.findingId, OdooState.open, async () => {
        const read = await R5Function.getFindings(args.r5Id);
        return read.kind === 'success' ? read.data.find((finding) => finding.id === args.findingId)?.state : undefined;
      });
    });
  }

  static editFinding(finding: R5Finding, r5Id: string): Promise<Result<void>> {
    return R5Function.createEditR5Finding([finding], r5Id);
  }

  static deleteFinding(findingId: string, r5Id: string): Promise<Result<void>> {
    return guarded(async () => {
      const id = idNumber(r5Id, 'R5 id');
      const line = idNumber(findingId, 'Finding id');
      // A finding the server no longer holds (a delete whose reply was lost, sent again) is gone all the same.
      const reply = await sendWriteWith(
        () => ApiClient.deleteDataLine(id, R5_OBJECT, { parameter: { id_line: line } }),
        (answer) => (answer.statusCode === 404 ? { told: 'taken', value: true } : unreadReply(answer)),
      );
      return reply.told === 'taken' ? new Success(undefined) : failed();
    });
  }

  private static getMasterData(kind: string, options: { otherParams?: Record<string, unknown>; onGetExtra?: (row: Record<string, unknown>) => unknown } = {}): Promise<Result<Item[]>> {
    return guarded(async () =>
      handleApi((body) => {
        const parsed: unknown = JSON.parse(body);
        if (!Array.isArray(parsed)) throw new Error('The options are not a list');
        return parsed.map((row) => {
          if (!isMap(row) || typeof row.id !== 'string' || (row.name !== undefined && row.name !== null && typeof row.name !== 'string')) throw new Error('Unreadable option');
          return ItemEntity.fromJson<string, string>(row, { valueType: 'string', onGetExtra: options.onGetExtra });
        });
      }, ApiClient.getMasterData(R5_OBJECT, { obj: kind, ...(options.otherParams ?? {}) })),
    );
  }

  static getDepartmentOptions(): Promise<Result<Item[]>> {
    return R5Function.getMasterData('department');
  }

  static getPicOptions(departmentId?: string, projectId?: string): Promise<Result<Item[]>> {
    return guarded(async () => {
      const params: Record<string, unknown> = {};
      if (departmentId !== undefined) params.department_id = idNumber(departmentId, 'Department id');
      if (projectId !== undefined) params.project_id = idNumber(projectId, 'Project id');
      return R5Function.getMasterData('employee', { otherParams: params });
    });
  }

  static getLocationOptions(): Promise<Result<Item[]>> {
    return guarded(async () => {
      const type = Preferences.getEmployee()?.type ?? fail('No employee type');
      return R5Function.getMasterData('lokasi', { otherParams: { temuan: type.temuan } });
    });
  }

  static getDescriptionOptions(origin: string): Promise<Result<Item[]>> {
    return R5Function.getMasterData('uraian', { otherParams: { temuan: origin }, onGetExtra: (row) => (typeof row.fiver === 'string' ? row.fiver : undefined) });
  }
}

/**
 * Pairs the photos of the sent findings with the findings read back, by id: a sent finding with an id takes the
 * read one of that id; the new ones take, in order, the read ids that were not sent.
 */
export function pairPhotos(sent: readonly R5Finding[], read: readonly R5Finding[]): (string | undefined)[] {
  read.forEach((finding, i) => {
    if (finding.id === undefined) fail(`#Temuan ${i + 1} id is null`);
  });
  if (read.length > sent.length) fail('More findings were read back than sent');
  const sentIds = new Set(sent.map((finding) => finding.id).filter((id): id is string => id !== undefined));
  // New lines are numbered in the order they were sent, whatever order the reply lists them in.
  const freshIds = read
    .map((finding) => finding.id!)
    .filter((id) => !sentIds.has(id))
    .sort((a, b) => Number(a) - Number(b));
  const readIds = new Set(read.map((finding) => finding.id!));
  let next = 0;
  return sent.map((finding) => (finding.id !== undefined ? (readIds.has(finding.id) ? finding.id : undefined) : freshIds[next++]));
}

/** A header create's acceptance: the new id of a 200 that names one; none for a refusal. */
function headerAccepted(answer: unknown, status: number): number | undefined {
  return status === 200 ? createdId(answer) : undefined;
}

/** The id of a header create's reply ({"created": [{"id"}]}); none when it names none. */
function createdId(answer: unknown): number | undefined {
  const created = isMap(answer) && Array.isArray(answer.created) ? answer.created : fail('The reply holds no "created" list');
  const first: unknown = created[0];
  return isMap(first) && typeof first.id === 'number' && Number.isSafeInteger(first.id) ? first.id : undefined;
}

/** Whether a 5R read is the signed-in user's unnumbered draft of `moment` (a create's "tgl_input"). */
function isCreateOf(read: R5, moment: string): boolean {
  return (
    read.id !== undefined &&
    !read.name &&
    (read.state ?? OdooState.draft) === OdooState.draft &&
    (read.user?.value === undefined || read.user.value === String(Preferences.getUserId())) &&
    read.inputDate !== undefined &&
    clockText(read.inputDate) === moment.slice(0, 19)
  );
}

/**
 * Whether a 5R of a list is a spare copy a create sent twice left: an unnumbered draft of the same user and moment
 * as a numbered or an older 5R among `listed`.
 */
export function isSpareR5(r5: R5, listed: readonly R5[]): boolean {
  if (r5.name || r5.id === undefined || r5.inputDate === undefined || (r5.state ?? OdooState.draft) !== OdooState.draft) return false;
  const moment = clockText(r5.inputDate);
  return listed.some(
    (other) =>
      other !== r5 &&
      other.id !== undefined &&
      (Boolean(other.name) || Number(other.id) < Number(r5.id)) &&
      other.user?.value === r5.user?.value &&
      other.inputDate !== undefined &&
      clockText(other.inputDate) === moment,
  );
}
