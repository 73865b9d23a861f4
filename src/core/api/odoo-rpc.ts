import { logger } from '../../platform/logger';
import { Flavor } from '../flavor/flavor';
import { flavorSettings } from '../flavor/flavor-settings';
import { Menu } from '../enum/menu';
import { Attendance, sameAttendanceState } from '../model/attendance';
import { AttendanceLocation } from '../model/attendance-location';
import { OdooNotification } from '../model/odoo-notification';
import { OdooSession } from '../model/odoo-session';
import { Project } from '../model/project';
import { readDateTime, readInt, readList, readMap, readText } from '../model/record-reader';
import { Preferences } from '../preferences/preferences';
import { OdooClient, OdooException, OdooSessionExpiredException, type RpcHttp } from './odoo-rpc-client';
import { rpcHttp } from './odoo-rpc-http';
import { rpcWriteFailure, WriteUnsettledError } from '../utilities/step-reply';

type RecordMap = Record<string, unknown>;

/**
 * A check-in or check-out whose answer told nothing, after which the user's attendance could not be read: whether
 * it was recorded is not known.
 */
export class AttendanceUnsettledError extends WriteUnsettledError {
  constructor() {
    super('the check-in or check-out');
    this.name = 'AttendanceUnsettledError';
  }
}



/** Odoo's value for "none" is `false`. */
function odooText(value: unknown): string | undefined {
  return value === false ? undefined : readText(value);
}

/**
 * The Odoo JSON-RPC side of the app: authentication against the flavour's database, the one client that
 * carries the session, the session check and destroy, and the generic model reads.
 */
export class OdooRpc {
  static client: OdooClient | undefined;
  /** Tests may route the client's requests elsewhere. */
  static http: RpcHttp = rpcHttp;

  private static serverBase(): string {
    return flavorSettings(Flavor.flavorType).odooBase;
  }

  private static database(): string {
    return flavorSettings(Flavor.flavorType).odooDatabase;
  }

  /** Sets the client up with a stored session. */
  static init(session: OdooSession): void {
    this.client = new OdooClient(this.serverBase(), session, this.http);
  }

  /**
   * Replaces the client by a session-less one before the answer is known, then authenticates. Errors
   * (an Odoo error containing "Access Denied", no connection) reach the caller.
   */
  static async authenticate(login: string, password: string): Promise<OdooSession | undefined> {
    const client = new OdooClient(this.serverBase(), undefined, this.http);
    this.client = client;
    return client.authenticate(this.database(), login, password);
  }

  /** Runs the session check; `OdooSessionExpiredException` reaches the caller. */
  static async checkSession(): Promise<void> {
    const result = this.client ? await this.client.checkSession() : null;
    logger.debug(result === null || result === undefined ? 'null' : JSON.stringify(result));
  }

  /** Ends the client's session on the server; only the server's Odoo error is swallowed. */
  static async destroySession(): Promise<void> {
    const client = this.client;
    if (!client) return;
    try {
      await client.destroySession();
    } catch (error) {
      if (!(error instanceof OdooException)) throw error;
      logger.debug(error.message);
    }
    if (this.client === client) this.client = undefined;
  }

  /**
   * Ends the session `sessionId` on the server, with a client of its own (the app's client is not touched).
   * Resolves once the server answered that it ended the session or no longer knows it; any other outcome (no
   * connection, a time-out, an error of the server) rejects, so the caller can try again later.
   */
  static async endSession(sessionId: string): Promise<void> {
    const client = new OdooClient(this.serverBase(), new OdooSession({ id: sessionId, userId: 0 }), this.http);
    try {
      await client.destroySession();
    } catch (error) {
      if (!(error instanceof OdooSessionExpiredException)) throw error;
    }
    if (this.client?.session?.id === sessionId) this.client = undefined;
  }

  /** The client of a model read; raises without one (signed out): a read that cannot be made is no empty answer. */
  private static readClient(model: string): OdooClient {
    const client = this.client;
    if (!client) throw new Error(`No Odoo session to read ${model}`);
    return client;
  }

  /** The rows of a model read; raises for an answer that holds no list. */
  private static rows(result: unknown, model: string): RecordMap[] {
    const list = readList(result);
    if (!list) throw new Error(`The read of ${model} answered no list`);
    return list.map((row) => readMap(row)).filter((row): row is RecordMap => row !== undefined);
  }

