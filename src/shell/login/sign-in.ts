import type { Menu } from '../../core/enum/menu';
import type { Employee } from '../../core/model/employee';
import type { OdooMenu } from '../../core/model/odoo-menu';
import type { OdooSession } from '../../core/model/odoo-session';
import { HttpTransportError } from '../../core/api/http-transport';

/** The message of a refused sign-in. */
export const wrongCredentialsMessage = 'Username atau password yang Anda berikan salah';

/** The message of a sign-in the server refuses for a while after repeated failures (its login cooldown). */
export const tooManyFailuresMessage = 'Terlalu banyak percobaan masuk yang gagal. Tunggu sebentar, lalu coba lagi.';

/** The user's message for the server's refusal of a sign-in. */
function refusalMessage(text: string): string {
  if (text.includes('Too many login failures')) return tooManyFailuresMessage;
  return text.includes('Access Denied') ? wrongCredentialsMessage : signInFailedMessage;
}

/** Shown when the server could not be reached or answered with something other than a sign-in reply. */
export const signInFailedMessage = 'Gagal masuk. Terjadi kesalahan pada server';

/** Shown when the server could not be reached at all: a refused, broken or timed-out connection. */
export const serverUnreachableMessage = 'Server tidak dapat dihubungi. Periksa koneksi Anda, lalu coba lagi.';

/** Shown offline when the phone holds no stored sign-in of that login: only the server could check it. */
export const offlineNoStoredSignInMessage = 'Tidak ada koneksi internet. Masuk pertama kali dengan akun ini memerlukan koneksi internet.';

/** A connection that failed before any answer: the shared client gave up, or the transport found no server. */
function unreachable(error: unknown): boolean {
  if (error instanceof HttpTransportError) return error.kind !== 'aborted' && error.kind !== 'policy';
  return /^Failed after \d+ retries/.test(failureText(error));
}

/** The transport has already told the user about a lost connection. */
function toldAlready(error: unknown): boolean {
  return failureText(error).includes('No internet connection');
}

/** A server reply as the sign-in reads it. */
export interface SignInReply {
  status: number;
  body: string;
}

