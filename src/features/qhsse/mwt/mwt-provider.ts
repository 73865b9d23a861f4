import { ChangeNotifier } from '../../../core/provider/change-notifier';

/** App-wide state holder of management walkthroughs. */
export class MwtProvider extends ChangeNotifier {}
