import { ChangeNotifier } from '../../core/provider/change-notifier';

/** The user's latest attendance as the home card reads it: times in the server's clock figures (UTC). */
export interface LatestAttendance {
  checkIn?: Date;
  checkOut?: Date;
}

/** Where the home page finds the latest attendance; the app wires the attendance feature's state holder in. */
export interface AttendanceSource {
  /** The holder whose notifications rebuild the card. */
  holder(): ChangeNotifier;
  latest(): LatestAttendance | undefined;
  /** Whether the latest attendance could not be read (unknown, which is not "none"). */
  unknown(): boolean;
  /** Whether the latest attendance has been read (or set) since the sign-in; before that its state is not known yet. */
  known(): boolean;
  fetchAttendance(): Promise<void>;
}

const none = new ChangeNotifier();
const emptySource: AttendanceSource = {
  holder: () => none,
  latest: () => undefined,
  unknown: () => false,
  known: () => true,
  fetchAttendance: async () => undefined,
};

/** The attendance source of the home page: empty until the app sets one. */
export class HomeAttendance {
  private static current: AttendanceSource = emptySource;

  static get source(): AttendanceSource {
    return HomeAttendance.current;
  }

  static setSource(source: AttendanceSource | undefined): void {
    HomeAttendance.current = source ?? emptySource;
  }
}
