import { ApiClient } from '../../../core/api/api-client';
import { DISCONNECTED_TOAST, disconnectedToastCount } from '../../../core/api/app-io-client';
import type { HttpReply } from '../../../core/api/http-transport';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import { bytesToBase64, sameBytes } from '../../../core/model/file-item';
import type { PageEntity } from '../../../core/model/page-entity';
import { PageParam } from '../../../core/model/page-param';
import { Project } from '../../../core/model/project';
import { isMap, readInt } from '../../../core/model/record-reader';
import { ResUsers } from '../../../core/model/res-users';
import { StrictRow } from '../../../core/model/strict-row';
import { Preferences } from '../../../core/preferences/preferences';
import { Failed } from '../../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { failureMessage, orThrow, readOutcome, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { codeIs200, sameWritten, sendStep, sendWrite, settleWrite, type StepReply, type WriteOptions, type WriteReply } from '../../../core/utilities/step-reply';
import { parseStringToJsonList } from '../../../core/utilities/parse-string-to-json-list';
import { logger } from '../../../platform/logger';
import { dayText } from '../../../core/format/date-format';
import { claimLines } from '../../../core/utilities/line-copies';
import { isSpareText, SPARE_COPY_TEXT } from '../../../core/utilities/spare-copy';
import { ManagementWalkthrough, type MwtRowKind } from './model/management-walkthrough';
import { MwtFindings } from './model/mwt-findings';
import { MwtLine } from './model/mwt-line';
import { MwtLineItem } from './model/mwt-line-item';

const OBJECT = 'mwt';
const FAILED_MWT = 'Failed fetching MWT';


/**
 * Whether a walkthrough is a spare copy that a create sent twice left: a numberless draft marked so, or one that
 * holds what a numbered walkthrough among `listed` holds (same director, day, project, suggestion, switch and
 * score), not yet marked.
 */
export function isSpareWalkthrough(mwt: ManagementWalkthrough, listed: readonly ManagementWalkthrough[] = []): boolean {
  if (mwt.name || !mwt.isDraft) return false;
  if (isSpareText(mwt.suggestion)) return true;
  const same = (other: ManagementWalkthrough) =>
    other.employeeName === mwt.employeeName &&
    other.project?.id === mwt.project?.id &&
    other.suggestion === mwt.suggestion &&
    other.isFindings === mwt.isFindings &&
    other.averageScore === mwt.averageScore &&
    (other.inputDate && dayText(other.inputDate)) === (mwt.inputDate && dayText(mwt.inputDate));
  return listed.some((other) => other !== mwt && Boolean(other.name) && same(other));
}

/** The detail of a walkthrough: its scored lines and its findings. */
export interface MwtDetail {
  checklist: MwtLine[];
  temuan: MwtFindings[];
}

