import { createElement, lazy, useRef, type ComponentType } from 'react';
import type { ChangeNotifier } from '../provider/change-notifier';
import type { PageProps } from './route-table';

/** How to load again each component whose code could not be loaded, at its next render. */
const failedLoads = new Set<() => void>();

/** Lets the components whose code could not be loaded try again when drawn next; an error boundary calls it once it has caught. */
export function retryFailedLoads(): void {
  const retries = [...failedLoads];
  failedLoads.clear();
  for (const retry of retries) retry();
}

/**
 * A component loaded on first use, so it stays out of the first screen's code:
 * `lazyComponent<Props>()(() => import('./x'), 'X')`. Once its code is there it is drawn at once, without the
 * lazy wrapper's round through Suspense: the wrapper suspends on its first render even then, and a fallback once
 * shown holds what follows back for a throttled reveal, drawn again in time slices. A failed load (offline, say)
 * reaches the error boundary around it; once that has shown it, the next render tries the load again.
 */
export function lazyComponent<P extends object>() {
  return <M, K extends keyof M>(load: () => Promise<M>, exportName: K): PreloadableComponent<P> => {
    let loading: Promise<M> | undefined;
    let loaded: ComponentType<P> | undefined;
    /** The failure of a fetch made for the draw that follows (see `prepare`), which that draw reports as its own. */
    let failedAhead: { error: unknown } | undefined;
    const loadOnce = (): Promise<M> => {
      loading ??= load().then(
        (module) => {
          loaded = module[exportName] as unknown as ComponentType<P>;
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    };
    const make = (): ComponentType<P> =>
      lazy(async () => {
        try {
          if (failedAhead) {
            const { error } = failedAhead;
            failedAhead = undefined;
            throw error;
          }
          const module = await loadOnce();
          return { default: module[exportName] as unknown as ComponentType<P> };
        } catch (error) {
          // Not replaced at once: React draws the suspended component again when the load settles, and a fresh
          // wrapper then would load again instead of throwing, a busy ring for ever on a phone that is offline.
          failedLoads.add(() => (current = make()));
          throw error;
        }
      });
    let current = make();
    function OnDemand(props: P) {
      // Chosen once per mount, so a component first drawn through the wrapper keeps its state when the code arrives.
      const direct = useRef(loaded);
      return createElement(direct.current ?? current, props);
    }
    OnDemand.displayName = `OnDemand(${String(exportName)})`;
    OnDemand.preload = () => {
      failedAhead = undefined;
      return loadOnce().then(() => undefined);
    };
    OnDemand.prepare = () => {
      failedAhead = undefined;
      return loadOnce().then(
        () => undefined,
        (error: unknown) => {
          failedAhead = { error };
        },
      );
    };
    return OnDemand;
  };
}

/**
 * A component whose code can be fetched ahead of its first use; a failed fetch is tried again at the next use.
 * `prepare` fetches it for a draw that follows at once: it never fails, and that draw tells its failure (to the
 * error boundary around it) without fetching again.
 */
export type PreloadableComponent<P> = ComponentType<P> & { preload(): Promise<void>; prepare(): Promise<void> };

/**
 * A page loaded on first use, so it stays out of the first screen's code:
 * `lazyPage(() => import('../features/helpdesk/ticket/ticket-page'), 'TicketPage')`.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, exportName: K): PreloadablePage {
  return lazyComponent<PageProps>()(load, exportName);
}

/** A page whose code can be fetched ahead of its first use; a failed fetch is tried again at the next use. */
export type PreloadablePage = PreloadableComponent<PageProps>;

/** What a lazily loaded page module hands a scoped route: the page, and how to make its holder from the route's argument. */
export interface ScopedPageModule {
  page: ComponentType<PageProps>;
  holder: (extra: unknown) => ChangeNotifier;
}

/**
 * A page whose page-scoped state holder comes with its code, so neither is in the first screen's code:
 * `...lazyScopedPage(async () => ({ page: (await import('./x-page')).XPage, holder: (extra) => new XHolder(extra) }))`.
 * The page looks its holder up once it is drawn, and so once the code is there.
 */
export function lazyScopedPage(load: () => Promise<ScopedPageModule>): { page: PreloadablePage; scoped: (extra: unknown) => ChangeNotifier } {
  let loaded: ScopedPageModule | undefined;
  const page = lazyPage(async () => {
    loaded = await load();
    return loaded;
  }, 'page');
  return {
    page,
    scoped: (extra) => {
      if (!loaded) throw new Error('a page-scoped holder was looked up before its page loaded');
      return loaded.holder(extra);
    },
  };
}
