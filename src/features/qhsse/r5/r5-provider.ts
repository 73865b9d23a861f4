import { ChangeNotifier } from '../../../core/provider/change-notifier';

/** App-wide state holder of 5R inspections. */
export class R5Provider extends ChangeNotifier {}
