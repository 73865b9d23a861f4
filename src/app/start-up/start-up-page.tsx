import { RouteManager } from '../../core/navigation/route-manager';
import { OnBoardingPage, startUpThenSignIn } from '../../shell/login/on-boarding-page';
import { defaultStartUpDeps } from './start-up-deps';
import { initFunctions } from './start-up-sequence';

const runStartUp = (isMounted: () => boolean) => initFunctions(defaultStartUpDeps(), isMounted);

/** The first screen, running the app's start-up sequence. */
export function StartUpPage() {
  return <OnBoardingPage startUp={runStartUp} />;
}

/**
 * Begins the start-up sequence before the app's first frame, while the router is on the first screen. Completes
 * once the sequence has opened the sign-in page, so that the first frame draws that page instead of the first
 * screen followed by it, or after `limitMs` at the latest: a slower start draws the first screen meanwhile, as
 * always. The first screen counts as shown while it is the router's top page.
 */
export function startBeforeFirstFrame(limitMs: number): Promise<void> {
  const router = RouteManager.router;
  const firstScreen = router.rootEntries.at(-1);
  const handedOver = startUpThenSignIn(runStartUp, () => firstScreen !== undefined && router.rootEntries.at(-1) === firstScreen);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  return Promise.race([handedOver, limit]).finally(() => clearTimeout(timer));
}
