import type { FilterData } from '../../core/model/filter-data';
import { NullableHandler } from '../../core/model/nullable-handler';
import { PageEntity, PageParam } from '../../core/model/page-param';
import { DISCONNECTED_TOAST, disconnectedToastCount } from '../../core/api/app-io-client';
import { Failed } from '../../core/model/result';
import { ChangeNotifier } from '../../core/provider/change-notifier';
import { SERVER_ERROR_MESSAGE } from '../../core/utilities/handle-api';
import { showErrorToast } from '../../core/utilities/show-error-toast';
import { valuesEqual } from '../../core/utilities/values-equal';
import { logger } from '../../platform/logger';
import { inBackground } from '../../platform/pending-work';

/** The other filters of a list page: one list object, shared by the page's owner and every query of the list. */
export type OtherFilterList = FilterData<unknown>[];

/**
 * Loads one page of a record list. Given the query (the controller's current `PageEntity`), it yields that page:
 * `data` the page's records only (at most 10), `count` the total of matching records, and the query's keyword,
 * states and dates echoed (`query.fillResult(records, total)` does exactly that). A server failure is reported as a
 * `Failed` (or a rejection): the list then keeps what it holds and shows the failure; an empty page stays the answer
 * to a real empty reply.
 */
export type PageFetch<T> = (query: PageEntity<T>) => Promise<PageEntity<T> | Failed>;

/** What the next-page rule reads of the scrolling body attached to the controller. */
export interface ScrollMetrics {
  /** Scroll offset; above `maxScrollExtent` while the user pulls the list beyond its end. */
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/** How long the search text must stay unchanged before page 0 of the new keyword is loaded. */
export const KEYWORD_DEBOUNCE_MS = 1000;

/** Runs `work` after the current frame (a zero-delay timer, so tests drive it with fake timers). */
function afterFrame(work: () => void): void {
  setTimeout(work, 0);
}

/**
 * The query, the records loaded so far and the paging of one record list (see `ItemMenuPagination`).
 *
 * - Created with the feature's `fetch` and the page's other-filter list; it loads page 0 at once.
 * - `refresh()` reloads from page 0 with the current keyword, states, dates and other filters.
 * - `setPageParam(query)` makes a query current, keeping records and total; it starts no load (the caller then
 *   calls `refresh`, or the list page's views do when they see the states or dates change).
 * - `setkeyword(text)` applies a search text 1 s after its last call (the text as typed), then refreshes.
 * - The next page is requested only when the user pulls the list beyond its end (`attach` tells where the body
 *   stands), never while a page is requested or loading, never once `count` records are held.
 * - A reply is merged after the frame in which it arrived. It is dropped when its keyword, states (element by
 *   element) or dates differ from the current query, or when it answers a request made before the latest
 *   `refresh` (each `refresh` opens a new generation), so rows are never duplicated or mixed.
 * - A refresh replaces the records only when its page 0 arrives; until then the old ones stay on screen.
 * - A failed load keeps the records and the total when they answer the same query (a refresh, a later page), and
 *   clears the request and the veil. A failed page 0 of a changed search, status or date drops them instead: the
 *   old records are never shown under the new query. When nothing is held,
 *   `failure` keeps the message for the list's body (its error state) instead of a toast; otherwise a toast shows
 *   it, unless the connection was lost: the client has already said so. A later pull after a failed refresh asks
 *   for page 0 again.
 *
 * States: idle (`requestedEntity` none, `isLoading` false); requested (`requestedEntity` set until the frame
 * ends); loading (`isLoading` true). After `dispose` nothing changes any more.
 */
export class PageScrollController<T> extends ChangeNotifier {
  readonly initialParam: PageParam;
  pageEntity: PageEntity<T>;
  nextParam: PageParam | undefined;
  requestedEntity: PageEntity<T> | undefined;
  isLoading = false;
  /**
   * Whether a reply (records or a failure) has reached the list yet. Until one has, neither "no records" nor a
   * count is known, whatever the first drawn frames show: the list is waiting for its first read.
   */
  hasAnswered = false;
  /** The message of the last failed load while no record is held; cleared by the next reply. */
  failure: string | undefined;
  debounceTimer: ReturnType<typeof setTimeout> | undefined;

