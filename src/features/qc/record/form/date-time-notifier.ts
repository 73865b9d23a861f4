import { ChangeNotifier } from '../../../../core/provider/change-notifier';

const TICK_MS = 1_000;

/** The running local time of the record form for users who may not set the date: one tick a second. */
export class DateTimeNotifier extends ChangeNotifier {
  value: Date;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(
    private readonly onTick: (value: Date) => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.value = now();
    this.timer = setInterval(() => {
      this.value = this.now();
      this.notifyListeners();
      this.onTick(this.value);
    }, TICK_MS);
  }

  override dispose(): void {
    clearInterval(this.timer);
    super.dispose();
  }
}
