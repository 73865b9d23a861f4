import { Employee } from '../model/employee';
import { OdooMenu } from '../model/odoo-menu';
import { OdooSession } from '../model/odoo-session';
import { readBool } from '../model/record-reader';
import type { KeyValueStore } from '../../platform/kv-store';
import { getKeyValueStore } from '../../platform/kv-store-instance';
import { logger } from '../../platform/logger';
import { hashPassword, verifyPassword } from './password-hash';

/** The keys of the session store. */
export const PreferenceKey = {
  sessionOdoo: 'session_odoo_key',
  user: 'user_key',
  password: 'password_key',
  biometric: 'biometric_key',
  employee: 'employee_key',
  availableMenu: 'available_menu_key',
  sessionsToEnd: 'sessions_to_end_key',
} as const;

/** A session signed out of while its ending on the server or the removal of its web view cookie was still due. */
export interface SessionToEnd {
  id: string;
  /** The server answered that the session is ended (or no longer known). */
  serverEnded: boolean;
  /** The gateway removed the web view's session cookie. */
  cookieRemoved: boolean;
}

/**
 * The app's session store over the platform's key-value store: the Odoo session of the last online sign-in,
 * the login and a salted hash of its password (never the password), the biometric switch, the profile and
 * the user's server menus. Reads are synchronous from the loaded copy; writes are awaited and yield the
 * store's success flag, or none while the store is not open.
 */
export class Preferences {
  private static store: KeyValueStore | undefined;
  private static opening: { store: KeyValueStore; done: Promise<void> } | undefined;

  /** Opens the platform store the first time (loads it into memory); later calls do nothing. Never raises. */
  static async init(): Promise<void> {
    const store = getKeyValueStore();
    if (Preferences.store === store) return;
    if (Preferences.opening?.store !== store) {
      const done = store.load().then(() => {
        Preferences.store = store;
      });
      Preferences.opening = { store, done };
    }
    try {
      await Preferences.opening.done;
    } catch (error) {
      // The store stays closed: reads yield none and writes do nothing, as before opening.
      logger.debug(`Preferences: the store could not be opened (${errorName(error)})`);
    } finally {
      if (Preferences.opening?.store === store) Preferences.opening = undefined;
    }
  }

  /** Whether `init` has completed. */
  static get isOpen(): boolean {
    return Preferences.store !== undefined;
  }

  /** Tests only: forget the opened store, as at a fresh start. */
  static resetForTests(): void {
    Preferences.store = undefined;
    Preferences.opening = undefined;
  }

  // Session

  /** The stored Odoo session; none when absent or not decodable. */
  static getSessionOdoo(): OdooSession | undefined {
    const text = Preferences.read(PreferenceKey.sessionOdoo);
    if (text === undefined) return undefined;
    try {
      return OdooSession.fromJson(JSON.parse(text));
    } catch (error) {
      // The stored text holds the session id: only the kind of failure is written.
      logger.debug(`Preferences: stored session could not be decoded (${errorName(error)})`);
      return undefined;
    }
  }

  static setSessionOdoo(session: OdooSession): Promise<boolean | undefined> {
    return Preferences.write(PreferenceKey.sessionOdoo, JSON.stringify(session.toJson()));
  }

  /** The stored session id (the cookie `session_id`); none after a sign-out. */
  static getSession(): string | undefined {
    return Preferences.getSessionOdoo()?.id || undefined;
  }

  /**
   * The sign-out's part: forgets the session id. The user's details (user id, login, name) stay, with the
   * password hash, so the same user can sign in again offline and the user's unsent records keep their owner.
   */
  static async forgetSessionId(): Promise<boolean | undefined> {
    const session = Preferences.getSessionOdoo();
    if (!session?.signedIn) return true;
    return Preferences.setSessionOdoo(session.copyWith({ id: '' }));
  }

  static getUserId(): number | undefined {
    return Preferences.getSessionOdoo()?.userId;
  }

  static getUserName(): string | undefined {
    return Preferences.getSessionOdoo()?.userName;
  }

  /** Removes the stored session only; login, password hash, profile, menus and biometric switch stay. */
  static clearSession(): Promise<boolean | undefined> {
    return Preferences.delete(PreferenceKey.sessionOdoo);
  }

  // Login and password

  static getUser(): string | undefined {
    return Preferences.read(PreferenceKey.user);
  }

  static setUser(user: string): Promise<boolean | undefined> {
    return Preferences.write(PreferenceKey.user, user);
  }

  /** The stored password record (a salted hash, never the password). */
  static getPassword(): string | undefined {
    return Preferences.read(PreferenceKey.password);
  }

  /** Hashes the password with a fresh salt and stores the record. */
  static async setPassword(password: string): Promise<boolean | undefined> {
    if (!Preferences.store) return undefined;
    let record: string;
    try {
      record = await hashPassword(password);
    } catch (error) {
      logger.debug(`Preferences: password could not be hashed (${errorName(error)})`);
      return false;
    }
    return Preferences.write(PreferenceKey.password, record);
  }

