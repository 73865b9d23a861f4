import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import { Preferences } from '../../../core/preferences/preferences';
import { isFailed } from '../../../core/utilities/read-outcome';
import { logger } from '../../../platform/logger';
import { DatabaseHelper } from '../../../store/database-helper';
import { DbValue } from '../../../store/db-value';
import type { WalkInSiteEntry } from '../../../store/db-rows';
import { WalkInSite } from './model/walk-in-site';
import { WisFindings } from './model/wis-findings';
import { WisUpload, withWisLock } from './wis-upload';

/**
 * Sends what one stored walk still owes the server, in order: header (PUT, or POST after the walk was looked up on
 * the server), its number when it has none, the unsent findings' lines and photos, "close" and "close_wis" per
 * finding waiting to close, "revisi" per finding waiting for revision, and last "submit" when the walk waits for it
 * (unless the server's copy is past draft: a submit whose reply was lost). The first step that fails ends the run;
 * the next run resumes there. A draft (or a walk waiting for its submit) the server has not numbered ends the run
 * before its submit. The walk is marked synchronised only after the last step.
 */
export async function resendWis(localId: number): Promise<boolean> {
  return withWisLock(localId, () => sendStoredWalk(localId));
}

/** The steps of `resendWis` for a caller that holds the walk's lock already (the site-walk page's save). */
export async function sendStoredWalk(localId: number): Promise<boolean> {
  const entry = await DatabaseHelper.readWis(localId);
  if (!entry) return true;
  if (DbValue.readBool(entry.is_sync)) return true;
  // Only under its creator's session: it waits for the creator's next sign-in.
  if (!isOwnWalk(entry)) return false;
  // A step without reply (no connection, a lost reply) ends the run like a refused one.
  const done = await sendSteps(WalkInSite.fromEntry(entry)).catch((error: unknown) => {
    logger.debug(`wis resend ${localId}: ${String(error)}`);
    return false;
  });
  if (done) await DatabaseHelper.updateWisColumns(localId, { wait_submit: 0, is_sync: 1 });
  return done;
}

/**
 * A walk the signed-in user may send: one of their own (or without creator), or one past its draft, whose work
 * left to send (a follow-up, a close, a revision) is not its creator's and whose rights the server checks. A
 * draft, or one waiting for its submit, goes only under its creator's session.
 */
function isOwnWalk(entry: { created_by?: unknown; state?: unknown; wait_submit?: unknown }): boolean {
  const creator = DbValue.readInt(entry.created_by);
  if (creator === undefined || creator === Preferences.getUserId()) return true;
  const state = DbValue.readText(entry.state);
  return state !== undefined && state !== OdooState.draft.state && !DbValue.readBool(entry.wait_submit);
}

async function sendSteps(start: WalkInSite): Promise<boolean> {
  const localId = start.id!;
  const site = await WisUpload.sendHeader(start.copy({ isSync: false }));
  if (!site || site.odooId === undefined) return false;
  const walkId = site.odooId;

  let findings = (await DatabaseHelper.readWisFindingsByWis(localId)).map((row) => WisFindings.fromEntry(row));
  // A finding waiting for its revision owes the "revisi" action, not its line: a sent walk's lines are no
  // longer the creator's to write.
  const unsent = findings.filter((f) => !f.isSync && !f.waitRevision);
  if (unsent.length > 0) {
    // Past draft (and not waiting for its submit) the walk is on the server with its findings' own photos: what
    // is left to send is a follow-up, with its photo only.
    const inDraft = site.waitSubmit || site.state === undefined || site.state === OdooState.draft;
    const result = await WisUpload.sendFindings(site, unsent, { findingPhotos: inDraft });
    if (!result.ok) return false;
    findings = findings.map((f) => result.findings.find((r) => r.id !== undefined && r.id === f.id) ?? f);
  }

  for (const finding of findings.filter((f) => f.waitClosed)) {
    if (finding.odooId === undefined) return false;
    if ((await WisUpload.action('close', finding.odooId)) !== 'taken' || (await WisUpload.action('close_wis', walkId)) !== 'taken') return false;
    if (finding.id !== undefined) await DatabaseHelper.updateWisFindings([finding.id], finding.copy({ waitClosed: false }));
  }

  for (const finding of findings.filter((f) => f.waitRevision)) {
    if (finding.odooId === undefined) return false;
    // A revision whose reply told nothing may have been taken: the line is read first, and one open again on the
    // server was sent back already (the server refuses a second revision of it).
    const line = await WisUpload.serverLineState(finding.odooId, walkId);
    if (isFailed(line)) return false;
    if (line !== 'open' && (await WisUpload.action('revisi', finding.odooId, { alasan: finding.revisionReason ?? '' })) !== 'taken') return false;
    if (finding.id !== undefined) await DatabaseHelper.updateWisFindings([finding.id], finding.copy({ waitRevision: false, isSync: true }));
  }

  // A walk still to be submitted goes out whole only with its number: without one its findings are sent, but it
  // is not submitted nor counted sent, and the next run numbers it first.
  const owesSubmit = site.waitSubmit || site.state === undefined || site.state === OdooState.draft;
  if (site.name === undefined && owesSubmit) return false;

  if (site.waitSubmit) {
    const state = await WisUpload.serverState(walkId);
    // Not known where the walk stands: the submit waits on the phone for the next run, which reads it again.
    if (isFailed(state) || state === undefined) return false;
    if (state === OdooState.draft.state && (await WisUpload.action('submit', walkId)) !== 'taken') return false;
    await DatabaseHelper.updateWisColumns(localId, { wait_submit: 0, state: state === OdooState.draft.state ? OdooState.updateRealisasi.state : state });
  }
  return true;
}

/**
 * The background pass of the site walks: the unsent walks the run hands over, one at a time in that order, with
 * one outcome per walk (true once it is wholly on the server).
 */
export async function resendSiteWalks(sites: readonly WalkInSiteEntry[]): Promise<boolean[]> {
  const outcomes: boolean[] = [];
  for (const walk of sites) {
    const id = DbValue.readInt(walk._id);
    if (id === undefined) {
      outcomes.push(true);
      continue;
    }
    // Another user's walk is left for its creator's session: handled for this run.
    if (!isOwnWalk(walk)) {
      outcomes.push(true);
      continue;
    }
    try {
      outcomes.push(await resendWis(id));
    } catch (error) {
      logger.debug(`wis resend ${id}: ${String(error)}`);
      outcomes.push(false);
    }
  }
  return outcomes;
}

/** Every unsent stored walk through the pass, for the users whose walks live on the phone; true when all went through. */
export async function resendUnsentSiteWalks(): Promise<boolean> {
  if (!Group.somQhsse && !Group.kaproQhsse) return true;
  const walks = (await DatabaseHelper.readAllWis()).filter((w) => !DbValue.readBool(w.is_sync));
  return (await resendSiteWalks(walks)).every(Boolean);
}
