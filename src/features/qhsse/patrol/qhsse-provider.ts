import { ChangeNotifier } from '../../../core/provider/change-notifier';

/** App-wide state holder of the QHSSE patrol. */
export class QhsseProvider extends ChangeNotifier {}
