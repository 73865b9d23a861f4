import { Group } from '../../../../core/group/group';
import type { Result } from '../../../../core/model/result';
import { ChangeNotifier } from '../../../../core/provider/change-notifier';
import { showErrorToast } from '../../../../core/utilities/show-error-toast';
import { DocumentViewFunction, type DocumentReaders } from './document-view-function';

/** Most readers first; a count that is not there counts as 0. */
export function byReaders(rows: readonly DocumentReaders[]): DocumentReaders[] {
  return [...rows].sort((a, b) => (b.value ?? 0) - (a.value ?? 0));
}

/**
 * The document view dashboard's state, owned by its page. Each load is numbered and the replies of an older one
 * are dropped. Each query empties its own list, fills it on success, and lifts the veil when it ends.
 */
export class DocumentViewDashboardProvider extends ChangeNotifier {
  isLoading = false;
  private most: DocumentReaders[] = [];
  private fewest: DocumentReaders[] = [];
  private all: DocumentReaders[] = [];
  private generation = 0;

  get mostReadBooks(): readonly DocumentReaders[] {
    return this.most;
  }

  get fewestReadBooks(): readonly DocumentReaders[] {
    return this.fewest;
  }

  /** Every document, most readers first. */
  get allReadBooks(): readonly DocumentReaders[] {
    return this.all;
  }

  readonly fetchData = async (): Promise<void> => {
    const generation = ++this.generation;
    this.isLoading = true;
    this.notifyListeners();
    const loads = [
      this.load(generation, DocumentViewFunction.getMostReadBooks(), (rows) => (this.most = rows)),
      this.load(generation, DocumentViewFunction.getFewestReadBooks(), (rows) => (this.fewest = rows)),
    ];
    if (Group.dvAdmin) loads.push(this.load(generation, DocumentViewFunction.getAllReadBooks(), (rows) => (this.all = byReaders(rows))));
    await Promise.all(loads);
    if (generation !== this.generation || this.isDisposed) return;
    this.isLoading = false;
    this.notifyListeners();
  };

  private async load(generation: number, pending: Promise<Result<DocumentReaders[]>>, set: (rows: DocumentReaders[]) => void): Promise<void> {
    const result = await pending;
    if (generation !== this.generation || this.isDisposed) return;
    set(result.kind === 'success' ? [...result.data] : []);
    if (result.kind === 'failed') showErrorToast(result.message);
    this.isLoading = false;
    this.notifyListeners();
  }
}
