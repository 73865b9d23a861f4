import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '../../core/api/api-client';
import type { Article } from '../../core/model/article';
import { RouteManager } from '../../core/navigation/route-manager';
import { assetUrl } from '../../toolkit/dialog/asset-url';
import { AuthImage } from '../../toolkit/file/auth-image';
import { AppColors } from '../../core/theme/app-colors';
import { bannerPlaceholder, dotAnimationMs, easeIn, nextBannerPage } from './banner-carousel-rules';

export const BANNER_INTERVAL_MS = 5_000;

/** Timers the carousel uses; tests hand in their own. */
export interface CarouselTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const browserTimers: CarouselTimers = {
  setInterval: (run, ms) => window.setInterval(run, ms),
  clearInterval: (handle) => window.clearInterval(handle as number),
};

/** Whether `element` is drawn: not inside a hidden page or tab (where the browser cannot tell, it is). */
function shownOnScreen(element: HTMLElement): boolean {
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/** Scrolls `element` to `left` in `ms` with the ease-in curve, snapping held off meanwhile. */
function animateTo(element: HTMLElement, left: number, ms: number): void {
  const from = element.scrollLeft;
  const start = performance.now();
  element.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    element.scrollLeft = from + (left - from) * easeIn(t);
    if (t < 1) requestAnimationFrame(step);
    else element.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

/**
 * Up to five banners, each the screen width minus 64 wide so the neighbours show; with more than one a
 * 5-second timer turns them, replaced whenever the list is. Page dots under it lead to a banner.
 */
export function BannerCarousel({ banners, screen, timers = browserTimers }: { banners: readonly Article[]; screen: number; timers?: CarouselTimers }) {
  const track = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const pageWidth = screen - 64;
  const current = () => (track.current && pageWidth > 0 ? Math.round(track.current.scrollLeft / pageWidth) : 0);
  const goTo = (target: number, ms: number) => {
    setPage(target);
    if (track.current) animateTo(track.current, target * pageWidth, ms);
  };

  useEffect(() => {
    if (banners.length <= 1) return;
    const handle = timers.setInterval(() => {
      const element = track.current;
      // Behind another tab or page the carousel is kept but hidden: it stands still there, and turns on from
      // where it was once shown again.
      if (element && !shownOnScreen(element)) return;
      const shown = element && pageWidth > 0 ? Math.round(element.scrollLeft / pageWidth) : 0;
      const next = nextBannerPage(shown, banners.length);
      setPage(next);
      if (element) animateTo(element, next * pageWidth, 300);
    }, BANNER_INTERVAL_MS);
    return () => timers.clearInterval(handle);
    // A new list (a reload) replaces the timer.
  }, [banners, pageWidth, timers]);

  return (
    <Box data-testid="banner-section" sx={{ pt: '20px' }}>
      <Box
        ref={track}
        data-testid="banner-track"
        data-page={page}
        onScroll={() => setPage(current())}
        sx={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', px: '32px', scrollPaddingInline: '32px', height: screen / 2, scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' }, overscrollBehaviorX: 'contain' }}
      >
        {banners.map((banner, index) => {
          const placeholder = <img src={assetUrl(bannerPlaceholder(index))} alt="" data-testid="banner-placeholder" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
          return (
            <ButtonBase
              key={`${banner.id}-${index}`}
              data-testid="banner"
              aria-label={banner.title ?? 'Banner'}
              onClick={() => void RouteManager.navigatorKey.currentState?.push('news', banner)}
              sx={{ width: pageWidth, flexShrink: 0, scrollSnapAlign: 'start', px: '4px', boxSizing: 'border-box', height: '100%' }}
            >
              <Box sx={{ width: '100%', height: '100%', borderRadius: '12px', overflow: 'hidden' }}>
                {banner.imageId !== undefined ? (
                  <AuthImage url={`${ApiClient.baseUrl}/web/image/${banner.imageId}`} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} fallback={placeholder} />
                ) : (
                  placeholder
                )}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      {/* Each dot takes a finger's 44 x 44 px of its own, the dot drawn at its centre; the row keeps the dots' place. */}
      <Box data-testid="banner-dots" sx={{ display: 'flex', justifyContent: 'center', mt: '-6px' }}>
        {banners.map((banner, index) => (
          <ButtonBase
            key={`${banner.id}-${index}`}
            aria-label={`Banner ${index + 1}`}
            aria-current={index === page ? 'true' : undefined}
            onClick={() => goTo(index, dotAnimationMs(current(), index))}
            sx={{ width: 44, height: 44, borderRadius: '22px' }}
          >
            <Box sx={{ width: 8, height: 8, borderRadius: '4px', bgcolor: index === page ? AppColors.searchIndigo : AppColors.counterBorder }} />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
