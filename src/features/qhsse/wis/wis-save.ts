import { OdooState } from '../../../core/enum/odoo-state';
import type { Project } from '../../../core/model/project';
import { ResUsers } from '../../../core/model/res-users';
import { Preferences } from '../../../core/preferences/preferences';
import { ConnectivityProvider } from '../../../core/provider/connectivity-provider';
import { readProvider } from '../../../core/provider/provider-registry';
import { logger } from '../../../platform/logger';
import { BackgroundTask } from '../../../store/background-task';
import { DatabaseHelper } from '../../../store/database-helper';
import { DbValue } from '../../../store/db-value';
import { WalkInSite } from './model/walk-in-site';
import type { WisFindings } from './model/wis-findings';
import { WisProvider } from './wis-provider';
import { WisUpload, withWisLock } from './wis-upload';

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
    if (!readProvider(ConnectivityProvider).isConnected) {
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

  async function upload(): Promise<boolean> {
    // The background job may have sent this save while the page waited for the lock: what it confirmed is in the
    // store, and sending the page's copies again would add a second line and photo for each finding.
    const storedFindings = new Map((await DatabaseHelper.readWisFindingsByWis(wisId)).map((row) => [DbValue.readInt(row._id), row]));
    saved = saved.map((finding) => {
      const row = finding.id !== undefined ? storedFindings.get(finding.id) : undefined;
      if (!row) return finding;
      return finding.copy({ odooId: finding.odooId ?? DbValue.readInt(row.odoo_id), isSync: DbValue.readBool(row.is_sync) });
    });
    const storedWalk = await DatabaseHelper.readWis(wisId);
    if (storedWalk && DbValue.readBool(storedWalk.is_sync)) {
      record = record.copy({ odooId: DbValue.readInt(storedWalk.odoo_id), name: DbValue.readText(storedWalk.name), isSync: true });
      holder.setWis(record);
      for (const finding of saved) if (finding.odooId !== undefined) holder.addWisFindings(finding);
      void holder.fetchWisList();
      return true;
    }
    const sent = await WisUpload.sendHeader(record);
    if (sent) record = sent;
    holder.setWis(record);
    if (!sent || record.odooId === undefined) return false;
    const pending = saved.filter((finding) => !finding.isSync);
    if (pending.length > 0) {
      const result = await WisUpload.sendFindings(record, pending);
      saved = saved.map((finding) => result.findings.find((f) => f.id !== undefined && f.id === finding.id) ?? finding);
      for (const finding of saved) if (finding.odooId !== undefined) holder.addWisFindings(finding);
      if (!result.ok) return false;
    }
    // Synchronised only now, after its findings and their photos.
    record = record.copy({ isSync: true });
    await DatabaseHelper.updateWisColumns(wisId, { is_sync: 1 });
    holder.setWis(record);
    void holder.fetchWisList();
    return true;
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
  if (site.odooId !== undefined) ok = await WisUpload.action('submit', site.odooId);
  if (ok) {
    const sent = site.copy({ state: OdooState.updateRealisasi });
    try {
      await DatabaseHelper.updateWis(sent);
    } catch (error) {
      logger.debug(`wis submit row: ${String(error)}`);
    }
    if (isShown()) {
      const holder = readProvider(WisProvider);
      holder.setWis(sent);
      void holder.fetchWisList();
    }
    return true;
  }
  await markForSubmit(site, isShown);
  return false;
}
