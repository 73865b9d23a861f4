/*
 * Fixes the rule for duplicate records sharing a key: the lowest id is the one in use, and a later
 * one counts as spare only while it is an unnumbered draft. The first group applies this to
 * records already at hand. The second goes through a reader that fetches the records of a key
 * first, since a list may show a spare without the record it duplicates.
 */
import { describe, expect, it } from 'vitest';
import { Failed } from './result';
import { recordInUse, spareCopies, spareReader, type ListedRecord } from './spare-copies';

const draft = (id: number, key = 'a'): ListedRecord => ({ id, key, numbered: false, draft: true });
const numbered = (id: number, key = 'a'): ListedRecord => ({ ...draft(id, key), numbered: true });
const sent = (id: number, key = 'a'): ListedRecord => ({ ...draft(id, key), draft: false });

describe('spare copies among the records the server lists', () => {
  it.each([
    { case: 'one record of a key', records: [draft(5)], spares: [] },
    { case: 'a later empty draft beside a numbered one', records: [numbered(5), draft(6)], spares: [6] },
    { case: 'a later empty draft beside a draft not yet numbered', records: [draft(5), draft(6)], spares: [6] },
    { case: 'listed newest first', records: [draft(7), draft(6), numbered(5)], spares: [6, 7] },
    { case: 'the lowest id is in use even without number, beside a numbered later one', records: [draft(5), numbered(6)], spares: [] },
    { case: 'a later record sent on is never a spare', records: [numbered(5), sent(6)], spares: [] },
    { case: 'records of other keys (another day, project or author) are apart', records: [numbered(5, 'a'), draft(6, 'b'), draft(7, 'b')], spares: [7] },
  ])('$case', ({ records, spares }) => {
    // The numeric compare matters because a plain sort orders numbers as text; sorting also lets
    // the cases ignore the order in which spares are found.
    expect([...spareCopies(records)].sort((x, y) => x - y)).toEqual(spares);
  });

  it('the record in use of a key is its lowest id, whatever the order listed', () => {
    // Id 3 is lower than 7 but belongs to key b, so it must not be chosen for a.
    expect(recordInUse([draft(9), numbered(7), draft(8), draft(3, 'b')], 'a')).toBe(7);
    expect(recordInUse([draft(3, 'b')], 'a')).toBeUndefined();
  });
});

describe('the spare copies of listed records, read by key', () => {
  const held = [numbered(5), draft(6), draft(8, 'b'), sent(9, 'c'), draft(10, 'c')];
  const reader = (fail = false) => {
    const read: string[] = [];
    const rule = spareReader<ListedRecord>({
      listed: (r) => r,
      ofKey: (r) => {
        read.push(r.key);
        // A failure arrives as a resolved value, not as a rejected promise, so the rule has to
        // look at what it received.
        return Promise.resolve(fail ? new Failed('Terjadi kesalahan pada server') : held.filter((h) => h.key === r.key));
      },
    });
    return { rule, read };
  };

  it('reads once each key that may hold one, counting twins the list did not show', async () => {
    const { rule, read } = reader();
    // Listed: only the spare of "a" and the lone draft of "b"; the sent record of "c" may be no spare.
    expect(await rule.among([draft(6), draft(8, 'b'), sent(9, 'c')])).toEqual(new Set([6]));
    // Draft 6 is spare only because reading a brings up 5. Key c is not read, although draft 10 is
    // held there, since the one record listed for it was already sent.
    expect(read).toEqual(['a', 'b']);
    expect(rule.inUse(held.filter((h) => h.key === 'c'))?.id).toBe(9);
  });

  it('gives the failure when a key could not be read, never "no spare"', async () => {
    expect(await reader(true).rule.among([draft(6)])).toBeInstanceOf(Failed);
  });
});
