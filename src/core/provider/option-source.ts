import { OptionList } from '../utilities/option-list';
import { readOutcome, type ReadOutcome } from '../utilities/read-outcome';
import { ChangeNotifier } from './change-notifier';

/** How a list of options is read: its items, or `Failed` when they could not be read (never an empty list for it). */
export type OptionRead<T> = () => Promise<ReadOutcome<readonly T[]>>;

/**
 * When a source reads: `kept` lists are read once (a page's opening, or the first tap) and read again only after a
 * failure or when told to; `each-tap` lists are read again at every tap, because what they hold moves with the
 * server (free rooms, the suppliers of the day).
 */
export type OptionPolicy = 'kept' | 'each-tap';

const fixedSources = new WeakMap<readonly unknown[], OptionSource<unknown>>();

/**
 * The options of a pick field as the field's own state: not read yet, loading, failed or ready (`list`). A state
 * holder keeps one per list it reads and hands it to the field as it is, so the read's outcome reaches the field:
 * the field shows busy while the list loads, the failure with "Coba lagi" when it failed, and opens its sheet only
 * on a ready list. A tap on a list that failed, or that was never read, reads it again.
 */
export class OptionSource<T> extends ChangeNotifier {
  private current: OptionList<T> | undefined;
  private reading: Promise<OptionList<T>> | undefined;
  /** Grows when the read is replaced or the list forgotten: a read started before then is not kept. */
  private generation = 0;

  constructor(
    private read: OptionRead<T>,
    readonly policy: OptionPolicy = 'kept',
  ) {
    super();
  }

  /**
   * The options the app itself knows (an enumeration's members): ready from the start, never read. The same array
   * gives the same source, so a page may name it on every drawing.
   */
  static fixed<T>(items: readonly T[]): OptionSource<T> {
    const known = fixedSources.get(items);
    if (known) return known as OptionSource<T>;
    const source = new OptionSource<T>(() => Promise.resolve(items));
    source.current = OptionList.ready(items);
    fixedSources.set(items, source as OptionSource<unknown>);
    return source;
  }

  /** The list as it stands; undefined while it was never asked for. */
  get list(): OptionList<T> | undefined {
    return this.current;
  }

  /** The items when the list is ready; undefined while it loads, after its read failed, or before it was read. */
  get items(): readonly T[] | undefined {
    return this.current?.state === 'ready' ? this.current.items : undefined;
  }

  /** Reads the list now; a read already running is joined. Never rejects. */
  load(): Promise<OptionList<T>> {
    if (this.reading) return this.reading;
    const generation = this.generation;
    this.current = OptionList.loading();
    this.notifyListeners();
    const reading = (async (): Promise<OptionList<T>> => {
      const outcome = await readOutcome('option list', this.read);
      if (generation !== this.generation) return this.forTap();
      this.current = OptionList.of(outcome);
      this.reading = undefined;
      this.notifyListeners();
      return this.current;
    })();
    this.reading = reading;
    return reading;
  }

  /**
   * What a tap on the field gets: a read in flight is waited for, a list that failed (or was never read) is read
   * again, an `each-tap` list is read anew; a kept ready list is given as it is.
   */
  forTap(): Promise<OptionList<T>> {
    if (this.reading) return this.reading;
    if (this.policy === 'kept' && this.current?.state === 'ready') return Promise.resolve(this.current);
    return this.load();
  }

  /** Takes the outcome of a read made elsewhere (a list drawn from a page that was read) as the list. */
  hold(outcome: ReadOutcome<readonly T[]>): void {
    this.generation++;
    this.reading = undefined;
    this.current = OptionList.of(outcome);
    this.notifyListeners();
  }

  /** Reads from now on with `read` (a list that depends on another choice) and forgets what was read. */
  readWith(read: OptionRead<T>): void {
    this.read = read;
    this.forget();
  }

  /** Forgets the list (and a read still running): the next tap, or `load`, reads it again. */
  forget(): void {
    this.generation++;
    this.reading = undefined;
    this.current = undefined;
    this.notifyListeners();
  }
}