  /** The offline sign-in's check: the typed password against the stored record; no record, no match. */
  static async checkPassword(password: string): Promise<boolean> {
    const record = Preferences.getPassword();
    if (record === undefined) return false;
    try {
      return await verifyPassword(password, record);
    } catch (error) {
      logger.debug(`Preferences: password check failed (${errorName(error)})`);
      return false;
    }
  }

  // Biometric switch

  static getBiometric(): boolean | undefined {
    return readBool(Preferences.read(PreferenceKey.biometric));
  }

  static setBiometric(enabled: boolean): Promise<boolean | undefined> {
    return Preferences.write(PreferenceKey.biometric, enabled ? 'true' : 'false');
  }

  // Profile

  static getEmployee(): Employee | undefined {
    const text = Preferences.read(PreferenceKey.employee);
    if (text === undefined) return undefined;
    try {
      return Employee.fromObject(JSON.parse(text));
    } catch (error) {
      logger.debug(`Preferences: stored profile could not be read (${errorName(error)})`);
      return undefined;
    }
  }

  /** Removes the stored profile, then writes the new one. */
  static async setEmployee(employee: Employee): Promise<boolean | undefined> {
    if (!Preferences.store) return undefined;
    await Preferences.delete(PreferenceKey.employee);
    return Preferences.write(PreferenceKey.employee, JSON.stringify(employee.toJson()));
  }

  /** Forgets the stored profile and menus: those of a previous user, before another user's are read. */
  static async forgetProfile(): Promise<void> {
    await Preferences.delete(PreferenceKey.employee);
    await Preferences.delete(PreferenceKey.availableMenu);
  }

  // Menus

  /**
   * The stored server menus, in stored order; an empty list when absent. An entry whose feature is no longer
   * known is left out (the rest stays usable).
   */
  static getAvailableMenu(): OdooMenu[] {
    const text = Preferences.read(PreferenceKey.availableMenu);
    if (text === undefined) return [];
    let entries: unknown;
    try {
      entries = JSON.parse(text);
    } catch (error) {
      logger.debug(`Preferences: stored menus could not be decoded (${errorName(error)})`);
      return [];
    }
    return OdooMenu.listFromJson(entries);
  }

  /** Stores one JSON text per menu, in the given order, replacing the old list. */
  static setAvailableMenu(menus: readonly OdooMenu[]): Promise<boolean | undefined> {
    const texts = menus.map((menu) => JSON.stringify(menu.toJson()));
    return Preferences.write(PreferenceKey.availableMenu, JSON.stringify(texts));
  }

  /** The sessions signed out of that are still to be ended, oldest first. */
  static getSessionsToEnd(): SessionToEnd[] {
    const text = Preferences.read(PreferenceKey.sessionsToEnd);
    if (text === undefined) return [];
    try {
      const list = JSON.parse(text) as unknown;
      if (!Array.isArray(list)) return [];
      return list
        .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && typeof entry.id === 'string' && entry.id !== '')
        .map((entry) => ({ id: entry.id as string, serverEnded: entry.serverEnded === true, cookieRemoved: entry.cookieRemoved === true }));
    } catch (error) {
      logger.debug(`Preferences: the sessions to end could not be decoded (${errorName(error)})`);
      return [];
    }
  }

  static setSessionsToEnd(list: readonly SessionToEnd[]): Promise<boolean | undefined> {
    return list.length === 0 ? Preferences.delete(PreferenceKey.sessionsToEnd) : Preferences.write(PreferenceKey.sessionsToEnd, JSON.stringify(list));
  }

  /**
   * Removes every key of the store but the sessions still to be ended: a session signed out of without a
   * connection is ended once there is one, whoever uses the phone by then.
   */
  static async clear(): Promise<void> {
    const store = Preferences.store;
    if (!store) return;
    const toEnd = Preferences.read(PreferenceKey.sessionsToEnd);
    try {
      await store.clear();
    } catch (error) {
      logger.debug(`Preferences: clearing failed (${errorName(error)})`);
    }
    if (toEnd !== undefined) await Preferences.write(PreferenceKey.sessionsToEnd, toEnd);
  }

  // Store access

  private static read(key: string): string | undefined {
    const store = Preferences.store;
    if (!store) return undefined;
    try {
      const value = store.get(key);
      return typeof value === 'string' ? value : undefined;
    } catch (error) {
      logger.debug(`Preferences: reading "${key}" failed (${errorName(error)})`);
      return undefined;
    }
  }

  private static async write(key: string, value: string): Promise<boolean | undefined> {
    const store = Preferences.store;
    if (!store) return undefined;
    try {
      await store.set(key, value);
      return true;
    } catch (error) {
      logger.debug(`Preferences: writing "${key}" failed (${errorName(error)})`);
      return false;
    }
  }

  private static async delete(key: string): Promise<boolean | undefined> {
    const store = Preferences.store;
    if (!store) return undefined;
    try {
      await store.remove(key);
      return true;
    } catch (error) {
      logger.debug(`Preferences: removing "${key}" failed (${errorName(error)})`);
      return false;
    }
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
