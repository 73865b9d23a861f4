import { ChangeNotifier } from '../../../../core/provider/change-notifier';

/** The rows a row editor owns: a private copy of the rows it was given, changed by add, edit and delete. */
export class RowListHolder<R> extends ChangeNotifier {
  private list: R[];

  constructor(rows: readonly R[] | null) {
    super();
    this.list = [...(rows ?? [])];
  }

  /** A read-only view of the rows. */
  get rows(): readonly R[] {
    return Object.freeze([...this.list]);
  }

  onAdded(row: R): void {
    this.list = [...this.list, row];
    this.notifyListeners();
  }

  onEdited(index: number, row: R): void {
    this.list = this.list.map((current, i) => (i === index ? row : current));
    this.notifyListeners();
  }

  onDeleted(index: number): void {
    this.list = this.list.filter((_, i) => i !== index);
    this.notifyListeners();
  }
}
