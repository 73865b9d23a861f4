import { ApiClient } from '../../../core/api/api-client';
import { OdooState } from '../../../core/enum/odoo-state';
import type { Project } from '../../../core/model/project';
import { ResUsers } from '../../../core/model/res-users';
import { Preferences } from '../../../core/preferences/preferences';
import { ConnectivityProvider } from '../../../core/provider/connectivity-provider';
import { readProvider } from '../../../core/provider/provider-registry';
import { orThrow } from '../../../core/utilities/read-outcome';
import { sendWrite, settleStep, settleWrite } from '../../../core/utilities/step-reply';
import { isMap } from '../../../core/model/record-reader';
import { wholeNumber } from './model/wis-line-param';
import { logger } from '../../../platform/logger';
import { BackgroundTask } from '../../../store/background-task';
import { DatabaseHelper } from '../../../store/database-helper';
import { WalkInSite } from './model/walk-in-site';
import { WisFindings } from './model/wis-findings';
import { WisProvider } from './wis-provider';
import { sendStoredWalk } from './wis-resend';
import { WisUpload, withWisLock } from './wis-upload';
import { inBackground } from '../../../platform/pending-work';

export interface SaveWisInput {
  project: Project | undefined;
  site: WalkInSite | undefined;
  findings: readonly WisFindings[];
  latitude: number | undefined;
  longitude: number | undefined;
  inputDate: Date;
  /** Whether the page is still shown. */
  isShown: () => boolean;
}

/** The header to save: the open walk with the held position, or a new draft of the signed-in head. */
function recordOf({ project, site, latitude, longitude, inputDate }: SaveWisInput): WalkInSite {
  if (site) return site.copy({ latitude, longitude, isSync: false });
  const userId = Preferences.getUserId();
  const userName = Preferences.getUserName();
  return new WalkInSite({
    user: userId !== undefined ? new ResUsers(userId, userName ?? '', false) : undefined,
    createdBy: userId,
    project,
    projectId: project?.id,
    inputDate,
    latitude,
    longitude,
    state: OdooState.draft,
    waitSubmit: false,
    isLate: false,
    isSync: false,
  });
}

/** The walk's creator and project must be stored rows before the walk can point to them. */
async function ensureReferencedRows(record: WalkInSite): Promise<void> {
  if (record.createdBy !== undefined && !(await DatabaseHelper.readResUsers(record.createdBy))) {
    await DatabaseHelper.insertResUsers(record.user ?? new ResUsers(record.createdBy, Preferences.getUserName() ?? '', false));
  }
  if (record.project && !(await DatabaseHelper.readProject(record.project.id))) {
    await DatabaseHelper.insertProject(record.project);
  }
}

/**
 * Saves the walk and its findings to the local store in one transaction, then, when connected, sends header,
 * number, lines and photos holding the walk's lock. True only when the header and every finding went through.
 */
export async function saveWis(input: SaveWisInput): Promise<boolean> {
  const holder = readProvider(WisProvider);
  let record = recordOf(input);
  await ensureReferencedRows(record);
  const unsent = input.findings.map((f) => f.copy({ isSync: false }));
  // A stored walk may be in the hands of the background job: its row is written only between two sends.
  const { wisId, findingIds } = await withWisLock(record.id, () => DatabaseHelper.saveWisWithFindings(record, unsent));
  record = record.copy({ id: wisId });
  let saved = unsent.map((f, i) => f.copy({ id: findingIds[i], wisId }));
  holder.setWisFindingsList(saved);

  // The job is registered before the send: a page closed, reloaded or killed mid-send leaves it to the job.
  await BackgroundTask.registerTask();
  let ok = false;
  if (input.isShown()) {
    if (!(await readProvider(ConnectivityProvider).check())) {
      holder.setWis(record);
    } else {
      ok = await withWisLock(wisId, async () => {
        try {
          return await upload();
        } catch (error) {
          logger.debug(`wis upload: ${String(error)}`);
          return false;
        }
      });
    }
  }
  if (!ok) {
    record = record.copy({ isSync: false });
    await DatabaseHelper.updateWis(record);
    if (input.isShown()) holder.setWis(record);
  }
  return ok;

  /** The stored walk through the job's own steps; the holder then shows what the store holds. */
  async function upload(): Promise<boolean> {
    const done = await sendStoredWalk(wisId);
    const entry = await DatabaseHelper.readWis(wisId);
    if (entry) record = WalkInSite.fromEntry(entry).copy({ user: record.user, project: record.project });
    const findings = (await DatabaseHelper.readWisFindingsByWis(wisId)).map((row) => WisFindings.fromEntry(row));
    saved = saved.map((f) => findings.find((stored) => stored.id === f.id) ?? f);
    holder.setWis(record);
    for (const finding of saved) if (finding.odooId !== undefined) holder.addWisFindings(finding);
    if (done) inBackground(holder.fetchWisList(), 'site walk list after a send');
    return done;
  }
}

