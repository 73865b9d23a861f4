import { OdooRpc } from '../../../core/api/odoo-rpc';
import type { Attendance } from '../../../core/model/attendance';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import { logger } from '../../../platform/logger';

/** App-wide state holder of attendance and attendance corrections. */
export class AttendanceProvider extends ChangeNotifier {
  /** The user's last attendance, read by the attendance page and the home card. */
  attendance: Attendance | undefined;
  /** The correction being viewed or written. */
  correction: unknown;
  /** The lines of that correction. */
  correctionItems: unknown[] = [];

  setAttendance(attendance: Attendance | undefined): void {
    this.attendance = attendance;
    this.notifyListeners();
  }

  /** Reads the user's newest attendance; errors of the call reach the caller. */
  async fetchAttendance(): Promise<void> {
    this.attendance = await OdooRpc.getAttendance();
    this.notifyListeners();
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
    this.notifyListeners();
  }

  get correctionItemList(): readonly unknown[] {
    return this.correctionItems;
  }
}
