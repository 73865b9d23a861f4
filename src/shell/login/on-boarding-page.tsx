import { useEffect, useRef } from 'react';
import { logger } from '../../platform/logger';
import { LandingPainter } from '../../toolkit/painter/landing-painter';
import { staticClasses } from '../../toolkit/painter/static-classes';
import { VynLogo } from '../../toolkit/painter/vyn-logo';
import { RouteManager } from '../../core/navigation/route-manager';
import { RouteTable } from '../../core/navigation/route-table';
import { AppColors } from '../../core/theme/app-colors';

/** Fixed classes on plain elements: the app's very first frame waits for this page's styles. */
const classes = staticClasses('on-boarding', {
  page: { position: 'relative', flex: 1, minHeight: '100%', overflow: 'hidden', backgroundColor: AppColors.primary },
  centre: { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' },
});

let started: Promise<(() => Promise<void>) | void> | undefined;
let handedOver: Promise<void> | undefined;

/**
 * The app's start-up sequence; `isMounted` tells it whether the first screen is still shown. It may hand back
 * a last step to run once the sign-in page is shown.
 */
export type StartUp = (isMounted: () => boolean) => Promise<(() => Promise<void>) | void>;

/** Runs the start-up sequence once per app start; a repeated mount (development double effects) shares it. */
function runOnce(startUp: StartUp, isMounted: () => boolean): Promise<(() => Promise<void>) | void> {
  started ??= startUp(isMounted).catch((error: unknown) => {
    logger.debug(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
  });
  return started;
}

/**
 * Runs the start-up sequence once per app start, then opens the sign-in page unless the first screen is no longer
 * shown (`isShown`), and runs the sequence's last step. The app may begin it before its first frame, so that a
 * fast start draws the sign-in page at once; the first screen, when drawn, joins the run already begun.
 */
export function startUpThenSignIn(startUp: StartUp, isShown: () => boolean): Promise<void> {
  handedOver ??= runOnce(startUp, isShown).then(async (afterSignInShown) => {
    // The sign-in page's code is in by now as a rule; waiting for it lets the page be drawn without a loading screen.
    await RouteTable.preload('login');
    if (!isShown()) return;
    RouteManager.go('login');
    void afterSignInShown?.().catch((error: unknown) => logger.debug(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`));
  });
  return handedOver;
}

/** The first screen: shows the landing artwork while the start-up sequence runs, then opens the sign-in page. */
export function OnBoardingPage({ startUp }: { startUp: StartUp }) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void startUpThenSignIn(startUp, () => mounted.current);
    return () => {
      mounted.current = false;
    };
  }, [startUp]);
  return (
    <div data-testid="on-boarding-page" className={classes.page}>
      <LandingPainter style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div className={classes.centre}>
        <VynLogo scale={0.5} />
      </div>
    </div>
  );
}

/** Tests only: the next mount runs the sequence again. */
export function resetOnBoardingForTests(): void {
  started = undefined;
  handedOver = undefined;
}
