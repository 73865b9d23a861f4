import { SERVER_ERROR_MESSAGE } from './handle-api';

/**
 * The message a place shows for a failure: its own words naming what failed ("Gagal memuat daftar proyek") in place
 * of the server calls' one generic failure, which names nothing. Any other message is kept: the connection notice,
 * or a message that already tells more (the server's own readable word, a message naming its object).
 */
export function namedFailure(what: string, message?: string): string {
  return message === undefined || message.trim() === '' || message === SERVER_ERROR_MESSAGE ? what : message;
}