/** Marks the walk for the background job: "submit" is still to be sent. */
export async function markForSubmit(site: WalkInSite, isShown: () => boolean): Promise<void> {
  if (site.id === undefined) return;
  const marked = site.copy({ waitSubmit: true, state: OdooState.updateRealisasi, isSync: false });
  await DatabaseHelper.updateWis(marked);
  if (isShown()) readProvider(WisProvider).setWis(marked);
}

/** Sends the walk for follow-up; on failure it is marked for the background job. */
export async function submitWis(site: WalkInSite | undefined, isShown: () => boolean): Promise<boolean> {
  if (!site) return false;
  let ok = false;
  let reached = OdooState.updateRealisasi;
  if (site.odooId !== undefined) {
    const walkId = site.odooId;
    // A submit the server refused was not sent; one whose reply tells nothing is settled by reading the walk:
    // moved on from draft, it was sent.
    let read: string | undefined;
    ok = await settleStep(await WisUpload.action('submit', walkId), OdooState.draft.state, async () => (read = orThrow(await WisUpload.serverState(walkId))));
    reached = OdooState.fromString(read) ?? reached;
  }
  if (ok) {
    const sent = site.copy({ state: reached });
    try {
      await DatabaseHelper.updateWis(sent);
    } catch (error) {
      logger.debug(`wis submit row: ${String(error)}`);
    }
    if (isShown()) {
      const holder = readProvider(WisProvider);
      holder.setWis(sent);
      inBackground(holder.fetchWisList(), 'site walk list after a submit');
    }
    return true;
  }
  await markForSubmit(site, isShown);
  return false;
}

/** What a failed finding delete or save tells the user, as the patrol and walkthrough pages do. */
export const WIS_FINDING_FAILED = 'Laporan gagal disimpan, mohon coba ulang beberapa saat lagi';

/** A line delete's acceptance: "response" 200, or 404 for a line the server no longer holds (gone all the same). */
function lineDeleted(body: unknown, status: number): true | undefined {
  if (!isMap(body)) throw new Error('The delete reply is no map');
  const response = wholeNumber(body.response);
  return status === 200 && (response === 200 || response === 404) ? true : undefined;
}

/**
 * Deletes a finding: on the server first when it is there, then from the open walk and the phone. Resolves whether
 * it is gone; a finding the server still holds stays everywhere. A delete whose reply told nothing is settled by
 * reading the walk's lines again: a line no longer there was deleted.
 */
export async function deleteWisFinding(finding: WisFindings): Promise<boolean> {
  const holder = readProvider(WisProvider);
  if (finding.odooId !== undefined) {
    const lineId = finding.odooId;
    const walkId = finding.wisOdooId ?? holder.wis?.odooId;
    const reply = await sendWrite(() => ApiClient.deleteDataLine(lineId, 'wis'), lineDeleted);
    const gone = await settleWrite(reply, async () => {
      if (walkId === undefined) return undefined;
      const lines = orThrow(await WisUpload.serverLines(walkId));
      return lines.some((line) => wholeNumber(line.id) === lineId) ? undefined : true;
    });
    if (gone !== true) return false;
  }
  holder.removeWisFindings(finding);
  // The server holds it no more: a row the phone could not delete now is deleted again with the walk's next load.
  if (finding.id !== undefined) await DatabaseHelper.deleteWisFindings([finding.id]).catch((error: unknown) => logger.debug(`finding delete: ${String(error)}`));
  return true;
}
