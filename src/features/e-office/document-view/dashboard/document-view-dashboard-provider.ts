import { Group } from '../../../../core/group/group';
import type { Result } from '../../../../core/model/result';
import { ChangeNotifier } from '../../../../core/provider/change-notifier';
import { failureAnnouncer } from '../../../../toolkit/dashboard/dashboard-failure';
import { DocumentViewFunction, type DocumentReaders } from './document-view-function';

/** Most readers first; a count that is not there counts as 0. */
export function byReaders(rows: readonly DocumentReaders[]): DocumentReaders[] {
  return [...rows].sort((a, b) => (b.value ?? 0) - (a.value ?? 0));
}

/** The three lists of the dashboard. */
export type DocumentList = 'most' | 'fewest' | 'all';

/**
 * The document view dashboard's state, owned by its page. Each load is numbered and the replies of an older one
 * are dropped. Each query empties its own list, fills it on success or marks it failed (its chart then shows the
 * failure, not "no data"; until it answers, its chart waits), and lifts the veil when it ends; a load raises one failure toast however many failed.
 */
export class DocumentViewDashboardProvider extends ChangeNotifier {
  // The page reads its figures as it opens: until that read ends, none are known.
  isLoading = true;
  private most: DocumentReaders[] = [];
  private fewest: DocumentReaders[] = [];
  private all: DocumentReaders[] = [];
  private generation = 0;
  private readonly failed = new Set<DocumentList>();
  private readonly pending = new Set<DocumentList>();

  /** Whether the list's query of the current load has not answered yet (its chart waits, it does not say "no data"). */
  isPending(list: DocumentList): boolean {
    return this.pending.has(list);
  }

  /** Whether the list's last query failed. */
  isFailed(list: DocumentList): boolean {
    return this.failed.has(list);
  }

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
    const announce = failureAnnouncer();
    this.isLoading = true;
    this.notifyListeners();
    const loads = [
      this.load(generation, 'most', DocumentViewFunction.getMostReadBooks(), (rows) => (this.most = rows)),
      this.load(generation, 'fewest', DocumentViewFunction.getFewestReadBooks(), (rows) => (this.fewest = rows)),
    ];
    if (Group.dvAdmin) loads.push(this.load(generation, 'all', DocumentViewFunction.getAllReadBooks(), (rows) => (this.all = byReaders(rows))));
    const results = await Promise.all(loads);
    if (generation !== this.generation || this.isDisposed) return;
    announce(results);
    this.isLoading = false;
    this.notifyListeners();
  };

  private async load(
    generation: number,
    list: DocumentList,
    pending: Promise<Result<DocumentReaders[]>>,
    set: (rows: DocumentReaders[]) => void,
  ): Promise<Result<DocumentReaders[]>> {
    this.pending.add(list);
    // The list of an earlier load goes at once: the chart waits for this one, then shows its rows or its failure.
    set([]);
    const result = await pending;
    if (generation !== this.generation || this.isDisposed) return result;
    this.pending.delete(list);
    if (result.kind === 'failed') this.failed.add(list);
    else {
      this.failed.delete(list);
      set([...result.data]);
    }
    this.isLoading = false;
    this.notifyListeners();
    return result;
  }
}
