import type { HttpReply } from '../../core/api/http-transport';
import { OdooException } from '../../core/api/odoo-rpc-client';
import type { OdooSession } from '../../core/model/odoo-session';
import { sendWrite } from '../../core/utilities/step-reply';

export const wrongOldPasswordMessage = 'Kata sandi lama yang Anda ketik salah. Gagal merubah kata sandi';
export const changeFailedMessage = 'Kata sandi Anda gagal diubah, silahkan coba beberapa saat lagi';
export const changeUnknownMessage = 'Perubahan kata sandi belum dapat dipastikan. Silakan coba masuk dengan kata sandi baru Anda';

/** What the password change calls. Nothing of the request or the reply is written to the log. */
export interface ChangePasswordDeps {
  changePassword(confirmation: string, newPassword: string, oldPassword: string): Promise<HttpReply>;
  getSessionOdoo(): OdooSession | undefined;
  authenticate(login: string, password: string): Promise<OdooSession | undefined>;
  setSessionOdoo(session: OdooSession): Promise<unknown>;
  /** Sets the app-wide Odoo client up with a stored session again. */
  odooInit(session: OdooSession): void;
  /** Stores the salted hash of the password for the offline sign-in. */
  setPassword(password: string): Promise<unknown>;
  showToast(message: string): void;
  log(message: string): void;
}

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The change's "result" map, when the reply is the server's word and carries one. */
function changeResult(body: unknown, status: number): Record<string, unknown> | undefined {
  const held = status === 200 && typeof body === 'object' && body !== null ? (body as { result?: unknown }).result : undefined;
  return typeof held === 'object' && held !== null ? (held as Record<string, unknown>) : undefined;
}

/**
 * Changes the password on the Odoo server, then signs in again with the reply's "new_password". True when
 * the server changed the password. A new sign-in that fails after a change is logged and the stored session
 * kept: the password did change, so the change is reported as done. The offline sign-in's hash follows the
 * new password. A wrong old password raises its own toast; the caller shows the general failure toast on false.
 *
 * A change that never left the phone is not made (false). A reply that tells nothing (lost after it left, cut
 * off, the app's own time-out, a server error, unreadable) is settled by
 * signing in with the new password: a session means the change was made; a refused sign-in means it was not
 * (false). When that sign-in tells nothing either, whether the password changed is not known: its own toast
 * says so and the answer is none. The change is never sent again by itself.
 */
export async function changePassword(
  oldPassword: string,
  newPassword: string,
  confirmation: string,
  deps: ChangePasswordDeps,
): Promise<boolean | undefined> {
  // Nothing of the reply goes to the log: it carries the new password.
  const reply = await sendWrite(() => deps.changePassword(confirmation, newPassword, oldPassword), changeResult, { quiet: true });
  if (reply.told !== 'taken') deps.log(`Changing the password: the reply was ${reply.told}`);
  // Refused, or never sent (the server saw nothing; the write rule has told the user): the password is as it was.
  if (reply.told === 'refused' || reply.told === 'notSent') return false;
  if (reply.told === 'unknown') return settleUnknownChange(newPassword, deps);
  const result = reply.value;

  const error = result.error;
  if (typeof error === 'string' && error.includes('incorrect')) deps.showToast(wrongOldPasswordMessage);
  const changedTo = result.new_password;
  if (typeof changedTo !== 'string') return false;

  try {
    await deps.setPassword(changedTo);
  } catch (failure) {
    deps.log(`Storing the new password's hash failed (${kindOf(failure)})`);
  }
  const stored = deps.getSessionOdoo();
  let session: OdooSession | undefined;
  let failure = 'gave no session';
  try {
    session = await deps.authenticate(stored?.userLogin ?? '', changedTo);
  } catch (error) {
    failure = `failed (${kindOf(error)})`;
  }
  if (session) {
    await deps.setSessionOdoo(session);
  } else {
    // The authentication replaced the app-wide client; the stored session stays the one in use.
    if (stored) deps.odooInit(stored);
    deps.log(`Signing in with the new password ${failure}; the stored session is kept`);
  }
  return true;
}

/** Whether a change whose reply told nothing was made, by signing in with the new password (see `changePassword`). */
async function settleUnknownChange(newPassword: string, deps: ChangePasswordDeps): Promise<boolean | undefined> {
  const stored = deps.getSessionOdoo();
  let session: OdooSession | undefined;
  let refused = true;
  try {
    session = await deps.authenticate(stored?.userLogin ?? '', newPassword);
  } catch (error) {
    // The server's own refusal says the password is not the new one; anything else tells nothing.
    refused = error instanceof OdooException && error.answered;
    deps.log(`Signing in with the new password after a reply that told nothing failed (${kindOf(error)})`);
  }
  if (session) {
    try {
      await deps.setPassword(newPassword);
    } catch (failure) {
      deps.log(`Storing the new password's hash failed (${kindOf(failure)})`);
    }
    await deps.setSessionOdoo(session);
    return true;
  }
  // The authentication replaced the app-wide client; the stored session stays the one in use.
  if (stored) deps.odooInit(stored);
  if (refused) return false;
  deps.showToast(changeUnknownMessage);
  return undefined;
}
