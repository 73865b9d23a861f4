import { OdooRpc } from '../../../core/api/odoo-rpc';
import type { Attendance } from '../../../core/model/attendance';
import type { Employee } from '../../../core/model/employee';
import type { PageEntity } from '../../../core/model/page-entity';
import { PageParam } from '../../../core/model/page-param';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import { Failed } from '../../../core/model/result';
import { Preferences } from '../../../core/preferences/preferences';
import type { ReadOutcome } from '../../../core/utilities/read-outcome';
import { logger } from '../../../platform/logger';
import type { AttendanceCorrection } from './correction/attendance-correction';
import type { AttendanceCorrectionItem } from './correction/attendance-correction-item';
import { Attendances } from './correction/attendances';

/** App-wide state holder of attendance and attendance corrections. */
export class AttendanceProvider extends ChangeNotifier {
  /** The user's last attendance, read by the attendance page and the home card. */
  attendance: Attendance | undefined;
  /** Corrections loaded page after page by `fetchAttendanceCorrectionList`. */
  correctionList: AttendanceCorrection[] = [];
  /** The correction being viewed; none while a new one is written. */
  correction: AttendanceCorrection | undefined;
  /** The lines of that correction. */
  correctionItems: AttendanceCorrectionItem[] = [];
  /** Whether lines were added or changed on the phone since they were last loaded or saved. */
  correctionItemsChanged = false;
  /** The signed-in user's own manager; none until loaded or when there is none. */
  manager: Employee | undefined;
  /** The page of corrections the list page shows. */
  pageEntity: PageEntity<AttendanceCorrection> = PageParam.defaultParam.fillResult<AttendanceCorrection>([], 0);
  /** Page counter of `fetchAttendanceCorrectionList`. */
  page = 0;

  /** Whether the last read of the newest attendance failed: the user's state is not known. */
  attendanceUnknown = false;
  /** The user whose newest attendance was last read or set (null: none signed in then); none before any read. */
  private attendanceReadFor: number | null | undefined;

  /**
   * Whether the signed-in user's newest attendance has been read (or set): until then "none" is not known to be
   * none, and an attendance held from an earlier sign-in is another user's.
   */
  get attendanceRead(): boolean {
    return this.attendanceReadFor !== undefined && this.attendanceReadFor === (Preferences.getUserId() ?? null);
  }

  private markRead(): void {
    this.attendanceReadFor = Preferences.getUserId() ?? null;
  }

  setAttendance(attendance: Attendance | undefined): void {
    this.attendance = attendance;
    this.attendanceUnknown = false;
    this.markRead();
    this.notifyListeners();
  }

  /**
   * Reads the user's newest attendance; errors of the call reach the caller. A failed read marks the attendance
   * unknown (`attendanceUnknown`), so nobody is told "not checked in" for it.
   */
  async fetchAttendance(): Promise<void> {
    try {
      this.attendance = await OdooRpc.getAttendance();
      this.attendanceUnknown = false;
      this.markRead();
    } catch (error) {
      this.attendanceUnknown = true;
      throw error;
    } finally {
      this.notifyListeners();
    }
  }

  /** Reads the attendance locations for the log; keeps nothing. */
  async fetchAttendanceLocation(): Promise<void> {
    const locations = await OdooRpc.getAttendanceLocation();
    for (const location of locations) logger.debug(`${location.name} ${location.actionType ?? ''}`);
  }

  /** Forgets the current correction and its lines. */
  clear(): void {
    this.correction = undefined;
    this.correctionItems = [];
    this.correctionItemsFailure = undefined;
    this.correctionItemsChanged = false;
    this.notifyListeners();
  }

  get correctionItemList(): readonly AttendanceCorrectionItem[] {
    return this.correctionItems;
  }

  /** Reads the user's manager; a manager that could not be read keeps the one held and answers the `Failed`. */
  async fetchManager(): Promise<Failed | undefined> {
    const manager = await Attendances.fetchManager();
    if (manager instanceof Failed) return manager;
    this.manager = manager;
    logger.debug(this.manager ? JSON.stringify(this.manager.toJson()) : 'null');
    this.notifyListeners();
    return undefined;
  }

  /**
   * Opens a correction by id (a tapped notification): whether the server holds it, or `Failed` when it could not be
   * read; nothing changes unless it was read.
   */
  async fetchAttendanceCorrectionData(id: number): Promise<ReadOutcome<boolean>> {
    const manager = await this.fetchManager();
    if (manager) return manager;
    const correction = await Attendances.fetchCorrectionData(id);
    if (correction instanceof Failed) return correction;
    if (!correction) return false;
    await this.fetchAttendanceCorrectionDetail(correction);
    return true;
  }

  /** Why the current correction's lines could not be read; none once they were. */
  correctionItemsFailure: string | undefined;

  /**
   * Makes the correction current and loads its lines; notifies once, after the lines are in. Lines that could not
   * be read are none, and `correctionItemsFailure` says why (the page then shows that instead of them).
   */
  async fetchAttendanceCorrectionDetail(correction: AttendanceCorrection): Promise<void> {
    this.correction = correction;
    // The lines are those read for the correction being opened: until they are, there are none.
    this.correctionItems = [];
    const items = await Attendances.fetchCorrectionDetail(correction);
    this.correctionItemsFailure = items instanceof Failed ? items.message : undefined;
    if (!(items instanceof Failed)) this.correctionItems = items;
    this.correctionItemsChanged = false;
    this.notifyListeners();
  }

  setCorrection(correction: AttendanceCorrection | undefined): void {
    if (correction?.id !== this.correction?.id) this.correctionItemsFailure = undefined;
    this.correction = correction;
    this.notifyListeners();
  }

  /** Replaces the lines with those the server holds. */
  setCorrectionItemList(items: readonly AttendanceCorrectionItem[]): void {
    this.correctionItems = [...items];
    this.correctionItemsChanged = false;
    this.notifyListeners();
  }

  /** Appends a line, or replaces the line at `index`. */
  addCorrectionItem(item: AttendanceCorrectionItem, options: { index?: number } = {}): void {
    const items = [...this.correctionItems];
    if (options.index === undefined) items.push(item);
    else items[options.index] = item;
    this.correctionItems = items;
    this.correctionItemsChanged = true;
    this.notifyListeners();
  }

  /**
   * Loads one page of corrections into `pageEntity` (an empty page of the query while it loads); answers the page,
   * or the `Failed` of a page that could not be read, so the list reports the failure instead of an empty list.
   */
  async fetchCorrectionPage(param: PageParam): Promise<ReadOutcome<PageEntity<AttendanceCorrection>>> {
    this.pageEntity = param.fillResult<AttendanceCorrection>([], 0);
    const page = await Attendances.fetchCorrectionPage(param);
    if (!(page instanceof Failed)) this.pageEntity = page;
    this.notifyListeners();
    return page;
  }

  /** Appends the next page of the unfiltered list to `correctionList`. */
  async fetchAttendanceCorrectionList(): Promise<void> {
    const page = await Attendances.fetchCorrectionPage(new PageParam({ page: this.page }));
    if (!(page instanceof Failed)) {
      this.correctionList = [...this.correctionList, ...page.data];
      this.page += 1;
    }
    this.notifyListeners();
  }
}
