/**
 * Salted password records for the offline sign-in: PBKDF2-HMAC-SHA256 through WebCrypto, a fresh 16-byte
 * random salt for every record, and a constant-time comparison. The record text is
 * "pbkdf2-sha256$<iterations>$<salt base64>$<hash base64>"; the clear password is never kept.
 */
export const passwordHashScheme = 'pbkdf2-sha256';
export const passwordHashIterations = 600_000;
const saltBytes = 16;
const hashBytes = 32;
/** Stored records outside this range are refused, so a tampered record cannot stall the sign-in. */
const minIterations = 100_000;
const maxIterations = 10_000_000;

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (!api) throw new Error('WebCrypto is not available');
  return api;
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await subtle().importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle().deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    hashBytes * 8,
  );
  return new Uint8Array(bits);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** Equality of two byte arrays in time that depends only on their length. */
export function constantTimeEquals(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/** A new record for the password, with a fresh random salt. */
export async function hashPassword(password: string, iterations = passwordHashIterations): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const hash = await derive(password, salt, iterations);
  return [passwordHashScheme, String(iterations), toBase64(salt), toBase64(hash)].join('$');
}

/** Whether the password produces the record's hash; a malformed record never matches. */
export async function verifyPassword(password: string, record: string | undefined): Promise<boolean> {
  if (typeof record !== 'string') return false;
  const parts = record.split('$');
  if (parts.length !== 4 || parts[0] !== passwordHashScheme || !/^\d+$/.test(parts[1])) return false;
  const iterations = Number(parts[1]);
  if (iterations < minIterations || iterations > maxIterations) return false;
  const salt = fromBase64(parts[2]);
  const expected = fromBase64(parts[3]);
  if (!salt || !expected || salt.length < saltBytes || expected.length !== hashBytes) return false;
  const actual = await derive(password, salt, iterations);
  return constantTimeEquals(actual, expected);
}
