/*
 * Builds the table of write cases that the harness runs for the shell. Each case pairs a pattern
 * for one HTTP request with an act that calls the app's own code and a held that looks for the
 * effect, in the simulator's tables or by an API read. What arrange returns reaches act and held
 * as their first argument, so ids and earlier values travel that way. Each act reduces the app's
 * result to done, failed, unsettled or queued. Where a case answers some reply kinds in its own
 * way, differs lists them with the reason.
 */
import { ApiClient } from '../../core/api/api-client';
import { Menu } from '../../core/enum/menu';
import { readMenuReply } from '../../core/model/menu-reply';
import { OdooNotification } from '../../core/model/odoo-notification';
import { readProfile } from '../../core/model/profile-reader';
import { Preferences } from '../../core/preferences/preferences';
import { approvalDeps, openDocument } from '../../shell/approval/approval-actions';
import { saveShortcuts } from '../../shell/home/save-shortcuts';
import { sentEmail } from '../../shell/login/forgot-password';
import { defaultSignInDeps } from '../../shell/login/sign-in-deps';
import { sessionsToEnd } from '../../shell/profile/sign-out-deps';
import { changePassword } from '../../shell/profile/change-password';
import { saveDeps } from '../../shell/profile/edit-contact-page';
import { changeDeps } from '../../shell/profile/edit-password-page';
import { saveContact } from '../../shell/profile/save-contact';
import { writePath, type WritePath, type WriteSim } from './write-harness';

const OLD = 'Demo#1234';
const NEW = 'Baru#Sandi2024';
/**
 * The profile case looks for exactly this number afterwards. If the account already had it, held
 * would give 1 with nothing written.
 */
const PHONE = '081299887766';

/**
 * An unknown login gives undefined instead of throwing. Undefined before and after compares as
 * equal, so it counts as no change.
 */
const passwordHash = (sim: WriteSim, login: string) => sim.rows<{ password_hash: string }>('SELECT password_hash FROM users WHERE login = ?', login)[0]?.password_hash;