  /**
   * A `search_read` of `model`. Whatever keeps the rows from being read (no session, no connection, the client's
   * time-out, an error of the server, an answer without a list) raises: an empty list is only the server's own answer.
   */
  static async _searchRead(
    domain: unknown[],
    fields: string[],
    model: string,
    options: { limit?: number; order?: string } = {},
  ): Promise<RecordMap[]> {
    const client = this.readClient(model);
    const result = await client.callKw({
      model,
      method: 'search_read',
      args: [],
      kwargs: { domain, fields, limit: options.limit ?? null, offset: null, order: options.order ?? null },
    });
    return this.rows(result, model);
  }

  /** A `read` of one record of `model`; raises as `_searchRead` does. */
  static async _read(fields: string[], id: number, model: string): Promise<RecordMap[]> {
    const client = this.readClient(model);
    const result = await client.callKw({ model, method: 'read', args: [id], kwargs: { fields } });
    return this.rows(result, model);
  }

  /** The signed-in user's project, or none when the user has none; raises when it could not be read. */
  static async getProject(): Promise<Project | undefined> {
    const rows = await this._searchRead([['user_id', '=', Preferences.getUserId() ?? null]], ['id', 'project_employee'], 'hr.employee');
    const projects = readList(rows[0]?.project_employee);
    const first = readInt(projects?.[0]);
    if (first === undefined) return undefined;
    return this.getProjectById(first);
  }

  static async getProjectById(id: number): Promise<Project | undefined> {
    const rows = await this._read(['id', 'name', 'alias'], id, 'project.project');
    if (rows.length === 0) return undefined;
    return Project.fromApi(rows[0]);
  }

  /** The user's Odoo notifications of inspection records, newest first; raises when they could not all be read. */
  static async getNotification(): Promise<OdooNotification[]> {
    const partnerId = Preferences.getSessionOdoo()?.partnerId ?? null;
    const rows = await this._searchRead(
      [
        ['res_partner_id', '=', partnerId],
        ['mail_message_id.model', 'in', ['walk.in.site', 'xaq.mwt', 'wis.line']],
      ],
      ['mail_message_id', 'notification_type', 'notification_status', 'is_read', 'read_date'],
      'mail.notification',
      { order: 'id desc' },
    );
    const out: OdooNotification[] = [];
    for (const row of rows) {
      const messageId = readInt(readList(row.mail_message_id)?.[0]);
      if (messageId === undefined) {
        logger.debug('mail.notification row without a message id skipped');
        continue;
      }
      const messages = await this._read(
        ['author_id', 'display_name', 'body', 'date', 'description', 'model', 'res_id', 'subject'],
        messageId,
        'mail.message',
      );
      if (messages.length === 0) continue;
      const m = messages[0];
      // One entry of a feature the app does not know must not take the whole inbox away.
      const model = m.model === false ? undefined : Menu.tryFromString(readText(m.model) ?? '');
      if (m.model !== false && model === undefined) {
        logger.debug(`notification of an unknown model skipped: ${readText(m.model) ?? ''}`);
        continue;
      }
      const author = m.author_id === false ? undefined : readList(m.author_id);
      const body = odooText(m.body);
      out.push(
        new OdooNotification({
          subject: odooText(m.display_name),
          body: body?.replace(/<\/?p>/g, ''),
          userName: author ? readText(author[author.length - 1]) : undefined,
          date: m.date === false ? undefined : readDateTime(m.date),
          model,
          resId: readInt(m.res_id),
          isRead: row.is_read === true,
        }),
      );
    }
    return out;
  }

  private static readonly ATTENDANCE_FIELDS = [
    'employee_id', 'dep_name', 'check_in', 'check_out', 'latitude_checkin', 'longitude_checkin', 'latitude_checkout',
    'longitude_checkout', 'attendance_reason_ids',
  ];

  /**
   * The user's newest attendance (or the one of `id`) with its check-in and check-out locations; none when there is
   * none. A read that could not be made raises (see `_searchRead`): not knowing is not "none".
   */
  static async getAttendance(options: { id?: number } = {}): Promise<Attendance | undefined> {
    const domain = options.id !== undefined ? [['id', '=', options.id]] : [['employee_id.user_id', '=', Preferences.getUserId() ?? null]];
    const rows = await this._searchRead(domain, this.ATTENDANCE_FIELDS, 'hr.attendance', { limit: 1, order: 'id desc' });
    if (rows.length === 0) return undefined;
    const row = rows[0];
    const reasonIds = readList(row.attendance_reason_ids) ?? [];
    let checkIn: AttendanceLocation | undefined;
    let checkOut: AttendanceLocation | undefined;
    if (reasonIds.length > 0) {
      const reasons = await this._searchRead([['id', 'in', reasonIds]], ['name', 'action_type'], 'hr.attendance.reason');
      for (const reason of reasons.map((r) => AttendanceLocation.fromApi(r))) {
        if (reason.actionType?.includes('in')) checkIn = reason;
        else if (reason.actionType?.includes('out')) checkOut = reason;
      }
    }
    return Attendance.fromApi(row, checkIn, checkOut);
  }

