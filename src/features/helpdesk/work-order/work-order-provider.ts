import { ChangeNotifier } from '../../../core/provider/change-notifier';

/** App-wide state holder of helpdesk work orders. */
export class WorkOrderProvider extends ChangeNotifier {}
