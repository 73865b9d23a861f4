import { createElement, lazy, type ComponentType } from 'react';
import type { PageProps } from './route-table';

/**
 * A page loaded on first use, so it stays out of the first screen's code:
 * `lazyPage(() => import('../features/helpdesk/ticket/ticket-page'), 'TicketPage')`.
 * A failed load (offline, say) is tried again at the next render.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, exportName: K): ComponentType<PageProps> {
  const make = (): ComponentType<PageProps> =>
    lazy(async () => {
      try {
        const module = await load();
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
  return LazyPage;
}
