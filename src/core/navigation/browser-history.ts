import type { AppRouter } from './app-router';
import { PopScopeChanges } from './stack-entry';
import { inBackground } from '../../platform/pending-work';

interface GuardState {
  vynGuard?: boolean;
}

/**
 * Binds the browser's back button (and Android's back gesture) to the router: while the app can go back,
 * one extra history entry sits above the app's own; going back to it pops the top route. The address never
 * changes, so a reload starts the app again at "/". Returns the unbinding.
 */
export function bindBrowserHistory(router: AppRouter, win: Window = window): () => void {
  const history = win.history;
  let guard = false;
  let leavingGuard = false;

  history.replaceState({ vynBase: true }, '');

  const sync = () => {
    const wanted = router.handlesBack();
    if (wanted && !guard && !leavingGuard) {
      history.pushState({ vynGuard: true } satisfies GuardState, '');
      guard = true;
    } else if (!wanted && guard && !leavingGuard) {
      leavingGuard = true;
      history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const state = (event.state ?? {}) as GuardState;
    if (leavingGuard) {
      leavingGuard = false;
      guard = state.vynGuard === true;
      sync();
      return;
    }
    if (state.vynGuard) {
      // Forward onto the extra entry.
      guard = true;
      sync();
      return;
    }
    guard = false;
    inBackground(router.maybePop().finally(sync), 'back');
  };

  win.addEventListener('popstate', onPopState);
  router.addListener(sync);
  // A page that starts handling the back press (the Department and Data tabs' first pages) changes no route.
  const unlisten = PopScopeChanges.listen(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    router.removeListener(sync);
    unlisten();
  };
}
