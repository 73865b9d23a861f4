/*
 * Holds the two readers side by side on the same texts, then checks the writers against fixed
 * texts and against the date-fns formatter they replace. Expected figures are local clock figures,
 * so the reader tables hold only at UTC+7.
 */
import { format } from 'date-fns/format';
import { describe, expect, it } from 'vitest';
import { clockText, dateTimeText, dayText, readClockText, readUtcText } from './date-format';

// Run with TZ=Asia/Jakarta: the phone's clock is UTC+7, so the two readers differ by seven hours.
const clock = (d: Date | undefined) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];

describe('the two readers of the servers\' zone-less texts', () => {
  // The two columns differ only in the first two rows, the ones in the exact zone-less form with a
  // space. A "T", a fraction, a zone or a missing time makes both readers agree.
  it.each([
    // text, readClockText (local clock figures), readUtcText (local clock figures)
    ['2024-02-05 01:30:00', [2024, 2, 5, 1, 30, 0, 0], [2024, 2, 5, 8, 30, 0, 0]],
    ['2024-02-05 20:15:09', [2024, 2, 5, 20, 15, 9, 0], [2024, 2, 6, 3, 15, 9, 0]],
    ['2024-02-05', [2024, 2, 5, 0, 0, 0, 0], [2024, 2, 5, 0, 0, 0, 0]],
    ['2024-02-05T01:30:00', [2024, 2, 5, 1, 30, 0, 0], [2024, 2, 5, 1, 30, 0, 0]],
    ['2024-02-05T01:30:00Z', [2024, 2, 5, 8, 30, 0, 0], [2024, 2, 5, 8, 30, 0, 0]],
    ['2024-02-05T01:30:00+02:00', [2024, 2, 5, 6, 30, 0, 0], [2024, 2, 5, 6, 30, 0, 0]],
    ['2024-02-05 01:30:00.250', [2024, 2, 5, 1, 30, 0, 250], [2024, 2, 5, 1, 30, 0, 250]],
    ['2024-03-05 07:07:00.000Z', [2024, 3, 5, 14, 7, 0, 0], [2024, 3, 5, 14, 7, 0, 0]],
  ])('%s', (text, kept, shifted) => {
    expect(clock(readClockText(text))).toEqual(kept);
    expect(clock(readUtcText(text))).toEqual(shifted);
  });

  // "24:00:00" needs its own check in the reader, since `parseISO` accepts it as midnight of the
  // next day. The number 20240205 is refused for its type before any shape is tested.
  it.each([undefined, null, '', 'null', 'kemarin', '2024-13-05 01:00:00', '2024-02-30', '2024-02-05 24:00:00', '05/02/2024', 20240205])(
    '%j is no value for either',
    (value) => {
      expect(readClockText(value)).toBeUndefined();
      expect(readUtcText(value)).toBeUndefined();
    },
  );

  it('writes the servers\' and the local tables\' forms back from the clock figures', () => {
    const date = new Date(2024, 11, 31, 23, 59, 58, 7);
    expect(clockText(date)).toBe('2024-12-31 23:59:58');
    expect(dateTimeText(date)).toBe('2024-12-31 23:59:58.007');
    expect(dayText(date)).toBe('2024-12-31');
    // The servers' form has no milliseconds, so the 7 ms are lost on the way and the comparison
    // date is built without them.
    expect(readClockText(clockText(date))?.getTime()).toBe(new Date(2024, 11, 31, 23, 59, 58).getTime());
  });

  // The years cover both edges of the padding: 999 is written as "0999", while 12024 keeps its
  // five digits.
  it.each([new Date(2024, 0, 1, 0, 0, 0), new Date(2024, 1, 29, 9, 5, 3, 999), new Date(999, 5, 6, 7, 8, 9), new Date(12024, 11, 31, 23, 59, 59)])(
    'writes the servers\' form of %s as the general date formatter does',
    (date) => {
      expect(clockText(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss'));
      expect(dateTimeText(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss.SSS'));
    },
  );

  // Without the explicit check the hand-written writer would put "NaN" into the text.
  // `dateTimeText` throws through its call to `clockText`.
  it('refuses an invalid date as the general date formatter does', () => {
    expect(() => clockText(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => dateTimeText(new Date(Number.NaN))).toThrow(RangeError);
  });
});
