/**
 * The text a record's free-text field is given when the record is a spare copy: the browser sent its create again
 * by itself (a reused connection closed before the reply), the server made it twice and deletes neither. Every
 * phone leaves a record marked so out of its lists and never opens it for editing; the web client shows the text.
 */
export const SPARE_COPY_TEXT = 'Salinan ganda yang terbuat saat pengiriman: data ini tidak dipakai.';

/** Whether a free-text field holds the spare mark. */
export function isSpareText(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.trim() === SPARE_COPY_TEXT;
}
