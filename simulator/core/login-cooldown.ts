/** Failed sign-ins after which a login is refused for a while (Odoo's "base.login_cooldown_after"). */
export const LOGIN_COOLDOWN_AFTER = 5;
/** How long a login stays refused after its last failure (Odoo's "base.login_cooldown_duration"). */
export const LOGIN_COOLDOWN_MS = 60_000;
/** Odoo's message of a sign-in refused while on cooldown. */
export const LOGIN_COOLDOWN_MESSAGE = 'Too many login failures, please wait a bit before trying again.';

/**
 * Odoo's login cooldown: failures since the last success are counted, and once there are enough of them every
 * attempt within the cooldown after the last failure is refused without looking at the password. The count is
 * kept per login: behind the gateway every phone reaches the server from the same address.
 */
export class LoginCooldown {
  private failures = new Map<string, { count: number; last: number }>();

  /** Whether an attempt for the login is refused now. */
  refuses(login: string, now: number): boolean {
    const entry = this.failures.get(key(login));
    return entry !== undefined && entry.count >= LOGIN_COOLDOWN_AFTER && now - entry.last < LOGIN_COOLDOWN_MS;
  }

  failed(login: string, now: number): void {
    const entry = this.failures.get(key(login));
    this.failures.set(key(login), { count: (entry?.count ?? 0) + 1, last: now });
  }

  succeeded(login: string): void {
    this.failures.delete(key(login));
  }

  clear(): void {
    this.failures.clear();
  }
}

const key = (login: string): string => login.trim().toLowerCase();
