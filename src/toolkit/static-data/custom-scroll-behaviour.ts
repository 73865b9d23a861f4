import type { CSSProperties } from 'react';

/**
 * The browser's own scrolling (its overscroll and scrollbar rules) for a list inside a page, instead of the
 * app's page scrolling, which contains overscroll within the page. Spread `CustomScrollBehaviour.style` on the
 * scrolling element.
 */
export class CustomScrollBehaviour {
  static readonly style: Readonly<CSSProperties> = Object.freeze({
    overflow: 'auto',
    overscrollBehavior: 'auto',
    scrollbarWidth: 'auto',
  });
}
