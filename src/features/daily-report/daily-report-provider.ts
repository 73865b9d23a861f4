import { ChangeNotifier } from '../../core/provider/change-notifier';

/** App-wide state holder of the infrastructure daily report. */
export class DailyReportProvider extends ChangeNotifier {}
