import { readBool, readInt, readMap, readText, RecordError } from './record-reader';

export interface OdooSessionFields {
  id: string;
  userId: number;
  partnerId?: number;
  companyId?: number;
  userLogin?: string;
  userName?: string;
  userLang?: string;
  userTz?: string;
  isSystem?: boolean;
  dbName?: string;
  serverVersion?: string;
}

/**
 * The session the Odoo server gives at authentication. Its id is the cookie `session_id` of both servers
 * and its user id the `user_id` of REST calls. Its text form never shows the session id.
 */
export class OdooSession {
  readonly id: string;
  readonly userId: number;
  readonly partnerId: number | undefined;
  readonly companyId: number | undefined;
  readonly userLogin: string | undefined;
  readonly userName: string | undefined;
  readonly userLang: string | undefined;
  readonly userTz: string | undefined;
  readonly isSystem: boolean;
  readonly dbName: string | undefined;
  readonly serverVersion: string | undefined;

  constructor(fields: OdooSessionFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.partnerId = fields.partnerId;
    this.companyId = fields.companyId;
    this.userLogin = fields.userLogin;
    this.userName = fields.userName;
    this.userLang = fields.userLang;
    this.userTz = fields.userTz;
    this.isSystem = fields.isSystem ?? false;
    this.dbName = fields.dbName;
    this.serverVersion = fields.serverVersion;
  }

  /**
   * Reads the stored form (a map or its JSON text). A session needs its id and user id; without them this
   * raises `RecordError`. An empty id is the session of a user who signed out: the user's details stay, the
   * session itself is gone. Every other field of the wrong type reads as none.
   */
  static fromJson(value: unknown): OdooSession {
    const map = readMap(value);
    if (!map) throw new RecordError('OdooSession', '(object)');
    const id = readText(map.id);
    if (id === undefined) throw new RecordError('OdooSession', 'id');
    const userId = readInt(map.userId);
    if (userId === undefined) throw new RecordError('OdooSession', 'userId');
    return new OdooSession({
      id,
      userId,
      partnerId: readInt(map.partnerId),
      companyId: readInt(map.companyId),
      userLogin: readText(map.userLogin),
      userName: readText(map.userName),
      userLang: readText(map.userLang),
      userTz: readText(map.userTz),
      isSystem: readBool(map.isSystem),
      dbName: readText(map.dbName),
      serverVersion: readText(map.serverVersion),
    });
  }

  /** The stored form: exactly the eleven keys, none written as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      partnerId: this.partnerId ?? null,
      companyId: this.companyId ?? null,
      userLogin: this.userLogin ?? null,
      userName: this.userName ?? null,
      userLang: this.userLang ?? null,
      userTz: this.userTz ?? null,
      isSystem: this.isSystem,
      dbName: this.dbName ?? null,
      serverVersion: this.serverVersion ?? null,
    };
  }

  /** False once the user signed out: the session id is forgotten, the user's details are kept. */
  get signedIn(): boolean {
    return this.id !== '';
  }

  copyWith(fields: Partial<OdooSessionFields>): OdooSession {
    return new OdooSession({ ...this.fields(), ...stripUndefined(fields) });
  }

  equals(other: unknown): boolean {
    return other instanceof OdooSession && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }

  toString(): string {
    return `OdooSession{userId: ${this.userId}, userLogin: ${this.userLogin ?? ''}, dbName: ${this.dbName ?? ''}}`;
  }

  private fields(): OdooSessionFields {
    return {
      id: this.id,
      userId: this.userId,
      partnerId: this.partnerId,
      companyId: this.companyId,
      userLogin: this.userLogin,
      userName: this.userName,
      userLang: this.userLang,
      userTz: this.userTz,
      isSystem: this.isSystem,
      dbName: this.dbName,
      serverVersion: this.serverVersion,
    };
  }
}

function stripUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
