import { ApiClient } from '../../../core/api/api-client';
import type { HttpReply } from '../../../core/api/http-transport';
import { isMap } from '../../../core/model/record-reader';
import { sameBytes } from '../../../core/model/file-item';
import { readWriteReply, sendStep, sendWrite, sendWriteWith, settleStep, type StepReply, type WriteOptions, type WriteReply } from '../../../core/utilities/step-reply';
import { logger } from '../../../platform/logger';
import { withWebLock } from '../../../platform/web-lock';
import { DatabaseHelper } from '../../../store/database-helper';
import { DbValue } from '../../../store/db-value';
import type { WalkInSite } from './model/walk-in-site';
import type { WisFindings } from './model/wis-findings';
import { wholeNumber } from './model/wis-line-param';
import { Preferences } from '../../../core/preferences/preferences';
import { isFailed, orThrow, readOutcome, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { readWisRow, Wis, wisMenuId } from './wis';
import { walkSpares, walksOfKey } from './wis-spares';

const OBJECT = 'wis';

/** A walk's writes stay on the phone until the server holds them: one not sent waits for the next send. */
const KEPT: WriteOptions = { kept: true };

/** A REST write's acceptance: HTTP 200 with `response` 200, the reply's map; none for the server's refusal. */
function restAccepted(answer: unknown, status: number): Record<string, unknown> | undefined {
  if (status !== 200 || !isMap(answer) || wholeNumber(answer.response) !== 200) return undefined;
  return answer;
}

/** A `code` 200 in a workflow action's 200 reply: its success. */
function actionAccepted(answer: unknown): boolean {
  return isMap(answer) && wholeNumber(answer.code) === 200;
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

/** Why a step did not go through: no usable reply ("failed"), or the server's own refusal ("refused"). */
export type WisStepStatus = 'sent' | 'failed' | 'refused';

/** The rows of a read's reply (under `key`, or the bare list); raises when the reply holds none. */
function readRows(reply: HttpReply, key?: 'data'): unknown[] {
  if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
  const value = JSON.parse(reply.body) as unknown;
  const rows = key ? (isMap(value) ? value[key] : undefined) : value;
  if (!Array.isArray(rows)) throw new Error('The reply holds no list');
  return rows;
}

/** The site-walk menu and the signed-in user a read asks with; raises when either is not stored. */
function menuAndUser(): { menuId: number; userId: number } {
  const menuId = wisMenuId();
  const userId = Preferences.getUserId();
  if (menuId === undefined || userId === undefined) throw new Error('No site-walk menu or no stored session');
  return { menuId, userId };
}

/**
 * The page's steps that a read can settle. "close" cannot be: the follow-up's line, written just before, already
 * reads closed, so a close whose reply was lost stays waiting for the job, which sends it again (the server takes a
 * repeated close as the first).
 */
export type WisStep = 'close_wis' | 'revisi';

const isTrue = (value: unknown) => value === true || value === 't' || value === 'True' || value === 'true';

/** A finding line as the server holds it now: closed, or open (also sent back for revision); undefined when unread. */
async function lineState(lineId: number, walkOdooId: number): Promise<'closed' | 'open' | undefined> {
  const row = orThrow(await WisUpload.serverLines(walkOdooId)).find((line) => wholeNumber(line.id) === lineId);
  if (!row) return undefined;
  return isTrue(row.is_close) ? 'closed' : 'open';
}

/**
 * What each step starts from and how its outcome is read. "close_wis" closes the walk once all its findings are
 * closed and leaves it as it is before: a walk with an open finding has nothing left for it to do.
 */
const stepState: Record<WisStep, { from: string; read: (id: number, walkOdooId: number) => Promise<string | undefined> }> = {
  revisi: { from: 'closed', read: lineState },
  close_wis: {
    from: 'open',
    read: async (id) => {
      const lines = orThrow(await WisUpload.serverLines(id));
      const walk = orThrow(await WisUpload.serverWalk(id));
      if (!walk) return undefined;
      if (!lines.every((line) => isTrue(line.is_close))) return 'nothing to close';
      return isTrue(walk.is_close) ? 'closed' : 'open';
    },
  },
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What tells one finding of a walk from another: location, object, parameter, PIC and description. */
function lineKey(values: Record<string, unknown>): string {
  return JSON.stringify([values.lokasi ?? null, values.object ?? null, wholeNumber(values.parameter_id) ?? null, wholeNumber(values.pic_id) ?? null, String(values.name ?? '').toLowerCase()]);
}

function findingKey(finding: WisFindings): string {
  const api = finding.toApi();
  return lineKey({ ...api, name: api.uraian_name });
}

function serverLineKey(row: Record<string, unknown>): string {
  return lineKey({ ...row, name: row.uraian_temuan_name });
}

/**
 * The header, numbering, lines and photos of one site walk, shared by the site-walk page and the background
 * pass. Each step writes what the server confirmed to the local store at once; nothing here marks the walk
 * sent, its sender does that after the last step.
 */
export class WisUpload {
  /**
   * The server ids of the walks of this walk's creator, project and input time (what identifies a walk), lowest id
   * first; a `Failed` when the server could not be asked.
   */
  static async findOnServer(site: WalkInSite): Promise<ReadOutcome<number[]>> {
    const found = await walksOfKey(site);
    return isFailed(found) ? found : found.map((walk) => walk.odooId!);
  }

  /** The server's lines of a walk (the detail rows); a `Failed` when they could not be read. */
  static serverLines(walkOdooId: number): Promise<ReadOutcome<Record<string, unknown>[]>> {
    return readOutcome('wis lines read', async () => {
      const { menuId, userId } = menuAndUser();
      return readRows(await ApiClient.getDataDetail(walkOdooId, menuId, userId)).filter(isMap);
    });
  }

  /** The state of a walk on the server (its state key), none without a row; a `Failed` when it could not be read. */
  static async serverState(walkOdooId: number): Promise<ReadOutcome<string | undefined>> {
    const row = await WisUpload.serverWalk(walkOdooId);
    return isFailed(row) ? row : row ? text(row.state) : undefined;
  }

  /** The walk's row on the server, none when the server holds none for the user; a `Failed` when it could not be read. */
  static serverWalk(walkOdooId: number): Promise<ReadOutcome<Record<string, unknown> | undefined>> {
    return readOutcome('wis state read', async () => {
      const { menuId, userId } = menuAndUser();
      return readRows(await ApiClient.getData(walkOdooId, menuId, userId), 'data').find(isMap);
    });
  }

  /** A finding line as the server holds it now: closed, open (also sent back for revision), or none; a `Failed` when unread. */
  static serverLineState(lineId: number, walkOdooId: number): Promise<ReadOutcome<'closed' | 'open' | undefined>> {
    return readOutcome('wis line read', () => lineState(lineId, walkOdooId));
  }

  /**
   * A workflow step of the page, sent while it is open. One the server refused was not taken. One whose reply tells
   * nothing (lost or unreadable: it may have been taken all the same) is settled by reading the walk or finding
   * again (`stepState`): a state moved on from the one the step starts from means taken.
   */
  static async step(action: WisStep, id: number, walkOdooId: number, parameter?: Record<string, unknown>): Promise<boolean> {
    const { from, read } = stepState[action];
    return settleStep(await WisUpload.action(action, id, parameter), from, () => read(id, walkOdooId));
  }

  /**
   * Sends the header after re-reading the stored row (another context may have sent it meanwhile): PUT with a
   * server id; without one, the walk is first looked up on the server (a create whose reply was lost) and only
   * created when it is not there; one without number that points to a spare copy points to the walk in use
   * instead. A new server id is stored the moment it comes. A walk without number is numbered; one the server did
   * not number comes back without a name. Gives the walk as confirmed, or undefined when a step failed (what was
   * confirmed is stored).
   */
  static async sendHeader(record: WalkInSite): Promise<WalkInSite | undefined> {
    let site = record;
    if (site.id !== undefined) {
      const stored = await DatabaseHelper.readWis(site.id);
      const odooId = DbValue.readInt(stored?.odoo_id);
      const name = DbValue.readText(stored?.name);
      if (odooId !== undefined || name !== undefined) site = site.copy({ odooId, name });
    }
    const storeId = async (odooId: number) => {
      site = site.copy({ odooId });
      if (site.id === undefined) return;
      // A list read may have stored the server's walk as a row of its own meanwhile: that copy gives way.
      const copy = await DatabaseHelper.readWisByOdooId(odooId);
      const copyId = DbValue.readInt(copy?._id);
      if (copyId !== undefined && copyId !== site.id && DbValue.readBool(copy?.is_sync)) await DatabaseHelper.deleteWis(copyId);
      await DatabaseHelper.updateWisColumns(site.id, { odoo_id: odooId });
    };
    const takeName = async (name: string | undefined) => {
      if (name === undefined || site.name !== undefined) return;
      site = site.copy({ name });
      if (site.id !== undefined) await DatabaseHelper.updateWisColumns(site.id, { name });
    };
    if (site.odooId === undefined) {
      const found = await walksOfKey(site);
      // Not known whether the server holds it: nothing is created, the walk waits on the phone for the next run.
      if (isFailed(found)) return undefined;
      const inUse = walkSpares.inUse(found);
      if (inUse?.odooId !== undefined) {
        await storeId(inUse.odooId);
        await takeName(inUse.name);
      }
      // The drafts without number beside the walk in use are copies an earlier create left (its reply lost, or
      // sent twice).
      if (site.id !== undefined) await DatabaseHelper.addSpareWisIds(site.id, [...walkSpares.spareIds(found)]);
    } else if (site.name === undefined) {
      const settled = await WisUpload.settleOnWalkInUse(site, storeId);
      if (isFailed(settled)) return undefined;
      site = site.copy({ odooId: settled.odooId });
      await takeName(settled.name);
    }
    const isNew = site.odooId === undefined;
    const reply = await sendWrite(() => ApiClient.writeData(site.toApi(), OBJECT, isNew ? 'post' : 'put'), restAccepted, KEPT);
    const dataId = reply.told === 'taken' ? wholeNumber(reply.value.data_id) : undefined;
    if (dataId === undefined) {
      logger.debug(`wis header: the reply was ${reply.told}`);
      return undefined;
    }
    if (isNew) {
      await storeId(dataId);
      // A create that reached the server twice leaves two walks: every sender keeps the walk in use, the lowest id.
      const found = await walksOfKey(site);
      const first = isFailed(found) ? undefined : walkSpares.inUse(found)?.odooId;
      if (first !== undefined && first !== dataId) await storeId(first);
      // The copies given up stay on the server (it deletes no walk): every phone tells them from the server's list.
      if (site.id !== undefined && !isFailed(found)) await DatabaseHelper.addSpareWisIds(site.id, [...walkSpares.spareIds(found)]);
    }
    if (site.name === undefined) {
      const odooId = site.odooId!;
      // The number is read back whatever the step's reply: one whose reply was lost may have numbered the walk. A
      // walk the server did not number (or whose number could not be read) comes back without one: its findings
      // still go, but it is not submitted (nor counted sent) until a later send numbers it.
      await WisUpload.action('sequence', odooId);
      const read = await Wis.fetchWis(odooId, false);
      if (!isFailed(read)) await takeName(read?.name);
    }
    return site;
  }

  /**
   * A stored walk without number may point to a spare copy (a draft without number of which the server holds a
   * lower id of the same creator, project and time): a create that went twice, whose spare a send on another phone,
   * or before a reinstall, came to hold. It then points to the walk in use, and its findings are written anew to
   * that one. Gives the server's walk it points to (its number, when it has one); undefined when the server could not
   * be read or the walk in use could not be taken.
   */
  static async settleOnWalkInUse(site: WalkInSite, storeId: (odooId: number) => Promise<void>): Promise<ReadOutcome<{ odooId: number; name?: string }>> {
    const odooId = site.odooId!;
    const row = await WisUpload.serverWalk(odooId);
    if (isFailed(row)) return row;
    // Not (or no longer) the user's: the header write tells.
    if (!row) return { odooId };
    const copy = readWisRow(row, false);
    if (!walkSpares.maySpare(copy)) return { odooId, name: copy.name };
    const found = await walksOfKey(site);
    if (isFailed(found)) return found;
    const inUse = walkSpares.inUse(found);
    if (inUse?.odooId === undefined || inUse.odooId === odooId) return { odooId };
    logger.debug(`wis ${String(site.id)}: walk ${odooId} is a spare copy; sent to ${inUse.odooId}`);
    // Another unsent row holding the walk in use (its work still to go) makes this one wait: the store refuses.
    const moved = await readOutcome('walk in use', () => storeId(inUse.odooId!));
    if (isFailed(moved)) return moved;
    if (site.id !== undefined) {
      await DatabaseHelper.addSpareWisIds(site.id, [odooId]);
      await DatabaseHelper.unlinkWisFindings(site.id);
      if (inUse.name !== undefined) await DatabaseHelper.updateWisColumns(site.id, { name: inUse.name });
    }
    return { odooId: inUse.odooId, name: inUse.name };
  }

  /**
   * Sends the lines of `findings` under the walk's server id. A finding without server id is first matched with
   * the server's lines of the walk (a line whose reply was lost is not created again). A finding answered in
   * `list_data` takes its server id at once but stays unsent until its photos are accepted. Gives the findings as
   * they stand, and whether the call succeeded.
   */
  static async sendLines(site: WalkInSite, findings: readonly WisFindings[]): Promise<{ ok: boolean; findings: WisFindings[] }> {
    if (findings.length === 0 || site.odooId === undefined) return { ok: findings.length === 0, findings: [...findings] };
    let lines: WisFindings[] = [];
    for (const finding of findings) {
      // Another sender may have sent the finding meanwhile: its stored row holds the server id then.
      const stored = finding.odooId === undefined && finding.id !== undefined ? await DatabaseHelper.readWisFindings(finding.id) : undefined;
      const storedId = DbValue.readInt(stored?.odoo_id);
      lines.push(finding.copy({ wisOdooId: site.odooId, ...(storedId !== undefined ? { odooId: storedId } : {}) }));
    }
    if (lines.some((f) => f.odooId === undefined)) {
      const adopted = await WisUpload.adoptServerLines(site.odooId, lines);
      if (!adopted) return { ok: false, findings: lines };
      lines = adopted;
    }
    const reply = await sendWrite(() => ApiClient.writeDataLine({ obj: 'line', data: lines.map((f) => f.toApi()) }, OBJECT), restAccepted, KEPT);
    if (reply.told !== 'taken') {
      logger.debug(`wis lines: the reply was ${reply.told}`);
      return { ok: false, findings: lines };
    }
    const answer = reply.value;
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
    return { ok: out.every((f) => f.odooId !== undefined), findings: out };
  }

  /** Gives each finding without server id the id of the server's line it matches (one no other finding holds). */
  private static async adoptServerLines(walkOdooId: number, lines: WisFindings[]): Promise<WisFindings[] | undefined> {
    const onServer = await WisUpload.serverLines(walkOdooId);
    if (isFailed(onServer)) return undefined;
    const local = lines.filter((f) => f.id !== undefined);
    // The phone's own findings of the walk claim their server lines; a store that cannot be read ends the send.
    const stored = local.length > 0 ? await DatabaseHelper.readWisFindingsByWis(local[0].wisId ?? -1) : [];
    const claimed = new Set<number>([...lines, ...stored.map((row) => ({ odooId: DbValue.readInt(row.odoo_id) }))].map((f) => f.odooId).filter((id): id is number => id !== undefined));
    const out: WisFindings[] = [];
    for (const finding of lines) {
      if (finding.odooId !== undefined) {
        out.push(finding);
        continue;
      }
      const wanted = findingKey(finding);
      const match = onServer.find((row) => {
        const id = wholeNumber(row.id);
        return id !== undefined && !claimed.has(id) && serverLineKey(row) === wanted;
      });
      const matchId = match ? wholeNumber(match.id) : undefined;
      if (matchId === undefined) {
        out.push(finding);
        continue;
      }
      claimed.add(matchId);
      const adopted = finding.copy({ odooId: matchId });
      if (adopted.id !== undefined) await DatabaseHelper.updateWisFindings([adopted.id], adopted);
      out.push(adopted);
    }
    return out;
  }

  /**
   * Sends the photos of the findings that have a server id; on success they become synchronised (stored at
   * once). A finding without server id fails the step. `findingPhotos` false sends only the follow-up photos
   * (the finding's own photo is on the server since the walk was sent). A finding photo the server's line
   * already holds (an upload whose reply was lost) is not sent again: each upload adds an attachment.
   */
  static async sendPhotos(
    findings: readonly WisFindings[],
    { findingPhotos = true, serverLines }: { findingPhotos?: boolean; serverLines?: Record<string, unknown>[] } = {},
  ): Promise<{ ok: boolean; findings: WisFindings[] }> {
    const withId = findings.filter((f) => f.odooId !== undefined);
    let ok = withId.length === findings.length;
    if (withId.length === 0) return { ok, findings: [...findings] };
    let held = new Set<number>();
    let followUpsHeld = new Set<number>();
    const walkId = withId[0].wisOdooId;
    const needsFindingPhotos = findingPhotos && withId.some((f) => f.imageFindings !== undefined);
    const needsFollowUps = withId.some((f) => f.imageFollowUp !== undefined);
    if (walkId !== undefined && (needsFindingPhotos || needsFollowUps)) {
      const onServer = serverLines ?? (await WisUpload.serverLines(walkId));
      if (isFailed(onServer)) return { ok: false, findings: [...findings] };
      if (needsFindingPhotos) held = new Set(onServer.filter((row) => row.image_temuan !== null && row.image_temuan !== undefined && row.image_temuan !== '').map((row) => wholeNumber(row.id) ?? -1));
      const alreadyHeld = await WisUpload.followUpPhotosHeld(withId, onServer);
      if (isFailed(alreadyHeld)) return { ok: false, findings: [...findings] };
      followUpsHeld = alreadyHeld;
    }
    const data = withId
      .map((f) => ({
        id: f.odooId,
        image_temuan: findingPhotos && !held.has(f.odooId!) ? DbValue.writeImage(f.imageFindings) : null,
        image: followUpsHeld.has(f.odooId!) ? null : DbValue.writeImage(f.imageFollowUp),
      }))
      .filter((entry) => entry.image_temuan !== null || entry.image !== null);
    let accepted = data.length === 0;
    if (!accepted) {
      const reply = await sendWriteWith(
        () => ApiClient.writeDataImage({ data }, OBJECT),
        (answer): WriteReply<true> => (photosOk(answer) ? { told: 'taken', value: true } : readWriteReply<true>(answer, () => undefined)),
        KEPT,
      );
      logger.debug(`wis photos: the reply was ${reply.told}`);
      accepted = reply.told === 'taken';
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

  /**
   * The findings whose follow-up photo the server's line holds already, byte for byte (an upload whose reply was
   * lost): each upload adds an attachment, so such a photo is not sent again. A `Failed` when a photo could not be read.
   */
  private static async followUpPhotosHeld(findings: readonly WisFindings[], onServer: readonly Record<string, unknown>[]): Promise<ReadOutcome<Set<number>>> {
    return readOutcome('wis follow-up photo read', async () => {
      const out = new Set<number>();
      for (const finding of findings) {
        if (finding.imageFollowUp === undefined || finding.odooId === undefined) continue;
        const row = onServer.find((line) => wholeNumber(line.id) === finding.odooId);
        const photoId = row ? wholeNumber(row.image_tindak_lanjut) : undefined;
        if (photoId === undefined) continue;
        const image = await ApiClient.getImage(photoId);
        if (image.statusCode !== 200) throw new Error(`HTTP ${image.statusCode}`);
        if (sameBytes(image.bodyBytes, finding.imageFollowUp)) out.add(finding.odooId);
      }
      return out;
    });
  }

  /**
   * Lines then photos; the photos only after the lines went through. In a draft walk (`findingPhotos`) the
   * server's lines are read between the two, and the copies a line write left twice are deleted first.
   */
  static async sendFindings(site: WalkInSite, findings: readonly WisFindings[], options: { findingPhotos?: boolean } = {}): Promise<{ ok: boolean; findings: WisFindings[] }> {
    const lines = await WisUpload.sendLines(site, findings);
    if (!lines.ok) return lines;
    if (options.findingPhotos === false || site.odooId === undefined) return WisUpload.sendPhotos(lines.findings, options);
    const settled = await WisUpload.removeCopies(site, lines.findings);
    if (!settled) return { ok: false, findings: lines.findings };
    return WisUpload.sendPhotos(settled.findings, { ...options, serverLines: settled.serverLines });
  }

  /**
   * A line write whose connection closed before its reply can reach the server twice (the browser sends it again
   * on a fresh connection, and the phone hears only of the second), and a reply that never came can leave a line
   * no finding holds. Each server line of the walk that repeats a sent finding and that no stored finding of the
   * walk holds is a copy this phone made: the lowest id of them stays, the finding takes it, the others are
   * deleted. Gives the findings and the server's lines as they then stand; undefined when a read or a delete did
   * not go through (the next send tries again).
   */
  private static async removeCopies(site: WalkInSite, findings: WisFindings[]): Promise<{ findings: WisFindings[]; serverLines: Record<string, unknown>[] } | undefined> {
    const onServer = await WisUpload.serverLines(site.odooId!);
    if (isFailed(onServer)) return undefined;
    const walkLocalId = findings.find((f) => f.wisId !== undefined)?.wisId ?? site.id;
    // A store that cannot be read ends the send: no line is deleted on a guess.
    const stored = walkLocalId !== undefined ? await DatabaseHelper.readWisFindingsByWis(walkLocalId) : [];
    const held = new Set([...findings.map((f) => f.odooId), ...stored.map((row) => DbValue.readInt(row.odoo_id))].filter((id): id is number => id !== undefined));
    const handled = new Set<number>();
    const removed = new Set<number>();
    const out: WisFindings[] = [];
    for (const finding of findings) {
      const own = finding.odooId;
      if (own === undefined) {
        out.push(finding);
        continue;
      }
      const wanted = findingKey(finding);
      const copies = onServer
        .map((row) => ({ row, id: wholeNumber(row.id) }))
        .filter(({ row, id }) => id !== undefined && !handled.has(id) && (id === own || (!held.has(id) && serverLineKey(row) === wanted)))
        .map(({ id }) => id!)
        .sort((a, b) => a - b);
      copies.forEach((id) => handled.add(id));
      if (copies.length < 2) {
        out.push(finding);
        continue;
      }
      const [kept, ...spare] = copies;
      const settled = kept === own ? finding : finding.copy({ odooId: kept });
      if (settled.id !== undefined && kept !== own) await DatabaseHelper.updateWisFindings([settled.id], settled);
      out.push(settled);
      for (const id of spare) {
        // A copy already gone (another sender removed it) is no failure.
        const reply = await sendWrite(() => ApiClient.deleteDataLine(id, OBJECT), (answer, status) => (status === 404 || restAccepted(answer, status) ? true : undefined), KEPT);
        if (reply.told !== 'taken') {
          logger.debug(`wis copy delete: the reply was ${reply.told}`);
          return undefined;
        }
        removed.add(id);
      }
    }
    return { findings: out, serverLines: onServer.filter((row) => !removed.has(wholeNumber(row.id) ?? -1)) };
  }

  /**
   * A workflow action on the site walk's object ("submit", "close", "close_wis", "revisi", "sequence"), sent once:
   * taken on a 200 with `code` 200, refused on the server's readable word otherwise, unknown when the reply tells
   * nothing.
   */
  static action(action: string, id: number, parameter?: Record<string, unknown>): Promise<StepReply> {
    return sendStep(() => ApiClient.callActionData(action, id, OBJECT, parameter ? { parameter, encode: true } : {}), actionAccepted, KEPT);
  }
}
