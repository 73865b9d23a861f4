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
  /** Whether the user has typed into one of the page's own fields (its dialogs and sheets aside). */
  typed = false;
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
    this.resolve?.(result);
  }
}

/** A dialog, sheet or overlay on the app-wide navigator. */
export class ModalEntry {
  readonly kind = 'modal';
  readonly key = `modal-${nextKey++}`;
  private settled = false;
  /** Closes this modal with `result`; does nothing once it has gone. */
  pop: (result?: unknown) => void = () => undefined;

  constructor(
    readonly build: (pop: (result?: unknown) => void) => ReactNode,
    readonly name: string | undefined,
    /** False: the back button leaves it open (code still closes it). */
    readonly barrierDismissible: boolean,
    private readonly resolve: (result: unknown) => void,
  ) {}

  finish(result?: unknown): void {
    if (this.settled) return;
    this.settled = true;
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
