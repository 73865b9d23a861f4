import { ChangeNotifier } from '../../../../core/provider/change-notifier';

/** The test being edited on an open test page; the page never changes the test it was given. */
export class QcTestFormPageProvider<T> extends ChangeNotifier {
  private test: T;

  constructor(test: T) {
    super();
    this.test = test;
  }

  get data(): T {
    return this.test;
  }

  /** Stores the test; redraws the page only with `isNotify` (a value shown elsewhere on the page depends on it). */
  onChanged(test: T, { isNotify = false }: { isNotify?: boolean } = {}): void {
    this.test = test;
    if (isNotify) this.notifyListeners();
  }
}
