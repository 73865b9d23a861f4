/** The longest base name a saved preview gets (a letter's subject can be long). */
export const maxDownloadBaseLength = 100;

export type DownloadKind = { extension: 'jpg' | 'png' | 'pdf'; type: string };

/** The kind of saved file the bytes are, by their first bytes; `fallback` when they are none of the three. */
export function downloadKindOf(bytes: Uint8Array, fallback: 'jpg' | 'pdf'): DownloadKind {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return { extension: 'jpg', type: 'image/jpeg' };
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { extension: 'png', type: 'image/png' };
  if (starts(0x25, 0x50, 0x44, 0x46)) return { extension: 'pdf', type: 'application/pdf' };
  return fallback === 'pdf' ? { extension: 'pdf', type: 'application/pdf' } : { extension: 'jpg', type: 'image/jpeg' };
}

/**
 * The base name of a saved preview: the given name without folder separators, "..", control characters or
 * surrounding blanks, at most 100 characters; the current milliseconds when nothing is left.
 */
export function downloadBaseName(name: string | undefined, now: number = Date.now()): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = (name ?? '').replace(/[\u0000-\u001f\u007f]/g, '').replace(/\.{2,}/g, '').replace(/[/\\]/g, ' ').replace(/\s+/g, ' ').trim();
  const capped = Array.from(cleaned).slice(0, maxDownloadBaseLength).join('').trim();
  const withoutLeadingDots = capped.replace(/^\.+/, '').trim();
  return withoutLeadingDots.length > 0 ? withoutLeadingDots : String(now);
}
