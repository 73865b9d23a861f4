import { createElement, lazy, type ComponentType } from 'react';
import type { PageProps } from './route-table';

/**
 * A page loaded on first use, so it stays out of the first screen's code:
 * `lazyPage(() => import('../features/helpdesk/ticket/ticket-page'), 'TicketPage')`.
 * A failed load (offline, say) is tried again at the next render.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, exportName: K): PreloadablePage {
  let loading: Promise<M> | undefined;
  const loadOnce = (): Promise<M> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const make = (): ComponentType<PageProps> =>
    lazy(async () => {
      try {
        const module = await loadOnce();
        return { default: module[exportName] as unknown as ComponentType<PageProps> };
      } catch (error) {
        current = make();
        throw error;
      }
    });
  let current = make();
  function LazyPage(props: PageProps) {
    return createElement(current, props);
  }
  LazyPage.displayName = `LazyPage(${String(exportName)})`;
  LazyPage.preload = () => loadOnce().then(() => undefined);
  return LazyPage;
}

/** A page whose code can be fetched ahead of its first use; a failed fetch is tried again at the next use. */
export type PreloadablePage = ComponentType<PageProps> & { preload(): Promise<void> };
