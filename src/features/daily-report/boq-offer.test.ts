/*
 * Checks which BOQ items are offered under which root, which items get an add button, and which
 * report lines a search lists. One small tree serves the ordinary cases, while broken parent
 * chains bring their own lists. Groups are flattened to short strings, so an expected result reads
 * like the list on screen and also fixes the order.
 */
import { describe, expect, it } from 'vitest';
import { buildBoqOffer, canAddItem, listedBoqLines } from './boq-offer';
import { Boq } from './model/boq';
import { TemplateBoq } from './model/template-boq';

const t = (id: number, name: string, parentId?: number, level?: number) => new TemplateBoq({ id, name, parentId, level });
/**
 * Without an item the line has neither a template id nor a template, which is the kind of line
 * listedBoqLines leaves out.
 */
const line = (item?: TemplateBoq) => new Boq({ templateId: item?.id, templateBoq: item, isSync: false });

/** A tree: root 1 (level 0) with a level-1 child and its level-2 and level-3 items, root 5 (level 1) with one item. */
const TREE = [t(1, 'Pekerjaan Tanah', undefined, 0), t(2, 'Galian', 1, 1), t(3, 'Galian Biasa', 2, 2), t(4, 'Galian Batu', 3, 3), t(5, 'Drainase', undefined, 1), t(6, 'Saluran U-Ditch', 5, 2)];

/** Each group as "root: item, item". */
function shape(items: readonly TemplateBoq[], lines: readonly Boq[] = [], search = ''): string[] {
  // An empty group comes out as the root name, a colon and a space, as in "Drainase: ", so an
  // empty root can be told from a missing one.
  return buildBoqOffer(items, lines, search).map((g) => `${g.root.name}: ${g.items.map((i) => i.name).join(', ')}`);
}

describe('the BOQ offer', () => {
  // In the cycle case the walk from A passes B and meets A again, so it ends without a root; C
  // hangs directly on the root and stays. In the doubled-id case Leaf finds the first item with id
  // 9, whose parent is the root, while "Mid again" names the absent 77 and drops out.
  it.each([
    ['no search: every root with all its items, flat and in list order', TREE, [], '', ['Pekerjaan Tanah: Galian, Galian Biasa, Galian Batu', 'Drainase: Saluran U-Ditch']],
    ['a search matching a root keeps all its items', TREE, [], 'TANAH', ['Pekerjaan Tanah: Galian, Galian Biasa, Galian Batu']],
    ['a search matching some items keeps those under their roots', TREE, [], 'batu', ['Pekerjaan Tanah: Galian Batu']],
    ['a search matching nothing keeps nothing', TREE, [], 'aspal', []],
    ['a realised item is not offered; its root stays even when empty', TREE, [line(TREE[5])], '', ['Pekerjaan Tanah: Galian, Galian Biasa, Galian Batu', 'Drainase: ']],
    ['a chain naming a missing id is not offered', [t(1, 'Root', undefined, 0), t(2, 'Lost', 99, 2)], [], '', ['Root: ']],
    ['a chain ending at a parentless level-2 item is not offered, nor that item', [t(1, 'Root', undefined, 0), t(7, 'Top', undefined, 2), t(8, 'Under top', 7, 3)], [], '', ['Root: ']],
    ['a root without level counts as a root', [t(1, 'Root'), t(2, 'Item', 1, 2)], [], '', ['Root: Item']],
    ['a cycle of parent ids ends the walk: its items are not offered', [t(1, 'Root', undefined, 0), t(2, 'A', 3, 2), t(3, 'B', 2, 2), t(4, 'C', 1, 2)], [], '', ['Root: C']],
    ['an item naming itself as parent is not offered', [t(1, 'Root', undefined, 0), t(2, 'Self', 2, 2)], [], '', ['Root: ']],
    ['the first item of a doubled id is the parent', [t(1, 'Root', undefined, 0), t(9, 'Mid', 1, 1), t(9, 'Mid again', 77, 1), t(10, 'Leaf', 9, 2)], [], '', ['Root: Mid, Leaf']],
  ] as const)('%s', (_case, items, lines, search, expected) => {
    expect(shape(items, lines, search)).toEqual(expected);
  });

  it('gives an add button from level 2 on', () => {
    // The levels in TREE are 0, 1, 2, 3, 1 and 2, so the third, fourth and last items pass.
    expect(TREE.map(canAddItem)).toEqual([false, false, true, true, false, true]);
  });

  it('lists the lines whose item name matches, with their position among all lines', () => {
    // The middle line has no item: it is never listed, yet it still takes up position 1.
    const lines = [line(TREE[2]), line(undefined), line(TREE[5])];
    expect(listedBoqLines(lines, '').map((l) => l.position)).toEqual([0, 2]);
    // The only match keeps position 2 rather than 0, because callers use the position to replace
    // or delete in the full list.
    expect(listedBoqLines(lines, 'u-ditch').map((l) => [l.position, l.line.templateBoq?.name])).toEqual([[2, 'Saluran U-Ditch']]);
  });
});
