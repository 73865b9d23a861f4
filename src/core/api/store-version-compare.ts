/**
 * Compares two version texts number by number ("1.10.0" is newer than "1.9.0"). Each dot-separated
 * part is read by its leading digits; a missing part counts as 0, so "1.2" equals "1.2.0". A part
 * without digits sorts before any number. Returns a negative number, 0 or a positive number.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (text: string) => text.trim().split(/[.+-]/).slice(0, 8);
  const left = parts(a);
  const right = parts(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = readPart(left[i]);
    const y = readPart(right[i]);
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

function readPart(part: string | undefined): number {
  if (part === undefined || part === '') return 0;
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : -1;
}
