import { ChangeNotifier } from '../../../core/provider/change-notifier';

/** App-wide state holder of business travel. */
export class TravelProvider extends ChangeNotifier {}
