import type { OdooSession } from '../../core/model/odoo-session';

export const wrongOldPasswordMessage = 'Kata sandi lama yang Anda ketik salah. Gagal merubah kata sandi';
export const changeFailedMessage = 'Kata sandi Anda gagal diubah, silahkan coba beberapa saat lagi';

/** What the password change calls. Nothing of the request or the reply is written to the log. */
export interface ChangePasswordDeps {
  changePassword(confirmation: string, newPassword: string, oldPassword: string): Promise<{ statusCode: number; body: string }>;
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

/**
 * Changes the password on the Odoo server, then signs in again with the reply's "new_password". True when
 * the server changed the password. A new sign-in that fails after a change is logged and the stored session
 * kept: the password did change, so the change is reported as done. The offline sign-in's hash follows the
 * new password. A wrong old password raises its own toast; the caller shows the general failure toast on false.
 */
export async function changePassword(oldPassword: string, newPassword: string, confirmation: string, deps: ChangePasswordDeps): Promise<boolean> {
  let result: Record<string, unknown>;
  try {
    const reply = await deps.changePassword(confirmation, newPassword, oldPassword);
    if (reply.statusCode !== 200) return false;
    const json = JSON.parse(reply.body) as unknown;
    const held = typeof json === 'object' && json !== null ? (json as { result?: unknown }).result : undefined;
    if (typeof held !== 'object' || held === null) return false;
    result = held as Record<string, unknown>;
  } catch (error) {
    // Only the kind of failure: the message may quote what was sent.
    deps.log(`Changing the password failed (${kindOf(error)})`);
    return false;
  }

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