/** One entry of a write reply's "list_data". */
export interface MwtStoredEntry {
  key: number | undefined;
  odooId: number | undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function menuAndUser(): { userId: number; menuId: number } {
  const userId = Preferences.getUserId();
  if (userId === undefined) throw new Error('No stored session');
  const menu = Preferences.getAvailableMenu().find((entry) => entry.activityName === Menu.mwt);
  if (!menu) throw new Error('The walkthrough menu is not available');
  return { userId, menuId: menu.id };
}

function jsonOf(reply: HttpReply): unknown {
  return JSON.parse(reply.body) as unknown;
}

/** Newest day first; within a day (and between two without a date) the greater number first. */
export function compareWalkthroughs(a: ManagementWalkthrough, b: ManagementWalkthrough): number {
  const dayA = a.inputDate ? a.inputDate.getFullYear() * 10_000 + (a.inputDate.getMonth() + 1) * 100 + a.inputDate.getDate() : undefined;
  const dayB = b.inputDate ? b.inputDate.getFullYear() * 10_000 + (b.inputDate.getMonth() + 1) * 100 + b.inputDate.getDate() : undefined;
  if (dayA !== undefined && dayB !== undefined && dayA !== dayB) return dayB - dayA;
  if ((dayA === undefined) !== (dayB === undefined)) return dayA === undefined ? 1 : -1;
  const nameA = a.name ?? '';
  const nameB = b.name ?? '';
  return nameA === nameB ? 0 : nameA < nameB ? 1 : -1;
}

/** Reads a write reply's "list_data" entries by the key the request named them with. */
function storedEntries(body: StrictRow, key: string): MwtStoredEntry[] {
  const list = body.raw('list_data');
  if (!Array.isArray(list)) return [];
  return list.filter(isMap).map((entry) => ({ key: readInt(entry[key]), odooId: readInt(entry.odoo_id) }));
}

/**
 * A REST write's acceptance: status 200 with "response" 200 gives the reply body, any other answer of the server
 * none. A body that is no map tells nothing (it throws, see `readWriteReply`).
 */
function restAccepted(body: unknown, status: number): StrictRow | undefined {
  const row = StrictRow.of(body, 'MwtWriteReply');
  return status === 200 && row.raw('response') === 200 ? row : undefined;
}

/** A photo upload's acceptance: a "result" object with "code" 200. */
function photosAccepted(body: unknown, status: number): true | undefined {
  const result = isMap(body) ? body.result : undefined;
  return status === 200 && isMap(result) && result.code === 200 ? true : undefined;
}

/** What a finding write sends that the detail read again must hold (its photos aside). */
const FINDING_KEYS = ['batas_waktu', 'tgl_realisasi', 'rekomendasi', 'uraian_temuan', 'pic_id', 'lokasi', 'uraian_tl', 'is_close'] as const;

/** Whether a finding read again holds what was sent of `sent`. */
export function findingHolds(read: MwtFindings, sent: MwtFindings): boolean {
  return sameWritten(read.toApi(), sent.toApi(), FINDING_KEYS);
}

/** What a header write sends that the walkthrough read again must hold. */
const HEADER_KEYS = ['project_id', 'tindak_lanjut', 'tanggal_input', 'saran'] as const;

/** Whether the lines read again hold the sent lines' parameters, scores and descriptions. */
function linesHold(read: readonly MwtLine[], sent: readonly MwtLine[]): boolean {
  const key = (line: MwtLine) => JSON.stringify([line.item?.id ?? null, line.score ?? null, line.description ?? null]);
  const held = read.map(key).sort();
  return JSON.stringify(held) === JSON.stringify(sent.map(key).sort());
}

/** A header saved: the walkthrough's id and its stored lines by parameter id. */
export interface MwtHeaderSaved {
  dataId: number;
  lines: MwtStoredEntry[];
}

/**
 * The management walkthrough's server calls: list, one record, detail and master data (a read that fails answers a
 * `Failed`, never an empty result), and the write protocol of the header, findings, photos and workflow actions
 * (each sent once; a reply that told nothing is settled by reading the walkthrough again, never by sending again).
 */
export class Mwt {
  /** One page of walkthroughs; a failed call or an unreadable reply is a `Failed` (the list shows it). */
  static async fetchMwtList(filter: Readonly<Record<string, unknown>>, pageParam: PageParam = PageParam.defaultParam): Promise<PageEntity<ManagementWalkthrough> | Failed> {
    const empty = pageParam.fillResult<ManagementWalkthrough>([], 0);
    try {
      const { menuId, userId } = menuAndUser();
      const reply = await ApiClient.getDataList(menuId, userId, { pageParam, filter, limit: 10, page: pageParam.page });
      if (reply.statusCode !== 200) return new Failed(SERVER_ERROR_MESSAGE);
      const body = StrictRow.of(jsonOf(reply), 'MwtPage');
      const data = body.raw('data');
      if (!Array.isArray(data)) {
        logger.debug('MWT list: the reply holds no "data" list');
        return new Failed(SERVER_ERROR_MESSAGE);
      }
      if (data.length === 0) return empty;
      const isSom = Group.somQhsse;
      // A row that cannot be read fails the page: a list missing it would look whole.
      const read = data.map((row) => ManagementWalkthrough.fromRow(row, 'list', isSom));
      const rows = read.filter((mwt) => !isSpareWalkthrough(mwt, read));
      rows.sort(compareWalkthroughs);
      const total = Math.max(0, (readInt(body.raw('count')) ?? data.length) - (read.length - rows.length));
      return pageParam.fillResult(rows, total);
    } catch (error) {
      // The list says what failed; a lost connection has been told by the client already.
      logger.debug(`${FAILED_MWT}: ${errorText(error)}`);
      return new Failed(SERVER_ERROR_MESSAGE);
    }
  }

