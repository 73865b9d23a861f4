import { Menu } from '../enum/menu';
import { logger } from '../../platform/logger';
import { isMap, readBool, readDateTime, readInt, readText, RecordError } from './record-reader';

export interface OdooNotificationFields {
  notifId?: number;
  subject?: string;
  body?: string;
  userName?: string;
  model?: Menu;
  resId?: number;
  date?: Date;
  isRead?: boolean;
}

/** One entry of the approval inbox or of the notification page. */
export class OdooNotification {
  /** REST notification id (none for entries read from Odoo). */
  readonly notifId: number | undefined;
  readonly subject: string | undefined;
  /** Text without markup tags. */
  readonly body: string | undefined;
  /** The sender. */
  readonly userName: string | undefined;
  /** The feature of the record concerned. */
  readonly model: Menu | undefined;
  /** Id of the record concerned. */
  readonly resId: number | undefined;
  /** When it was sent, in the server's clock figures (UTC). */
  readonly date: Date | undefined;
  readonly isRead: boolean;

  constructor(fields: OdooNotificationFields = {}) {
    this.notifId = fields.notifId;
    this.subject = fields.subject;
    this.body = fields.body;
    this.userName = fields.userName;
    this.model = fields.model;
    this.resId = fields.resId;
    this.date = fields.date;
    this.isRead = fields.isRead ?? false;
  }

  /**
   * Reads a REST inbox row (values are texts): ids parsed as integers, markup removed from the body, the
   * feature through `Menu.fromString` (which raises for an unknown or absent model), the date parsed (none
   * when unreadable), read when "is_read" is "t".
   */
  static fromApi(row: unknown): OdooNotification {
    if (!isMap(row)) throw new RecordError('OdooNotification', '(object)');
    const model = Menu.fromString(typeof row.model === 'string' ? row.model : '');
    const body = readText(row.body);
    return new OdooNotification({
      notifId: readInt(row.notif_id),
      subject: readText(row.subject),
      body: body === undefined ? undefined : stripTags(body),
      userName: readText(row.user_name),
      model,
      resId: readInt(row.res_id),
      date: readDateTime(row.date),
      isRead: readBool(row.is_read) ?? false,
    });
  }

  /**
   * Reads the REST inbox list. An entry whose feature is unknown (or that is not a row) is left out with a
   * debug line; the other entries are kept.
   */
  static listFromApi(rows: unknown): OdooNotification[] {
    if (!Array.isArray(rows)) return [];
    const entries: OdooNotification[] = [];
    rows.forEach((row, index) => {
      try {
        entries.push(OdooNotification.fromApi(row));
      } catch (error) {
        logger.debug(
          `OdooNotification: entry ${index} left out: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    });
    return entries;
  }

  /** The same entry marked read. */
  copy(): OdooNotification {
    return new OdooNotification({ ...this.fields(), isRead: true });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OdooNotification &&
      other.notifId === this.notifId &&
      other.subject === this.subject &&
      other.body === this.body &&
      other.userName === this.userName &&
      other.model === this.model &&
      other.resId === this.resId &&
      other.date?.getTime() === this.date?.getTime() &&
      other.isRead === this.isRead
    );
  }

  private fields(): OdooNotificationFields {
    return {
      notifId: this.notifId,
      subject: this.subject,
      body: this.body,
      userName: this.userName,
      model: this.model,
      resId: this.resId,
      date: this.date,
      isRead: this.isRead,
    };
  }
}

/** Removes every markup tag (the shortest run from "<" to ">"). */
export function stripTags(text: string): string {
  return text.replace(/<.*?\/?>/g, '');
}
