import { OdooRpc } from '../../../core/api/odoo-rpc';
import type { Attendance } from '../../../core/model/attendance';
import type { Employee } from '../../../core/model/employee';
import type { PageEntity } from '../../../core/model/page-entity';
import { PageParam } from '../../../core/model/page-param';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import { Failed } from '../../../core/model/result';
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

  setAttendance(attendance: Attendance | undefined): void {
    this.attendance = attendance;
    this.attendanceUnknown = false;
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

  async fetchManager(): Promise<void> {
    this.manager = await Attendances.fetchManager();
    logger.debug(this.manager ? JSON.stringify(this.manager.toJson()) : 'null');
    this.notifyListeners();
  }

  /** Opens a correction by id (a tapped notification); nothing changes when it cannot be loaded. */
  async fetchAttendanceCorrectionData(id: number): Promise<void> {
    await this.fetchManager();
    const correction = await Attendances.fetchCorrectionData(id);
    if (correction) await this.fetchAttendanceCorrectionDetail(correction);
  }

  /** Why the current correction's lines could not be read; none once they were. */
  correctionItemsFailure: string | undefined;

  /**
   * Makes the correction current and loads its lines; notifies once, after the lines are in. Lines that could not
   * be read leave none, and `correctionItemsFailure` says why.
   */
  async fetchAttendanceCorrectionDetail(correction: AttendanceCorrection): Promise<void> {
    this.correction = correction;
    const items = await Attendances.fetchCorrectionDetail(correction);
    this.correctionItemsFailure = items instanceof Failed ? items.message : undefined;
    this.correctionItems = items instanceof Failed ? [] : items;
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
   * Loads one page of corrections into `pageEntity` (an empty page of the query on failure); tells whether the
   * page was read, so the list can report a failure instead of showing it as an empty list.
   */
  async fetchCorrectionPage(param: PageParam): Promise<boolean> {
    this.pageEntity = param.fillResult<AttendanceCorrection>([], 0);
    const page = await Attendances.fetchCorrectionPage(param);
    this.pageEntity = page ?? param.fillResult<AttendanceCorrection>([], 0);
    this.notifyListeners();
    return page !== undefined;
  }

  /** Appends the next page of the unfiltered list to `correctionList`. */
  async fetchAttendanceCorrectionList(): Promise<void> {
    const page = await Attendances.fetchCorrectionPage(new PageParam({ page: this.page }));
    if (page) {
      this.correctionList = [...this.correctionList, ...page.data];
      this.page += 1;
    }
    this.notifyListeners();
  }
}
