import { ApiClient } from '../../../core/api/api-client';
import type { HttpReply } from '../../../core/api/http-transport';
import { isMap } from '../../../core/model/record-reader';
import { logger } from '../../../platform/logger';
import { withWebLock } from '../../../platform/web-lock';
import { DatabaseHelper } from '../../../store/database-helper';
import { DbValue } from '../../../store/db-value';
import type { WalkInSite } from './model/walk-in-site';
import type { WisFindings } from './model/wis-findings';
import { wholeNumber } from './model/wis-line-param';
import { Wis } from './wis';

const OBJECT = 'wis';

function body(reply: HttpReply): Record<string, unknown> | undefined {
  try {
    const value = JSON.parse(reply.body) as unknown;
    return isMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** HTTP 200 with `response` 200: the REST host's success. */
function restOk(reply: HttpReply): Record<string, unknown> | undefined {
  if (reply.statusCode !== 200) return undefined;
  const map = body(reply);
  return map && wholeNumber(map.response) === 200 ? map : undefined;
}

/** HTTP 200 with `code` 200: a workflow action's success. */
export function actionOk(reply: HttpReply): boolean {
  if (reply.statusCode !== 200) return false;
  const map = body(reply);
  return map !== undefined && wholeNumber(map.code) === 200;
}

/**
 * A photo upload's success: HTTP 200 with a JSON body that carries no `error`, and whose `code` and
 * `result.code`, where present, are 200.
 */
export function photosOk(reply: HttpReply): boolean {
  if (reply.statusCode !== 200) return false;
  let value: unknown;
  try {
    value = JSON.parse(reply.body) as unknown;
  } catch {
    return false;
  }
  if (!isMap(value)) return true;
  if (value.error !== undefined && value.error !== null) return false;
  if (value.code !== undefined && wholeNumber(value.code) !== 200) return false;
  const result = value.result;
  if (isMap(result) && result.code !== undefined && wholeNumber(result.code) !== 200) return false;
  return true;
}

/** The name of a walk's lock: the page, the follow-up actions and the background pass never work on one walk at once. */
export function wisLockName(localId: number): string {
  return `wis-walk-${localId}`;
}

/** Runs `work` holding the walk's lock (a walk without local id has nothing to share yet). */
export function withWisLock<T>(localId: number | undefined, work: () => Promise<T>): Promise<T> {
  return localId === undefined ? work() : withWebLock(wisLockName(localId), work);
}

/**
 * The header, numbering, lines and photos of one site walk, shared by the site-walk page and the background
 * pass. Each step writes what the server confirmed to the local store at once.
 */
export class WisUpload {
  /**
   * Sends the header: POST without a server id, PUT with one, after re-reading the stored row (another context may
   * have sent it meanwhile). A walk without number is numbered. Gives the walk as confirmed, or undefined.
   */
  static async sendHeader(record: WalkInSite): Promise<WalkInSite | undefined> {
    let site = record;
    if (site.id !== undefined) {
      const stored = await DatabaseHelper.readWis(site.id);
      const odooId = DbValue.readInt(stored?.odoo_id);
      const name = DbValue.readText(stored?.name);
      if (odooId !== undefined || name !== undefined) site = site.copy({ odooId, name });
    }
    const reply = await ApiClient.writeData(site.toApi(), OBJECT, site.odooId === undefined ? 'post' : 'put');
    const answer = restOk(reply);
    const dataId = answer ? wholeNumber(answer.data_id) : undefined;
    if (dataId === undefined) {
      logger.debug(`wis header: ${reply.statusCode} ${reply.body}`);
      return undefined;
    }
    site = site.copy({ odooId: dataId, isSync: true });
    if (site.name === undefined) {
      const numbered = await ApiClient.callActionData('sequence', dataId, OBJECT);
      if (actionOk(numbered)) {
        const read = await Wis.fetchWis(dataId, false);
        if (read?.name !== undefined) site = site.copy({ name: read.name });
      }
    }
    if (site.id !== undefined) {
      try {
        await DatabaseHelper.updateWis(site);
      } catch (error) {
        logger.debug(`wis header row: ${String(error)}`);
      }
    }
    return site;
  }

  /**
   * Sends the lines of `findings` under the walk's server id. A finding answered in `list_data` takes its server
   * id but stays unsent until its photos are accepted. Gives the findings as they stand, and whether the call
   * succeeded.
   */
  static async sendLines(site: WalkInSite, findings: readonly WisFindings[]): Promise<{ ok: boolean; findings: WisFindings[] }> {
    if (findings.length === 0 || site.odooId === undefined) return { ok: findings.length === 0, findings: [...findings] };
    const lines = findings.map((f) => f.copy({ wisOdooId: site.odooId }));
    const reply = await ApiClient.writeDataLine({ obj: 'line', data: lines.map((f) => f.toApi()) }, OBJECT);
    const answer = restOk(reply);
    if (!answer) {
      logger.debug(`wis lines: ${reply.statusCode} ${reply.body}`);
      return { ok: false, findings: lines };
    }
    const out = [...lines];
    const entries = Array.isArray(answer.list_data) ? answer.list_data : [];
    for (const entry of entries) {
      if (!isMap(entry)) continue;
      const localId = wholeNumber(entry.local_id);
      const index = out.findIndex((f) => f.id !== undefined && f.id === localId);
      if (index < 0) continue;
      const odooId = wholeNumber(entry.odoo_id) ?? out[index].odooId;
      out[index] = out[index].copy({ odooId });
      if (out[index].id !== undefined) await DatabaseHelper.updateWisFindings([out[index].id], out[index]);
    }
    return { ok: true, findings: out };
  }

  /**
   * Sends the photos of the findings that have a server id; on success they become synchronised (stored at
   * once). A finding without server id fails the step.
   */
  static async sendPhotos(findings: readonly WisFindings[]): Promise<{ ok: boolean; findings: WisFindings[] }> {
    const withId = findings.filter((f) => f.odooId !== undefined);
    let ok = withId.length === findings.length;
    if (withId.length === 0) return { ok, findings: [...findings] };
    const data = withId.map((f) => ({
      id: f.odooId,
      image_temuan: DbValue.writeImage(f.imageFindings),
      image: DbValue.writeImage(f.imageFollowUp),
    }));
    let accepted = false;
    try {
      const reply = await ApiClient.writeDataImage({ data }, OBJECT);
      logger.debug(`Image response ${reply.statusCode} ${reply.body}`);
      accepted = photosOk(reply);
    } catch (error) {
      logger.debug(`wis photos: ${String(error)}`);
    }
    if (!accepted) return { ok: false, findings: [...findings] };
    const out: WisFindings[] = [];
    for (const finding of findings) {
      if (finding.odooId === undefined) {
        out.push(finding);
        continue;
      }
      const synced = finding.copy({ isSync: true });
      if (synced.id !== undefined) await DatabaseHelper.updateWisFindings([synced.id], synced);
      out.push(synced);
    }
    ok = ok && true;
    return { ok, findings: out };
  }

  /** Lines then photos; the photos only after the lines went through. */
  static async sendFindings(site: WalkInSite, findings: readonly WisFindings[]): Promise<{ ok: boolean; findings: WisFindings[] }> {
    const lines = await WisUpload.sendLines(site, findings);
    if (!lines.ok) return lines;
    return WisUpload.sendPhotos(lines.findings);
  }

  /** A workflow action on the site walk's object ("submit", "close", "close_wis", "revisi", "sequence"). */
  static async action(action: string, id: number, parameter?: Record<string, unknown>): Promise<boolean> {
    try {
      const reply = await ApiClient.callActionData(action, id, OBJECT, parameter ? { parameter, encode: true } : {});
      logger.debug(`${action} response ${reply.statusCode} ${reply.body}`);
      return actionOk(reply);
    } catch (error) {
      logger.debug(`${action}: ${String(error)}`);
      return false;
    }
  }
}
