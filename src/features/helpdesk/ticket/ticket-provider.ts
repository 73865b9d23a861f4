import { ChangeNotifier } from '../../../core/provider/change-notifier';

/** App-wide state holder of helpdesk tickets. */
export class TicketProvider extends ChangeNotifier {}
