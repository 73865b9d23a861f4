import type { ReactNode } from 'react';
import { ChangeNotifier } from '../provider/change-notifier';
import { RouteTable, type ResolvedRoute } from './route-table';
import { GoRouterObserver, type ObservedRoute } from './go-router-observer';
import { ModalEntry, PageEntry, type StackEntry } from './stack-entry';

export interface PushOptions {
  /**
   * The page pushing stores the value the pushed page pops with itself as it arrives (on the server, say): no change
   * is left unsaved on it. Otherwise that value is a change of the pushing page, which its leave question asks about.
   */
  storedAtOnce?: boolean;
}

export interface ModalOptions<T = unknown> {
  /** Default true. False: the back button does not close it; only its own pop (or code) does. */
  barrierDismissible?: boolean;
  /** A route name for the modal; dialogs and sheets usually have none. */
  name?: string;
  /** A question (yes or no, which source): its answer is no change of the page it was opened over. */
  asks?: boolean;
  /**
   * Whether a value it closes with is what the page already holds (the option already chosen, the same day): that
   * is no change of the page either. Without it every value is one.
   */
  unchanged?: (result: T) => boolean;
}

/** A navigator: the app-wide one or the branch with that index. */
export type NavigatorId = 'app' | number;

const SHELL_KEY = 'shell';

/**
 * The app's router: the app-wide navigator (pages, the tab shell and modal routes, bottom to top) and one
 * stack per tab branch, each kept while another tab is shown. Screens render what it holds (RouterView).
 */
export class AppRouter extends ChangeNotifier {
  private root: StackEntry[] = [];
  private branches: (PageEntry[] | undefined)[] = [];
  private index = 0;
  private mounted = false;
  private drawnFirst?: () => void;
  private readonly firstDrawn = new Promise<void>((resolve) => (this.drawnFirst = resolve));

  constructor(
    readonly observer: GoRouterObserver = new GoRouterObserver(),
    initialLocation = '/',
  ) {
    super();
    const route = RouteTable.find(initialLocation);
    const first = route ? new PageEntry('route', route, undefined, `loc:${route.location}`) : this.unknownPage(initialLocation);
    this.root.push(first);
    this.observer.didPush(observed(first));
  }

  // ----- what is shown -----

  /** The app-wide navigator, bottom to top. */
  get rootEntries(): readonly StackEntry[] {
    return this.root;
  }

  /** The stack of branch `index`, undefined until the branch has been shown. */
  branchStack(index: number): readonly PageEntry[] | undefined {
    return this.shellPresent ? this.branches[index] : undefined;
  }

  get currentIndex(): number {
    return this.index;
  }

  get shellPresent(): boolean {
    return this.root.some((e) => e.kind === 'page' && e.isShell);
  }

  /** Called by the view: the navigators have state from the first frame on. */
  setMounted(mounted: boolean): void {
    this.mounted = mounted;
    if (mounted) this.drawnFirst?.();
  }

