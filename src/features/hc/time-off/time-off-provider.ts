import { ChangeNotifier } from '../../../core/provider/change-notifier';

/** App-wide state holder of leave requests. */
export class TimeOffProvider extends ChangeNotifier {}
