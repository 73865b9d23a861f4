/*
 * Runs `claimLines` over small tables of sent and stored lines, and checks which server id each
 * sent line gets and which server lines count as copies.
 */
import { describe, expect, it } from 'vitest';
import { claimLines } from './line-copies';

interface Line {
  id?: number;
  text: string;
}

/**
 * One `id` field serves both sides, and `holds` compares texts alone, so lines with equal texts
 * can be told apart only by id and age.
 */
const match = (claimed: number[] = []) => ({
  sentId: (line: Line) => line.id,
  lineId: (line: Line) => line.id,
  holds: (read: Line, sent: Line) => read.text === sent.text,
  claimed,
});

describe('the lines a write sent, found among the server\'s lines', () => {
  // Columns: sent lines, server lines, claimed ids, expected ids, expected copies. In the second
  // row the server lists 6 before 5; sorting by id makes 5 the kept line and 6 the copy. Id 9 is
  // no copy, since copies are sought for new lines only.
  it.each<[string, Line[], Line[], number[], (number | undefined)[], number[]]>([
    ['a new line stored once', [{ text: 'a' }], [{ id: 5, text: 'a' }], [], [5], []],
    ['a new line stored twice: the oldest is kept, the other is a copy', [{ text: 'a' }], [{ id: 6, text: 'a' }, { id: 5, text: 'a' }], [], [5], [6]],
    ['two equal new lines stored once each, then a third copy', [{ text: 'a' }, { text: 'a' }], [{ id: 5, text: 'a' }, { id: 6, text: 'a' }, { id: 7, text: 'a' }], [], [5, 6], [7]],
    ['a line the phone holds is no copy', [{ text: 'a' }], [{ id: 4, text: 'a' }, { id: 5, text: 'a' }], [4], [5], []],
    ['a line sent with its id is that line, and an update makes no copy', [{ id: 4, text: 'b' }], [{ id: 4, text: 'b' }, { id: 9, text: 'b' }], [], [4], []],
    ['a line sent with its id that does not hold it is not held', [{ id: 4, text: 'b' }], [{ id: 4, text: 'a' }], [], [undefined], []],
    ['a new line the server does not hold', [{ text: 'a' }], [{ id: 5, text: 'z' }], [], [undefined], []],
  ])('%s', (_, sent, server, claimed, ids, copies) => {
    const found = claimLines(sent, server, match(claimed));
    expect(found.ids).toEqual(ids);
    expect(found.copies.map((line) => line.id)).toEqual(copies);
  });
});
