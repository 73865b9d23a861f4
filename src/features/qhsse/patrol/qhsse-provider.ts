import { OdooRpc } from '../../../core/api/odoo-rpc';
import { ItemEntity } from '../../../core/model/item-entity';
import type { PageEntity } from '../../../core/model/page-entity';
import { PageParam } from '../../../core/model/page-param';
import type { Project } from '../../../core/model/project';
import { Failed } from '../../../core/model/result';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import { OptionSource } from '../../../core/provider/option-source';
import { isFailed, readOutcome, type ReadOutcome } from '../../../core/utilities/read-outcome';
import type { QhsseFindings } from './model/qhsse-findings';
import type { QhssePatrol } from './model/qhsse-patrol';
import { QhssePatrolFunction } from './qhsse-patrol-function';

/** The projects of a page of patrols, each once, in page order (a patrol without a project as a blank entry). */
function projectsOf(patrols: readonly QhssePatrol[]): ItemEntity<string, string>[] {
  const seen = new Set<string>();
  const projects: ItemEntity<string, string>[] = [];
  for (const patrol of patrols) {
    const item = patrol.project?.toItem();
    const key = item ? `p${item.value ?? ''}` : 'none';
    if (seen.has(key)) continue;
    seen.add(key);
    projects.push(item ?? new ItemEntity<string, string>(undefined, ''));
  }
  return projects;
}

/**
 * App-wide state holder of the QHSSE patrol: the last loaded page, the patrol open in the patrol page with its
 * findings, the signed-in employee's project and the project options of the list's filter.
 */
export class QhsseProvider extends ChangeNotifier {
  pageEntity: PageEntity<QhssePatrol> = PageParam.defaultParam.fillResult<QhssePatrol>([], 0);
  /** Whether the last page load failed (the list then shows the failure, not an empty page). */
  pageFailed = false;
  patrol: QhssePatrol | undefined;
  project: Project | undefined;
  /** The findings of the open patrol were added to, replaced or removed since it was loaded. */
  isDataChanged = false;
  private findings: QhsseFindings[] = [];
  /** Why the open patrol's findings could not be read; none once they were. */
  findingsFailure: string | undefined;
  /** Why the signed-in employee's project could not be read for a new patrol; none once it was. */
  projectFailure: string | undefined;
  /**
   * The list filter's projects: those of the last loaded page, or its failure. A tap on the filter after a failed
   * page reads the first page again for them.
   */
  readonly projectsOptions = new OptionSource<ItemEntity<string, string>>(async () => {
    const page = await QhssePatrolFunction.fetchQhsseList(PageParam.defaultParam);
    return page instanceof Failed ? page : projectsOf(page.data);
  });

  get qhsseFindings(): readonly QhsseFindings[] {
    return this.findings;
  }

  async fetchQhsseList(options: { pageParam?: PageParam; project?: ItemEntity<unknown, string> } = {}): Promise<void> {
    const param = options.pageParam ?? PageParam.defaultParam;
    this.pageEntity = param.fillResult<QhssePatrol>([], 0);
    const page = await QhssePatrolFunction.fetchQhsseList(param, options.project);
    this.pageFailed = page instanceof Failed;
    this.pageEntity = page instanceof Failed ? param.fillResult<QhssePatrol>([], 0) : page;
    this.projectsOptions.hold(page instanceof Failed ? page : projectsOf(page.data));
    this.notifyListeners();
  }

  async fetchQhsse(patrol: QhssePatrol): Promise<void> {
    if (patrol.id === undefined) return;
    this.patrol = patrol;
    // The findings are those read for the patrol being opened: until they are, there are none.
    this.findings = [];
    const findings = await QhssePatrolFunction.fetchQhsseDetail(patrol);
    this.findingsFailure = findings instanceof Failed ? findings.message : undefined;
    if (findings && !(findings instanceof Failed)) this.findings = [...findings];
    this.isDataChanged = false;
    this.notifyListeners();
  }

  /** Opens a patrol by id: true when read, false when the server holds none, `Failed` when it could not be read. */
  async fetchQhsseData(id: number): Promise<ReadOutcome<boolean>> {
    const patrol = await QhssePatrolFunction.fetchQhsseData(id);
    if (patrol instanceof Failed) return patrol;
    if (!patrol) return false;
    await this.fetchQhsse(patrol);
    return true;
  }

  /**
   * Reads the signed-in employee's project for a new patrol. One that could not be read leaves none and sets
   * `projectFailure` (the page says so in the project's place, with "Coba lagi").
   */
  async fetchProject(): Promise<void> {
    const project = await readOutcome("the employee's project", () => OdooRpc.getProject());
    this.projectFailure = isFailed(project) ? project.message : undefined;
    // A read that finds no project keeps the one held.
    if (isFailed(project)) this.project = undefined;
    else if (project) this.project = project;
    this.notifyListeners();
  }

  clear(): void {
    this.patrol = undefined;
    this.findings = [];
    this.findingsFailure = undefined;
  }

  setPatrol(patrol: QhssePatrol, options: { findingsList?: readonly QhsseFindings[] } = {}): void {
    this.patrol = patrol;
    if (options.findingsList) this.findings = [...options.findingsList];
    this.notifyListeners();
  }

  addQhsseFindings(finding: QhsseFindings, options: { index?: number } = {}): void {
    const next = [...this.findings];
    if (options.index !== undefined && options.index >= 0 && options.index < next.length) next[options.index] = finding;
    else next.push(finding);
    this.findings = next;
    this.isDataChanged = true;
    this.notifyListeners();
  }

  removeQhsseFindings(index: number): void {
    if (index < 0 || index >= this.findings.length) return;
    this.findings = this.findings.filter((_, position) => position !== index);
    this.isDataChanged = true;
    this.notifyListeners();
  }
}
