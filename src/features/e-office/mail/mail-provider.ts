import { ChangeNotifier } from '../../../core/provider/change-notifier';

/** App-wide state holder of e-office letters. */
export class MailProvider extends ChangeNotifier {}
