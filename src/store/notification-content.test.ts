/*
 * Checks the id arithmetic and the channel texts as plain functions, without the platform's
 * notifications.
 */
import { describe, expect, it } from 'vitest';
import { notificationChannel, notificationContent, notificationId } from './notification-content';

describe('the notification id', () => {
  // From 2^30 on, the high bits fold onto the low 30: t = 2^30 gives 1, the same id as t = 1, so
  // ids can repeat. For 2^63 - 1 the low 33 bits cancel out, which gives 0.
  it.each([
    [0n, 0],
    [1n, 1],
    [(1n << 30n) - 1n, 0x3fffffff],
    [1n << 30n, 1],
    [1_766_700_000_000_000n, Number(((1_766_700_000_000_000n >> 30n) ^ 1_766_700_000_000_000n) & 0x3fffffffn)],
    [(1n << 63n) - 1n, Number((((1n << 63n) - 1n) >> 30n ^ ((1n << 63n) - 1n)) & 0x3fffffffn)],
  ])('of t = %s µs is %i', (micros, id) => {
    expect(notificationId(micros)).toBe(id);
  });

  it('stays within 0 and 0x3fffffff for the clock of today and far ahead', () => {
    for (let micros = 1_700_000_000_000_000n; micros < 1_700_000_000_000_000n + (1n << 34n); micros += 123_456_789n) {
      const id = notificationId(micros);
      expect(id).toBeGreaterThanOrEqual(0);
      expect(id).toBeLessThanOrEqual(0x3fffffff);
    }
    // With no time passed, the id comes from the real clock.
    expect(notificationContent('a', undefined, {}).id).toBeLessThanOrEqual(0x3fffffff);
  });
});

describe('the channel', () => {
  it.each([
    ['VYN Apps', 'VYN Apps General Notification Channel', 'Receiving general notification for VYN Apps'],
    ['', ' General Notification Channel', 'Receiving general notification for '],
  ])('for the app name "%s"', (appName, name, description) => {
    // toMatchObject compares just the listed fields, so a changed icon or vibration setting
    // passes.
    expect(notificationChannel(appName)).toMatchObject({ channelKey: 'VYN_NOTIFICATION_CHANNEL_KEY', channelName: name, channelDescription: description, importance: 'high' });
  });
});
