import { ApiClient } from '../../../core/api/api-client';
import { Menu } from '../../../core/enum/menu';
import { dateTimeText } from '../../../core/format/date-format';
import { bytesToBase64 } from '../../../core/model/file-item';
import { ItemEntity } from '../../../core/model/item-entity';
import type { PageEntity } from '../../../core/model/page-entity';
import { PageParam } from '../../../core/model/page-param';
import { OdooState } from '../../../core/enum/odoo-state';
import { isMap, readInt } from '../../../core/model/record-reader';
import { Preferences } from '../../../core/preferences/preferences';
import { logger } from '../../../platform/logger';
import type { Qhsse } from './model/qhsse';
import { QhsseFindings } from './model/qhsse-findings';
import { QhssePatrol } from './model/qhsse-patrol';
import { Failed } from '../../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { isFailed, orThrow, readOutcome, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { readStepReply, saveRecord, sameWritten, sendStep, sendStepWith, sendWrite, type CreateOnce, type StepReply } from '../../../core/utilities/step-reply';
import { claimLines } from '../../../core/utilities/line-copies';

/** The REST object (and Odoo route object) of the patrol. */
export const PATROL_OBJECT = 'qhsse_patrol';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function userId(): number {
  const id = Preferences.getUserId();
  if (id === undefined) throw new Error('No stored user id');
  return id;
}

function menuAndUser(): { menuId: number; userId: number } {
  const menu = Preferences.getAvailableMenu().find((entry) => entry.activityName === Menu.qhsse);
  if (!menu) throw new Error('The patrol menu is not available');
  return { menuId: menu.id, userId: userId() };
}

function parseJson(body: string): unknown {
  return JSON.parse(body) as unknown;
}

/** The reply's "response" (or "code") equals the number 200. */
function answers200(body: unknown, key: 'response' | 'code'): boolean {
  return isMap(body) && body[key] === 200;
}

/** The list filters in the servers' order; the dates only when both are set. */
export function patrolListFilter(param: PageParam, project: ItemEntity<unknown, string> | undefined): Record<string, unknown> {
  const filter: Record<string, unknown> = {};
  if (param.keyword !== '') filter.search = param.keyword;
  const states = param.states.flatMap((state) => state.aliases);
  if (states.length > 0) filter.state = states;
  if (project?.value !== undefined && project.value !== null) filter.project_id = project.value;
  if (param.startDate && param.endDate) {
    filter.start_date = dateTimeText(param.startDate);
    filter.end_date = dateTimeText(param.endDate);
  }
  return filter;
}

/** The lines request of a patrol's findings: one body per finding, "local_id" its position. */
export function findingsLinesBody(findings: readonly QhsseFindings[], patrolId: number, user: number): Record<string, unknown> {
  return {
    obj: 'qhsse_line',
    qhsse_id: patrolId,
    user_id: user,
    data: findings.map((finding, index) => ({ ...finding.toApi(), local_id: index })),
  };
}

/** The photos request: an entry per finding, also one without a new photo. */
export function findingsPhotosBody(findings: readonly QhsseFindings[]): Record<string, unknown> {
  return {
    data: findings.map((finding) => ({
      id: finding.id ?? null,
      image_temuan: finding.findingsImage ? bytesToBase64(finding.findingsImage) : null,
      image_tindak_lanjut: finding.followUpImage ? bytesToBase64(finding.followUpImage) : null,
    })),
  };
}

/**
 * The patrol's server calls. None shows anything or throws: a read that could not be read, and a write that was
 * not taken, answer a `Failed` after one debug line.
 */
export class QhssePatrolFunction {
  /**
   * Options of a picker ("pic", "vendor", "parameter", "jenis_pekerjaan"); objects holding a null are dropped.
   * `Failed` when they could not be read.
   */
  static async fetchMasterData(kind: string, options: { category?: Qhsse; projectId?: number } = {}): Promise<ReadOutcome<ItemEntity<number, string>[]>> {
    return readOutcome('Failed to fetch qhsse master data', async () => {
      const reply = await ApiClient.getMasterData(PATROL_OBJECT, {
        obj: kind,
        project_id: options.projectId ?? null,
        type: options.category?.value ?? null,
        user_id: userId(),
      });
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const body = parseJson(reply.body);
      if (!Array.isArray(body)) throw new Error('The master data is not a list');
      const items: ItemEntity<number, string>[] = [];
      for (const entry of body) {
        if (!isMap(entry)) throw new Error('A master-data entry is not an object');
        if (Object.values(entry).some((value) => value === null)) continue;
        const id = readInt(entry.id);
        if (id === undefined || typeof entry.id !== 'string' || typeof entry.name !== 'string') throw new Error('A master-data entry has no readable id or name');
        items.push(new ItemEntity<number, string>(id, entry.name));
      }
      return items;
    });
  }

