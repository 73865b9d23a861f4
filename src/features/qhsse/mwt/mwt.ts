import { ApiClient } from '../../../core/api/api-client';
import { connectionNoticeShowing, DISCONNECTED_TOAST, disconnectedToastCount } from '../../../core/api/app-io-client';
import type { HttpReply } from '../../../core/api/http-transport';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import { bytesToBase64 } from '../../../core/model/file-item';
import type { PageEntity } from '../../../core/model/page-entity';
import { PageParam } from '../../../core/model/page-param';
import { Project } from '../../../core/model/project';
import { isMap, readInt } from '../../../core/model/record-reader';
import { ResUsers } from '../../../core/model/res-users';
import { StrictRow } from '../../../core/model/strict-row';
import { Preferences } from '../../../core/preferences/preferences';
import { Failed } from '../../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { failureMessage, readOutcome, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { codeIs200, sendStep, type StepReply } from '../../../core/utilities/step-reply';
import { showErrorToast } from '../../../core/utilities/show-error-toast';
import { parseStringToJsonList } from '../../../core/utilities/parse-string-to-json-list';
import { logger } from '../../../platform/logger';
import { ManagementWalkthrough, type MwtRowKind } from './model/management-walkthrough';
import { MwtFindings } from './model/mwt-findings';
import { MwtLine } from './model/mwt-line';
import { MwtLineItem } from './model/mwt-line-item';

const OBJECT = 'mwt';
const FAILED_MWT = 'Failed fetching MWT';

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

function passedResponse(reply: HttpReply): StrictRow | undefined {
  if (reply.statusCode !== 200) return undefined;
  try {
    const body = StrictRow.of(jsonOf(reply), 'MwtWriteReply');
    return body.raw('response') === 200 ? body : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The management walkthrough's server calls: list, one record, detail and master data (reads never raise and give
 * an empty result on failure), and the write protocol of the header, findings, photos and workflow actions (the
 * writes answer whether the server accepted them and raise only when the request itself failed).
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
      const rows = data.map((row) => ManagementWalkthrough.fromRow(row, 'list', isSom));
      rows.sort(compareWalkthroughs);
      const total = readInt(body.raw('count')) ?? data.length;
      return pageParam.fillResult(rows, total);
    } catch (error) {
      // The list says what failed; a lost connection has been told by the client already.
      logger.debug(`${FAILED_MWT}: ${errorText(error)}`);
      return new Failed(SERVER_ERROR_MESSAGE);
    }
  }

  static async fetchMwtData(id: number): Promise<ManagementWalkthrough | undefined> {
    try {
      const { menuId, userId } = menuAndUser();
      const reply = await ApiClient.getData(id, menuId, userId);
      if (reply.statusCode !== 200) return undefined;
      const data = StrictRow.of(jsonOf(reply), 'MwtRecord').raw('data');
      if (!Array.isArray(data)) throw new Error('The reply holds no "data" list');
      let rows: ManagementWalkthrough[];
      try {
        rows = data.map((row) => ManagementWalkthrough.fromRow(row, 'one' satisfies MwtRowKind, Group.somQhsse));
      } catch (error) {
        logger.debug(`MWT record unreadable: ${errorText(error)}`);
        return undefined;
      }
      const director = Group.direksiQhsse;
      const som = Group.somQhsse;
      const hidesDrafts = !director && (som || Group.kaproQhsse || Group.managerQhsse);
      const visible = rows.filter((mwt) => {
        if (hidesDrafts && mwt.state === OdooState.draft) return false;
        if (!director && som && (mwt.state === OdooState.updateRealisasi || mwt.state === OdooState.followUp)) return false;
        return true;
      });
      visible.sort(compareWalkthroughs);
      return visible[0];
    } catch (error) {
      logger.debug(`${FAILED_MWT}: ${errorText(error)}`);
      // Said in Indonesian, as every failure; offline the client's connection toast has said why: one message.
      if (!connectionNoticeShowing()) showErrorToast(SERVER_ERROR_MESSAGE);
      return undefined;
    }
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

  /** Saves the header with all its lines; the server's id and stored lines, or none when it was refused. */
  static async saveHeader(mwt: ManagementWalkthrough, lines: readonly MwtLine[]): Promise<{ dataId: number | undefined; lines: MwtStoredEntry[] } | undefined> {
    const reply = await ApiClient.writeData(mwt.toApi(lines), OBJECT, 'post');
    logger.debug(reply.body);
    const body = passedResponse(reply);
    if (!body) return undefined;
    return { dataId: readInt(body.raw('data_id')), lines: storedEntries(body, 'item_id') };
  }

  /** Stores findings in one request, each with its index as "local_id"; the stored entries, or none when refused. */
  static async storeFindings(mwtId: number, findings: readonly MwtFindings[]): Promise<MwtStoredEntry[] | undefined> {
    const reply = await ApiClient.writeDataLine(
      {
        obj: 'mwt_tl',
        mwt_id: mwtId,
        user_id: Preferences.getUserId() ?? null,
        data: findings.map((finding, index) => ({ ...finding.toApi(), local_id: index })),
      },
      OBJECT,
    );
    const body = passedResponse(reply);
    return body ? storedEntries(body, 'local_id') : undefined;
  }

  /** The sent findings with the ids the store answered, in the reply's order. */
  static storedFindings(sent: readonly MwtFindings[], entries: readonly MwtStoredEntry[]): MwtFindings[] {
    return entries.flatMap((entry) => {
      const finding = entry.key === undefined ? undefined : sent[entry.key];
      if (!finding) return [];
      return [entry.odooId === undefined ? finding : finding.copy({ id: entry.odooId })];
    });
  }

  /** Uploads the photos each finding holds (null keeps the server's photo); true when accepted. */
  static async uploadPhotos(findings: readonly MwtFindings[]): Promise<boolean> {
    const reply = await ApiClient.writeDataImage(
      {
        data: findings.map((finding) => ({
          id: finding.id ?? null,
          foto_sebelum: finding.imageFindings ? bytesToBase64(finding.imageFindings) : null,
          foto_sesudah: finding.imageFollowUp ? bytesToBase64(finding.imageFollowUp) : null,
        })),
      },
      OBJECT,
    );
    if (reply.statusCode !== 200) return false;
    try {
      const result = StrictRow.of(jsonOf(reply), 'MwtPhotoReply').raw('result');
      return isMap(result) && result.code === 200;
    } catch {
      return false;
    }
  }

  static async deleteFinding(id: number): Promise<boolean> {
    return passedResponse(await ApiClient.deleteDataLine(id, OBJECT)) !== undefined;
  }

  /**
   * Sends a workflow action once and tells what its reply says: taken (a 200 with `code` 200), refused (the server's
   * readable word otherwise), or unknown (a request that failed on the way, a server error or an unreadable reply:
   * the step may have been taken all the same, and its caller reads the record to know).
   */
  static stepReplied(action: string, id: number, parameter?: Readonly<Record<string, unknown>>): Promise<StepReply> {
    return sendStep(() => ApiClient.callActionData(action, id, OBJECT, parameter ? { parameter, encode: true } : {}), codeIs200);
  }

  /** Whether the finding is closed on the server now; undefined when the detail or the finding could not be read. */
  static async findingClosed(mwt: ManagementWalkthrough, findingId: number): Promise<boolean | undefined> {
    const detail = await Mwt.fetchMwtDetail(mwt);
    if (detail instanceof Failed) return undefined;
    return detail.temuan.find((finding) => finding.id === findingId)?.isClosed;
  }
}
