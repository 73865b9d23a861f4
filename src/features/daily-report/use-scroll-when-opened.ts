import { useEffect, useRef } from 'react';

/** How long a card takes to open before it is brought into view. */
export const OPEN_SCROLL_DELAY_MS = 300;

/**
 * A card's element and the call that brings it fully into view once it has opened (300 ms later, smoothly);
 * a card that goes away first never scrolls.
 */
export function useScrollWhenOpened<T extends HTMLElement>() {
  const element = useRef<T>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const opened = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => element.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' }), OPEN_SCROLL_DELAY_MS);
  };
  return { element, opened };
}