  /**
   * One page of patrols in reply order, or `Failed` when it could not be read. An unreadable row is left out (with
   * a debug line), not the page.
   */
  static async fetchQhsseList(param: PageParam, project?: ItemEntity<unknown, string>): Promise<ReadOutcome<PageEntity<QhssePatrol>>> {
    return readOutcome('Failed to fetch qhsse list', async () => {
      const { menuId, userId: user } = menuAndUser();
      const reply = await ApiClient.getDataList(menuId, user, { filter: patrolListFilter(param, project), limit: 10, page: param.page });
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const body = parseJson(reply.body);
      if (!isMap(body) || !Array.isArray(body.data)) throw new Error('The reply holds no "data" list');
      const patrols: QhssePatrol[] = [];
      for (const row of body.data) {
        try {
          patrols.push(QhssePatrol.fromApi(row, true));
        } catch (error) {
          logger.debug(`Unreadable patrol row skipped: ${errorText(error)}`);
        }
      }
      const count = typeof body.count === 'string' ? (readInt(body.count) ?? 0) : 0;
      const shown = patrols.filter((patrol) => !isSparePatrol(patrol, patrols));
      return param.fillResult(shown, Math.max(0, count - (patrols.length - shown.length)));
    });
  }

  /**
   * The findings of a saved patrol, in server order; none for a patrol without id; `Failed` when they could not be
   * read.
   */
  static async fetchQhsseDetail(patrol: QhssePatrol): Promise<ReadOutcome<QhsseFindings[]> | undefined> {
    if (patrol.id === undefined) return undefined;
    const id = patrol.id;
    return readOutcome('Failed to fetch qhsse findings', async () => {
      const { menuId, userId: user } = menuAndUser();
      const reply = await ApiClient.getDataDetail(id, menuId, user);
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const body = parseJson(reply.body);
      if (!Array.isArray(body)) throw new Error('The detail reply is not a list');
      return body.map((row) => QhsseFindings.fromApi(row));
    });
  }

  /** One patrol by id (see `fetchQhssePatrol`). */
  static async fetchQhsseData(id: number): Promise<ReadOutcome<QhssePatrol | undefined>> {
    return QhssePatrolFunction.fetchQhssePatrol(id);
  }

  /** One patrol by id, read back from the server: none when the server holds none, `Failed` when it could not be read. */
  static async fetchQhssePatrol(id: number): Promise<ReadOutcome<QhssePatrol | undefined>> {
    return readOutcome('Failed to fetch qhsse patrol', async () => {
      const { menuId, userId: user } = menuAndUser();
      const reply = await ApiClient.getData(id, menuId, user);
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const body = parseJson(reply.body);
      if (!isMap(body) || !Array.isArray(body.data)) throw new Error('The reply holds no "data" list');
      const first: unknown = body.data[0];
      return first === undefined ? undefined : QhssePatrol.fromApi(first);
    });
  }

