/*
 * Turns letter rows and disposition log rows from the server into the app's models. Both kinds of
 * row pass through one strict reader that accepts only texts and nulls, and are held in that raw
 * form until a model is asked for. The conversion then fills defaults, parses dates and the
 * receiver list, and maps the state text. A bad value type therefore fails in fromJson, while an
 * unreadable date or receiver list fails only during conversion.
 */
import { OdooState } from '../../../../core/enum/odoo-state';
import { StringExt } from '../../../../core/extensions/string-ext';
import { readClockText } from '../../../../core/format/date-format';
import { ApiBase } from '../../../../core/api/api-base';
import { FileItemNetwork } from '../../../../core/model/file-item';
import { ItemEntity } from '../../../../core/model/item-entity';
import { parseStringToJsonList } from '../../../../core/utilities/parse-string-to-json-list';
import { Mail, type LogDispositionMail, type MailUser } from './mail';

/** The keys of a letter row, in the server's order. */
export const MAIL_RESPONSE_KEYS = [
  'id', 'no_disposisi', 'name', 'perihal', 'tanggal_surat', 'tanggal_diterima', 'tanggal_input', 'asal_surat',
  'instansi_id', 'instansi_name', 'jenis_id', 'jenis_name', 'sifat_id', 'sifat_name', 'klasifikasi_id',
  'klasifikasi_name', 'user_id', 'user_name', 'user_job_id', 'user_job_name', 'tujuan', 'attachment_id', 'kesimpulan', 'state',
] as const;

/** The keys of a disposition log row, in the server's order. */
export const LOG_RESPONSE_KEYS = [
  'id', 'no_disposisi', 'tanggal_disposisi', 'dari_id', 'dari_name', 'dari_posisi_id', 'dari_posisi_name', 'tujuan_id',
  'tujuan_name', 'tujuan_posisi_id', 'tujuan_posisi_name', 'catatan', 'state', 'attachment_id',
] as const;

/**
 * The key union comes from the key lists above, so a misspelled column in a conversion is a
 * compile error.
 */
type TextRow<K extends string> = Record<K, string | null>;

/** Reads the given keys of a JSON object; every value must be a text or null (a missing key reads null). */
function readTexts<K extends string>(json: unknown, keys: readonly K[]): TextRow<K> {
  // Arrays and null also have typeof "object", so they are ruled out separately.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('Row is not an object');
  const source = json as Record<string, unknown>;
  const row = {} as TextRow<K>;
  for (const key of keys) {
    // A missing key and an explicit null become the same null, while an empty text stays as it is.
    const value = source[key] ?? null;
    // Numbers and booleans are refused, not converted: an id of 7 raises "id is not a text", and
    // so does false in its own column.
    if (value !== null && typeof value !== 'string') throw new Error(`${key} is not a text`);
    // Filling the row in list order fixes the key order that toJson later returns; keys outside
    // the list are dropped.
    row[key] = value;
  }
  return row;
}

/** Server state texts of letters, compared lower-cased and exactly; anything else is a draft. */
const MAIL_STATES: readonly [string, OdooState][] = [
  ['baca', OdooState.read],
  ['post', OdooState.sent],
  ['selesai', OdooState.sent],
  ['acc penanda tangan', OdooState.accBySignatory],
  ['acc verifikator', OdooState.accByVerifier],
  ['revisi', OdooState.revision],
  ['belum baca', OdooState.unread],
];

export function mailState(text: string | null | undefined): OdooState {
  const lower = (text ?? '').toLowerCase();
  // The text is not trimmed, so "POST" finds "post" but " post" falls through to draft, as do null
  // and unknown words.
  return MAIL_STATES.find(([key]) => key === lower)?.[1] ?? OdooState.draft;
}

/**
 * A missing name becomes "-", so screens have a label to show even when the server sent neither id
 * nor name.
 */
function item(id: string | null, name: string | null): ItemEntity<string> {
  return new ItemEntity<string>(id, name ?? '-');
}

/**
 * Absent and unreadable dates differ: null gives undefined, while a text that cannot be read
 * raises an error naming its column.
 */
function clockDate(text: string | null, key: string): Date | undefined {
  if (text === null) return undefined;
  const date = readClockText(text);
  if (!date) throw new Error(`${key} is not a date`);
  return date;
}

