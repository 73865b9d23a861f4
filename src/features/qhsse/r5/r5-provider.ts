import { disconnectedToastCount } from '../../../core/api/app-io-client';
import { failureMessage } from '../../../core/utilities/read-outcome';
import { EmployeeType } from '../../../core/enum/employee-type';
import { Menu } from '../../../core/enum/menu';
import { ItemEntity } from '../../../core/model/item-entity';
import type { PageEntity } from '../../../core/model/page-entity';
import { PageParam } from '../../../core/model/page-param';
import type { Result } from '../../../core/model/result';
import { Preferences } from '../../../core/preferences/preferences';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import { showErrorToast } from '../../../core/utilities/show-error-toast';
import { connectionNoticeShowing } from '../../../core/api/app-io-client';
import { isFailed, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { OptionSource } from '../../../core/provider/option-source';
import { Mwt } from '../mwt/entry';
import { R5 } from './model/r5';
import { R5Finding } from './model/r5-finding';
import { namedFailure } from '../../../core/utilities/named-failure';
import { optionsFailureText } from '../../../core/utilities/option-list';
import { R5Function, type SaveOptions } from './r5-function';
import { CreateOnce } from '../../../core/utilities/step-reply';
import { inBackground } from '../../../platform/pending-work';

type Item = ItemEntity<string, string>;

/** A read's rows, or its failure. */
const ofResult = (result: Result<Item[]>): ReadOutcome<Item[]> => (result.kind === 'success' ? result.data : result);

const DAY_MS = 24 * 3_600_000;

/** The five 5R categories; the second travels as "rapih" under the label "Rapi". */
export const R5_CATEGORIES: readonly Item[] = Object.freeze([
  new ItemEntity<string, string>('ringkas', 'Ringkas'),
  new ItemEntity<string, string>('rapih', 'Rapi'),
  new ItemEntity<string, string>('resik', 'Resik'),
  new ItemEntity<string, string>('rawat', 'Rawat'),
  new ItemEntity<string, string>('rajin', 'Rajin'),
]);

/** Today + 14 days at 00:00 on the phone's clock: the preset target date of a finding. */
export function defaultTargetDate(now: Date = new Date()): Date {
  const later = new Date(now.getTime() + 14 * DAY_MS);
  return new Date(later.getFullYear(), later.getMonth(), later.getDate());
}

/** App-wide state holder of the 5R inspections: the list, the open 5R, the new 5R's findings and the finding form. */
export class R5Provider extends ChangeNotifier {
  isLoading = false;
  /** The open 5R's photos are being downloaded (its cards are shown meanwhile). */
  isLoadingPhotos = false;
  /** The running download of the open 5R's photos. */
  private photos: Promise<void> = Promise.resolve();
  isDataChanged = false;
  errorMessage = '';
  pageEntity: PageEntity<R5> = PageParam.defaultParam.fillResult<R5>([], 0);
  selectedR5: R5 | undefined;
  /** Why the open 5R could not be read; none once it was. Its page then neither shows nor changes its findings. */
  detailFailure: string | undefined;
  r5Findings: readonly R5Finding[] = [];
  finding: R5Finding = new R5Finding();
  isFindingTypePositive = true;
  /** The id the server gave the new 5R of the add page, kept so a retry updates it instead of making a second. */
  private createdId: string | undefined;
  /** The PIC list's department: the finding's, as the form was opened or its department chosen. */
  private picDepartment: string | undefined;
  /**
   * The finding form's option lists (read when the form opens) and the list page's filter options, as their reads
   * stand: each reaches its pick field as it is, never as an empty list for one that could not be read.
   */
  readonly descriptionTypeOptions = new OptionSource<Item>(async () => ofResult(await R5Function.getDescriptionOptions(this.isInputerFromHeadOffice ? 'pusat' : 'project')));
  readonly r5TypeOptions = OptionSource.fixed(R5_CATEGORIES);
  readonly locationOptions = new OptionSource<Item>(async () => ofResult(await R5Function.getLocationOptions()));
  readonly departmentOptions = new OptionSource<Item>(async () => ofResult(await R5Function.getDepartmentOptions()));
  readonly picOptions = new OptionSource<Item>(async () => {
    const project = this.isInputerFromHeadOffice ? undefined : Preferences.getEmployee()?.project?.id;
    return ofResult(await R5Function.getPicOptions(this.picDepartment, project === undefined ? undefined : String(project)));
  });
  readonly projectOptions = new OptionSource<Item>(async () => {
    const projects = await Mwt.fetchProjectList();
    return isFailed(projects) ? projects : projects.map((project) => new ItemEntity<string, string>(String(project.id), project.name));
  });

  get menu(): Menu {
    return Menu.r5;
  }
  get isError(): boolean {
    return this.errorMessage !== '';
  }
  get isRequestSuccess(): boolean {
    return !this.isError;
  }
  get employeeType(): EmployeeType | undefined {
    return Preferences.getEmployee()?.type;
  }
  get isInputerFromHeadOffice(): boolean {
    return this.employeeType === EmployeeType.mainOffice;
  }
  get isPicDropdownFieldShown(): boolean {
    return !this.isInputerFromHeadOffice;
  }
  /** The PIC pick is closed only when the server answered that there is no PIC to choose. */
  get isPicDropdownFormEnabled(): boolean {
    const list = this.picOptions.list;
    return !(list?.state === 'ready' && list.items.length === 0);
  }
  get isOtherDescriptionTextFieldShown(): boolean {
    return this.finding.descriptionType?.label?.toLowerCase() === 'lainnya';
  }

  /** Whether the user may follow up the finding at this position of the open 5R. */
  isFindingFollowUpShown(index: number): boolean {
    const r5 = this.selectedR5;
    const finding = r5?.findings[index];
    if (!finding) return false;
    if (r5.isFromHeadOffice) {
      const department = Preferences.getEmployee()?.department?.value;
      return department !== undefined && finding.department?.value !== undefined && String(department) === finding.department.value;
    }
    const user = Preferences.getUserId();
    return user !== undefined && finding.pic?.value !== undefined && String(user) === finding.pic.value;
  }

  /** Keeps the failure and toasts it, unless the connection toast says it already (one message for one failure). */
  private handleError(message: string): void {
    this.errorMessage = message;
    if (!connectionNoticeShowing()) showErrorToast(message);
    this.clearError();
  }

  /** Forgets the error after its toast; the pages read `isError` right when an operation completes, before this runs. */
  clearError(): void {
    setTimeout(() => {
      this.errorMessage = '';
      this.notifyListeners();
    }, 0);
  }

  private take<T>(result: Result<T>): T | undefined {
    if (result.kind === 'success') return result.data;
    this.handleError(result.message);
    return undefined;
  }

  private busy(on: boolean, notify = true): void {
    this.isLoading = on;
    if (notify) this.notifyListeners();
  }

  // List page

  async fetchData(department: Item | undefined, pageParam: PageParam, project: Item | undefined): Promise<void> {
    this.isLoading = true;
    await this.fetchLimaRList(department, pageParam, project);
    this.busy(false);
  }

  /** The page's failure, when it failed (the list then shows it instead of an empty page). */
  pageFailed = false;

  async fetchLimaRList(department: Item | undefined, pageParam: PageParam, project: Item | undefined): Promise<void> {
    this.pageEntity = pageParam.fillResult<R5>([], 0);
    // A failed page is told by the list itself (its failure toast), so it is not reported here a second time.
    const result = await R5Function.getR5s({ pageParam, project, department });
    this.pageFailed = result.kind === 'failed';
    if (result.kind === 'success') {
      this.pageEntity = result.data;
      this.isDataChanged = false;
    }
  }

  selectR5(r5: R5): void {
    this.selectedR5 = r5;
    this.detailFailure = undefined;
    this.notifyListeners();
  }

  clearSelectedR5(): void {
    if (!this.selectedR5) return;
    this.selectedR5 = undefined;
    this.detailFailure = undefined;
    this.notifyListeners();
  }

  // Detail page

  /** Loads the open 5R and its findings; their photos follow (`isLoadingPhotos`) once the cards are shown. */
  async fetchR5Detail(): Promise<void> {
    const selected = this.selectedR5;
    if (!selected) throw new Error('R5 cannot be null');
    this.busy(true);
    // The failure is told in the page, in place of the findings: no toast beside it.
    const noticesBefore = disconnectedToastCount();
    const result = await R5Function.getR5Detail(selected);
    if (this.selectedR5?.id === selected.id) {
      this.detailFailure = result.kind === 'failed' ? failureMessage(noticesBefore) : undefined;
      if (result.kind === 'success') {
        this.selectedR5 = result.data;
        this.photos = this.fillPhotos(result.data);
      }
    }
    this.busy(false);
  }

  private async fillPhotos(r5: R5): Promise<void> {
    this.isLoadingPhotos = true;
    const { findings, failedPhotos } = await R5Function.getFindingPhotos(r5.findings);
    // A later load (or another 5R) has taken over: its own photos follow.
    if (this.selectedR5 !== r5) return;
    this.selectedR5 = r5.copyWith({ findings });
    this.isLoadingPhotos = false;
    if (failedPhotos > 0) showErrorToast(`${failedPhotos} foto temuan gagal diunduh`);
    this.notifyListeners();
  }

  /**
   * The findings to save, with the photos downloaded since they were taken: a finding saved before its photo had
   * arrived would otherwise send none and lose it.
   */
  private async withDownloadedPhotos(findings: readonly R5Finding[]): Promise<R5Finding[]> {
    await this.photos;
    const loaded = new Map((this.selectedR5?.findings ?? []).filter((f) => f.id !== undefined).map((f) => [f.id, f]));
    return findings.map((finding) => {
      const current = finding.id === undefined ? undefined : loaded.get(finding.id);
      if (!current) return finding;
      return finding.copyWith({
        image: finding.image?.kind === 'init' ? current.image : undefined,
        followUpImage: finding.followUpImage?.kind === 'network' ? current.followUpImage : undefined,
      });
    });
  }

  async onSaveAsDraftInDetailPage(taken: readonly R5Finding[]): Promise<void> {
    const selected = this.selectedR5;
    if (!selected) throw new Error('R5 cannot be null');
    this.busy(true);
    const findings = await this.withDownloadedPhotos(taken);
    const saved = this.take(await R5Function.saveDraft(selected.copyWith({ findings }), { saveHeader: false }));
    if (saved !== undefined) {
      this.isDataChanged = true;
      inBackground(this.fetchR5Detail(), '5R patrol read again');
    }
    this.busy(false);
  }

  async onSubmitInDetailPage(): Promise<void> {
    const selected = this.selectedR5;
    if (!selected) throw new Error('R5 cannot be null');
    this.busy(true);
    // A sent inspection changes its state, so the list reloads on return.
    const result = await R5Function.submit(selected);
    this.take(result);
    if (result.kind === 'success') this.isDataChanged = true;
    this.busy(false);
  }

  async onFollowUp(finding: R5Finding): Promise<void> {
    const selected = this.selectedR5;
    if (!selected) throw new Error('R5 cannot be null');
    if (selected.id === undefined) throw new Error('R5 Id cannot be null');
    if (finding.id === undefined) throw new Error('Finding Id cannot be null');
    const type = this.employeeType;
    if (!type) throw new Error('EmployeeType cannot be null');
    const photo = finding.followUpImage;
    if (!photo || photo.kind === 'init' || photo.kind === 'network') throw new Error('A follow-up needs a photo');
    // The page's loading overlay covers the send, so the follow-up is not sent twice by a second tap.
    this.busy(true);
    const result = await R5Function.followUpFinding({
        text: finding.followUpDescription,
        employeeType: type,
        findingId: finding.id,
        r5Id: selected.id,
        photo,
        isFromHeadOffice: selected.isFromHeadOffice,
        realizationDate: finding.realizationDate,
    });
    this.take(result);
    this.isLoading = false;
    if (result.kind === 'success') {
      inBackground(this.fetchR5Detail(), '5R patrol read again');
      this.isDataChanged = true;
    }
    this.notifyListeners();
  }

  async onDeleteFindingInDetailPage(finding: R5Finding): Promise<void> {
    const selected = this.selectedR5;
    if (!selected || selected.id === undefined) throw new Error('R5 cannot be null');
    if (finding.id === undefined) throw new Error('R5 Finding cannot be null');
    this.busy(true);
    const result = await R5Function.deleteFinding(finding.id, selected.id);
    this.take(result);
    if (result.kind === 'success') {
      inBackground(this.fetchR5Detail(), '5R patrol read again');
      this.isDataChanged = true;
    }
    this.busy(false);
  }

  // New-5R page

  initR5AddPage(): void {
    this.r5Findings = [];
    this.createdId = undefined;
    this.headerCreates = new CreateOnce<number>();
  }

  onR5FindingsChanged(findings: readonly R5Finding[] | undefined, options: { isNotify?: boolean } = {}): void {
    if (findings) this.r5Findings = [...findings];
    if (options.isNotify) this.notifyListeners();
  }

  private newR5(inputDate: Date): R5 {
    return new R5({ id: this.createdId, inputDate, findings: this.r5Findings, isLate: false });
  }

  /** The new 5R's create: sent at most once while the server may hold it. */
  private headerCreates = new CreateOnce<number>();

  /** Keeps what a save of the new 5R got from the server, so a retry updates the same header and lines. */
  private get keepIds(): SaveOptions {
    return {
      onCreated: (id: string) => {
        this.createdId = id;
      },
      onFindingIds: (findings: R5Finding[]) => {
        this.r5Findings = findings;
      },
      creates: this.headerCreates,
    };
  }

  async onSaveAsDraftInAddPage(inputDate: Date): Promise<void> {
    this.busy(true);
    const result = await R5Function.saveDraft(this.newR5(inputDate), this.keepIds);
    if (this.take(result) !== undefined) this.isDataChanged = true;
    this.busy(false);
  }

  /** Saves and sends the new 5R; after a failed first attempt the created 5R is saved again, then sent. */
  async onSubmitInAddPage(inputDate: Date): Promise<void> {
    this.busy(true);
    const r5 = this.newR5(inputDate);
    let result: Result<unknown>;
    if (r5.id === undefined) result = await R5Function.submit(r5, this.keepIds);
    else {
      const saved = await R5Function.saveDraft(r5, this.keepIds);
      result = saved.kind === 'failed' ? saved : await R5Function.submit(r5.copyWith({ findings: this.r5Findings }));
    }
    this.take(result);
    if (result.kind === 'success') this.isDataChanged = true;
    this.busy(false);
  }

  // Finding form

  initInputFindingFormPage(finding?: R5Finding): void {
    this.isFindingTypePositive = finding ? !finding.isFindingNegative : true;
    if (finding) {
      this.finding = finding;
      return;
    }
    const type = this.employeeType;
    // A new finding starts as a conformity: the chooser shows "Kesesuaian" and the finding says the same.
    this.finding = new R5Finding({ findingSource: type ? new ItemEntity<string, string>(type.temuan, type.title) : undefined, isNegative: false });
  }

  /** Reads the finding form's option lists; the form is veiled meanwhile and one toast tells a list that failed. */
  async initFindingFormPageOptions(): Promise<void> {
    // Only a finding without a target date gets the preset; a saved due date stays.
    if (!this.finding.targetDate && !this.isFindingTypePositive) this.finding = this.finding.copyWith({ targetDate: defaultTargetDate() });
    this.picDepartment = this.finding.department?.value;
    this.busy(true);
    const lists = await Promise.all([
      this.descriptionTypeOptions.load(),
      this.locationOptions.load(),
      this.isInputerFromHeadOffice ? this.departmentOptions.load() : this.picOptions.load(),
    ]);
    const names = ['Uraian', 'Lokasi', this.isInputerFromHeadOffice ? 'Departemen' : 'PIC'];
    const index = lists.findIndex((list) => list.state === 'failed');
    const failed = lists[index];
    if (failed?.state === 'failed') this.handleError(namedFailure(optionsFailureText(names[index]), failed.failure.message));
    this.busy(false);
  }

  onFindingDataFormInputChanged(finding: R5Finding, options: { isNotify?: boolean } = {}): void {
    this.finding = finding;
    if (options.isNotify) this.notifyListeners();
  }

  onDepartmentChanged(department: Item): void {
    this.finding = this.finding.copyWithoutPic(department);
    if (this.picDepartment === department.value) return;
    this.picDepartment = department.value;
    this.picOptions.forget();
  }

  /**
   * The chooser decides the type: "Kesesuaian" makes the finding a conformity, "Negatif" a negative finding with
   * the preset target date when it has none.
   */
  onFindingTypeChanged(isPositive: boolean | undefined): void {
    const positive = isPositive ?? true;
    this.isFindingTypePositive = positive;
    if (positive) this.finding = this.finding.copyWithPositive();
    else {
      const negative = this.finding.copyWithNegative();
      this.finding = negative.targetDate ? negative : negative.copyWith({ targetDate: defaultTargetDate() });
    }
    this.notifyListeners();
  }

  async onEditFindingInFormPage(): Promise<void> {
    const selected = this.selectedR5;
    if (!selected || selected.id === undefined) throw new Error('5R Id cannot be null');
    this.busy(true);
    const result = await R5Function.editFinding(this.finding, selected.id);
    this.take(result);
    if (result.kind === 'success') {
      inBackground(this.fetchR5Detail(), '5R patrol read again');
      this.isDataChanged = true;
    }
    this.busy(false);
  }
}
