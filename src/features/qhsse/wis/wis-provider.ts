import { DISCONNECTED_TOAST } from '../../../core/api/app-io-client';
import { namedFailure } from '../../../core/utilities/named-failure';
import { PageEntity } from '../../../core/model/page-entity';
import { Failed } from '../../../core/model/result';
import { isFailed, readOutcome, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { showErrorToast } from '../../../core/utilities/show-error-toast';
import { PageParam } from '../../../core/model/page-param';
import type { Project } from '../../../core/model/project';
import { Preferences } from '../../../core/preferences/preferences';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import { ConnectivityProvider } from '../../../core/provider/connectivity-provider';
import { readProvider } from '../../../core/provider/provider-registry';
import { logger } from '../../../platform/logger';
import { DatabaseHelper } from '../../../store/database-helper';
import { isDatabaseError } from '../../../store/local-database';
import { WalkInSite } from './model/walk-in-site';
import { WisFindings } from './model/wis-findings';
import { isLocalStoreUser, Wis, wisMenuId } from './wis';
import { walkSpares } from './wis-spares';

/** Unsent walks first; then walks without date; then newest first. */
function compareWis(a: WalkInSite, b: WalkInSite): number {
  if (a.isSync !== b.isSync) return a.isSync ? 1 : -1;
  if (!a.inputDate || !b.inputDate) return a.inputDate ? 1 : b.inputDate ? -1 : 0;
  return b.inputDate.getTime() - a.inputDate.getTime();
}

/**
 * App-wide state holder of the site walks: the page of walks of the list, the walk open in the site-walk page
 * with its findings, and the user's QHSSE project.
 */
export class WisProvider extends ChangeNotifier {
  pageEntity: PageEntity<WalkInSite> = new PageEntity<WalkInSite>();
  private sites: WalkInSite[] = [];
  wis: WalkInSite | undefined;
  project: Project | undefined;
  private findingsList: WisFindings[] = [];

  get wisList(): readonly WalkInSite[] {
    return this.sites;
  }

  get wisFindings(): readonly WisFindings[] {
    return this.findingsList;
  }

  /** The app's status, checked against the servers when it says disconnected. */
  private static online(): Promise<boolean> {
    return readProvider(ConnectivityProvider).check();
  }

  /** The full reload of the list page: the user's project and the master data first (online), then the page. */
  async fetchData({ isInit = false, pageParam = PageParam.defaultParam }: { isInit?: boolean; pageParam?: PageParam } = {}): Promise<Failed | undefined> {
    if (!isInit) this.notifyListeners();
    if (await WisProvider.online()) {
      await this.refreshProject();
      await Wis.fetchAllMasterData();
    }
    const failed = await this.fetchWisList({ isInit: true, pageParam });
    try {
      this.project = await DatabaseHelper.readQhsseProject();
    } catch (error) {
      logger.debug(`qhsse project: ${String(error)}`);
    }
    this.notifyListeners();
    return failed;
  }

  private async refreshProject(): Promise<void> {
    const project = Preferences.getEmployee()?.project;
    if (!project) return;
    const qhsse = project.copy({ isQhsse: true });
    try {
      await DatabaseHelper.insertProject(qhsse);
    } catch (error) {
      if (!isDatabaseError(error)) {
        logger.debug(`project: ${String(error)}`);
        return;
      }
      try {
        await DatabaseHelper.updateProject(qhsse);
      } catch (updateError) {
        logger.debug(`project: ${String(updateError)}`);
      }
    }
  }

  /**
   * Loads one page of walks into the list and `pageEntity`. A user without the local store whose page could not
   * be read keeps the list as it was and gets the failure back.
   */
  async fetchWisList({ isInit = false, pageParam = PageParam.defaultParam }: { isInit?: boolean; pageParam?: PageParam } = {}): Promise<Failed | undefined> {
    const online = await WisProvider.online();
    const local = isLocalStoreUser();
    if (!online && !local) return new Failed(DISCONNECTED_TOAST);
    this.listFromStore = false;
    let failure: Failed | undefined;
    if (online && wisMenuId() !== undefined) {
      const result = await Wis.fetchWisList(pageParam);
      failure = result instanceof Failed ? result : result === undefined ? new Failed(SERVER_ERROR_MESSAGE) : undefined;
      if (failure) {
        // What the phone holds stands in for the server's page, with the failure told; with nothing held the list
        // shows the failure in its place.
        if (!local || (await Wis.storedPage(pageParam)).length === 0) return failure;
        if (failure.message !== DISCONNECTED_TOAST) showErrorToast(namedFailure('Gagal memuat daftar WIS', failure.message));
      } else if (result && !(result instanceof Failed)) {
        this.pageEntity = result;
        if (isInit) this.sites = [];
        if (!local) {
          await this.noteSpares(result.data, { online: true });
          this.sites = [...this.sites, ...result.data].sort(compareWis);
        }
      }
    }
    if (local) {
      if (isInit) this.sites = [];
      const rows = await Wis.storedPage(pageParam);
      logger.debug(`wis stored: ${rows.map((r) => r.name ?? '-').join(', ')}`);
      this.sites = [...this.sites, ...rows].sort(compareWis);
      await this.noteSpares(rows, { online: online && !failure });
      if (!online || failure) {
        this.pageEntity = pageParam.fillResult(rows, await DatabaseHelper.getWisTotalRows());
        // The walks listed are the phone's: the server could not be asked, and the list says so.
        this.listFromStore = true;
      }
    }
    if (!isInit) this.notifyListeners();
    return undefined;
  }

  /**
   * Opens the walk with that server id (the notification routing): from the server online, from the store offline
   * or when the server cannot give it to a local-store user. A `Failed` when it could not be read.
   */
  async fetchWisData(odooId: number): Promise<Failed | undefined> {
    let site: ReadOutcome<WalkInSite | undefined>;
    if (await WisProvider.online()) {
      if (wisMenuId() === undefined) return undefined;
      site = await Wis.fetchWis(odooId, true);
    } else {
      site = new Failed(DISCONNECTED_TOAST);
    }
    if (isFailed(site) && isLocalStoreUser()) {
      const row = await DatabaseHelper.readWisByOdooId(odooId);
      if (row) site = WalkInSite.fromEntry(row);
    }
    if (isFailed(site)) return site;
    if (site) await this.fetchWisDetail(site);
    return undefined;
  }

  /** The list's walks are the phone's copies: the server could not give them. */
  listFromStore = false;
  /** Why the open walk's findings could not be read, for a user who keeps no copy of them; none once they were. */
  findingsFailure: string | undefined;
  /** The open walk's findings are the phone's: the server could not be asked for them. */
  findingsFromStore = false;

  /**
   * Server ids of spare copies: drafts without number of which the server holds a lower id of the same creator,
   * project and time (a create that went twice). Learnt from the server's list, so every phone knows them, and
   * noted on the spare's stored row for the offline list; nobody writes to a spare.
   */
  private readonly spares = new Set<number>();

  /** Whether a listed walk is the server's spare copy; the phone's own unsent walk never is (its send settles it). */
  isSpareWalk(site: WalkInSite | undefined): boolean {
    return site?.odooId !== undefined && site.isSync && this.spares.has(site.odooId);
  }

  /** Whether the open walk is a spare copy of the walk in use: nothing is written to it. */
  get isSpare(): boolean {
    return this.isSpareWalk(this.wis);
  }

  /**
   * Notes the spare copies among listed walks: online the walks of each key that may hold one are read from the
   * server (a spare found is noted on its stored row too); the marks stored on the phone answer for the rest.
   */
  private async noteSpares(sites: readonly WalkInSite[], { online }: { online: boolean }): Promise<void> {
    const candidates = sites.filter((s) => s.isSync && s.odooId !== undefined && !this.spares.has(s.odooId) && walkSpares.maySpare(s));
    if (candidates.length === 0) return;
    const found = online ? await walkSpares.among(candidates) : new Failed(DISCONNECTED_TOAST);
    for (const site of candidates) {
      const odooId = site.odooId!;
      if (!isFailed(found) && found.has(odooId)) {
        this.spares.add(odooId);
        // The stored row says so too: the phone's list offline shows the mark, and no send takes the walk.
        if (site.id !== undefined) await DatabaseHelper.addSpareWisIds(site.id, [odooId]).catch((error: unknown) => logger.debug(`wis spare mark: ${String(error)}`));
      } else if ((await readOutcome('wis spare mark', () => DatabaseHelper.isSpareWis(odooId))) === true) {
        this.spares.add(odooId);
      }
    }
  }

  /** Makes the walk the open one and loads its findings. */
  async fetchWisDetail(site: WalkInSite): Promise<void> {
    if (site.odooId !== undefined && walkSpares.maySpare(site)) await this.noteSpares([site], { online: await WisProvider.online() });
    this.wis = site;
    this.findingsFailure = undefined;
    this.findingsFromStore = false;
    if (site.odooId !== undefined) {
      // The findings are those read for the walk being opened: until they are, there are none.
      this.findingsList = [];
      const read = (await WisProvider.online()) ? await Wis.fetchWisDetail(site) : new Failed(DISCONNECTED_TOAST);
      if (!isFailed(read)) this.findingsList = read;
      else if (isLocalStoreUser() && site.id !== undefined) this.findingsFromStore = true;
      else this.findingsFailure = read.message;
    }
    if (!isLocalStoreUser() || site.id === undefined) {
      this.notifyListeners();
      return;
    }
    const stored = await DatabaseHelper.readWis(site.id);
    if (stored) this.wis = WalkInSite.fromEntry(stored);
    this.findingsList = (await DatabaseHelper.readWisFindingsByWis(site.id)).map((row) => WisFindings.fromEntry(row));
    this.notifyListeners();
  }

  setWis(site: WalkInSite | undefined): void {
    this.wis = site;
    this.notifyListeners();
  }

  /** Puts an edited finding in the place of the one it was opened from, whatever changed in it. */
  replaceWisFindingsAt(index: number, finding: WisFindings): void {
    if (index < 0 || index >= this.findingsList.length) return;
    this.findingsList = this.findingsList.map((held, i) => (i === index ? finding : held));
    this.notifyListeners();
  }

  /** Replaces the finding it matches (same local id, server id or photo buffer), else appends it. */
  addWisFindings(finding: WisFindings): void {
    const index = this.findingsList.findIndex(
      (f) =>
        (f.id !== undefined && f.id === finding.id) ||
        (f.odooId !== undefined && f.odooId === finding.odooId) ||
        (f.imageFindings !== undefined && f.imageFindings === finding.imageFindings),
    );
    const next = [...this.findingsList];
    if (index >= 0) next[index] = finding;
    else next.push(finding);
    this.findingsList = next;
    this.notifyListeners();
  }

  /** Replaces the findings without telling the listeners. */
  setWisFindingsList(findings: readonly WisFindings[]): void {
    this.findingsList = [...findings];
  }

  removeWisFindings(finding: WisFindings): void {
    const index = this.findingsList.findIndex((f) => f.equals(finding));
    if (index < 0) return;
    this.findingsList = this.findingsList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  clear(): void {
    this.wis = undefined;
    this.findingsList = [];
    this.findingsFailure = undefined;
    this.findingsFromStore = false;
    this.notifyListeners();
  }
}