  private metrics: (() => ScrollMetrics | undefined) | undefined;
  private onPullUsed: (() => void) | undefined;
  private generation = 0;
  private sequence = 0;
  /** The query whose records are held (its page 0 was the last to replace them), with its other filters' values then. */
  private heldQuery: { query: PageParam; filterValues: unknown[] } | undefined;
  private readonly insertListener = () => this._insertData();

  private started = false;
  /** The next-page rule runs on changes and scrolls once the first reply has arrived. */
  private listening = false;

  /**
   * Builds the state and loads page 0, unless `deferStart` is set: then `start` does it (a view creates its
   * controller while rendering, which must not send anything, and starts it once it is on screen).
   */
  constructor(
    readonly fetch: PageFetch<T>,
    otherFilters?: OtherFilterList,
    options: { deferStart?: boolean } = {},
  ) {
    super();
    this.pageEntity = new PageEntity<T>();
    this.initialParam = new PageParam({ otherFilters: otherFilters ?? [] });
    this.setPageParam(this.initialParam);
    if (!options.deferStart) this.start();
  }

  /** Loads page 0; once its reply has arrived, the next-page rule listens to every change. Runs once. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    inBackground(this._getData().then(() => {
      this.listening = true;
      this.addListener(this.insertListener);
    }), 'list read');
  }

  /**
   * The scrolling body reports where it stands (`undefined` detaches it); `onPullUsed` is told when a pull beyond
   * the end has started a load, so that one pull asks for one page.
   */
  attach(metrics: (() => ScrollMetrics | undefined) | undefined, onPullUsed?: () => void): void {
    this.metrics = metrics;
    this.onPullUsed = metrics ? onPullUsed : undefined;
  }

  /**
   * A scroll (or a pull beyond the end) of the attached body: runs the next-page rule once it listens. The views
   * are not told (nothing they show depends on the offset), so scrolling draws no React update.
   */
  scrolled(): void {
    if (this.listening) this._insertData();
  }

  /** The shared other-filter list that every query of this list carries. */
  get otherFilters(): OtherFilterList {
    return this.initialParam.otherFilters as OtherFilterList;
  }

  refresh = (): void => {
    if (this.isDisposed) return;
    this.generation++;
    this.nextParam = undefined;
    // The held records stay until page 0's reply replaces them, so a failed refresh loses nothing.
    this.pageEntity = this.pageEntity.copyWithData({
      page: this.initialParam.page,
      otherFilters: this.initialParam.otherFilters,
    });
    inBackground(this._getData(), 'list read');
  };

  setPageParam(query: PageParam): void {
    if (this.isDisposed) return;
    this.pageEntity = this.pageEntity.copyWithData({
      page: query.page,
      keyword: query.keyword,
      states: query.states,
      startDate: new NullableHandler<Date>(query.startDate),
      endDate: new NullableHandler<Date>(query.endDate),
      otherFilters: query.otherFilters,
    });
    this.notifyListeners();
  }