  /**
   * One walkthrough as the user may see it; none when the server holds none the user may see, a `Failed` when it
   * could not be read (the caller tells it).
   */
  static async fetchMwtData(id: number): Promise<ReadOutcome<ManagementWalkthrough | undefined>> {
    return readOutcome(FAILED_MWT, async () => {
      const { menuId, userId } = menuAndUser();
      const reply = await ApiClient.getData(id, menuId, userId);
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const data = StrictRow.of(jsonOf(reply), 'MwtRecord').raw('data');
      if (!Array.isArray(data)) throw new Error('The reply holds no "data" list');
      const rows = data.map((row) => ManagementWalkthrough.fromRow(row, 'one' satisfies MwtRowKind, Group.somQhsse));
      const director = Group.direksiQhsse;
      const som = Group.somQhsse;
      const hidesDrafts = !director && (som || Group.kaproQhsse || Group.managerQhsse);
      const visible = rows.filter((mwt) => {
        if (isSpareWalkthrough(mwt)) return false;
        if (hidesDrafts && mwt.state === OdooState.draft) return false;
        if (!director && som && (mwt.state === OdooState.updateRealisasi || mwt.state === OdooState.followUp)) return false;
        return true;
      });
      visible.sort(compareWalkthroughs);
      return visible[0];
    });
  }

  /**
   * The scored lines and findings of a saved walkthrough; a failed call or an unreadable reply is a `Failed`, never
   * an empty detail (saving one would delete the server's lines). The message says a lost connection as such.
   */
  static async fetchMwtDetail(mwt: ManagementWalkthrough): Promise<MwtDetail | Failed> {
    const empty: MwtDetail = { checklist: [], temuan: [] };
    if (mwt.id === undefined) return empty;
    const noticesBefore = disconnectedToastCount();
    const failed = () => new Failed(disconnectedToastCount() !== noticesBefore ? DISCONNECTED_TOAST : SERVER_ERROR_MESSAGE);
    try {
      const { menuId, userId } = menuAndUser();
      const reply = await ApiClient.getDataDetail(mwt.id, menuId, userId);
      if (reply.statusCode !== 200) return failed();
      const body = jsonOf(reply);
      if (!Array.isArray(body)) throw new Error('The detail reply is not a list');
      if (body.length === 0) return empty;
      const first = StrictRow.of(body[0], 'MwtDetail');
      const checklistText = first.text('checklist');
      const findingsText = first.text('tindak_lanjut');
      const checklist = checklistText === undefined ? [] : parseStringToJsonList(checklistText);
      const findings = findingsText === undefined ? [] : parseStringToJsonList(findingsText);
      logger.debug(JSON.stringify({ checklist, findings }));
      return {
        checklist: checklist.map((line) => MwtLine.fromApi(line, mwt.id)),
        temuan: findings.map((finding) => MwtFindings.fromApi(finding, mwt.id)),
      };
    } catch (error) {
      logger.debug(`MWT detail unreadable: ${errorText(error)}`);
      return failed();
    }
  }

  /**
   * A master list of the walkthrough, or `Failed` when it could not be read (never an empty list: a picker then
   * opens no sheet, and a new walkthrough no empty checklist). The caller tells the failure.
   */
  private static async masterList<T>(params: Record<string, unknown>, read: (item: unknown) => T): Promise<ReadOutcome<T[]>> {
    const noticesBefore = disconnectedToastCount();
    let reply: HttpReply;
    let body: unknown;
    try {
      reply = await ApiClient.getMasterData(OBJECT, params);
      if (reply.statusCode === 200) body = jsonOf(reply);
    } catch (error) {
      logger.debug(`MWT master data (${String(params.obj)}) failed: ${errorText(error)}`);
      return new Failed(failureMessage(noticesBefore));
    }
    return readOutcome(`MWT master data (${String(params.obj)}) unreadable`, async () => {
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      if (!Array.isArray(body)) throw new Error('The reply is not a list');
      return body.map(read);
    });
  }

  static fetchMwtChecklist(): Promise<ReadOutcome<MwtLineItem[]>> {
    return Mwt.masterList({ obj: 'data' }, MwtLineItem.fromApi);
  }

  static fetchPicList(project: Project): Promise<ReadOutcome<ResUsers[]>> {
    return Mwt.masterList({ obj: 'pic', project_id: project.id }, (item) => {
      const row = StrictRow.of(item, 'ResUsers');
      return new ResUsers(row.requiredIntText('id'), row.requiredText('name'), true);
    });
  }

