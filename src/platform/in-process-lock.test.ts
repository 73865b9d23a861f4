/*
 * Checks that InProcessLock queues work per name, carries on after a rejected run and lets other
 * names proceed meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { InProcessLock } from './in-process-lock';

describe('in-process named lock', () => {
  it('runs the work of one name one after another, even after a failure, and other names alongside', async () => {
    const lock = new InProcessLock();
    const order: string[] = [];
    let release!: () => void;
    // The executor runs synchronously, so release is assigned before the first work function can
    // wait at the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const first = lock.run('a', async () => {
      order.push('a1 start');
      await gate;
      order.push('a1 end');
      throw new Error('a1 failed');
    });
    const second = lock.run('a', async () => {
      order.push('a2');
      return 2;
    });
    const other = lock.run('b', async () => {
      order.push('b');
      return 'b';
    });
    await other;
    // The first run is still held at the gate: 'b' got through, while 'a2' must not have started.
    expect(order).toEqual(['a1 start', 'b']);
    release();
    await expect(first).rejects.toThrow('a1 failed');
    expect(await second).toBe(2);
    expect(order).toEqual(['a1 start', 'b', 'a1 end', 'a2']);
  });
});
