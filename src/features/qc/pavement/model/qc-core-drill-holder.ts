import { ChangeNotifier } from '../../../../core/provider/change-notifier';
import { QcCoreDrill } from './qc-core-drill';

/** The core drill form's own holder of the test being edited; its header averages follow it. */
export class QcCoreDrillHolder extends ChangeNotifier {
  constructor(public value: QcCoreDrill = new QcCoreDrill()) {
    super();
  }

  private seeded = false;

  /** Takes the test the form opens with, once and without notifying. */
  seed(value: QcCoreDrill | null): void {
    if (this.seeded) return;
    this.seeded = true;
    if (value !== null) this.value = value;
  }

  set(value: QcCoreDrill): void {
    this.value = value;
    this.notifyListeners();
  }
}
