import { describe, expect, it } from 'vitest';
import { recordInUse, spareCopies, type ListedRecord } from './spare-copies';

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
    expect([...spareCopies(records)].sort((x, y) => x - y)).toEqual(spares);
  });

  it('the record in use of a key is its lowest id, whatever the order listed', () => {
    expect(recordInUse([draft(9), numbered(7), draft(8), draft(3, 'b')], 'a')).toBe(7);
    expect(recordInUse([draft(3, 'b')], 'a')).toBeUndefined();
  });
});
