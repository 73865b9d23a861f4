/*
 * Pins down how date-time texts are read, written and compared. Texts without a zone must keep
 * their clock figures, while texts with a zone become UTC instants. The expected values rely on
 * the UTC+7 test zone.
 */
import { describe, expect, it } from 'vitest';
import { QcDateTime } from './qc-date-time';

// Runs with TZ=Asia/Jakarta (UTC+7, no daylight saving).
describe('QcDateTime', () => {
  // An offset is subtracted to reach UTC: 01:00 at +07 on 1 March is 18:00 on 29 February, as 2024
  // is a leap year. Fractions are written with three digits, or six when there are microseconds.
  it.each([
    ['2024-03-05 00:00:00', '2024-03-05 00:00:00.000'],
    ['2024-03-05', '2024-03-05 00:00:00.000'],
    ['2024-03-05T08:30', '2024-03-05 08:30:00.000'],
    ['2024-03-05 08:30:15.5', '2024-03-05 08:30:15.500'],
    ['2024-03-05 08:30:15.123456', '2024-03-05 08:30:15.123456'],
    ['2024-03-05T08:30:00Z', '2024-03-05 08:30:00.000Z'],
    ['2024-03-05T08:30:00.250z', '2024-03-05 08:30:00.250Z'],
    ['2024-03-05T08:30:00+07:00', '2024-03-05 01:30:00.000Z'],
    ['2024-03-05 03:00:00-0200', '2024-03-05 05:00:00.000Z'],
    ['2024-03-01T01:00:00+07', '2024-02-29 18:00:00.000Z'],
  ])('reads %j and writes it back as %j', (text, written) => {
    expect(QcDateTime.parse(text)?.toText()).toBe(written);
  });

  // 30 February must be refused, not rolled over into March as a JavaScript `Date` would do.
  it.each([[''], ['05/03/2024'], ['2024-02-30'], ['2024-13-01'], ['2024-03-05 24:00:00'], ['tomorrow']])(
    '%j is no date-time',
    (text) => {
      expect(QcDateTime.parse(text)).toBeNull();
    },
  );

  it('a text without a zone keeps its clock figures; with a zone it is that instant', () => {
    const local = QcDateTime.parse('2024-03-05 08:30:00')!;
    expect(local.isUtc).toBe(false);
    expect(local.toDate().getHours()).toBe(8);
    const utc = QcDateTime.parse('2024-03-05T08:30:00Z')!;
    expect(utc.isUtc).toBe(true);
    // Months count from 0 in `Date.UTC`, so 2 is March.
    expect(utc.toDate().getTime()).toBe(Date.UTC(2024, 2, 5, 8, 30));
    expect(utc.toLocal().toText()).toBe('2024-03-05 15:30:00.000');
  });

  it('a picked day keeps its calendar day through the writer and a reload, also in the Odoo form', () => {
    // Local midnight here is 17:00 UTC on 4 March, so a plain conversion to UTC would lose the
    // day.
    const picked = QcDateTime.fromLocalDate(new Date(2024, 2, 5));
    const echoed = QcDateTime.parse(picked.toText())!;
    expect(echoed.equals(picked)).toBe(true);
    // The first 19 characters end at the seconds, which drops the fraction and any zone mark.
    const odooForm = QcDateTime.parse(picked.toText().slice(0, 19))!;
    expect(odooForm.toDate().getDate()).toBe(5);
    expect(odooForm.toText()).toBe('2024-03-05 00:00:00.000');
  });

  it('equal only with the same figures and the same kind', () => {
    const a = QcDateTime.parse('2024-03-05 08:30:00')!;
    expect(a.equals(QcDateTime.parse('2024-03-05T08:30:00.000'))).toBe(true);
    expect(a.equals(QcDateTime.parse('2024-03-05T08:30:00Z'))).toBe(false);
    expect(a.equals(QcDateTime.parse('2024-03-05 08:30:01'))).toBe(false);
    // A `Date` is not equal even when it stands for the same moment.
    expect(a.equals(a.toDate())).toBe(false);
  });
});