/**
 * Null stays undefined instead of becoming an empty list, and createMailRequestBody keeps that
 * difference by sending null for the one and an empty array for the other.
 */
function receivers(text: string | null): MailUser[] | undefined {
  if (text === null) return undefined;
  return parseStringToJsonList(text).map((entry) => {
    const row = (entry ?? {}) as Record<string, unknown>;
    // A null entry was replaced by an empty object above, so it fails here with the same message
    // as an entry lacking a name.
    if (typeof row.name !== 'string') throw new Error('Receiver without name');
    // Ids inside the list may be numbers, so 36 becomes "36" to match the text ids used elsewhere.
    // A receiver without an id is kept, and createMailRequestBody later sends -1 for it.
    const id = row.id === null || row.id === undefined ? undefined : String(row.id as string | number);
    return { user: new ItemEntity<string>(id, row.name) };
  });
}

/** A letter row of the REST API. */
export class MailResponse {
  private constructor(readonly row: TextRow<(typeof MAIL_RESPONSE_KEYS)[number]>) {}

  /** Raises when a value is neither a text nor null. */
  static fromJson(json: unknown): MailResponse {
    return new MailResponse(readTexts(json, MAIL_RESPONSE_KEYS));
  }

  toJson(): Record<string, string | null> {
    return { ...this.row };
  }

  /** The letter; raises on an unreadable date or receiver list. */
  toMailModel(): Mail {
    const r = this.row;
    // The subject column fills both title, which stays undefined when absent, and subjectLine,
    // which falls back to "-". An attachment object is set even without an attachment id, its
    // address then ending in "/web/image/null", so its presence does not prove that a document
    // exists. Being a network file, it is also refused by writeDocumentRequestBody.
    return new Mail({
      id: r.id ?? undefined,
      dispositionNumber: r.no_disposisi ?? undefined,
      mailNumber: r.name ?? undefined,
      title: r.perihal ?? undefined,
      subjectLine: r.perihal ?? '-',
      dateOfWriting: clockDate(r.tanggal_surat, 'tanggal_surat'),
      dateReceived: clockDate(r.tanggal_diterima, 'tanggal_diterima'),
      inputDate: StringExt.parseToLocalDateTimeFromUtc(r.tanggal_input),
      source: new ItemEntity<string>(undefined, r.asal_surat ?? '-'),
      institutionName: item(r.instansi_id, r.instansi_name),
      type: item(r.jenis_id, r.jenis_name),
      characteristic: item(r.sifat_id, r.sifat_name),
      classification: item(r.klasifikasi_id, r.klasifikasi_name),
      inputedUser: { user: item(r.user_id, r.user_name), position: item(r.user_job_id, r.user_job_name) },
      receiverUsers: receivers(r.tujuan),
      documentAttachment: new FileItemNetwork(r.attachment_id ?? undefined, `${ApiBase.baseUrl}/web/image/${r.attachment_id ?? 'null'}`),
      summary: r.kesimpulan ?? '-',
      state: mailState(r.state),
    });
  }
}

/** A disposition log row of the REST API. */
export class LogResponse {
  private constructor(readonly row: TextRow<(typeof LOG_RESPONSE_KEYS)[number]>) {}

  /**
   * A row without an id is accepted here; the conversion below is what refuses it.
   */
  static fromJson(json: unknown): LogResponse {
    return new LogResponse(readTexts(json, LOG_RESPONSE_KEYS));
  }

  toJson(): Record<string, string | null> {
    return { ...this.row };
  }

  /** The entry; raises when the row has no id. */
  toLogDispositionMailModel(): LogDispositionMail {
    // Log states go through OdooState.fromString, not through the letter table in mailState, so a
    // change to that table does not affect log entries.
    const r = this.row;
    if (r.id === null) throw new Error('Log entry without id');
    return {
      id: r.id,
      fromName: r.dari_name ?? '-',
      fromPosition: r.dari_posisi_name ?? '-',
      type: 'disposition',
      date: StringExt.parseToLocalDateTimeFromUtc(r.tanggal_disposisi),
      state: OdooState.fromString(r.state),
      to: item(r.tujuan_id, r.tujuan_name),
      from: item(r.dari_id, r.dari_name),
      note: r.catatan ?? '-',
    };
  }
}