  /** The projects of the walkthrough, also offered by the 5R and the QHSSE dashboards. */
  static async fetchProjectList(): Promise<ReadOutcome<Project[]>> {
    const projects = await Mwt.masterList({ obj: 'project' }, (item) => {
      const row = StrictRow.of(item, 'Project');
      return new Project({ id: row.requiredIntText('id_data'), name: row.requiredText('name'), alias: row.text('alias'), isQhsse: false });
    });
    if (!(projects instanceof Failed)) logger.debug(`MWT projects: ${projects.length}`);
    return projects;
  }

  /** Sends the header with all its lines once and reads its reply: the id and stored lines when taken. */
  static sendHeader(mwt: ManagementWalkthrough, lines: readonly MwtLine[]): Promise<WriteReply<MwtHeaderSaved>> {
    return sendWrite(
      () => ApiClient.writeData(mwt.toApi(lines), OBJECT, 'post'),
      (body, status) => {
        const row = restAccepted(body, status);
        if (!row) return undefined;
        const dataId = readInt(row.raw('data_id')) ?? mwt.id;
        // A passing reply that names no walkthrough tells nothing of which one was stored.
        if (dataId === undefined) throw new Error('The save reply names no walkthrough');
        return { dataId, lines: storedEntries(row, 'item_id') };
      },
    );
  }

  /**
   * The header of walkthrough `id` read again, as stored lines, when it holds what `mwt` and `lines` wrote; none
   * when it does not. Raises when it could not be read.
   */
  static async heldHeader(id: number, mwt: ManagementWalkthrough, lines: readonly MwtLine[]): Promise<MwtHeaderSaved | undefined> {
    const read = orThrow(await Mwt.fetchMwtData(id));
    if (!read || !sameWritten(read.toApi([]), mwt.toApi([]), HEADER_KEYS)) return undefined;
    const detail = orThrow(await Mwt.fetchMwtDetail(read));
    if (!linesHold(detail.checklist, lines)) return undefined;
    return { dataId: id, lines: detail.checklist.map((line) => ({ key: line.item?.id, odooId: line.id })) };
  }

  /**
   * The walkthroughs a create of `mwt` may have made, oldest first: the numberless drafts that hold what it wrote
   * (same day, project, suggestion, switch and lines). Raises when the walkthroughs could not be read.
   */
  static async findCreated(mwt: ManagementWalkthrough, lines: readonly MwtLine[]): Promise<MwtHeaderSaved[]> {
    const day = mwt.inputDate ? dayText(mwt.inputDate) : undefined;
    const page = orThrow(await Mwt.fetchMwtList(day ? { start_date: day, end_date: day } : {}));
    const candidates = page.data
      .filter((row) => row.id !== undefined && !row.name && (row.state ?? OdooState.draft) === OdooState.draft)
      .filter((row) => sameWritten(row.toApi([]), mwt.toApi([]), HEADER_KEYS))
      .sort((a, b) => a.id! - b.id!);
    const held: MwtHeaderSaved[] = [];
    for (const row of candidates) {
      const one = await Mwt.heldHeader(row.id!, mwt, lines);
      if (one) held.push(one);
    }
    return held;
  }

  /**
   * Marks walkthrough `id`, which a create of `mwt` made twice, as a spare (the server deletes no walkthrough): its
   * suggestion is written as the spare mark, its lines as they are. Raises when that could not be made sure of.
   */
  static async markSpare(id: number, mwt: ManagementWalkthrough, lines: readonly MwtLine[]): Promise<void> {
    const spare = mwt.copy({ id, suggestion: SPARE_COPY_TEXT });
    const reply = await Mwt.sendHeader(spare, lines);
    if (reply.told === 'taken') return;
    if ((await Mwt.heldHeader(id, spare, lines)) === undefined) throw new Error(`Walkthrough ${id} could not be marked as a spare (${reply.told})`);
  }

  /**
   * Sends findings in one request, each with its index as "local_id", once; the stored entries when taken. The
   * caller settles a reply that told nothing (see `heldFindings`).
   */
  static storeFindings(mwtId: number, findings: readonly MwtFindings[]): Promise<WriteReply<MwtStoredEntry[]>> {
    return sendWrite(
      () =>
        ApiClient.writeDataLine(
          {
            obj: 'mwt_tl',
            mwt_id: mwtId,
            user_id: Preferences.getUserId() ?? null,
            data: findings.map((finding, index) => ({ ...finding.toApi(), local_id: index })),
          },
          OBJECT,
        ),
      (body, status) => {
        const row = restAccepted(body, status);
        return row ? storedEntries(row, 'local_id') : undefined;
      },
    );
  }

