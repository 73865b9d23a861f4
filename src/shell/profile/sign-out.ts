import { runEachStep } from '../../core/utilities/each-step';

/** Everything the sign-out of the profile page calls. */
export interface SignOutDeps {
  /** Stops the background upload until the next sign-in, so nothing is sent with the ending session. */
  stopBackgroundJob(): Promise<void>;
  /** Ends the session on the server. */
  destroySession(): Promise<void>;
  /** Forgets the session id on the phone; the user's details and password hash stay for offline sign-in. */
  forgetSession(): Promise<unknown>;
  /** Removes the web view's session cookie. */
  deleteCookies(): Promise<void>;
  log(message: string): void;
}

/**
 * Signs the user out: the background job stops, the server ends the session, the phone forgets the session id
 * and the web view its cookie. The local store and the password hash stay, so nothing unsent is lost and the
 * same user can sign in again offline. A failing step (no connection for the server) is logged and the next one
 * still runs: the phone never goes on holding the session.
 */
export async function signOut(deps: SignOutDeps): Promise<void> {
  await runEachStep(
    'Sign-out',
    [
      ['stopping the background job', deps.stopBackgroundJob],
      ['ending the session on the server', deps.destroySession],
      ['forgetting the session', deps.forgetSession],
      ['deleting the web view cookies', deps.deleteCookies],
    ],
    deps.log,
  );
}
