import { OdooState } from '../../../../core/enum/odoo-state';
import { today } from '../../../../core/format/date-format';
import { ConnectivityProvider } from '../../../../core/provider/connectivity-provider';
import { readProvider } from '../../../../core/provider/provider-registry';
import { logger } from '../../../../platform/logger';
import { BackgroundTask } from '../../../../store/background-task';
import { DatabaseHelper } from '../../../../store/database-helper';
import { WalkInSite } from '../model/walk-in-site';
import type { WisFindings } from '../model/wis-findings';
import type { WisLineParam } from '../model/wis-line-param';
import { WisProvider } from '../wis-provider';
import { WisUpload, withWisLock } from '../wis-upload';
import { inBackground } from '../../../../platform/pending-work';

async function storeFinding(finding: WisFindings): Promise<void> {
  if (finding.id !== undefined) await DatabaseHelper.updateWisFindings([finding.id], finding);
}

/** Marks the walk unsent in the store; it becomes the open walk of the state holder. */
async function markWalkUnsent(site: WalkInSite | undefined, changes: { state?: OdooState } = {}): Promise<WalkInSite | undefined> {
  if (!site || site.id === undefined) return site;
  const unsent = site.copy({ ...changes, isSync: false });
  await DatabaseHelper.updateWis(unsent);
  return unsent;
}

/**
 * The PIC's follow-up: the finding is stored closed and waiting before any request, then, when connected, its
 * line, its photos, "close" and "close_wis" are sent holding the walk's lock. Anything left waiting registers the
 * background job. Gives whether everything went through.
 */
export async function sendFollowUp(finding: WisFindings, site: WalkInSite | undefined, followUp: WisLineParam, photo: Uint8Array, isShown: () => boolean): Promise<boolean> {
  const holder = readProvider(WisProvider);
  let closed = finding.copy({
    followUp,
    followUpId: followUp.id,
    imageFollowUp: photo,
    inputDate: today(),
    isClosed: true,
    waitClosed: true,
    isSync: false,
  });
  await storeFinding(closed);
  let ok = false;
  if (await readProvider(ConnectivityProvider).check()) {
    ok = await withWisLock(site?.id, async () => {
      try {
        const walk = site?.odooId !== undefined ? site : undefined;
        const lines = await WisUpload.sendLines(walk ?? new WalkInSite({ odooId: closed.wisOdooId }), [closed]);
        closed = lines.findings[0] ?? closed;
        if (!lines.ok) return false;
        // Only the follow-up photo is new: the finding's own photo is on the server since the walk was sent.
        const photos = await WisUpload.sendPhotos([closed], { findingPhotos: false });
        closed = photos.findings[0] ?? closed;
        if (!photos.ok || closed.odooId === undefined) return false;
        if ((await WisUpload.action('close', closed.odooId)) !== 'taken') return false;
        if (!walk?.odooId) return false;
        if (!(await WisUpload.step('close_wis', walk.odooId, walk.odooId))) return false;
        closed = closed.copy({ waitClosed: false });
        await storeFinding(closed);
        return true;
      } catch (error) {
        logger.debug(`follow-up: ${String(error)}`);
        return false;
      }
    });
  }
  if (ok) {
    await holder.fetchWisList();
    if (site && isShown()) holder.setWis(holder.wisList.find((w) => w.odooId !== undefined && w.odooId === site.odooId) ?? site);
  } else {
    await storeFinding(closed);
    const unsent = await markWalkUnsent(site);
    if (unsent) holder.setWis(unsent);
    inBackground(BackgroundTask.registerTask(), 'background job registration');
  }
  holder.addWisFindings(closed);
  return ok;
}

/**
 * The creating head sends a closed finding back for revision with a reason. Success stores it revised and the
 * walk in update realisasi; a failure (with both server ids) stores it waiting, and the open walk agrees with
 * the row written. Gives whether the server took it.
 */
export async function sendRevision(finding: WisFindings, site: WalkInSite | undefined, reason: string): Promise<boolean> {
  const holder = readProvider(WisProvider);
  if (!site || site.odooId === undefined || finding.odooId === undefined) return false;
  const findingId = finding.odooId;
  let ok = false;
  if (await readProvider(ConnectivityProvider).check()) {
    const walkId = site.odooId;
    ok = await withWisLock(site.id, () => WisUpload.step('revisi', findingId, walkId, { alasan: reason }));
  }
  if (ok) {
    const revised = finding.copy({ revisionReason: reason === '' ? undefined : reason, isClosed: false, isRevision: true, isSync: true });
    await storeFinding(revised.copy({}));
    const walk = site.copy({ state: OdooState.updateRealisasi, isSync: true });
    if (walk.id !== undefined) await DatabaseHelper.updateWis(walk);
    await holder.fetchWisList();
    holder.addWisFindings(revised);
    holder.setWis(walk);
    return true;
  }
  const waiting = finding.copy({ revisionReason: reason, waitRevision: true, isClosed: false, isRevision: true, isSync: false });
  await storeFinding(waiting);
  holder.addWisFindings(waiting);
  const unsent = await markWalkUnsent(site, { state: OdooState.updateRealisasi });
  if (unsent) holder.setWis(unsent);
  inBackground(BackgroundTask.registerTask(), 'background job registration');
  return false;
}