  /**
   * The entries of a findings store as the walkthrough read again holds them: a finding with an id by that id, a
   * new one by a finding of the server no one holds yet (`claimed` are the ids the phone holds) that holds what
   * was sent. None unless every sent finding is there. Raises when the detail could not be read.
   */
  static async heldFindings(mwt: ManagementWalkthrough, sent: readonly MwtFindings[], claimed: readonly number[]): Promise<MwtStoredEntry[] | undefined> {
    const detail = orThrow(await Mwt.fetchMwtDetail(mwt));
    const taken = new Set<number>([...claimed, ...sent.flatMap((f) => (f.id === undefined ? [] : [f.id]))]);
    const entries: MwtStoredEntry[] = [];
    for (const [index, finding] of sent.entries()) {
      const match =
        finding.id !== undefined
          ? detail.temuan.find((read) => read.id === finding.id && findingHolds(read, finding))
          : detail.temuan.find((read) => read.id !== undefined && !taken.has(read.id) && findingHolds(read, finding));
      if (match?.id === undefined) return undefined;
      taken.add(match.id);
      entries.push({ key: index, odooId: match.id });
    }
    return entries;
  }

  /**
   * What a findings store came to, read back after any reply: each finding sent is the finding of the walkthrough
   * that holds it (one sent with an id: that one; a new one: the oldest no one holds yet, `claimed` being the ids
   * the phone holds), and a further finding that holds a new one is a copy the browser's re-send made, deleted (a
   * director's finding of a draft may be). The entries when the walkthrough holds every finding sent (or, read
   * again in vain, when the reply took them); `unread` when the walkthrough could not be read after a reply that
   * did not take them.
   */
  static async settleFindings(
    mwt: ManagementWalkthrough,
    sent: readonly MwtFindings[],
    claimed: readonly number[],
    reply: WriteReply<MwtStoredEntry[]>,
  ): Promise<{ entries: MwtStoredEntry[] | undefined; unread: boolean }> {
    const detail = await Mwt.fetchMwtDetail(mwt);
    if (detail instanceof Failed) {
      logger.debug(`Walkthrough findings not read back (${reply.told}): ${detail.message}`);
      return reply.told === 'taken' ? { entries: reply.value, unread: false } : { entries: undefined, unread: reply.told === 'unknown' };
    }
    const claim = claimLines(sent, detail.temuan, { sentId: (f) => f.id, lineId: (f) => f.id, holds: (read, f) => findingHolds(read, f), claimed });
    for (const copy of claim.copies) {
      logger.debug(`Finding ${copy.id} was stored twice: the copy is deleted`);
      if (!(await Mwt.deleteFinding(mwt, copy.id!))) logger.debug(`The copy ${copy.id} could not be deleted`);
    }
    if (claim.ids.every((id) => id !== undefined)) return { entries: claim.ids.map((odooId, key) => ({ key, odooId })), unread: false };
    return { entries: reply.told === 'taken' ? reply.value : undefined, unread: false };
  }

  /**
   * The findings with each new one given the id of the server's finding of `mwt` that holds it and that no one
   * holds yet (`claimed`): a store whose reply told nothing may have stored them. A `Failed` when the walkthrough
   * could not be read: nothing may be stored then.
   */
  static async adoptFindings(mwt: ManagementWalkthrough, findings: readonly MwtFindings[], claimed: readonly number[]): Promise<ReadOutcome<MwtFindings[]>> {
    const detail = await Mwt.fetchMwtDetail(mwt);
    if (detail instanceof Failed) return detail;
    const taken = new Set<number>([...claimed, ...findings.flatMap((f) => (f.id === undefined ? [] : [f.id]))]);
    return findings.map((finding) => {
      if (finding.id !== undefined) return finding;
      const match = detail.temuan.find((read) => read.id !== undefined && !taken.has(read.id) && findingHolds(read, finding));
      if (match?.id === undefined) return finding;
      taken.add(match.id);
      return finding.copy({ id: match.id });
    });
  }

  /** The sent findings with the ids the store answered, in the reply's order. */
  static storedFindings(sent: readonly MwtFindings[], entries: readonly MwtStoredEntry[]): MwtFindings[] {
    return entries.flatMap((entry) => {
      const finding = entry.key === undefined ? undefined : sent[entry.key];
      if (!finding) return [];
      return [entry.odooId === undefined ? finding : finding.copy({ id: entry.odooId })];
    });
  }

