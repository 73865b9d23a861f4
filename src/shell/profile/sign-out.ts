import { runEachStep } from '../../core/utilities/each-step';

/** Said on the sign-in page when the sign-out could not yet end the session on the server or in the web view. */
export const SIGN_OUT_PENDING_MESSAGE = 'Anda sudah keluar di perangkat ini. Sesi di server akan diakhiri begitu perangkat kembali online.';

/** Everything the sign-out of the profile page calls. */
export interface SignOutDeps {
  /** Stops the background upload until the next sign-in, so nothing is sent with the ending session. */
  stopBackgroundJob(): Promise<void>;
  /** The id of the session signed in with; none when there is none. */
  sessionId(): string | undefined;
  /** Keeps the session aside as still to be ended, on the server and in the web view's cookie. */
  setAside(sessionId: string): Promise<void>;
  /** Forgets the session id on the phone; the user's details and password hash stay for offline sign-in. */
  forgetSession(): Promise<unknown>;
  /** Removes the web view's cookies. */
  deleteCookies(): Promise<void>;
  /** Ends the sessions set aside as far as it can now; resolves with how many are still not ended. */
  endSessions(): Promise<number>;
  log(message: string): void;
}

/**
 * Signs the user out: the session is set aside as still to be ended, the background job stops, the phone forgets
 * the session id, the server is asked to end the session and the gateway to remove its cookie, then the web view
 * loses its cookies. The local store and the password hash stay, so nothing unsent is lost and the same user can
 * sign in again offline. A failing step (no connection for the server) is logged and the next one still runs:
 * the phone never goes on holding the session. What could not be done stays set aside and is done once there
 * is a connection (`SessionsToEnd`). Resolves with false while something is still to be done.
 */
export async function signOut(deps: SignOutDeps): Promise<boolean> {
  const sessionId = deps.sessionId();
  let left = 1;
  await runEachStep(
    'Sign-out',
    [
      // First, stored: an upload run that begins after the news of the sign-out (so never hears it) finds the
      // session set aside before it sends anything.
      ['setting the session aside', async () => (sessionId ? deps.setAside(sessionId) : undefined)],
      ['stopping the background job', deps.stopBackgroundJob],
      ['forgetting the session', deps.forgetSession],
      // At once, before the cookies: a request still under way elsewhere (the background job) meets an ended session.
      ['ending the session on the server', async () => (left = await deps.endSessions())],
      ['deleting the web view cookies', deps.deleteCookies],
    ],
    deps.log,
  );
  return left === 0;
}
