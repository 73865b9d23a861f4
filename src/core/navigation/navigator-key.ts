import type { AppRouter, NavigatorId, PushOptions } from './app-router';

/** What code can do with one navigator. */
export interface NavigatorState {
  /** Pushes the named route onto this navigator (see `PushOptions` for what the value it pops with is). */
  push<T = unknown>(name: string, extra?: unknown, options?: PushOptions): Promise<T | undefined>;
  /** Goes to the named route (the router decides the navigators). */
  go(name: string, extra?: unknown): void;
  /** Pops this navigator's top route. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /** Route names of this navigator, bottom to top. */
  readonly routeNames: string[];
}

/** Key of a navigator: it has a state only while that navigator exists on screen. */
export class NavigatorKey {
  constructor(
    private readonly router: () => AppRouter,
    readonly navigator: NavigatorId,
  ) {}

  get currentState(): NavigatorState | undefined {
    const router = this.router();
    if (!router.isMounted) return undefined;
    const navigator = this.navigator;
    if (navigator !== 'app' && !router.branchStack(navigator)) return undefined;
    return {
      push: (name, extra, options) => router.pushOn(navigator, name, extra, options),
      go: (name, extra) => router.go(name, extra),
      pop: (result) => router.popNavigator(navigator, result),
      canPop: () => router.canPopNavigator(navigator),
      get routeNames() {
        return router.routeNames(navigator);
      },
    };
  }
}
