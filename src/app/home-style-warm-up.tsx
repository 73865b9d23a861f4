import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { loadAppTheme } from './app-theme-on-demand';

let begun = false;

/** Runs `work` when the main thread is idle (soon after at the latest). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2_000 });
  else setTimeout(work, 200);
}

/**
 * Draws the tab shell and home's first-frame components once, in the theme, in an element that is never shown,
 * when the main thread is idle. The component library works out each style and writes it into the document on its
 * first use; done here, while a user with a stored session looks at the sign-in page, it no longer holds up the
 * first frame of home after the tap. Once the shell is on screen there is nothing left to do.
 */
export function warmUpHomeStyles(): void {
  if (begun || typeof document === 'undefined') return;
  begun = true;
  void Promise.all([loadAppTheme(), import('./app-theme'), import('../shell/main/main-page'), import('../shell/home/home-page')])
    .then(([, { default: AppTheme }, { MainPage }, { HomeStylePieces }]) =>
      whenIdle(() => {
        if (document.querySelector('[data-testid="main-page"]')) return;
        const root = createRoot(document.createElement('div'));
        flushSync(() =>
          root.render(
            <AppTheme>
              <MainPage navigationShell={{ currentIndex: 0, goBranch: () => undefined, view: <HomeStylePieces /> }} />
            </AppTheme>,
          ),
        );
        root.unmount();
      }),
    )
    .catch(() => undefined);
}
