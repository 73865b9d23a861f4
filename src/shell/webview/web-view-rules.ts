import { runEachStep } from '../../core/utilities/each-step';

/** The Odoo web client's own sign-in and sign-out paths. */
const SIGN_IN_PATHS = new Set(['/web/login', '/web/session/logout']);

/**
 * True when the address is the Odoo client's sign-in or sign-out page on the Odoo server (any query or
 * fragment). Other addresses that merely contain "login" ("/web#action=login_history") are ordinary pages.
 */
export function isOdooSignInAddress(address: string, odooBase: string): boolean {
  let url: URL;
  let base: URL;
  try {
    base = new URL(odooBase);
    url = new URL(address, base);
  } catch {
    return false;
  }
  if (url.origin !== base.origin) return false;
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;
  return SIGN_IN_PATHS.has(path);
}

/** The steps of a sign-out that the Odoo client's own sign-in page calls for. */
export interface WebViewSignOutDeps {
  destroySession(): Promise<void>;
  clearPreferences(): Promise<void>;
  clearDatabase(): Promise<void>;
  clearNotifications(): Promise<void>;
  deleteCookies(): Promise<void>;
  goLogin(): void;
  log(message: string): void;
}

/**
 * Ends the session on the server, clears the preferences, the local database, the notifications and the web
 * view's cookies, then opens the sign-in page; each step waits for the one before. A failing step is logged
 * and the next one still runs, so the phone never keeps data of a session the server has ended.
 */
export async function signOutFromWebView(deps: WebViewSignOutDeps): Promise<void> {
  await runEachStep(
    'Web view sign-out',
    [
      ['ending the Odoo session', deps.destroySession],
      ['clearing the preferences', deps.clearPreferences],
      ['clearing the local database', deps.clearDatabase],
      ['clearing the notifications', deps.clearNotifications],
      ['deleting the web view cookies', deps.deleteCookies],
    ],
    deps.log,
  );
  deps.goLogin();
}
