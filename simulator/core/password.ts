import crypto from 'node:crypto';

// Demo passwords are stored as scrypt hashes; the cost is modest so a reset of the demo data stays quick.
const N = 4096;
const r = 8;
const p = 1;
const KEY_LENGTH = 32;

function scrypt(password: string, salt: Buffer, length: number, options: crypto.ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(password, salt, length, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

function format(salt: Buffer, hash: Buffer): string {
  return `scrypt$${N}$${r}$${p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** Synchronous form for seeding the demo data only; request handlers use `hashPasswordAsync`. */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  return format(salt, crypto.scryptSync(password, salt, KEY_LENGTH, { N, r, p }));
}

/** Hashes off the event loop, so sign-ins do not hold up other requests. */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return format(salt, await scrypt(password, salt, KEY_LENGTH, { N, r, p }));
}

// Compared against when the login is unknown, so an unknown login costs as long as a wrong password.
const DUMMY_RECORD = hashPassword(crypto.randomBytes(16).toString('hex'));

/** Checks a password against its record (or, with no record, against a dummy one: always false). */
export async function verifyPassword(password: string, record: string | undefined): Promise<boolean> {
  const parts = (record ?? DUMMY_RECORD).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, rr, pp, saltText, hashText] = parts;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(rr),
    p: Number(pp),
  });
  return record !== undefined && actual.length === expected.length && crypto.timingSafeEqual(actual, expected);
}
