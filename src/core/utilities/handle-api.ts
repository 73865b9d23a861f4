import { logger } from '../../platform/logger';
import type { HttpReply } from '../api/http-transport';
import { Failed, Success, type Result } from '../model/result';

/** The one message `handleApi` gives for every failure. */
export const SERVER_ERROR_MESSAGE = 'Terjadi kesalahan pada server';

/** Makes the caller's value from a reply: body text, body bytes and headers (names lower-cased). */
export type ReplyConversion<T> = (body: string, bodyBytes: Uint8Array, headers: Readonly<Record<string, string>>) => Promise<T> | T;

/** Content types whose bodies are files, not texts. */
const FILE_TYPE = /pdf|jpg|image\/|octet-stream/i;

const RESPONSE_END = '============== RESPONSE - END ==================';

/**
 * Awaits a reply, writes its trace to the debug log, and turns it into a `Result`: `Success` with the
 * conversion's value for a status 200 to 299 whose content type does not contain "http", else `Failed`.
 * Never rejects.
 */
export async function handleApi<T>(conversion: ReplyConversion<T>, pending: Promise<HttpReply> | HttpReply): Promise<Result<T>> {
  try {
    const reply = await pending;
    const url = reply.request?.url;
    logger.debug('============== REQUEST - START =================');
    logger.debug(
      `[${reply.request?.method ?? 'null'}] ${url ? url.protocol.replace(/:$/, '') : 'null'}//${url ? url.hostname : 'null'}${url ? url.pathname : 'null'}`,
    );
    logger.debug(`PARAMs: ${url ? mapText(url.searchParams) : 'null'}`);
    logger.debug('=============== REQUEST - END ==================');
    logger.debug('============= RESPONSE - START =================');
    if (reply.statusCode < 200 || reply.statusCode > 299) {
      logger.debug(`ERROR: Status code ${reply.statusCode}`);
      return new Failed(SERVER_ERROR_MESSAGE);
    }
    const contentType = reply.headers['content-type'] ?? '';
    if (contentType.includes('http')) {
      logger.debug(`ERROR: Response is ${contentType}`);
      return new Failed(SERVER_ERROR_MESSAGE);
    }
    // A picture or a document is written as FILE: its bytes read as text would only cost time (every line is redacted).
    if (FILE_TYPE.test(contentType)) logger.debug(`Response body: FILE ${contentType}`);
    else logger.debug(`Response body: ${reply.body}`);
    logger.debug(RESPONSE_END);
    return new Success(await conversion(reply.body, reply.bodyBytes, reply.headers));
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    const stack = error instanceof Error ? (error.stack ?? 'null') : 'null';
    logger.debug(`ERROR: ${text}\nStackTrace: ${stack}`);
    logger.debug(RESPONSE_END);
    return new Failed(SERVER_ERROR_MESSAGE);
  }
}

function mapText(params: URLSearchParams): string {
  const entries = new Map<string, string>();
  params.forEach((value, key) => {
    if (!entries.has(key)) entries.set(key, value);
  });
  return `{${[...entries].map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
}
