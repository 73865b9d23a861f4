import { ChangeNotifier } from '../../../core/provider/change-notifier';

/** App-wide state holder of quality-control records. */
export class QcProvider extends ChangeNotifier {}