  /**
   * Uploads the photos each finding holds (null keeps the server's photo) once. True when accepted, or when,
   * after a reply that told nothing, the walkthrough read again holds each of these photos; never sent again by
   * itself.
   */
  static async uploadPhotos(findings: readonly MwtFindings[], mwt?: ManagementWalkthrough): Promise<boolean> {
    return (await Mwt.uploadPhotosOnce(findings, mwt)) === 'taken';
  }

  /**
   * As `uploadPhotos`: taken, refused (also when the walkthrough read again does not hold the photos), not sent, or
   * unknown when, after a reply that told nothing, the walkthrough could not be read again.
   */
  static async uploadPhotosOnce(findings: readonly MwtFindings[], mwt?: ManagementWalkthrough): Promise<StepReply> {
    const reply = await sendWrite(
      () =>
        ApiClient.writeDataImage(
          {
            data: findings.map((finding) => ({
              id: finding.id ?? null,
              foto_sebelum: finding.imageFindings ? bytesToBase64(finding.imageFindings) : null,
              foto_sesudah: finding.imageFollowUp ? bytesToBase64(finding.imageFollowUp) : null,
            })),
          },
          OBJECT,
        ),
      photosAccepted,
    );
    let unread = false;
    const done = await settleWrite(reply, async () => {
      if (mwt?.id === undefined) return undefined;
      try {
        return (await Mwt.holdsPhotos(mwt, findings)) ? true : undefined;
      } catch (error) {
        unread = true;
        throw error;
      }
    });
    if (done === true) return 'taken';
    return reply.told === 'notSent' ? 'notSent' : unread ? 'unknown' : 'refused';
  }

  /** Whether the walkthrough read again holds every photo the findings carry; raises when it could not be read. */
  private static async holdsPhotos(mwt: ManagementWalkthrough, findings: readonly MwtFindings[]): Promise<boolean> {
    const detail = orThrow(await Mwt.fetchMwtDetail(mwt));
    for (const finding of findings) {
      const read = detail.temuan.find((f) => f.id !== undefined && f.id === finding.id);
      if (!read) return false;
      for (const [bytes, id] of [[finding.imageFindings, read.imageFindingsId], [finding.imageFollowUp, read.imageFollowUpId]] as const) {
        if (!bytes) continue;
        if (id === undefined) return false;
        const image = await ApiClient.getImage(id);
        if (image.statusCode !== 200) throw new Error(`Photo ${id}: HTTP ${image.statusCode}`);
        if (!sameBytes(image.bodyBytes, bytes)) return false;
      }
    }
    return true;
  }

  /**
   * Deletes a stored finding of `mwt` once: true when the server took it, or when, after a reply that told
   * nothing, the walkthrough read again no longer holds it.
   */
  static async deleteFinding(mwt: ManagementWalkthrough | undefined, id: number): Promise<boolean> {
    // A finding the server no longer holds (a delete whose reply was lost, sent again) is gone all the same.
    const reply = await sendWrite(() => ApiClient.deleteDataLine(id, OBJECT), (body, status) => (status === 404 || restAccepted(body, status) ? true : undefined));
    const done = await settleWrite(reply, async () => {
      if (!mwt) return undefined;
      const detail = orThrow(await Mwt.fetchMwtDetail(mwt));
      return detail.temuan.some((finding) => finding.id === id) ? undefined : true;
    });
    return done === true;
  }

  /**
   * Sends a workflow action once and tells what its reply says: taken (a 200 with `code` 200), refused (the server's
   * readable word otherwise), or unknown (a request that failed on the way, a server error or an unreadable reply:
   * the step may have been taken all the same, and its caller reads the record to know).
   */
  static stepReplied(action: string, id: number, parameter?: Readonly<Record<string, unknown>>, options: WriteOptions = {}): Promise<StepReply> {
    return sendStep(() => ApiClient.callActionData(action, id, OBJECT, parameter ? { parameter, encode: true } : {}), codeIs200, options);
  }

  /** Whether the finding is closed on the server now; undefined when the detail or the finding could not be read. */
  static async findingClosed(mwt: ManagementWalkthrough, findingId: number): Promise<boolean | undefined> {
    const detail = await Mwt.fetchMwtDetail(mwt);
    if (detail instanceof Failed) return undefined;
    return detail.temuan.find((finding) => finding.id === findingId)?.isClosed;
  }
}
