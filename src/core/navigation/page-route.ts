import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react';
import type { ChangeNotifier } from '../provider/change-notifier';
import { useProvider } from './use-provider';
import { PopScopeChanges, type PageEntry, type PopHandler } from './stack-entry';

/** The route a page was opened as; set by the router view around every page. */
export const PageRouteContext = createContext<PageEntry | undefined>(undefined);

/** The route of the calling page: its name and argument. */
export function usePageRoute(): { name: string | undefined; extra: unknown } {
  const entry = useContext(PageRouteContext);
  return { name: entry?.name, extra: entry?.extra };
}

/**
 * Tells the calling page's route that the user changed one of its values in a way no input event reports (a tap on
 * a choice, a removed photo): its leave question then asks. Typing, and values taken from a dialog or sheet opened
 * over the page, are seen by the router itself.
 */
export function useMarkEdited(): () => void {
  const entry = useContext(PageRouteContext);
  return useCallback(() => {
    if (entry) entry.edited = true;
  }, [entry]);
}

/**
 * The page-scoped state holder of the calling page's route (made from the route's argument at the first
 * lookup, disposed when the page leaves its navigator), subscribed to.
 */
export function usePageScopedProvider<T extends ChangeNotifier>(): T {
  const entry = useContext(PageRouteContext);
  const holder = entry?.scoped<T>();
  if (!holder) throw new Error(`route ${entry?.name ?? '(none)'} has no page-scoped state holder`);
  return useProvider(holder);
}

/**
 * Asks `onWillPop` before the user's back press leaves the calling page; answering false keeps the page
 * (the handler may navigate elsewhere itself).
 */
export function usePopScope(onWillPop: PopHandler): void {
  const entry = useContext(PageRouteContext);
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  // Before the page is drawn: a back press the moment the page shows is already its own.
  useLayoutEffect(() => {
    if (!entry) return;
    const handler: PopHandler = () => latest.current();
    entry.popHandlers.add(handler);
    PopScopeChanges.notify();
    return () => {
      entry.popHandlers.delete(handler);
      PopScopeChanges.notify();
    };
  }, [entry]);
}