/** The writes of the shell: the profile's, the home page's, the sign-in page's and the approval inbox's. */
export const SHELL_WRITES: readonly WritePath<never>[] = [
  writePath<string | undefined>({
    name: 'profile: the password changed ("Edit Kata Sandi", "Kirim")',
    login: 'karyawan',
    write: { method: 'POST', path: /^\/web\/session\/change_password$/ },
    // A hash does not show which password it belongs to, so the one from before the write is kept
    // and held looks for a difference. The table is searched by the full address, not by the short
    // login above.
    arrange: async (sim) => passwordHash(sim, 'karyawan@vyn.test'),
    act: async () => {
      // Only the toast is silenced; the other dependencies are the page's own, so the request
      // takes its usual route.
      const changed = await changePassword(OLD, NEW, NEW, { ...changeDeps, showToast: () => undefined });
      // The result has three cases, hence the strict comparisons: a plain truth test would fold
      // the one that is neither true nor false into failed.
      return changed === true ? 'done' : changed === false ? 'failed' : 'unsettled';
    },
    held: async (before, sim) => (passwordHash(sim, 'karyawan@vyn.test') !== before ? 1 : 0),
  }),
  writePath({
    name: 'profile: the phone number saved ("Edit Kontak", "Simpan")',
    login: 'karyawan',
    write: { method: 'PUT', path: /^\/index\.php\/profile\/\d+$/ },
    // A PUT of the same number: the client sends it again after a lost reply, the server takes it twice alike.
    replayable: true,
    act: async () => ((await saveContact(PHONE, saveDeps)) ? 'done' : 'failed'),
    // Read back through the API client, not from the simulator's tables, so a user must still be
    // signed in when this runs.
    held: async () => (readProfile((await ApiClient.getProfile(Preferences.getUserId()!)).body).phoneNumber === PHONE ? 1 : 0),
  }),
  writePath({
    name: 'home: the favourite menus saved ("Atur Shortcut")',
    login: 'shortcut',
    write: { method: 'POST', path: /^\/index\.php\/menu$/ },
    act: async () => ((await saveShortcuts([Menu.ticket], () => false)) ? 'done' : 'failed'),
    held: async () => {
      const menus = readMenuReply((await ApiClient.getMenuList(Preferences.getUserId()!)).body);
      // Looks at a menu left out of the saved list: timeOff without its favourite mark shows that
      // the new list replaced the old one. This tells something only if timeOff starts as a
      // favourite of this login.
      return menus.some((menu) => menu.activityName === Menu.timeOff && !menu.favorite) ? 1 : 0;
    },
  }),
  writePath({
    name: 'sign-in: a reset link asked for ("Lupa Kata Sandi", "Kirim")',
    login: 'karyawan',
    write: { method: 'GET', path: /^\/native\/api\/reset_password$/ },
    act: async () => {
      const told = await sentEmail('karyawan@vyn.test', (login) => ApiClient.forgotPassword(login));
      // Only 'unknown' becomes unsettled; whatever is neither 'taken' nor 'unknown' counts as
      // failed.
      return told === 'taken' ? 'done' : told === 'unknown' ? 'unsettled' : 'failed';
    },
    // Gives the number of logged calls, so a link asked for twice reads as 2.
    held: async (_ctx, sim) => sim.rows("SELECT id FROM calls WHERE kind = 'reset_password'").length,
    differs: {
      kinds: { lost: 'unsettled', timeout: 'unsettled', serverError: 'unsettled', unreadable: 'unsettled' },
      why: 'nothing on the phone can read whether a link was mailed: the page says it may be on its way',
    },
  }),
  writePath<OdooNotification>({
    name: 'approval: an entry marked read as its record opens ("Lihat Dokumen")',
    login: 'manager',
    write: { method: 'PUT', path: /^\/index\.php\/notification\/\d+$/ },
    arrange: async (sim) => {
      // Takes the unread entry with the lowest id. User 7 needs at least one, or reading row.id
      // below throws.
      const row = sim.rows<{ id: number; res_id: number }>('SELECT id, res_id FROM notifications WHERE user_id = 7 AND is_read = 0 ORDER BY id LIMIT 1')[0]!;
      return new OdooNotification({ notifId: row.id, resId: row.res_id, model: Menu.timeOff });
    },
    act: async (entry) => {
      // Overlay, navigation and list refresh are stubbed, and the route is fixed, so the case
      // needs no page on screen.
      const deps = { ...approvalDeps, showOverlay: () => undefined, popOverlay: () => undefined, push: () => undefined, fetchNotificationData: async () => true, routeOf: () => 'time_off' };
      // Success is the entry's own id coming back; another value counts as failed.
      return (await openDocument(entry, deps, () => true)) === entry.notifId ? 'done' : 'failed';
    },
    held: async (entry, sim) => sim.rows('SELECT id FROM notifications WHERE id = ? AND is_read = 1', entry.notifId).length,
    untold: true,
    // A PUT: the client sends it again after a lost reply, and the server marks the entry read twice alike.
    replayable: true,
    differs: {
      kinds: { timeout: 'failed', serverError: 'failed', unreadable: 'failed' },
      why: 'the mark is a side effect of opening the record: one not confirmed leaves the entry as unread on the phone, and the next opening marks it again',
    },
  }),
  writePath({
    name: 'sign-in: the phone registered for push messages',
    login: 'karyawan',
    write: { method: 'POST', path: /^\/kwt-mobile\/addtoken\/?$/ },
    act: async () => {
      const session = Preferences.getSessionOdoo()!;
      // held searches for this same literal token, so the two must change together.
      const told = (await defaultSignInDeps().setNotificationToken(session.id, 'token-table', String(session.userId))) as string;
      return told === 'taken' ? 'done' : 'failed';
    },
    held: async (_ctx, sim) => sim.rows("SELECT id FROM push_tokens WHERE token = 'token-table'").length,
    untold: true,
    differs: {
      kinds: { lost: 'failed', timeout: 'failed', serverError: 'failed', unreadable: 'failed' },
      why: 'the registration is sent again at every sign-in, and the server keeps one entry per token: nothing is read back',
    },
  }),
  writePath<string>({
    name: 'profile: the session signed out of ended on the server ("Keluar")',
    login: 'karyawan',
    write: { method: 'POST', path: /^\/web\/session\/destroy$/ },
    arrange: async () => {
      const id = Preferences.getSession()!;
      // The session is put on the list of those to end before act runs, so act covers only the
      // sending.
      await sessionsToEnd.setAside(id);
      return id;
    },
    act: async (id) => {
      await sessionsToEnd.endNow();
      // Still queued while the list has this id without serverEnded. An entry that is gone or
      // flagged serverEnded counts as done.
      return Preferences.getSessionsToEnd().some((entry) => entry.id === id && !entry.serverEnded) ? 'queued' : 'done';
    },
    // Counts unexpired rows, so a deleted session and an expired one both read as ended.
    held: async (id, sim) => (sim.rows('SELECT id FROM sessions WHERE id = ? AND expired = 0', id).length === 0 ? 1 : 0),
    // Kept until the server has ended it: tried again at the next start, sign-in or connection.
    queued: true,
  }),
];
