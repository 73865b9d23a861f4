/*
 * Covers how server menus are read from REST rows and from the stored form, and how they are
 * copied. A bad id or feature makes a single row raise, and the list reader turns that into a
 * left-out entry. Groups are more lenient: whatever cannot be decoded shrinks the group list
 * without costing the menu.
 */
import { describe, expect, it } from 'vitest';
import { Menu } from '../enum/menu';
import { OdooGroup } from './odoo-group';
import { OdooMenu } from './odoo-menu';

/** The groups text as the REST API writes it: a JSON list of the groups' JSON texts. */
const groupsText = (...groups: { id: number | string; name: string }[]) => JSON.stringify(groups.map((g) => JSON.stringify(g)));

describe('OdooMenu readers', () => {
  it('reads a REST menu row and writes the stored form', () => {
    const menu = OdooMenu.fromApi({ id: '42', activity_name: 'wis', favorite: 't', groups: groupsText({ id: 7, name: 'QHSSE Pusat' }) });
    expect(menu.toJson()).toEqual({ id: 42, activity_name: 'wis', groups: [{ id: 7, name: 'QHSSE Pusat' }], favorite: true });
    // The stored form holds groups as maps rather than nested text, so this passes through the
    // other branch of the group decoder. Equality compares the JSON texts of both menus.
    expect(OdooMenu.fromJson(JSON.stringify(menu.toJson())).equals(menu)).toBe(true);
  });

  it.each([
    ['t', true],
    ['f', false],
    [undefined, false],
    [false, false],
    ['yes', false],
  ])('favorite %s reads as %s', (favorite, expected) => {
    expect(OdooMenu.fromApi({ id: '1', activity_name: 'ticket', favorite, groups: '[]' }).favorite).toBe(expected);
  });

  // The loose form fails as JSON, so its outer two characters at each end are cut and the elements
  // are split at "," between quotes; joined again inside brackets, they parse as a list of two
  // maps.
  it.each([
    ['JSON list of group texts', groupsText({ id: 1, name: 'A' }, { id: '2', name: 'B' })],
    ['loosely escaped list', '["{"id": 1, "name": "A"}","{"id": 2, "name": "B"}"]'],
    ['list of maps', [{ id: 1, name: 'A' }, { id: 2, name: 'B' }]],
    ['text of a list of maps', JSON.stringify([{ id: 1, name: 'A' }, { id: 2, name: 'B' }])],
  ])('decodes groups given as %s', (_, groups) => {
    const menu = OdooMenu.fromApi({ id: 3, activity_name: 'travel', groups });
    expect(menu.groups.map((g) => [g.id, g.name])).toEqual([
      [1, 'A'],
      [2, 'B'],
    ]);
  });

  // False and null return early as no groups; 42 is neither list nor text; both texts fail the
  // strict and the loose parse.
  it.each([['not a list'], [false], [null], [42], ['["{broken']])('reads undecodable groups %s as no groups', (groups) => {
    const menu = OdooMenu.fromApi({ id: '5', activity_name: 'travel', groups });
    expect(menu.groups).toEqual([]);
    expect(menu.activityName).toBe(Menu.travel);
  });

  // "junk" is tried as JSON, becomes undefined and is then refused as a group, like the entry
  // whose id is "x".
  it('leaves out a group entry that is not a group', () => {
    const menu = OdooMenu.fromApi({ id: '5', activity_name: 'travel', groups: [{ id: 1, name: 'A' }, { id: 'x' }, 'junk'] });
    expect(menu.groups).toEqual([new OdooGroup(1, 'A')]);
  });

  // A missing feature is looked up as an empty text, which raises just as "payroll" does.
  it.each([
    ['unknown feature', { id: '1', activity_name: 'payroll' }],
    ['missing feature', { id: '1' }],
    ['id not a number', { id: 'abc', activity_name: 'wis' }],
    ['Odoo false id', { id: false, activity_name: 'wis' }],
    ['not a row', 'wis'],
  ])('fromApi raises for %s', (_, row) => {
    expect(() => OdooMenu.fromApi(row)).toThrow();
  });

  it('keeps the readable rows of a menu list and leaves out the others', () => {
    const menus = OdooMenu.listFromApi([
      { id: '1', activity_name: 'wis', groups: '[]', favorite: 't' },
      { id: '2', activity_name: 'payroll', groups: '[]' },
      { id: 'x', activity_name: 'ticket' },
      null,
      { id: '4', activity_name: 'time_off', groups: '[]', favorite: 'f' },
    ]);
    expect(menus.map((m) => [m.id, m.activityName])).toEqual([
      [1, Menu.wis],
      [4, Menu.timeOff],
    ]);
    // A value that is no list gives an empty result here instead of raising.
    expect(OdooMenu.listFromApi({ not: 'a list' })).toEqual([]);
  });

  it('copies with a new favourite flag and a new group list', () => {
    const menu = new OdooMenu(9, Menu.ticket, [new OdooGroup(1, 'Helpdesk Manager')], false);
    const copy = menu.copy(true);
    expect(copy.favorite).toBe(true);
    expect(copy.id).toBe(9);
    expect(copy.activityName).toBe(Menu.ticket);
    expect(copy.groups).toEqual(menu.groups);
    // The list must be a separate one, though the groups inside it are equal.
    expect(copy.groups).not.toBe(menu.groups);
  });
});
