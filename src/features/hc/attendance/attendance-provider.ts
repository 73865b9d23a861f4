import { ChangeNotifier } from '../../../core/provider/change-notifier';

/** App-wide state holder of attendance and attendance corrections. */
export class AttendanceProvider extends ChangeNotifier {}
