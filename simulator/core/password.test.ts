/*
 * Checks the scrypt records of both hashers: which passwords they accept, how long a check without
 * a record takes, and that checks leave the event loop free.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordAsync, verifyPassword } from './password';

describe('password records', () => {
  it('verify the right password only, from either hasher', async () => {
    for (const record of [hashPassword('Demo#1234'), await hashPasswordAsync('Demo#1234')]) {
      expect(await verifyPassword('Demo#1234', record)).toBe(true);
      expect(await verifyPassword('demo#1234', record)).toBe(false);
    }
    // A record that does not split into six parts at "$" gives false before any hashing; it does
    // not throw.
    expect(await verifyPassword('Demo#1234', 'plain')).toBe(false);
  });

  it('take as long for an unknown login as for a wrong password, and never pass it', async () => {
    const record = hashPassword('Demo#1234');
    const time = async (r: string | undefined) => {
      const start = performance.now();
      for (let i = 0; i < 5; i++) expect(await verifyPassword('salah', r)).toBe(false);
      return performance.now() - start;
    };
    // A warm-up run whose time is dropped.
    await time(record);
    const known = await time(record);
    const unknown = await time(undefined);
    // The third leaves room for timing noise; returning early without hashing would fall far below
    // it.
    expect(unknown).toBeGreaterThan(known / 3);
  });

  it('are checked off the event loop', async () => {
    const record = hashPassword('Demo#1234');
    let ticks = 0;
    const timer = setInterval(() => ticks++, 0);
    await Promise.all(Array.from({ length: 8 }, () => verifyPassword('Demo#1234', record)));
    clearInterval(timer);
    expect(ticks).toBeGreaterThan(0);
  });
});
