import type { ReactNode } from 'react';
import { AppRouter, type ModalOptions, type PushOptions } from './app-router';
import { GoRouterObserver } from './go-router-observer';
import { NavigatorKey } from './navigator-key';

/** Index of the Data and Department tabs in the shell. */
const DATA_BRANCH = 1;
const DEPARTMENT_BRANCH = 2;

/**
 * The app's one router and the means by which screens, dialog routines and services navigate.
 * Pages are named routes of the route table; dialogs, sheets and the loading overlay are modal routes of the
 * app-wide navigator, so popping the top route closes them.
 */
export class RouteManager {
  private static instance: AppRouter | undefined;
  private static observerInstance: GoRouterObserver | undefined;

  /** Observer of the app-wide navigator. */
  static get observer(): GoRouterObserver {
    RouteManager.observerInstance ??= new GoRouterObserver();
    return RouteManager.observerInstance;
  }

  /** The router, created at its first use, starting at "/". */
  static get router(): AppRouter {
    RouteManager.instance ??= new AppRouter(RouteManager.observer, '/');
    return RouteManager.instance;
  }

  /** The app-wide navigator: top-level routes, routes marked app-wide and every modal route. */
  static readonly navigatorKey = new NavigatorKey(() => RouteManager.router, 'app');
  static readonly dataNavigatorKey = new NavigatorKey(() => RouteManager.router, DATA_BRANCH);
  static readonly departmentNavigatorKey = new NavigatorKey(() => RouteManager.router, DEPARTMENT_BRANCH);

  /** Name of the top route of the app-wide navigator; absent before the first frame or for an unnamed modal. */
  static get currentRoute(): string | undefined {
    return RouteManager.router.currentRoute;
  }

  /** Goes to the named route: its parents are shown beneath it; a tab's route selects that tab. */
  static go(name: string, extra?: unknown): void {
    RouteManager.router.go(name, extra);
  }

  /**
   * Pushes the named route; completes with the value the page is popped with, which is a change of the page beneath
   * unless that page stores it itself at once (`storedAtOnce`).
   */
  static push<T = unknown>(name: string, extra?: unknown, options?: PushOptions): Promise<T | undefined> {
    return RouteManager.router.push<T>(name, extra, options);
  }

  /** Pops the top route, modal or page. */
  static pop(result?: unknown): void {
    RouteManager.router.pop(result);
  }

  static canPop(): boolean {
    return RouteManager.router.canPop();
  }

  /**
   * Opens a modal route on the app-wide navigator whose element `build(pop)` returns (an open dialog or
   * drawer that calls `pop` when it closes, or `done` when its own action is carried out); completes with the value
   * it is popped with. A value is a change of the page beneath, unless the modal `asks` a question or the value is
   * `unchanged`.
   */
  static showModal<T = unknown>(
    build: (pop: (result?: T) => void, done: (result?: T) => void) => ReactNode,
    options?: ModalOptions<T>,
  ): Promise<T | undefined> {
    return RouteManager.router.showModal<T>(build, options);
  }

  /** The user's back press (browser back button, Android back gesture). */
  static maybePop(): Promise<boolean> {
    return RouteManager.router.maybePop();
  }

  /** Index of the selected tab of the shell. */
  static get currentBranchIndex(): number {
    return RouteManager.router.currentIndex;
  }

  /** Tests only: a fresh router at "/" on the current route table. */
  static reset(): void {
    RouteManager.instance = undefined;
  }
}
