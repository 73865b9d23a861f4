import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import { logger } from '../../../platform/logger';
import { DatabaseHelper } from '../../../store/database-helper';
import { DbValue } from '../../../store/db-value';
import type { WalkInSiteEntry } from '../../../store/db-rows';
import { WalkInSite } from './model/walk-in-site';
import { WisFindings } from './model/wis-findings';
import { WisUpload, withWisLock } from './wis-upload';

/**
 * Sends what one stored walk still owes the server, in order: header (POST or PUT), its number when it has none,
 * the unsent findings' lines and photos, "close" and "close_wis" per finding waiting to close, "revisi" per finding
 * waiting for revision, and last "submit" when the walk waits for it and this run's header and findings went
 * through. The walk's outcome is every step's: it becomes synchronised only when all of them succeeded.
 */
export async function resendWis(localId: number): Promise<boolean> {
  return withWisLock(localId, async () => {
    const entry = await DatabaseHelper.readWis(localId);
    if (!entry) return true;
    let site = WalkInSite.fromEntry(entry);
    let ok = true;

    const header = await WisUpload.sendHeader(site.copy({ isSync: false }));
    if (header) site = header;
    else ok = false;

    let findings = (await DatabaseHelper.readWisFindingsByWis(localId)).map((row) => WisFindings.fromEntry(row));
    // A finding waiting for its revision owes the "revisi" action, not its line: a sent walk's lines are no
    // longer the creator's to write.
    const unsent = findings.filter((f) => !f.isSync && !f.waitRevision);
    if (unsent.length > 0) {
      if (site.odooId === undefined) {
        ok = false;
      } else {
        const result = await WisUpload.sendFindings(site, unsent);
        ok = ok && result.ok;
        findings = findings.map((f) => result.findings.find((r) => r.id !== undefined && r.id === f.id) ?? f);
      }
    }
    const findingsOk = ok;

    for (const finding of findings.filter((f) => f.waitClosed)) {
      if (finding.odooId === undefined || site.odooId === undefined) {
        ok = false;
        continue;
      }
      const closed = (await WisUpload.action('close', finding.odooId)) && (await WisUpload.action('close_wis', site.odooId));
      if (closed && finding.id !== undefined) await DatabaseHelper.updateWisFindings([finding.id], finding.copy({ waitClosed: false }));
      ok = ok && closed;
    }

    for (const finding of findings.filter((f) => f.waitRevision)) {
      if (finding.odooId === undefined) {
        ok = false;
        continue;
      }
      const revised = await WisUpload.action('revisi', finding.odooId, { alasan: finding.revisionReason ?? '' });
      if (revised && finding.id !== undefined) await DatabaseHelper.updateWisFindings([finding.id], finding.copy({ waitRevision: false, isSync: true }));
      ok = ok && revised;
    }

    let waitSubmit = site.waitSubmit;
    if (waitSubmit) {
      if (findingsOk && site.odooId !== undefined && (await WisUpload.action('submit', site.odooId))) {
        waitSubmit = false;
        site = site.copy({ state: OdooState.updateRealisasi });
      } else {
        ok = false;
      }
    }

    const row = { ...site.copy({}).toDb(), wait_submit: DbValue.writeBool(waitSubmit), is_sync: DbValue.writeBool(ok) };
    await DatabaseHelper.updateWis(row);
    return ok;
  });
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
