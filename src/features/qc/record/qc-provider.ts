import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import { PageEntity } from '../../../core/model/page-entity';
import type { PageParam } from '../../../core/model/page-param';
import { Failed, type Result } from '../../../core/model/result';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import { OptionSource } from '../../../core/provider/option-source';
import { showErrorToast } from '../../../core/utilities/show-error-toast';
import { DISCONNECTED_TOAST, disconnectedToastCount } from '../../../core/api/app-io-client';
import { connectionLostSince, NotFound, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { stepTaken } from '../../../core/utilities/workflow-step';
import { logger } from '../../../platform/logger';
import { Qc, type QcCopy, type QcItem } from './model/qc';
import type { QcChecklistSection } from './model/qc-checklist-section';
import type { QcOfficialReport } from './model/qc-official-report';
import { QcStage } from './model/qc-stage';
import type { TechnicalSpecification } from './model/technical-specification';
import { QcActionNotSent, QcActionRefused, QcFunction, QcSaveProgress } from './qc-function';

/** How long the error toast stays; the message is cleared after it. */
const TOAST_MS = 3_000;
/** Delay between the last keystroke and filtering the technical specifications. */
export const SPECIFICATION_FILTER_MS = 500;

/** The states of a record's three stages: an action moves at least one of them. */
function stagesOf(qc: Qc): string {
  return [qc.preparationState, qc.implementationState, qc.testingState].map((state) => state?.toString() ?? '').join('|');
}

function stageIndex(stage: QcStage): 0 | 1 | 2 {
  if (stage === QcStage.preparation) return 0;
  if (stage === QcStage.implementation) return 1;
  return 2;
}

function withSections(qc: Qc, sections: readonly QcChecklistSection[]): Qc {
  const index = stageIndex(qc.stepSelected);
  if (index === 0) return qc.copyWith({ preparationChecklistSections: sections });
  if (index === 1) return qc.copyWith({ implementationChecklistSections: sections });
  return qc.copyWith({ testingChecklistSections: sections });
}

function withReport(qc: Qc, report: QcOfficialReport): Qc {
  const index = stageIndex(qc.stepSelected);
  if (index === 0) return qc.copyWith({ preparationOfficialReport: report });
  if (index === 1) return qc.copyWith({ implementationOfficialReport: report });
  return qc.copyWith({ testingOfficialReport: report });
}

/** Keeps a specification when its name or its division number is absent or holds the keyword (case-sensitive). */
export function filterSpecifications(list: readonly TechnicalSpecification[], keyword: string): TechnicalSpecification[] {
  return list.filter((s) => s.name === null || s.name.includes(keyword) || s.divisiNumber === null || s.divisiNumber.includes(keyword));
}

/**
 * The "Status" options of every QC user (the supervisors, koordinator, SEM, SOM, kapro, as the project and admin
 * users): the states a QC stage really takes as the server's state texts read ("draft", "approved_qc",
 * "approved_qc_sys", "verified", "verified_sys", "reject"), so each option can match a record ("Approved" and
 * "Approved SEM" never would).
 */
export const QC_SUPERVISOR_STATES: readonly OdooState[] = Object.freeze([
  OdooState.draft, OdooState.approveKqc, OdooState.approveQcSys, OdooState.verified, OdooState.approveSemSys, OdooState.reject,
]);

/** The one state holder of the QC pages: the list, the open record, the new-record form and the technical specifications. */
export class QcProvider extends ChangeNotifier {
  menu: Menu = Menu.aggregate;
  qcPage: PageEntity<Qc> = new PageEntity<Qc>();
  qcDetail: Qc | undefined = undefined;
  /** The stage the open record was loaded on (its main stage); a stage picked on the page does not change it. */
  loadedStage: QcStage | undefined = undefined;
  qcDataForm: Qc = new Qc({ menu: Menu.aggregate, stepSelected: QcStage.preparation });
  isLoading = true;
  needsRefresh = false;
  errorMessage = '';
  technicalSpecificationCache: TechnicalSpecification[] = [];
  /** Why the technical specifications could not be read; none once they were. The page shows it in their place. */
  specificationsFailure: string | undefined = undefined;
  searchTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  private shownSpecifications: TechnicalSpecification[] = [];
  private packetProjects: QcItem[] = [];
  /** The form's master lists, read again at each tap of their pick field. */
  readonly supplierOptions = new OptionSource<QcItem>(() => this.readOptions(QcFunction.getSupplier()), 'each-tap');
  readonly concreteJobOptions = new OptionSource<QcItem>(() => this.readOptions(QcFunction.getConcreteJobs()), 'each-tap');
  /** The materials of the form's kind of work: the soil materials come from the server, the others are the app's own. */
  readonly materialOptions = new OptionSource<QcItem>(() => this.readMaterials(), 'each-tap');
  /** What the form's last failed save already did on the server; a new form starts afresh. */
  private formSave = new QcSaveProgress();

  get technicalSpecificationList(): readonly TechnicalSpecification[] {
    return this.shownSpecifications;
  }
  get packetPojectOptions(): readonly QcItem[] {
    return this.packetProjects;
  }

  get isError(): boolean {
    return this.errorMessage !== '';
  }

  get isSomKapro(): boolean {
    return Group.qcSom || Group.qcKapro;
  }

  /** The states of the list's "Status" filter. */
  get states(): readonly OdooState[] {
    return QC_SUPERVISOR_STATES;
  }

  clearError(): void {
    this.errorMessage = '';
    this.notifyListeners();
  }

  /**
   * Keeps the failure's message and shows it as a toast, unless the client has told the user since `notices` that
   * the connection is lost: the one message then is the connection notice.
   */
  private handleError(message: string, notices: number): void {
    const lost = connectionLostSince(notices);
    this.errorMessage = lost ? DISCONNECTED_TOAST : message;
    if (!lost) showErrorToast(message);
    setTimeout(() => {
      if (!this.isDisposed) this.clearError();
    }, TOAST_MS);
  }

  private loadingOn(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  private loadingOff(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  // List

  /** Loads one page of the current menu into `qcPage`; a failure keeps the page last loaded and is handed back. */
  async fetchData(pageParam: PageParam): Promise<Failed | undefined> {
    this.isLoading = true;
    const failed = await this.fetchQcList(pageParam);
    this.loadingOff();
    return failed;
  }

  /** The list shows a failure itself, so none is raised here. */
  async fetchQcList(pageParam: PageParam): Promise<Failed | undefined> {
    const result = await QcFunction.getQcList(this.menu, { pageParam });
    if (result instanceof Failed) return result;
    this.qcPage = result.data;
    this.needsRefresh = false;
    return undefined;
  }

  // Detail

  /**
   * Loads a record into `qcDetail`: true when read, false when the server holds no such record, `Failed` when it
   * could not be read (its message also shown as a toast).
   */
  async fetchQcDetail(qc: Qc, options: { allowLoading?: boolean } = {}): Promise<ReadOutcome<boolean>> {
    if (options.allowLoading ?? true) this.loadingOn();
    // The record's own work menu: a notification may open a record of another menu than the last list's.
    this.menu = qc.menu;
    const notices = disconnectedToastCount();
    const result = await QcFunction.getQcDetail(qc, this.menu);
    if (result instanceof Failed) this.handleError(result.message, notices);
    else {
      this.qcDetail = result.data;
      this.loadedStage = result.data.stepSelected;
    }
    this.loadingOff();
    return result instanceof NotFound ? false : result instanceof Failed ? result : true;
  }

  clearQcDetail(): void {
    if (this.qcDetail === undefined) return;
    this.qcDetail = undefined;
    this.loadedStage = undefined;
    this.notifyListeners();
  }

  setQcDetail(qc: Qc, options: { isNotify?: boolean } = {}): void {
    this.qcDetail = qc;
    if (options.isNotify) this.notifyListeners();
  }

  onChecklistChangedInDetailPage(sections: readonly QcChecklistSection[]): void {
    if (this.qcDetail) this.qcDetail = withSections(this.qcDetail, sections);
  }

  onOfficialReportChangedInDetailPage(report: QcOfficialReport): void {
    if (this.qcDetail) this.qcDetail = withReport(this.qcDetail, report);
  }

  async saveAsDraftInDetailPage(): Promise<void> {
    const qc = this.qcDetail;
    if (!qc) return;
    this.loadingOn();
    const notices = disconnectedToastCount();
    const result = await QcFunction.saveAsDraft(qc, this.menu);
    if (result instanceof Failed) {
      this.handleError(result.message, notices);
    } else {
      this.clearError();
      this.needsRefresh = true;
      await this.fetchQcDetail(qc);
    }
    this.loadingOff();
  }

  /**
   * After a failed action the record is read again, unless the action was never sent. A refusal is told, and the page stops offering the old step
   * (the server refuses an action mostly because the stage has moved on: someone else acted first). After a reply
   * that told nothing the action may have been taken all the same: when the stages read are no longer those the
   * action started from, it counts as done (no failure told); otherwise its failure is told.
   */
  private async afterFailedAction(qc: Qc, result: Failed, notices: number): Promise<void> {
    // Never sent: the server saw nothing, so there is nothing to read.
    if (result instanceof QcActionNotSent) {
      this.handleError(result.message, notices);
      return;
    }
    if (result instanceof QcActionRefused) {
      this.handleError(result.message, notices);
      await this.fetchQcDetail(qc, { allowLoading: false });
      return;
    }
    const taken = await stepTaken(false, stagesOf(qc), async () => {
      const reread = await QcFunction.getQcDetail(qc, qc.menu);
      if (reread instanceof Failed) return undefined;
      this.qcDetail = reread.data;
      this.loadedStage = reread.data.stepSelected;
      return stagesOf(reread.data);
    });
    if (taken) this.clearError();
    else this.handleError(result.message, notices);
  }

  async approveInDetailPage(): Promise<void> {
    const qc = this.qcDetail;
    if (!qc?.id) return;
    this.loadingOn();
    const state = qc.selectedStageState;
    const verifies = (Group.qcSem || Group.qcAdmin) && (state === OdooState.approveKqc || state === OdooState.approveQcSys);
    const notices = disconnectedToastCount();
    const result = verifies ? await QcFunction.verify(qc.id, qc.stepSelected) : await QcFunction.approveByQc(qc.id, qc.stepSelected);
    if (result instanceof Failed) {
      await this.afterFailedAction(qc, result, notices);
    } else {
      this.clearError();
      await this.fetchQcDetail(qc);
    }
    this.loadingOff();
  }

  /** Raises no loading flag: the page covers the call with its own overlay. */
  async rejectInDetailPage(reason: string): Promise<void> {
    const qc = this.qcDetail;
    if (!qc?.id) return;
    const notices = disconnectedToastCount();
    const result = await QcFunction.reject(qc.id, reason);
    if (result instanceof Failed) {
      await this.afterFailedAction(qc, result, notices);
    } else {
      this.clearError();
      await this.fetchQcDetail(qc, { allowLoading: false });
    }
    this.loadingOff();
  }

  async setToDraftAfterRejectedInDetailPage(): Promise<void> {
    const qc = this.qcDetail;
    if (!qc?.id) return;
    this.loadingOn();
    const notices = disconnectedToastCount();
    const result = await QcFunction.setToDraftAfterRejected(qc.id, qc.stepSelected);
    if (result instanceof Failed) {
      await this.afterFailedAction(qc, result, notices);
    } else {
      this.clearError();
      await this.fetchQcDetail(qc);
    }
    this.loadingOff();
  }

  // Record form

  initForm(): void {
    this.qcDataForm = new Qc({ menu: this.menu, date: new Date(), stepSelected: QcStage.preparation });
    this.formSave = new QcSaveProgress();
  }

  async initFormAsync(): Promise<void> {
    await this.getPacketProjects();
    const first = this.packetProjects[0];
    if (first) this.qcDataForm = this.qcDataForm.copyWith({ packetProject: first });
    logger.debug(`qc form: packet project ${first?.label ?? '-'}`);
    this.notifyListeners();
  }

  async getPacketProjects(): Promise<void> {
    const notices = disconnectedToastCount();
    const result = await QcFunction.getPacketProjects();
    if (result instanceof Failed) {
      this.handleError(result.message, notices);
    } else {
      this.clearError();
      this.packetProjects = result.data;
    }
    this.notifyListeners();
  }

  /**
   * The failure of an option list that a pick field loads: kept as the error and handed back, so the pick opens no
   * sheet of stale or no options and its own toast says why (one toast, not two).
   */
  private optionsFailed(failed: Failed): Failed {
    this.errorMessage = failed.message;
    setTimeout(() => {
      if (!this.isDisposed) this.clearError();
    }, TOAST_MS);
    return failed;
  }

  /** An option list that a pick field reads: its items, or its failure (kept as the error, see `optionsFailed`). */
  private async readOptions(reading: Promise<Result<QcItem[]>>): Promise<ReadOutcome<QcItem[]>> {
    const result = await reading;
    if (result instanceof Failed) return this.optionsFailed(result);
    this.clearError();
    return result.data;
  }

  private readMaterials(): Promise<ReadOutcome<QcItem[]>> {
    if (this.menu === Menu.aggregate) return Promise.resolve([...Qc.aggregateMaterials]);
    if (this.menu === Menu.asphalt) return Promise.resolve([...Qc.asphaltMaterials]);
    if (this.menu === Menu.dirt) return this.readOptions(QcFunction.getDirtMaterial());
    return Promise.resolve(new Failed('Material tidak dipilih untuk jenis pekerjaan ini'));
  }

  /** A field of the form without dependants (STAs, supplier, concrete texts, consultant, service user, date). */
  onFormChanged(fields: QcCopy & { makeConsultantNull?: boolean; makeServiceUserNull?: boolean }): void {
    this.qcDataForm = this.qcDataForm.copyWith(fields);
    this.notifyListeners();
  }

  onJobInFormChanged(job: QcItem): void {
    this.qcDataForm = this.qcDataForm.copyWith({ job }).withoutChecklistSections();
    this.notifyListeners();
  }

  onMaterialInFormChanged(material: QcItem): void {
    this.qcDataForm = this.qcDataForm.copyWith({ material }).withoutChecklistSections();
    this.notifyListeners();
  }

  onStepInFormChanged(stage: QcStage): void {
    if (stage === this.qcDataForm.stepSelected) return;
    this.qcDataForm = this.qcDataForm.copyWith({ stepSelected: stage }).withoutChecklistSections();
    this.notifyListeners();
  }

  onChecklistChangedInFormPage(sections: readonly QcChecklistSection[]): void {
    this.qcDataForm = withSections(this.qcDataForm, sections);
  }

  onOfficialReportChangedInFormPage(report: QcOfficialReport): void {
    logger.debug(`qc form: official report of ${this.qcDataForm.stepSelected.label}`);
    this.qcDataForm = withReport(this.qcDataForm, report);
  }

  /** A retry after a failed save edits the record the first attempt created and redoes only what failed. */
  async onSaveAsDraftInFormPage(): Promise<void> {
    this.loadingOn();
    const notices = disconnectedToastCount();
    const result = await QcFunction.saveAsDraft(this.qcDataForm, this.menu, this.formSave);
    if (result instanceof Failed) {
      this.handleError(result.message, notices);
    } else {
      this.clearError();
      this.needsRefresh = true;
    }
    this.loadingOff();
  }

  // Technical specifications

  async getTechnicalSpecifications(options: { keyword?: string; useCache?: boolean } = {}): Promise<void> {
    this.loadingOn();
    if (!options.useCache) {
      const notices = disconnectedToastCount();
      const result = await QcFunction.getTechnicalSpecification();
      // A list that could not be read is told in its place with "Coba lagi", never shown as an empty list.
      this.technicalSpecificationCache = [];
      if (result instanceof Failed) {
        this.specificationsFailure = connectionLostSince(notices) ? DISCONNECTED_TOAST : result.message;
      } else {
        this.specificationsFailure = undefined;
        this.technicalSpecificationCache = result.data;
      }
    }
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    const keyword = options.keyword;
    if (keyword !== undefined && keyword !== '') {
      this.searchTimer = setTimeout(() => {
        this.searchTimer = undefined;
        if (this.isDisposed) return;
        this.shownSpecifications = filterSpecifications(this.technicalSpecificationCache, keyword);
        this.loadingOff();
      }, SPECIFICATION_FILTER_MS);
      return;
    }
    this.shownSpecifications = [...this.technicalSpecificationCache];
    this.loadingOff();
  }

  override dispose(): void {
    clearTimeout(this.searchTimer);
    super.dispose();
  }
}