  /**
   * Writes the header (POST for new and saved ones), numbers an unnamed patrol and reads it back. A reply that told
   * nothing is settled by reading the server: the patrol read again. A new one is read back after any reply among
   * the newest patrols, where it is the user's unnumbered draft of the same project, day and category: the oldest is
   * kept, and a copy the browser's re-send made is left a spare (`creates` keeps a page's unsettled create from
   * being sent twice).
   */
  static async uploadQhssePatrol(patrol: QhssePatrol, creates?: CreateOnce<number>): Promise<QhssePatrol | Failed> {
    try {
      const sent = patrol.toApi();
      const id = await saveRecord<QhssePatrol>({
        id: patrol.id,
        send: (stored) => ApiClient.writeData(stored === undefined ? sent : { ...sent, id: stored }, PATROL_OBJECT, 'post'),
        newest: async () => {
          const page = orThrow(await QhssePatrolFunction.fetchQhsseList(new PageParam()));
          return page.data.filter((read) => !read.name && (read.state === undefined || read.state === OdooState.draft));
        },
        readOne: async (stored) => orThrow(await QhssePatrolFunction.fetchQhssePatrol(stored)),
        holds: (read) => sameWritten(read.toApi(), sent, PATROL_KEY),
        idOf: (read) => read.id,
        // The server deletes no patrol: the copy stays a numberless, empty draft, which every phone leaves out.
        spare: async (copy, kept) => logger.debug(`Patrol ${copy.id} is a copy of ${kept.id}: left as a spare`),
        creates,
      });
      if (id === undefined) return new Failed(SERVER_ERROR_MESSAGE);
      const stored = patrol.copy({ id });
      if (!patrol.name) await QhssePatrolFunction.getSequenceNumber(id);
      // Saved: a patrol that could not be read back shows as it was sent.
      const reread = await QhssePatrolFunction.fetchQhssePatrol(id);
      return (isFailed(reread) ? undefined : reread) ?? stored;
    } catch (error) {
      logger.debug(`Failed to upload patrol: ${errorText(error)}`);
      return new Failed(SERVER_ERROR_MESSAGE);
    }
  }

  /**
   * Writes the finding lines, then their photos. Whatever the lines' reply, the patrol's findings are read again:
   * each finding sent is the finding that holds it (one with an id: that one; a new one: the oldest no one holds
   * yet), a further one that holds a new finding is a copy the browser's re-send made, deleted; a refusal or a reply
   * that told nothing is settled by that read too. The server ids are written into the given list itself, so after
   * a refused photo step the list still holds the lines' ids. The list on success, `Failed` on any failure.
   */
  static async uploadQhsseFindings(findings: QhsseFindings[], patrolId: number, claimed: readonly number[] = []): Promise<QhsseFindings[] | Failed> {
    try {
      const sent = [...findings];
      const reply = await sendWrite(() => ApiClient.writeDataLine(findingsLinesBody(sent, patrolId, userId()), PATROL_OBJECT), (body, status) =>
        linesAccepted(body, status, sent.length),
      );
      if (reply.told === 'notSent') {
        logger.debug('Failed to upload qhsse findings: they were not sent');
        return new Failed(SERVER_ERROR_MESSAGE);
      }
      const server = await QhssePatrolFunction.fetchQhsseDetail(new QhssePatrol({ id: patrolId }));
      let ids: (number | undefined)[] | undefined = reply.told === 'taken' ? reply.value : undefined;
      if (server !== undefined && !isFailed(server)) {
        const claim = claimLines(sent, server, { sentId: (f) => f.id, lineId: (f) => f.id, holds: (read, f) => sameWritten(read.toApi(), f.toApi(), FINDING_KEYS), claimed });
        for (const copy of claim.copies) {
          logger.debug(`Finding ${copy.id} was stored twice: the copy is deleted`);
          if (isFailed(await QhssePatrolFunction.deleteFindings(copy))) logger.debug(`The copy ${copy.id} could not be deleted`);
        }
        if (claim.ids.every((id) => id !== undefined)) ids = claim.ids;
      } else logger.debug(`The patrol's findings could not be read back (${reply.told})`);
      if (ids === undefined) return new Failed(SERVER_ERROR_MESSAGE);
      ids.forEach((id, index) => {
        if (id !== undefined) findings[index] = findings[index].copy({ id });
      });
      const photosBody = findingsPhotosBody(findings);
      const photos = await sendWrite(
        () => ApiClient.writeDataImage(photosBody, PATROL_OBJECT),
        (answer, status) => (status === 200 && isMap(answer) && answers200(answer.result, 'code') ? true : undefined),
      );
      if (photos.told !== 'taken') {
        logger.debug(`Failed to upload qhsse finding photos: the reply was ${photos.told}`);
        return new Failed(SERVER_ERROR_MESSAGE);
      }
      return findings;
    } catch (error) {
      logger.debug(`Failed to upload qhsse findings: ${errorText(error)}`);
      return new Failed(SERVER_ERROR_MESSAGE);
    }
  }

