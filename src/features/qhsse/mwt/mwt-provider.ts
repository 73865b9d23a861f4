import type { PageEntity } from '../../../core/model/page-entity';
import { namedFailure } from '../../../core/utilities/named-failure';
import { PageParam } from '../../../core/model/page-param';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import { Failed } from '../../../core/model/result';
import type { ManagementWalkthrough } from './model/management-walkthrough';
import { roundHalfAwayFromZero } from './model/management-walkthrough';
import type { MwtFindings } from './model/mwt-findings';
import { MwtLine } from './model/mwt-line';
import type { MwtLineItem } from './model/mwt-line-item';
import { compareWalkthroughs, Mwt, type MwtHeaderSaved } from './mwt';
import { connectionNoticeShowing, DISCONNECTED_TOAST } from '../../../core/api/app-io-client';
import { isFailed, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { showErrorToast } from '../../../core/utilities/show-error-toast';
import { CreateOnce } from '../../../core/utilities/step-reply';

/** The verbal grade of an average score. */
export function criteriaOf(average: number): string {
  if (average >= 90) return 'Sangat Baik';
  if (average >= 80) return 'Baik';
  if (average >= 70) return 'Cukup';
  if (average >= 60) return 'Sedang';
  return 'Buruk';
}

/**
 * App-wide state holder of management walkthroughs: the last page of the list, the open walkthrough with its
 * scored lines and findings, and the checklist parameters a new walkthrough's lines are made from.
 */
export class MwtProvider extends ChangeNotifier {
  pageEntity: PageEntity<ManagementWalkthrough> = PageParam.defaultParam.fillResult<ManagementWalkthrough>([], 0);
  /** The checklist parameters a new walkthrough is scored on, as last read (`Failed` when they could not be). */
  lineItems: ReadOutcome<MwtLineItem[]> = [];
  /** The open walkthrough; none while a new one is being made. */
  mwt: ManagementWalkthrough | undefined;
  /** Why the open walkthrough's detail could not be read; none once it was. */
  detailFailure: string | undefined;
  /** The guard of the new walkthrough's create: a save whose reply told nothing is looked for before the next. */
  headerCreates = new CreateOnce<MwtHeaderSaved>();
  /** The walkthroughs whose last findings store told nothing and could not be read again since. */
  readonly unsettledFindingStores = new Set<number>();
  private walkthroughs: ManagementWalkthrough[] = [];
  private lines: MwtLine[] = [];
  private findingsList: MwtFindings[] = [];
  private filterMap: Record<string, unknown> = {};

  get mwtList(): readonly ManagementWalkthrough[] {
    return this.walkthroughs;
  }

  get mwtLineList(): readonly MwtLine[] {
    return this.lines;
  }

  get mwtFindingsList(): readonly MwtFindings[] {
    return this.findingsList;
  }

  get filter(): Readonly<Record<string, unknown>> {
    return this.filterMap;
  }

  get totalScore(): number {
    return this.lines.reduce((sum, line) => sum + (line.score ?? 0), 0);
  }

  get averageScore(): number {
    return this.lines.length === 0 ? 0 : roundHalfAwayFromZero(this.totalScore / this.lines.length);
  }

  get criteria(): string {
    return criteriaOf(this.averageScore);
  }

  /** Loads one page of the list; a failure keeps the page last loaded and is handed back. */
  async fetchData(pageParams: PageParam = PageParam.defaultParam): Promise<PageEntity<ManagementWalkthrough> | Failed> {
    this.notifyListeners();
    this.filterMap = {};
    const outcome = await this.fetchMwtList(pageParams);
    this.notifyListeners();
    return outcome;
  }

  async fetchMwtList(pageParams: PageParam = PageParam.defaultParam): Promise<PageEntity<ManagementWalkthrough> | Failed> {
    const page = await Mwt.fetchMwtList(this.filterMap, pageParams);
    if (page instanceof Failed) return page;
    const sorted = [...page.data].sort(compareWalkthroughs);
    this.walkthroughs = sorted;
    this.pageEntity = page.copyWithData({ items: sorted });
    return this.pageEntity;
  }

  /**
   * Opens one walkthrough with its detail; one that could not be read is told, nothing is opened, and the failure is
   * answered (a walkthrough that is not there is not a failure).
   */
  async fetchMwtData(id: number): Promise<Failed | undefined> {
    const mwt = await Mwt.fetchMwtData(id);
    if (isFailed(mwt)) {
      // Offline the client's connection toast has said why: one message.
      if (mwt.message !== DISCONNECTED_TOAST && !connectionNoticeShowing()) showErrorToast(namedFailure('Gagal memuat data MWT', mwt.message));
      return mwt;
    }
    if (mwt) await this.fetchMwtDetail(mwt);
    return undefined;
  }

  /**
   * Opens a walkthrough with its detail; when the detail could not be read, `detailFailure` says so and the lines
   * and findings stay empty (the page then shows the failure, never an editable record).
   */
  async fetchMwtDetail(mwt: ManagementWalkthrough): Promise<void> {
    this.mwt = mwt;
    this.detailFailure = undefined;
    // The lines and findings are those read for the walkthrough being opened: until they are, there are none.
    this.lines = [];
    this.findingsList = [];
    const detail = await Mwt.fetchMwtDetail(mwt);
    if (this.mwt !== mwt) return;
    if (detail instanceof Failed) {
      this.detailFailure = detail.message;
    } else {
      this.lines = detail.checklist;
      this.findingsList = detail.temuan;
    }
    this.notifyListeners();
  }

  /** Reads the open walkthrough's detail again ("Coba lagi" after a failed read). */
  async retryMwtDetail(): Promise<void> {
    if (!this.mwt) return;
    await this.fetchMwtDetail(this.mwt);
  }

  setMwt({ mwt, mwtLineList, mwtFindingsList }: { mwt?: ManagementWalkthrough; mwtLineList?: readonly MwtLine[]; mwtFindingsList?: readonly MwtFindings[] } = {}): void {
    if (mwt) this.mwt = mwt;
    if (mwtLineList) this.lines = [...mwtLineList];
    if (mwtFindingsList) this.findingsList = [...mwtFindingsList];
    this.notifyListeners();
  }

  /**
   * Loads the checklist parameters a new walkthrough is scored on. When they could not be read the failure is held
   * and handed back: a walkthrough must not start as if it had no parameters.
   */
  async fetchMwtLineItemList(): Promise<Failed | undefined> {
    this.notifyListeners();
    this.lineItems = await Mwt.fetchMwtChecklist();
    this.notifyListeners();
    return isFailed(this.lineItems) ? this.lineItems : undefined;
  }

  /** One unscored line per checklist parameter, in their order; a checklist that could not be read starts none. */
  setMwtLine(): void {
    const items = this.lineItems;
    if (isFailed(items)) throw new Error(`A walkthrough without its checklist: ${items.message}`);
    this.lines = items.map((item) => new MwtLine({ item }));
  }

  addMwtLine(line: MwtLine): void {
    const index = this.lines.findIndex((held) => held.equals(line));
    this.lines = index < 0 ? [...this.lines, line] : this.lines.map((held, i) => (i === index ? line : held));
    this.notifyListeners();
  }

  addMwtFindings(finding: MwtFindings): void {
    const index = this.findingsList.findIndex((held) => held.equals(finding));
    this.findingsList = index < 0 ? [...this.findingsList, finding] : this.findingsList.map((held, i) => (i === index ? finding : held));
    this.notifyListeners();
  }

  /**
   * Adds a new finding at the end. Two new findings are never taken for one: without ids they compare by photo, and
   * the same picture may well stand for two findings.
   */
  appendMwtFindings(finding: MwtFindings): void {
    this.findingsList = [...this.findingsList, finding];
    this.notifyListeners();
  }

  /** Removes the finding at a position (the card the user deleted, also when another has the same photo). */
  removeMwtFindingsAt(index: number): void {
    if (index < 0 || index >= this.findingsList.length) return;
    this.findingsList = this.findingsList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Puts a finding at a position (an edit whose id the server gave only now). */
  replaceMwtFindingsAt(index: number, finding: MwtFindings): void {
    if (index < 0 || index >= this.findingsList.length) return;
    this.findingsList = this.findingsList.map((held, i) => (i === index ? finding : held));
    this.notifyListeners();
  }

  removeMwtFindings(finding: MwtFindings): void {
    const index = this.findingsList.findIndex((held) => held.equals(finding));
    if (index < 0) return;
    this.findingsList = this.findingsList.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  clear(): void {
    this.mwt = undefined;
    this.headerCreates = new CreateOnce<MwtHeaderSaved>();
    this.detailFailure = undefined;
    this.lines = [];
    this.findingsList = [];
  }
}
