import type { ReactNode } from 'react';
import type { ChangeNotifier } from '../provider/change-notifier';
import type { ResolvedRoute } from './route-table';

/** Asked before the user's back press leaves a page; false keeps the page. */
export type PopHandler = () => boolean | Promise<boolean>;

let nextKey = 1;

/** A page on one of the navigators: a route of the table, the tab shell, or the page for an unknown route. */
export class PageEntry {
  readonly kind = 'page';
  readonly key: string;
  readonly popHandlers = new Set<PopHandler>();
  /**
   * Whether the user has changed one of the page's values since it opened or was last saved: typed into one of its
   * fields, picked an option, a date or a photo, flipped a switch, or took a value from a dialog or sheet opened over
   * it. What its leave question (if it has one) is about.
   */
  edited = false;
  /** The texts typed into the dialogs and sheets opened over this page and closed unsent, by dialog (see `ModalEntry`). */
  readonly modalDrafts = new Map<string, Map<string, string>>();
  /**
   * The page it was pushed from, whose change the value it pops with is (a line, a finding handed back), unless that
   * page stores such a value itself as it arrives.
   */
  opener: PageEntry | undefined;
  private scopedHolder: ChangeNotifier | undefined;
  private settled = false;

  constructor(
    readonly type: 'route' | 'shell' | 'unknown',
    readonly route: ResolvedRoute | undefined,
    public extra: unknown,
    /** Pages opened by go are keyed by location, so going there again keeps the page. */
    key?: string,
    private readonly resolve?: (result: unknown) => void,
    /** The name that was asked for, for the unknown-route page. */
    readonly requestedName?: string,
  ) {
    this.key = key ?? `page-${nextKey++}`;
  }

  /** The route name, or the path for a route without one. */
  get name(): string | undefined {
    return this.type === 'route' ? (this.route?.name ?? this.route?.definition.path) : undefined;
  }

  get isShell(): boolean {
    return this.type === 'shell';
  }

  /** The page-scoped state holder of this route, made from its argument at the first lookup. */
  scoped<T extends ChangeNotifier>(): T | undefined {
    if (!this.scopedHolder && this.route?.definition.scoped) this.scopedHolder = this.route.definition.scoped(this.extra);
    return this.scopedHolder as T | undefined;
  }

  /** The page left its navigator: completes its push with `result` and disposes what it owned. */
  finish(result?: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.scopedHolder?.dispose();
    this.scopedHolder = undefined;
    this.popHandlers.clear();
    this.modalDrafts.clear();
    if (result !== undefined && this.opener) this.opener.edited = true;
    this.opener = undefined;
    this.resolve?.(result);
  }
}

/** A dialog, sheet or overlay on the app-wide navigator. */
export class ModalEntry {
  readonly kind = 'modal';
  readonly key = `modal-${nextKey++}`;
  private settled = false;
  private completed = false;
  private draftKey: string | undefined;
  private draftTexts: Map<string, string> | undefined;
  /** Closes this modal with `result`; does nothing once it has gone. */
  pop: (result?: unknown) => void = () => undefined;
  /** Closes this modal as completed (its own action was carried out): what was typed into it is not kept. */
  readonly done = (result?: unknown): void => {
    this.completed = true;
    this.pop(result);
  };

  constructor(
    readonly build: (pop: (result?: unknown) => void, done: (result?: unknown) => void) => ReactNode,
    readonly name: string | undefined,
    /** False: the back button leaves it open (code still closes it). */
    readonly barrierDismissible: boolean,
    private readonly resolve: (result: unknown) => void,
    /**
     * The page it was opened over (none when opened over another dialog): a value it closes with is a change of that
     * page, and the text typed into it is kept there while it is closed unsent.
     */
    readonly owner?: PageEntry,
    /**
     * Whether a value it closes with changes the page beneath: not for a question (its answer is no value of the
     * page), nor for the value the page already holds (the option already chosen, picked again).
     */
    private readonly changes: (result: unknown) => boolean = () => true,
  ) {}

  /**
   * The texts typed into this dialog, by field: kept on the page it was opened over while it is closed without a
   * value (back, its close button, a tap beside it), so the same dialog opened again there shows them again.
   * `identity` tells two dialogs apart (what they were opened with); it is fixed at the first call.
   */
  drafts(identity: () => string): Map<string, string> {
    if (this.draftTexts) return this.draftTexts;
    this.draftKey = identity();
    this.draftTexts = new Map(this.owner?.modalDrafts.get(this.draftKey) ?? []);
    return this.draftTexts;
  }

  finish(result?: unknown): void {
    if (this.settled) return;
    this.settled = true;
    if (result !== undefined && this.owner && this.changes(result)) this.owner.edited = true;
    if (this.owner && this.draftKey !== undefined) {
      if (this.completed || result !== undefined || this.draftTexts?.size === 0) this.owner.modalDrafts.delete(this.draftKey);
      else if (this.draftTexts) this.owner.modalDrafts.set(this.draftKey, this.draftTexts);
    }
    this.resolve(result);
  }
}

export type StackEntry = PageEntry | ModalEntry;

const popScopeListeners = new Set<() => void>();

/**
 * A page's pop handlers changed: its back press may now stay in the app (or leave it). The router does not see
 * this change, so what follows the back handling (the browser-history binding) listens here.
 */
export const PopScopeChanges = {
  listen(listener: () => void): () => void {
    popScopeListeners.add(listener);
    return () => void popScopeListeners.delete(listener);
  },
  notify(): void {
    for (const listener of [...popScopeListeners]) listener();
  },
};
