import type { ComponentType, ReactNode } from 'react';
import type { ChangeNotifier } from '../provider/change-notifier';

/** Props every page component of the table receives. */
export interface PageProps {
  /** The route's argument as the navigation call passed it. */
  extra?: unknown;
}

/** One named route. Top-level routes have a path starting with "/"; nested ones name their parent. */
export interface RouteDefinition {
  /** "/login" for a top-level route, "forgot_password" for one nested under its parent. */
  path: string;
  /** The name routes are opened by; routes without one are found by their path. */
  name?: string;
  /** Name (or path, for an unnamed route) of the parent route. */
  parent?: string;
  /** A route nested inside a tab that nevertheless opens above the tab bar, on the app-wide navigator. */
  appWide?: boolean;
  /** The page, given the route's argument as `extra`. */
  page?: ComponentType<PageProps>;
  /** Instead of `page`: builds the page from the route's argument. */
  build?: (extra: unknown) => ReactNode;
  /** A page-scoped state holder made from the route's argument when the page first looks it up. */
  scoped?: (extra: unknown) => ChangeNotifier;
  /**
   * The page is drawn in plain elements, outside the router's page frame (the app's theme): the first pages, which
   * are drawn before the component library's code is needed.
   */
  plain?: boolean;
}

/** What the shell route hands its page: the selected branch and the branch switch. */
export interface NavigationShell {
  currentIndex: number;
  /** Shows branch `index`; with `initialLocation` the branch goes back to its first page. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
  /** The branch navigators, every one shown so far kept alive; only the selected one is visible. */
  view: ReactNode;
}

/** The tab shell: its branch roots in tab order and the page that frames them. */
export interface ShellDefinition {
  branches: RouteDefinition[];
  build: (shell: NavigationShell) => ReactNode;
  /** Fetches the frame's code ahead of its first use. */
  preload?: () => Promise<unknown>;
}

/** A route of the table with where it runs: 'app' (the app-wide navigator) or a branch index. */
export interface ResolvedRoute {
  definition: RouteDefinition;
  /** The route's name, or its path when it has none. */
  key: string;
  name?: string;
  location: string;
  navigator: 'app' | number;
  parent?: ResolvedRoute;
}

/** The table of named routes. Each feature adds its routes with one `register` entry. */
export class RouteTable {
  private static definitions = new Map<string, RouteDefinition>();
  private static branchIndex = new Map<string, number>();
  private static shellDefinition: ShellDefinition | undefined;
  private static resolved = new Map<string, ResolvedRoute>();
  private static rest: (() => Promise<unknown>) | undefined;
  private static restRegistered: Promise<void> | undefined;

  /** Adds routes; a route registered again under the same name replaces the earlier one. */
  static register(...routes: RouteDefinition[]): void {
    for (const route of routes) RouteTable.definitions.set(RouteTable.keyOf(route), route);
    RouteTable.resolved.clear();
  }

  /**
   * Sets how the rest of the routes (all but the first screen's, their table's code loaded on demand) are
   * registered: the start-up does it through `registerRest` once the sign-in page is drawn.
   */
  static setRest(register: () => Promise<unknown>): void {
    RouteTable.rest = register;
    RouteTable.restRegistered = undefined;
  }

  /**
   * Registers the rest of the routes, once (again after a failed load); a preload of a route not yet known waits
   * for it.
   */
  static registerRest(): Promise<void> {
    const register = RouteTable.rest;
    if (!register) return Promise.resolve();
    RouteTable.restRegistered ??= register().then(
      () => undefined,
      (error: unknown) => {
        RouteTable.restRegistered = undefined;
        throw error;
      },
    );
    return RouteTable.restRegistered;
  }

  /** Sets the tab shell; its branch roots become routes of the table. */
  static registerShell(shell: ShellDefinition): void {
    RouteTable.shellDefinition = shell;
    RouteTable.branchIndex.clear();
    shell.branches.forEach((branch, index) => {
      RouteTable.definitions.set(RouteTable.keyOf(branch), branch);
      RouteTable.branchIndex.set(RouteTable.keyOf(branch), index);
    });
    RouteTable.resolved.clear();
  }

  /**
   * Fetches the code of a route's page ahead of its first use (and the tab frame's, for a branch root), so that
   * opening it shows no loading screen. Never fails: a failed fetch is tried again when the route opens.
   */
  static async preload(nameOrPath: string): Promise<void> {
    if (!RouteTable.find(nameOrPath)) await RouteTable.restRegistered?.catch(() => undefined);
    const route = RouteTable.find(nameOrPath);
    if (!route) return;
    const page = route.definition.page as { preload?: () => Promise<unknown> } | undefined;
    const work: Promise<unknown>[] = [];
    if (page?.preload) work.push(page.preload());
    if (route.navigator !== 'app' && RouteTable.shellDefinition?.preload) work.push(RouteTable.shellDefinition.preload());
    await Promise.all(work.map((item) => item.catch(() => undefined)));
  }

  static get shell(): ShellDefinition | undefined {
    return RouteTable.shellDefinition;
  }

  static get branchCount(): number {
    return RouteTable.shellDefinition?.branches.length ?? 0;
  }

  /** The root route of branch `index`. */
  static branchRoot(index: number): ResolvedRoute | undefined {
    const branch = RouteTable.shellDefinition?.branches[index];
    return branch ? RouteTable.find(RouteTable.keyOf(branch)) : undefined;
  }

  /** The route of that name (or, for an unnamed route, that path); undefined when there is none. */
  static find(nameOrPath: string): ResolvedRoute | undefined {
    const cached = RouteTable.resolved.get(nameOrPath);
    if (cached) return cached;
    const definition = RouteTable.definitions.get(nameOrPath);
    if (!definition) return undefined;
    let parent: ResolvedRoute | undefined;
    if (definition.parent !== undefined) {
      parent = RouteTable.find(definition.parent);
      if (!parent) return undefined;
    }
    const branch = RouteTable.branchIndex.get(nameOrPath);
    const navigator: 'app' | number =
      branch !== undefined ? branch : definition.appWide || !parent ? 'app' : parent.navigator;
    const location = definition.path.startsWith('/')
      ? definition.path
      : `${parent ? parent.location.replace(/\/$/, '') : ''}/${definition.path}`;
    const route: ResolvedRoute = { definition, key: nameOrPath, name: definition.name, location, navigator, parent };
    RouteTable.resolved.set(nameOrPath, route);
    return route;
  }

  /** The routes from the top-level one down to `route`. */
  static chain(route: ResolvedRoute): ResolvedRoute[] {
    const chain: ResolvedRoute[] = [];
    for (let r: ResolvedRoute | undefined = route; r; r = r.parent) chain.unshift(r);
    return chain;
  }

  static names(): string[] {
    return [...RouteTable.definitions.keys()];
  }

  /** Tests only: an empty table. */
  static reset(): void {
    RouteTable.definitions.clear();
    RouteTable.branchIndex.clear();
    RouteTable.resolved.clear();
    RouteTable.shellDefinition = undefined;
    RouteTable.rest = undefined;
    RouteTable.restRegistered = undefined;
  }

  private static keyOf(route: RouteDefinition): string {
    return route.name ?? route.path;
  }
}
