/*
 * Checks the rules of ShortcutEditor as plain functions on lists, with no rendering, storage or
 * server. The first group plays taps and drops on a working list and compares the final list and
 * the number of refusals. The second compares a working list with stored menus, to see which flags
 * would be sent and what would be written back.
 */
import { describe, expect, it } from 'vitest';
import { Menu } from '../../core/enum/menu';
import { OdooMenu } from '../../core/model/odoo-menu';
import { ShortcutEditor, type ShortcutDrop } from './shortcut-editor';

/**
 * The first element tells the two kinds apart. In a drop, the number is the index the shortcut was
 * lifted from, and the last element is where it landed.
 */
type Step = ['tap', Menu] | ['drop', number, ShortcutDrop];

/**
 * Plays the steps in order, each on the list the one before returned. A tap refused because the
 * list is full counts as one toast; a drop has no such refusal.
 */
function run(start: Menu[], steps: Step[]): { list: Menu[]; toasts: number } {
  let list = start;
  let toasts = 0;
  for (const step of steps) {
    if (step[0] === 'tap') {
      const next = ShortcutEditor.toggle(list, step[1]);
      if (next.full) toasts++;
      list = next.list;
    } else list = ShortcutEditor.drop(list, step[1], step[2]);
  }
  return { list, toasts };
}

/**
 * As many entries as ShortcutEditor.limit allows, so one more tap on an unlisted feature must be
 * refused.
 */
const seven = [Menu.wis, Menu.mwt, Menu.qhsse, Menu.r5, Menu.ticket, Menu.travel, Menu.timeOff];

describe('favourite editor working list', () => {
  // The last row traced: [ticket] becomes [ticket, wis], dropping index 1 on slot 0 gives [wis,
  // ticket], dropping index 1 outside gives [wis], and the last tap gives [wis, mwt]. Slot 5
  // counts as empty because that list has two entries.
  it.each<[string, Menu[], Step[], Menu[], number]>([
    ['a new feature goes to the end', [Menu.ticket], [['tap', Menu.wis]], [Menu.ticket, Menu.wis], 0],
    ['a ticked feature is removed', [Menu.ticket, Menu.wis], [['tap', Menu.ticket]], [Menu.wis], 0],
    ['an eighth feature: toast, nothing changes', seven, [['tap', Menu.bookingRoom]], seven, 1],
    ['removing one makes room for another', seven, [['tap', Menu.wis], ['tap', Menu.bookingRoom]], [...seven.slice(1), Menu.bookingRoom], 0],
    ['dropped on another filled slot: the two swap', [Menu.ticket, Menu.timeOff, Menu.travel], [['drop', 0, { slot: 2 }]], [Menu.travel, Menu.timeOff, Menu.ticket], 0],
    ['dropped on its own slot: nothing', [Menu.ticket, Menu.timeOff], [['drop', 1, { slot: 1 }]], [Menu.ticket, Menu.timeOff], 0],
    ['dropped on an empty slot: nothing', [Menu.ticket, Menu.timeOff], [['drop', 0, { slot: 5 }]], [Menu.ticket, Menu.timeOff], 0],
    ['dropped outside the grid: removed', [Menu.ticket, Menu.timeOff, Menu.wis], [['drop', 1, 'outside']], [Menu.ticket, Menu.wis], 0],
    ['add, swap, remove, add', [Menu.ticket], [['tap', Menu.wis], ['drop', 1, { slot: 0 }], ['drop', 1, 'outside'], ['tap', Menu.mwt]], [Menu.wis, Menu.mwt], 0],
  ])('%s', (_, start, steps, list, toasts) => {
    expect(run(start, steps)).toEqual({ list, toasts });
  });
});

describe('favourite editor save body', () => {
  const stored = [new OdooMenu(101, Menu.wis, [], false), new OdooMenu(116, Menu.ticket, [], true), new OdooMenu(120, Menu.travel, [], false), new OdooMenu(122, Menu.timeOff, [], true)];
  // The copies already carry the new flag, so a true flag reads as 'favorite' and a false one as
  // 'unfavorite'.
  const body = (changed: OdooMenu[]) => changed.map((menu) => ({ menu_id: menu.id, action: menu.favorite ? 'favorite' : 'unfavorite' }));

  // Order alone is no change: [timeOff, ticket] holds the same favourites as the stored menus, so
  // nothing is sent. In the second row time off is listed and already a favourite, so 122 is left
  // out.
  it.each<[string, Menu[], { menu_id: number; action: string }[]]>([
    ['no change sends an empty list', [Menu.timeOff, Menu.ticket], []],
    ['only the changed menus, in stored order', [Menu.travel, Menu.timeOff, Menu.wis], [
      { menu_id: 101, action: 'favorite' },
      { menu_id: 116, action: 'unfavorite' },
      { menu_id: 120, action: 'favorite' },
    ]],
    ['clearing all unfavourites the favourites', [], [
      { menu_id: 116, action: 'unfavorite' },
      { menu_id: 122, action: 'unfavorite' },
    ]],
  ])('%s', (_, list, expected) => {
    expect(body(ShortcutEditor.changedMenus(stored, list))).toEqual(expected);
  });

  it('writes back the changed copies in place, order and the rest kept', () => {
    const changed = ShortcutEditor.changedMenus(stored, [Menu.wis]);
    const written = ShortcutEditor.writeBack(stored, changed);
    expect(written.map((m) => [m.id, m.favorite])).toEqual([
      [101, true],
      [116, false],
      [120, false],
      [122, false],
    ]);
    // Travel was off and stays off, so the stored object itself must come back, not an equal copy;
    // toBe checks that identity.
    expect(written[2]).toBe(stored[2]);
  });
});
