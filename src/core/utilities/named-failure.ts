import { optionsFailureText } from './option-list';
import { SERVER_ERROR_MESSAGE } from './handle-api';

/**
 * The message a place shows for a failure: its own words naming what failed ("Gagal memuat daftar proyek"), followed
 * by the server calls' one generic failure when that is the cause, which alone names nothing. Any other message is
 * kept as it is: the connection notice, or a message that already tells more (the server's own readable word, a
 * message naming its object).
 */
export function namedFailure(what: string, message?: string): string {
  if (message === undefined || message.trim() === '') return what;
  return message === SERVER_ERROR_MESSAGE ? `${what}. ${SERVER_ERROR_MESSAGE}` : message;
}

/** The project list that the project sheets and the dashboards' project filter offer, as its failure names it. */
export const PROJECTS_WHAT = 'proyek';

/** The failure of that project list. */
export const PROJECTS_NOT_READ = optionsFailureText(PROJECTS_WHAT);
