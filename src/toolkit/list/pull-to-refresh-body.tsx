import type { ReactNode } from 'react';
import { PagedScrollBody } from './paged-scroll-body';

/** A body that pages nothing: the scroll body's pull handling is used only for pull-to-refresh. */
const NO_PAGING = { attach: () => undefined, scrolled: () => undefined };

export interface PullToRefreshBodyProps {
  /**
   * The reload. One that returns at once leaves the progress to the page's loading veil; one that returns a promise
   * keeps the refresh indicator turning until it settles.
   */
  onRefresh: () => void | Promise<unknown>;
  /** CSS padding of the scrolled content. */
  padding?: number | string;
  children: ReactNode;
}

/**
 * The scrolling content of a page that is not a paged list (a record's page, a form, a dashboard): a touch drag
 * down (or a wheel turn up) at its top reloads it. Its parent gives it its room (position relative, a height).
 */
export function PullToRefreshBody({ onRefresh, padding, children }: PullToRefreshBodyProps) {
  return (
    <PagedScrollBody controller={NO_PAGING} onRefresh={onRefresh} padding={padding}>
      {children}
    </PagedScrollBody>
  );
}