/** Everything a sign-in calls. */
export interface SignInDeps {
  log(message: string): void;
  showToast(message: string): void;
  isConnected(): boolean | Promise<boolean>;
  /** True for the Odoo client's own error (the server's error object). */
  isOdooError(error: unknown): boolean;
  authenticate(login: string, password: string): Promise<OdooSession | undefined>;
  getSessionOdoo(): OdooSession | undefined;
  odooInit(session: OdooSession): void;
  destroySession(): Promise<void>;
  clearDatabase(): Promise<void>;
  /**
   * The daily reports and site walks on the phone that have not reached the server yet, by the creator each
   * record holds: those of `userId` and those of anyone else (with one such creator's name when known).
   */
  countUnsent(userId: number): Promise<{ own: number; others: number; otherName?: string; unattributed?: number }>;
  /** Asks before the unsent records of the previous user are emptied; true only for "Hapus dan Masuk". */
  confirmClear(message: string): Promise<boolean>;
  setSessionOdoo(session: OdooSession): Promise<unknown>;
  setUser(login: string): Promise<unknown>;
  setPassword(password: string): Promise<unknown>;
  checkPassword(password: string): Promise<boolean>;
  getMenuList(userId: number): Promise<SignInReply>;
  readMenus(body: string): OdooMenu[];
  setAvailableMenu(menus: OdooMenu[]): Promise<unknown>;
  setShortcut(menus: Menu[]): void;
  getProfile(userId: number): Promise<SignInReply>;
  readProfile(body: string): Employee;
  setEmployee(employee: Employee): Promise<unknown>;
  /** Forgets the stored profile and menus of the previous user (and the home shortcuts made from them). */
  forgetProfile?(): Promise<unknown>;
  /** The login stored by the last sign-in (it stays when an expired session is removed), or none. */
  storedLogin?(): string | undefined;
  mainSetEmployee(): void;
  getPushToken(): Promise<string | undefined>;
  setNotificationToken(sessionId: string, token: string, userId: string): Promise<unknown>;
  /**
   * Registers the background upload again when records wait on the phone: those stored before the session ended
   * (the job stops itself on an expired session) go out under the new one.
   */
  resumeUploads?(): Promise<void>;
  /** Ends the sessions signed out of without a connection, on the server and in the web view's cookie. */
  endSessionsLeft?(): void;
  goHome(): void;
  /**
   * The start-up's check of the stored session may still be running beside this page. An online sign-in tells it
   * that the stored session is being replaced (its late answer must not touch the new one); the offline way in,
   * which resumes the stored session as it is, first waits for its verdict.
   */
  supersedeSessionCheck?(): void;
  sessionCheckVerdict?(): Promise<void>;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The warning before another user's sign-in empties records that never reached the server. */
export function unsentWarning(count: number | string, owner: string): string {
  return `Masih ada ${count} laporan yang belum terkirim milik ${owner}. Masuk sebagai pengguna lain akan menghapusnya.`;
}

function ownerName(session: OdooSession): string {
  const name = session.userName?.trim() || session.userLogin?.trim();
  return name || 'pengguna sebelumnya';
}

/** What the guard found on the phone for a sign-in; NaN counts when they could not be read. */
interface Unsent {
  own: number;
  others: number;
  otherName?: string;
}

async function unsentFor(userId: number, userChanged: boolean, deps: SignInDeps): Promise<Unsent> {
  try {
    const counted = await deps.countUnsent(userId);
    // Work whose doer the phone does not know is the previous user's when one is known, else nobody's to warn of.
    const others = counted.others + (userChanged ? (counted.unattributed ?? 0) : 0);
    return { own: counted.own, others, ...(counted.otherName !== undefined ? { otherName: counted.otherName } : {}) };
  } catch (error) {
    deps.log(`Counting unsent records failed: ${failureText(error)}`);
    return { own: Number.NaN, others: Number.NaN };
  }
}

/**
 * Before a sign-in empties records of another user: true when none would be lost or the user chose to delete
 * them. The records' creators tell, however the last session ended (signed out, or expired and cleared); a count
 * that cannot be read is treated as another's records, so nothing goes unasked.
 */
async function mayClear(unsent: Unsent, previous: OdooSession | undefined, deps: SignInDeps): Promise<boolean> {
  if (unsent.others === 0) return true;
  const shown = Number.isFinite(unsent.others) ? String(unsent.others) : 'beberapa';
  const owner = unsent.otherName ?? (previous ? ownerName(previous) : 'pengguna sebelumnya');
  return deps.confirmClear(unsentWarning(shown, owner));
}

/**
 * Online sign-in: authenticate, end the previously stored session, empty the local database when the user
 * changed, store the new session, login and password hash, load menus and profile, register the push token
 * and open "home". Returns true when "home" was opened.
 */
export async function signInOnline(login: string, password: string, deps: SignInDeps, isMounted: () => boolean = () => true): Promise<boolean> {
  const user = login.trim();
  if (user === '' || password === '') return false;
  let session: OdooSession | undefined;
  try {
    session = await deps.authenticate(user, password);
  } catch (error) {
    if (deps.isOdooError(error)) {
      deps.log(failureText(error));
      deps.showToast(refusalMessage(failureText(error)));
    } else {
      deps.log(`Sign In Error: ${failureText(error)}`);
      if (!toldAlready(error)) deps.showToast(unreachable(error) ? serverUnreachableMessage : signInFailedMessage);
    }
    return false;
  }
  if (!session) {
    deps.showToast(signInFailedMessage);
    return false;
  }
  const previous = deps.getSessionOdoo();
  const userChanged = previous !== undefined && previous.userId !== session.userId;
  // The same user again keeps the phone as it is; anyone else is checked against the unsent records' creators.
  const unsent: Unsent = previous !== undefined && !userChanged ? { own: 0, others: 0 } : await unsentFor(session.userId, userChanged, deps);
  if (!(await mayClear(unsent, previous, deps))) {
    // Kept as it was: the new session is ended and the previous user's, when there is one, stays the client's.
    deps.odooInit(session);
    try {
      await deps.destroySession();
    } catch (error) {
      deps.log(`Ending the declined session failed: ${failureText(error)}`);
    }
    if (previous) deps.odooInit(previous);
    return false;
  }
  // The records' creator keeps them, whoever signed in last; another user's records go only when confirmed.
  const clear = (userChanged || unsent.others !== 0) && !(unsent.own > 0 && unsent.others === 0);
  deps.supersedeSessionCheck?.();
  try {
    if (previous) {
      deps.odooInit(previous);
      try {
        await deps.destroySession();
      } catch (error) {
        deps.log(`Ending the previous session failed: ${failureText(error)}`);
      }
      deps.odooInit(session);
    }
    if (clear) await deps.clearDatabase();
    // Another user's profile and menus are never shown for this one, even when this one's cannot be read. With no
    // session stored (expired, or ended in the web view) the stored login tells whose they are.
    const profileOfAnother = previous ? userChanged : deps.storedLogin?.() !== user;
    if (profileOfAnother) await deps.forgetProfile?.();
    await deps.setSessionOdoo(session);
    await deps.setUser(user);
    await deps.setPassword(password);

    const menus = await deps.getMenuList(session.userId);
    if (menus.status === 200) {
      const list = deps.readMenus(menus.body);
      await deps.setAvailableMenu(list);
      if (isMounted()) deps.setShortcut(list.filter((menu) => menu.favorite).map((menu) => menu.activityName));
    }

    const profile = await deps.getProfile(session.userId);
    if (profile.status === 200 && profile.body.trim() !== '') {
      await deps.setEmployee(deps.readProfile(profile.body));
      if (isMounted()) deps.mainSetEmployee();
    }

    try {
      const token = await deps.getPushToken();
      if (token) await deps.setNotificationToken(session.id, token, String(session.userId));
    } catch (error) {
      deps.log(`Push token registration failed: ${failureText(error)}`);
    }

    deps.endSessionsLeft?.();
    await deps.resumeUploads?.().catch((error: unknown) => deps.log(`Upload job registration failed: ${failureText(error)}`));
    deps.goHome();
    return true;
  } catch (error) {
    deps.log(`Sign In Error: ${failureText(error)}`);
    if (!toldAlready(error)) deps.showToast(signInFailedMessage);
    return false;
  }
}

/** Offline sign-in against the login of the stored session and the stored password hash. */
export async function signInOffline(login: string, password: string, deps: SignInDeps): Promise<boolean> {
  await deps.sessionCheckVerdict?.();
  const stored = deps.getSessionOdoo();
  const matches = stored?.userLogin !== undefined && login.trim() === stored.userLogin && (await deps.checkPassword(password));
  if (matches) {
    deps.goHome();
    return true;
  }
  // Only the stored sign-in's login can be checked on the phone; any other is unknown here, not wrong.
  const known = stored?.userLogin !== undefined && login.trim() === stored.userLogin;
  deps.showToast(known ? wrongCredentialsMessage : offlineNoStoredSignInMessage);
  return false;
}

/** Chooses online or offline by the connectivity status. */
export async function signIn(login: string, password: string, deps: SignInDeps, isMounted: () => boolean = () => true): Promise<boolean> {
  return (await deps.isConnected()) ? signInOnline(login, password, deps, isMounted) : signInOffline(login, password, deps);
}