  /** The locations offered on the attendance screen, in the server's order; raises when they could not be read. */
  static async getAttendanceLocation(): Promise<AttendanceLocation[]> {
    const rows = await this._searchRead([['show_on_attendance_screen', '=', true]], ['name', 'action_type'], 'hr.attendance.reason');
    return rows.map((r) => AttendanceLocation.fromApi(r));
  }

  /**
   * Checks in or out (the server toggles the employee's attendance), stores the position and links the location on
   * the attendance it answers, and reads that attendance back. `before` is the user's newest attendance as last
   * read (none when there is none). None when the server's answer lacks the attendance.
   *
   * A toggle whose answer told nothing is settled by reading the user's newest attendance: when it moved on from
   * `before` the toggle was taken and the location is linked on it; when it did not, the call's failure is raised;
   * when it could not be read, `AttendanceUnsettledError`. The toggle is never sent again by itself.
   */
  static async setAttendance(
    latitude: number | undefined,
    location: AttendanceLocation,
    longitude: number | undefined,
    before: Attendance | undefined,
  ): Promise<Attendance | undefined> {
    const client = this.client;
    if (!client) return undefined;
    const employeeId = Preferences.getEmployee()?.id ?? null;
    let id: number | undefined;
    let checkedIn: boolean;
    let known: Attendance | undefined;
    let answered: RecordMap | undefined;
    try {
      const reply = readMap(
        await client.callKw({ model: 'hr.employee', method: 'attendance_manual', args: [employeeId, 'hr_attendance.hr_attendance_action_my_attendances'], kwargs: {} }),
      );
      const attendance = readMap(readMap(reply?.action)?.attendance);
      id = readInt(attendance?.id);
      if (!attendance || id === undefined) return undefined;
      checkedIn = attendance.check_in !== undefined && attendance.check_in !== false && attendance.check_out === false;
      answered = attendance;
    } catch (error) {
      // Refused (the server's word), or never sent (the server saw nothing; the write rule has told the user).
      if (rpcWriteFailure(error) !== 'unknown') throw error;
      logger.debug(`Attendance toggle without an answer: ${error instanceof Error ? error.message : String(error)}`);
      known = await this.toggledSince(before, error);
      id = known.id;
      checkedIn = known.isOpen;
    }
    const [latitudeKey, longitudeKey] = checkedIn ? ['latitude_checkin', 'longitude_checkin'] : ['latitude_checkout', 'longitude_checkout'];
    const values = {
      [latitudeKey]: latitude ?? null,
      [longitudeKey]: longitude ?? null,
      attendance_reason_ids: [[4, location.id, 0]],
    };
    try {
      const result = await client.callKw({ model: 'hr.attendance', method: 'write', args: [[id], values], kwargs: {} });
      logger.debug(`Update Response = ${JSON.stringify(result ?? null)}`);
    } catch (error) {
      // The check-in or out is taken: a link not made is no failure to tell, and the read below shows what holds.
      if (rpcWriteFailure(error, { untold: true }) === 'refused') throw error;
      // The attendance read back below tells whether the location was linked.
      logger.debug(`Attendance location write without an answer: ${error instanceof Error ? error.message : String(error)}`);
    }
    try {
      return await this.getAttendance({ id });
    } catch (error) {
      // The check-in or out is recorded: the page shows it, with what is known of it.
      logger.debug(`The recorded attendance could not be read back: ${String(error)}`);
      return known ?? Attendance.fromApi(answered);
    }
  }

  /** The user's newest attendance when it moved on from `before`; raises `failure` when it did not (see `setAttendance`). */
  private static async toggledSince(before: Attendance | undefined, failure: unknown): Promise<Attendance> {
    let newest: Attendance | undefined;
    try {
      newest = await this.getAttendance();
    } catch (error) {
      logger.debug(`The attendance could not be read after the toggle: ${String(error)}`);
      throw new AttendanceUnsettledError();
    }
    if (newest === undefined || sameAttendanceState(newest, before)) throw failure;
    return newest;
  }

  /** Tests only. */
  static reset(): void {
    this.client = undefined;
    this.http = rpcHttp;
    OdooClient.limitMs = OdooClient.defaultLimitMs;
  }
}