  /** Asks the server to number a patrol: true when it did, else `Failed` (an unnamed patrol is numbered at its next save). */
  static async getSequenceNumber(id: number): Promise<true | Failed> {
    // The number follows the save: one not given now is given at the next save, and is no failure to tell.
    const reply = await sendStep(() => ApiClient.callActionData('sequence', id, PATROL_OBJECT), (body) => answers200(body, 'code'), { untold: true });
    if (reply === 'taken') return true;
    logger.debug(`Failed to get sequence number: the reply was ${reply}`);
    return new Failed(SERVER_ERROR_MESSAGE);
  }

  /**
   * A workflow action ("submit" on a patrol, "close" on a finding line), sent once: taken on a 200 with `code` 200,
   * refused on the server's readable word otherwise, unknown when the reply tells nothing.
   */
  static action(action: string, id: number): Promise<StepReply> {
    return sendStep(() => ApiClient.callActionData(action, id, PATROL_OBJECT), (body) => answers200(body, 'code'));
  }

  /** Deletes a saved finding line: true when the server took it, else `Failed` (nothing sent for one without id). */
  static async deleteFindings(finding: QhsseFindings): Promise<true | Failed> {
    const id = finding.id;
    if (id === undefined) return new Failed(SERVER_ERROR_MESSAGE);
    // A line the server no longer holds (a delete whose reply was lost, sent again) is gone all the same.
    const reply = await sendStepWith(() => ApiClient.deleteDataLine(id, PATROL_OBJECT), (answer) =>
      answer.statusCode === 404 ? 'taken' : readStepReply(answer, (body) => answers200(body, 'response')),
    );
    if (reply === 'taken') return true;
    logger.debug(`Failed to delete findings: the reply was ${reply}`);
    return new Failed(SERVER_ERROR_MESSAGE);
  }
}

/** What a patrol's create is known by: its user, project, day and category. */
const PATROL_KEY = ['project_id', 'input_date', 'user_id', 'category'];

/** What a finding write sends that the findings read again must hold (its photos aside). */
const FINDING_KEYS = ['lokasi', 'vendor_id', 'type', 'parameter_id', 'job_id', 'temuan', 'rekomendasi', 'pic_id', 'target_date', 'tindak_lanjut', 'input_date'];

/** A lines reply's acceptance: the ids by position for a 200 with "response" 200; none for a refusal. */
function linesAccepted(body: unknown, status: number, count: number): (number | undefined)[] | undefined {
  return status === 200 && answers200(body, 'response') ? listDataIds(body, count) : undefined;
}

/** The ids a lines reply's "list_data" gives by "local_id"; raises on an entry that cannot be read. */
function listDataIds(body: unknown, count: number): (number | undefined)[] {
  const listData = isMap(body) ? body.list_data : undefined;
  if (!Array.isArray(listData)) throw new Error('The reply holds no "list_data" list');
  const ids: (number | undefined)[] = new Array<number | undefined>(count).fill(undefined);
  for (const entry of listData) {
    if (!isMap(entry)) throw new Error('A "list_data" entry is not an object');
    const localId = entry.local_id;
    if (typeof localId !== 'number' || !Number.isInteger(localId) || localId < 0 || localId >= count) {
      throw new Error(`"local_id" ${String(localId)} lies outside the findings`);
    }
    const odooId = entry.odoo_id;
    if (odooId !== null && odooId !== undefined && (typeof odooId !== 'number' || !Number.isSafeInteger(odooId))) throw new Error('"odoo_id" is not a number');
    ids[localId] = odooId ?? undefined;
  }
  return ids;
}

/**
 * Whether a patrol of a list is a spare copy a create sent twice left: a numberless draft of the same user, project,
 * day and category as a numbered patrol, or an older one, among `listed`.
 */
export function isSparePatrol(patrol: QhssePatrol, listed: readonly QhssePatrol[]): boolean {
  if (patrol.name || patrol.id === undefined || (patrol.state ?? OdooState.draft) !== OdooState.draft) return false;
  const key = patrol.toApi();
  return listed.some((other) => other !== patrol && other.id !== undefined && (Boolean(other.name) || other.id < patrol.id!) && sameWritten(other.toApi(), key, PATROL_KEY));
}
