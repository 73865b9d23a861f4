import { ChangeNotifier } from '../../core/provider/change-notifier';

/** Caret or selected range of a text, as offsets into it. */
export interface TextSelection {
  start: number;
  end: number;
}

/**
 * Holds the text of a text field. A screen that keeps a controller keeps the text across rebuilds; fields
 * redraw whenever the controller's text or selection changes.
 */
export class TextEditingController extends ChangeNotifier {
  private currentText: string;
  private currentSelection: TextSelection | undefined;

  constructor(text = '') {
    super();
    this.currentText = text;
  }

  get text(): string {
    return this.currentText;
  }

  /** Replaces the text; the selection is dropped (the caret goes to the end). */
  set text(value: string) {
    this.setText(value);
  }

  get selection(): TextSelection | undefined {
    return this.currentSelection;
  }

  setText(value: string, selection?: TextSelection): void {
    if (value === this.currentText && selection === undefined && this.currentSelection === undefined) return;
    this.currentText = value;
    this.currentSelection = selection;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