  /** Completes once the view has drawn the navigators for the first time (the app's first frame is committed). */
  whenMounted(): Promise<void> {
    return this.firstDrawn;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /**
   * Name of the top route of the app-wide navigator (absent when it has none, or before the first frame).
   * While the tab shell is on top, the top route is the selected tab's top page.
   */
  get currentRoute(): string | undefined {
    if (!this.mounted) return undefined;
    return observed(this.root[this.root.length - 1], this).name;
  }

  /** The page the user sees on top (below any modal): a root page or, under the shell, the tab's top page. */
  topPage(): PageEntry | undefined {
    const page = this.topRootPage();
    if (!page?.isShell) return page;
    const stack = this.branches[this.index];
    return stack?.[stack.length - 1];
  }

  /**
   * The page the user works on now: the top page, when no dialog or sheet lies over it. What the user picks now (in a
   * sheet opened now, from the camera or the file chooser) is a change of this page; over a dialog, of that dialog.
   */
  workedPage(): PageEntry | undefined {
    return this.root[this.root.length - 1]?.kind === 'page' ? this.topPage() : undefined;
  }

  /** The route names of a navigator, bottom to top (modals by their name, or "" without one). */
  routeNames(navigator: NavigatorId = 'app'): string[] {
    if (navigator === 'app') return this.root.map((e) => (e.kind === 'modal' ? (e.name ?? '') : e.isShell ? SHELL_KEY : (e.name ?? '')));
    return (this.branchStack(navigator) ?? []).map((e) => e.name ?? '');
  }

  // ----- navigation -----

  /**
   * Shows the named route: the navigators involved get the chain of routes from the top-level one down to it.
   * A route of a tab selects that tab; the other tabs keep their stacks while the shell stays.
   */
  go(name: string, extra?: unknown): void {
    const target = RouteTable.find(name);
    if (!target) {
      this.replaceRoot([{ key: `unknown:${name}`, make: () => this.unknownPage(name) }]);
      this.notifyListeners();
      return;
    }
    const rootSpecs: { key: string; make: () => PageEntry }[] = [];
    const branchRoutes: ResolvedRoute[] = [];
    let branch: number | undefined;
    for (const route of RouteTable.chain(target)) {
      if (route.navigator === 'app') {
        rootSpecs.push({ key: `loc:${route.location}`, make: () => new PageEntry('route', route, extra, `loc:${route.location}`) });
      } else {
        if (branch === undefined) {
          branch = route.navigator;
          rootSpecs.push({ key: SHELL_KEY, make: () => new PageEntry('shell', undefined, undefined, SHELL_KEY) });
        }
        branchRoutes.push(route);
      }
    }
    const shellWasPresent = this.shellPresent;
    this.replaceRoot(rootSpecs, extra);
    if (branch !== undefined) {
      if (!shellWasPresent) this.clearBranches();
      this.branches[branch] = this.replaceStack(this.branches[branch] ?? [], branchRoutes, extra);
      this.index = branch;
    }
    this.notifyListeners();
  }

  /**
   * Puts the named route's own page on top and completes with the value it is popped with. A route of a tab
   * goes onto the tab shown at that moment; with no tab beneath, onto the app-wide navigator.
   */
  push<T = unknown>(name: string, extra?: unknown, options?: PushOptions): Promise<T | undefined> {
    const target = RouteTable.find(name);
    const onBranch = target !== undefined && target.navigator !== 'app' && this.topRootPage()?.isShell === true;
    return this.pushOn(onBranch ? this.index : 'app', name, extra, options);
  }

  /** Pushes the named route onto that navigator. */
  pushOn<T = unknown>(navigator: NavigatorId, name: string, extra?: unknown, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const target = RouteTable.find(name);
      const done = (result: unknown) => resolve(result as T | undefined);
      const entry = target
        ? new PageEntry('route', target, extra, undefined, done)
        : new PageEntry('unknown', undefined, extra, undefined, done, name);
      if (!options.storedAtOnce) entry.opener = this.workedPage();
      const stack = navigator === 'app' ? undefined : this.branchStack(navigator);
      if (navigator !== 'app' && stack) {
        (stack as PageEntry[]).push(entry);
      } else {
        const previous = this.root[this.root.length - 1];
        this.root.push(entry);
        this.observer.didPush(observed(entry, this), observed(previous, this));
      }
      this.notifyListeners();
    });
  }

  /**
   * Opens a modal route on the app-wide navigator; completes with the value it is popped with. `build` is given the
   * modal's close, and its close as completed (see `ModalEntry.done`).
   */
  showModal<T = unknown>(
    build: (pop: (result?: T) => void, done: (result?: T) => void) => ReactNode,
    options: ModalOptions<T> = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = new ModalEntry(
        build as (pop: (result?: unknown) => void, done: (result?: unknown) => void) => ReactNode,
        options.name,
        options.barrierDismissible ?? true,
        (result) => resolve(result as T | undefined),
        // The page its value and its typed text belong to.
        this.workedPage(),
        (result) => !options.asks && !(options.unchanged?.(result as T) ?? false),
      );
      entry.pop = (result) => this.removeModal(entry, result);
      const previous = this.root[this.root.length - 1];
      this.root.push(entry);
      this.observer.didPush(observed(entry, this), observed(previous, this));
      this.notifyListeners();
    });
  }

  /** Pops the top route (a modal, a page, or the shown tab's top page). False when nothing can be popped. */
  pop(result?: unknown): boolean {
    const top = this.root[this.root.length - 1];
    if (!top) return false;
    if (top.kind === 'modal' || !top.isShell) {
      if (this.root.length <= 1) return false;
      this.root.pop();
      top.finish(result);
      this.notifyListeners();
      return true;
    }
    return this.popNavigator(this.index, result);
  }

  /** Pops the top page of that navigator (for the app-wide one: its top route). */
  popNavigator(navigator: NavigatorId, result?: unknown): boolean {
    if (navigator === 'app') return this.pop(result);
    const stack = this.branchStack(navigator) as PageEntry[] | undefined;
    if (!stack || stack.length <= 1) return false;
    stack.pop()!.finish(result);
    this.notifyListeners();
    return true;
  }

  canPop(): boolean {
    const top = this.root[this.root.length - 1];
    if (!top) return false;
    if (top.kind === 'modal' || !top.isShell) return this.root.length > 1;
    return this.canPopNavigator(this.index);
  }

  canPopNavigator(navigator: NavigatorId): boolean {
    if (navigator === 'app') return this.canPop();
    return (this.branchStack(navigator)?.length ?? 0) > 1;
  }

  /**
   * The user's back press: a modal closes unless it is not dismissible; a page asks its pop handlers first.
   * Resolves true when something was popped.
   */
  async maybePop(): Promise<boolean> {
    const top = this.root[this.root.length - 1];
    if (top?.kind === 'modal') {
      if (!top.barrierDismissible) return false;
      return this.removeModal(top, undefined);
    }
    const page = this.topPage();
    for (const handler of [...(page?.popHandlers ?? [])]) {
      if (!(await handler())) return false;
    }
    if (page !== this.topPage()) return false;
    return this.pop();
  }

  /** Whether a back press would be handled in the app rather than leaving it. */
  handlesBack(): boolean {
    return this.canPop() || (this.topPage()?.popHandlers.size ?? 0) > 0;
  }

  /** Removes that modal, wherever it lies, completing it with `result`. */
  removeModal(entry: ModalEntry, result?: unknown): boolean {
    const index = this.root.indexOf(entry);
    if (index < 0) return false;
    this.root.splice(index, 1);
    entry.finish(result);
    this.notifyListeners();
    return true;
  }

  /** The shell's switch to branch `index`; with `initialLocation` the branch goes back to its first page. */
  goBranch(index: number, options: { initialLocation?: boolean } = {}): void {
    if (!this.shellPresent || index < 0 || index >= RouteTable.branchCount) return;
    const stack = this.ensureBranch(index);
    if (options.initialLocation) this.dropFrom(stack, 1);
    this.index = index;
    this.notifyListeners();
  }

  // ----- internals -----

  private topRootPage(): PageEntry | undefined {
    for (let i = this.root.length - 1; i >= 0; i--) {
      const entry = this.root[i];
      if (entry.kind === 'page') return entry;
    }
    return undefined;
  }

  private ensureBranch(index: number): PageEntry[] {
    let stack = this.branches[index];
    if (!stack) {
      const root = RouteTable.branchRoot(index);
      stack = root ? [new PageEntry('route', root, undefined, `loc:${root.location}`)] : [];
      this.branches[index] = stack;
    }
    return stack;
  }

  private clearBranches(): void {
    for (const stack of this.branches) if (stack) this.dropFrom(stack, 0);
    this.branches = [];
    this.index = 0;
  }

  private dropFrom(stack: PageEntry[], from: number): void {
    const dropped = stack.splice(from);
    for (const entry of dropped.reverse()) entry.finish(undefined);
  }

  /** New pages for the app-wide navigator: pages already there under the same key stay, with their modals. */
  private replaceRoot(specs: { key: string; make: () => PageEntry }[], extra?: unknown): void {
    const pages = this.root.filter((e): e is PageEntry => e.kind === 'page');
    let kept = 0;
    while (kept < specs.length && kept < pages.length && pages[kept].key === specs[kept].key) kept++;
    let cut = 0;
    if (kept > 0) {
      cut = this.root.indexOf(pages[kept - 1]) + 1;
      if (kept === specs.length) while (cut < this.root.length && this.root[cut].kind === 'modal') cut++;
    }
    const dropped = this.root.splice(cut);
    for (let i = 0; i < kept; i++) if (!pages[i].isShell) pages[i].extra = extra;
    for (const entry of dropped.reverse()) entry.finish(undefined);
    if (!this.shellPresent) this.clearBranches();
    for (const spec of specs.slice(kept)) {
      const previous = this.root[this.root.length - 1];
      const entry = spec.make();
      this.root.push(entry);
      this.observer.didPush(observed(entry, this), observed(previous, this));
    }
  }

  private replaceStack(stack: PageEntry[], routes: ResolvedRoute[], extra: unknown): PageEntry[] {
    let kept = 0;
    while (kept < routes.length && kept < stack.length && stack[kept].key === `loc:${routes[kept].location}`) kept++;
    this.dropFrom(stack, kept);
    for (let i = 0; i < kept; i++) stack[i].extra = extra;
    for (const route of routes.slice(kept)) stack.push(new PageEntry('route', route, extra, `loc:${route.location}`));
    return stack;
  }

  private unknownPage(name: string): PageEntry {
    return new PageEntry('unknown', undefined, undefined, `unknown:${name}`, undefined, name);
  }
}

/** A route as the observer and `currentRoute` see it; the shell reads as its shown tab's top page. */
function observed(entry: StackEntry | undefined, router?: AppRouter): ObservedRoute {
  if (!entry) return {};
  if (entry.kind === 'modal') return { name: entry.name };
  if (entry.isShell) return { name: router?.topPage()?.name };
  return { name: entry.name };
}
