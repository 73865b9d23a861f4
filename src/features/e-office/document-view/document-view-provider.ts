import { ChangeNotifier } from '../../../core/provider/change-notifier';

/** App-wide state holder of standard operating procedure documents. */
export class DocumentViewProvider extends ChangeNotifier {}
