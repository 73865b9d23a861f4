import { format } from 'date-fns/format';
import { id as idLocale } from 'date-fns/locale/id';
import { ApiClient } from '../../core/api/api-client';
import { readUtcText } from '../../core/format/date-format';

/** The employee data the server returns for an accepted code. */
export interface QrPerson {
  empName?: string;
  jobName?: string;
  /** The instant of the server's UTC text. */
  date?: Date;
  checksum?: string;
}

/** What a checked code leads to: the result sheet, a toast (refused, or not checked at all), or nothing. */
export type QrOutcome = { kind: 'sheet'; person: QrPerson } | { kind: 'invalid' } | { kind: 'failed' } | { kind: 'nothing' };

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the reply of the code check. A status other than 200 (a server error, the client's time-out) means the
 * code was not checked: it is told as a failure, not passed over in silence; a "code" other than 200 leads to
 * "Invalid QR Code"; an accepted code with its "data" to the sheet. Raises on a body that is not JSON or a
 * value of the wrong type.
 */
export function readQrReply(status: number, body: string): QrOutcome {
  if (status !== 200) return { kind: 'failed' };
  const decoded: unknown = JSON.parse(body);
  if (!isObject(decoded)) throw new Error('QR reply is not an object');
  if (decoded.code !== 200) return { kind: 'invalid' };
  const message = decoded.message;
  if (!isObject(message) || !('data' in message)) return { kind: 'nothing' };
  const data = message.data;
  if (!isObject(data)) throw new Error('"data" is not an object');
  const dateText = optionalText(data, 'date');
  return {
    kind: 'sheet',
    person: { empName: optionalText(data, 'emp_name'), jobName: optionalText(data, 'job_name'), checksum: optionalText(data, 'checksum'), date: readUtcText(dateText) },
  };
}

/** Sends a code's text to the server's check (the text travels whole, as one encoded value) and reads the reply. */
export async function checkQrCode(text: string): Promise<QrOutcome> {
  const reply = await ApiClient.callActionData('qr', 0, 'spi', { parameter: { data: text } });
  return readQrReply(reply.statusCode, reply.body);
}

/** The sheet's date line on the phone's clock, "-" without a date. */
export function qrDateText(date: Date | undefined): string {
  if (!date) return '-';
  return format(date, 'EEEE, dd-MM-yyyy HH:mm', { locale: idLocale });
}