  setkeyword(text: string): void {
    if (this.isDisposed) return;
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      if (this.isDisposed) return;
      this.setPageParam(this.pageEntity.copyWith({ keyword: text }));
      this.refresh();
    }, KEYWORD_DEBOUNCE_MS);
  }

  /** Loads the page of the current query; completes when its reply has arrived, before it is merged. */
  async _getData(): Promise<void> {
    // That page is already held or requested.
    if (this.nextParam && this.nextParam.page === this.pageEntity.page) return;
    afterFrame(() => {
      if (this.isDisposed) return;
      this.isLoading = true;
      this.notifyListeners();
    });
    if (this.nextParam) this.setPageParam(this.nextParam);
    const query = this.pageEntity;
    const generation = this.generation;
    const sequence = ++this.sequence;
    this.requestedEntity = query;
    const noticesBefore = disconnectedToastCount();
    let reply: PageEntity<T> | Failed;
    try {
      reply = await this.fetch(query);
    } catch (error) {
      logger.debug(`page fetch failed: ${error instanceof Error ? error.message : String(error)}`);
      reply = new Failed(SERVER_ERROR_MESSAGE);
    }
    const offline = disconnectedToastCount() !== noticesBefore;
    afterFrame(() => this.merge(reply, query, generation, sequence, offline));
  }

  private merge(reply: PageEntity<T> | Failed, query: PageEntity<T>, generation: number, sequence: number, offline: boolean): void {
    if (this.isDisposed) return;
    logger.debug(`result: ${describe(reply)} | pageParam: ${describe(this.pageEntity)}`);
    // Answers to requests made before the latest refresh are stale whatever they carry.
    if (generation !== this.generation) return;
    if (reply instanceof Failed) {
      // A later request of the same generation has taken over; this failure no longer concerns the list.
      if (sequence !== this.sequence) return;
      this.failed(reply, query, offline);
      return;
    }
    const current = this.pageEntity;
    if (
      reply.keyword !== current.keyword ||
      !sameStates(reply, current) ||
      !valuesEqual(reply.startDate, current.startDate) ||
      !valuesEqual(reply.endDate, current.endDate)
    ) {
      return;
    }
    // Page 0 starts the list afresh (the first load or a refresh); a later page adds to it.
    const startsAfresh = query.page === this.initialParam.page;
    const held = startsAfresh ? [] : current.data;
    if (startsAfresh) this.heldQuery = { query, filterValues: query.otherFilters.map((filter) => filter.value) };
    this.pageEntity = current.fillResult<T>([...held, ...reply.data], reply.count);
    this.failure = undefined;
    this.nextParam = this.pageEntity.copyWith({ page: reply.page + 1 });
    this.requestedEntity = undefined;
    this.isLoading = false;
    this.hasAnswered = true;
    this.notifyListeners();
  }

  private failed(reply: Failed, query: PageEntity<T>, offline: boolean): void {
    // The failed page is not held: step back so that a later pull asks for it again.
    if (this.nextParam && query.page > 0) this.pageEntity = this.pageEntity.copyWithData({ page: query.page - 1 });
    this.requestedEntity = undefined;
    this.isLoading = false;
    this.hasAnswered = true;
    const message = offline ? DISCONNECTED_TOAST : reply.message || SERVER_ERROR_MESSAGE;
    // The held records answer another search, status or date: they are not shown under the new query.
    if (query.page === this.initialParam.page && !this.holdsAnswerTo(query)) {
      this.pageEntity = this.pageEntity.fillResult<T>([], 0);
      this.heldQuery = undefined;
      this.nextParam = undefined;
    }
    if (this.pageEntity.data.length === 0) this.failure = message;
    else if (!offline) showErrorToast(message);
    this.notifyListeners();
  }

  /** Whether the held records were loaded for the same keyword, states, dates and other filters as `query`. */
  private holdsAnswerTo(query: PageParam): boolean {
    const held = this.heldQuery;
    if (!held) return this.pageEntity.data.length === 0;
    return (
      held.query.keyword === query.keyword &&
      sameStates(held.query, query) &&
      valuesEqual(held.query.startDate, query.startDate) &&
      valuesEqual(held.query.endDate, query.endDate) &&
      valuesEqual(held.filterValues, query.otherFilters.map((filter) => filter.value))
    );
  }

  /** The next-page rule; listens to every change notification once the first reply has arrived. */
  _insertData(): void {
    if (this.isLoading) return;
    if (this.requestedEntity && this.requestedEntity.page === this.pageEntity.page) return;
    afterFrame(() => {
      if (this.isDisposed) return;
      const position = this.metrics?.();
      if (!position) return;
      if (position.pixels > position.maxScrollExtent && this.pageEntity.data.length < this.pageEntity.count) {
        // Re-check: another notification of the same frame may have started the load already.
        if (this.isLoading || (this.requestedEntity && this.requestedEntity.page === this.pageEntity.page)) return;
        this.onPullUsed?.();
        inBackground(this._getData(), 'list read');
      }
    });
  }

  override dispose(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    this.metrics = undefined;
    this.onPullUsed = undefined;
    super.dispose();
  }
}

function sameStates(a: PageParam, b: PageParam): boolean {
  return a.states.length === b.states.length && a.states.every((state, i) => state === b.states[i]);
}

function describe(value: PageEntity<unknown> | Failed): string {
  if (value instanceof Failed) return `Failed(${value.message})`;
  return (
    `PageEntity(page: ${value.page}, keyword: ${value.keyword}, states: [${value.states.map((s) => s.name).join(', ')}], ` +
    `startDate: ${value.startDate?.toISOString() ?? 'null'}, endDate: ${value.endDate?.toISOString() ?? 'null'}, ` +
    `count: ${value.count}, data: ${value.data.length})`
  );
}
