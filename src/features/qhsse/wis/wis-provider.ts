import { ChangeNotifier } from '../../../core/provider/change-notifier';

/** App-wide state holder of walk-in-site inspections. */
export class WisProvider extends ChangeNotifier {}
