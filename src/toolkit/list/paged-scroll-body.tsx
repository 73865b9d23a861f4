import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { staticClasses } from '../painter/static-classes';
import type { ScrollMetrics } from './page-scroll-controller';

/** Distance of a downward pull at the top that triggers pull-to-refresh. */
const REFRESH_PULL = 64;
/** How long a pull beyond the end counts after the last wheel or touch movement. */
const PULL_HOLD_MS = 250;

// Drawn again with every page that arrives: static classes, the padding inline.
const classes = staticClasses('paged-scroll-body', {
  frame: { position: 'absolute', inset: 0 },
  scroller: { position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' },
  content: { boxSizing: 'border-box', minHeight: 'calc(100% + 1px)' },
});

/** The controller of a body that pages nothing: only its pull-to-refresh is used. */
const NO_PAGING = { attach: () => undefined, scrolled: () => undefined };

export interface PagedScrollBodyProps {
  /** The list's controller: told where the body stands and of every scroll. None for a page that pages nothing. */
  controller?: { attach(metrics: (() => ScrollMetrics | undefined) | undefined, onPullUsed?: () => void): void; scrolled(): void };
  /**
   * Pull-to-refresh action. One that returns at once leaves the reload to the list's loading veil; one that returns
   * a promise keeps the refresh indicator turning until the promise settles.
   */
  onRefresh: () => void | Promise<unknown>;
  /** CSS padding of the scrolled content. */
  padding?: number | string;
  /** Free room below the last entry, so that a button floating over the list's foot covers none of it. */
  endRoom?: number;
  children: ReactNode;
}

/**
 * The scrolling area of a paged list with our own pull handling, since browsers report no overscroll: at the end
 * of the list a further wheel turn or touch drag down is a pull beyond the end (the controller's next-page rule
 * reads it through `attach`); at the top a touch drag down (or a wheel turn up) past 64 px is pull-to-refresh.
 */
export function PagedScrollBody({ controller = NO_PAGING, onRefresh, padding = '20px', endRoom = 0, children }: PagedScrollBodyProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const beyondEnd = useRef(0);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [refreshPull, setRefreshPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshAccum = useRef(0);
  const touchY = useRef<number | undefined>(undefined);
  const onRefreshRef = useRef<() => void>(() => undefined);
  onRefreshRef.current = () => {
    const pending = onRefresh();
    if (!(pending instanceof Promise)) return;
    setRefreshing(true);
    void pending.catch(() => undefined).finally(() => setRefreshing(false));
  };

  useEffect(() => {
    controller.attach(() => {
      const el = scroller.current;
      if (!el) return undefined;
      return { pixels: el.scrollTop + beyondEnd.current, maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight) };
    }, () => (beyondEnd.current = 0));
    return () => {
      controller.attach(undefined);
      if (holdTimer.current !== undefined) clearTimeout(holdTimer.current);
    };
  }, [controller]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const atTop = () => el.scrollTop <= 0;
    const pullBeyondEnd = (amount: number) => {
      beyondEnd.current = Math.max(beyondEnd.current, amount);
      if (holdTimer.current !== undefined) clearTimeout(holdTimer.current);
      holdTimer.current = setTimeout(() => {
        beyondEnd.current = 0;
        refreshAccum.current = 0;
      }, PULL_HOLD_MS);
      controller.scrolled();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && atEnd()) pullBeyondEnd(event.deltaY);
      else if (event.deltaY < 0 && atTop()) {
        refreshAccum.current -= event.deltaY;
        if (holdTimer.current !== undefined) clearTimeout(holdTimer.current);
        holdTimer.current = setTimeout(() => (refreshAccum.current = 0), PULL_HOLD_MS);
        if (refreshAccum.current >= REFRESH_PULL * 2) {
          refreshAccum.current = -Infinity;
          onRefreshRef.current();
        }
      }
    };
    const onTouchStart = (event: TouchEvent) => {
      touchY.current = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent) => {
      const start = touchY.current;
      const y = event.touches[0]?.clientY;
      if (start === undefined || y === undefined) return;
      const moved = y - start;
      if (moved < 0 && atEnd()) pullBeyondEnd(-moved);
      else if (moved > 0 && atTop()) setRefreshPull(Math.min(moved, REFRESH_PULL * 1.5));
    };
    const onTouchEnd = () => {
      touchY.current = undefined;
      setRefreshPull((pulled) => {
        if (pulled >= REFRESH_PULL) queueMicrotask(() => onRefreshRef.current());
        return 0;
      });
    };
    const onScroll = () => controller.scrolled();
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('scroll', onScroll);
    };
  }, [controller]);

  return (
    <div className={classes.frame}>
      {refreshing && refreshPull === 0 && (
        <Box
          data-testid="pull-to-refresh-indicator"
          aria-busy="true"
          sx={{ position: 'absolute', top: `${REFRESH_PULL / 2}px`, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 2 }}
        >
          <Box sx={{ bgcolor: AppColors.white, borderRadius: '50%', p: '6px', boxShadow: 2, display: 'flex' }}>
            <CircularProgress size={24} thickness={2.5 * (44 / 24)} sx={{ color: AppColors.brandRed }} />
          </Box>
        </Box>
      )}
      {refreshPull > 0 && (
        <Box
          data-testid="pull-to-refresh-indicator"
          sx={{ position: 'absolute', top: `${refreshPull / 2}px`, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 2 }}
        >
          <Box sx={{ bgcolor: AppColors.white, borderRadius: '50%', p: '6px', boxShadow: 2, display: 'flex' }}>
            <CircularProgress
              size={24}
              thickness={2.5 * (44 / 24)}
              variant="determinate"
              value={Math.min(100, (refreshPull / REFRESH_PULL) * 100)}
              sx={{ color: AppColors.brandRed }}
            />
          </Box>
        </Box>
      )}
      {/* Focusable, so that a keyboard scrolls a page whose content holds no control. */}
      <div ref={scroller} data-testid="paged-scroll-body" tabIndex={0} className={classes.scroller}>
        <div className={classes.content} style={{ padding }}>
          {children}
          {endRoom > 0 && <div data-testid="list-end-room" aria-hidden style={{ height: endRoom }} />}
        </div>
      </div>
    </div>
  );
}
