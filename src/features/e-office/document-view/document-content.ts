/**
 * The bytes of a text in PostgreSQL's hexadecimal byte notation ("\x2550…"): every "\x" is dropped, the rest read
 * as pairs of hex digits from the start; a last single digit is dropped. Raises on a pair that is not hexadecimal.
 */
export function decodeHexBytes(text: string): Uint8Array {
  const digits = text.split('\\x').join('');
  const count = Math.floor(digits.length / 2);
  const bytes = new Uint8Array(count);
  for (let i = 0; i < count; i++) {
    const high = hexValue(digits.charCodeAt(2 * i));
    const low = hexValue(digits.charCodeAt(2 * i + 1));
    if (high < 0 || low < 0) throw new Error(`Not a hexadecimal pair at ${2 * i}`);
    bytes[i] = high * 16 + low;
  }
  return bytes;
}

function hexValue(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 97 && code <= 102) return code - 87;
  if (code >= 65 && code <= 70) return code - 55;
  return -1;
}

/** The bytes of a Base64 text (RFC 4648) after every run of white space is removed; raises on a bad text. */
export function decodeBase64Bytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) throw new Error('Not a Base64 text');
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
