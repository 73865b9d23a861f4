import { ChangeNotifier } from '../../core/provider/change-notifier';

/** App-wide state holder of meeting-room booking. */
export class BookingRoomProvider extends ChangeNotifier {}
