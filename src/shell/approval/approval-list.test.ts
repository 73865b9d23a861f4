import { describe, expect, it } from 'vitest';
import { Menu } from '../../core/enum/menu';
import { OdooMenu } from '../../core/model/odoo-menu';
import { OdooNotification } from '../../core/model/odoo-notification';
import { readClockText } from '../../core/format/date-format';
import { compareNewestFirst, dayHeader, featuresOf, groupByDay, markedRead, sortNewestFirst, storedFeatures, toggleFeature, visibleGroups } from './approval-list';

const NOW = new Date(2024, 4, 10, 12, 0, 0);

function entry(id: number, date: string | undefined, model: Menu | undefined = Menu.timeOff): OdooNotification {
  return new OdooNotification({ notifId: id, subject: `n${id}`, model, resId: id, date: date === undefined ? undefined : readClockText(date) });
}

describe('the newest-first comparison', () => {
  it.each([
    ['x later than y', '2024-05-06 02:00:00', '2024-05-05 02:00:00', -1],
    ['x earlier than y', '2024-05-04 02:00:00', '2024-05-05 02:00:00', 1],
    ['the same moment', '2024-05-05 02:00:00', '2024-05-05 02:00:00', 0],
    ['x without date counts as now (after y)', undefined, '2024-05-05 02:00:00', -1],
    ['y without date: equal', '2024-05-05 02:00:00', undefined, 0],
    ['neither dated: equal', undefined, undefined, 0],
  ])('%s', (_case, x, y, sign) => {
    expect(Math.sign(compareNewestFirst(entry(1, x), entry(2, y), NOW))).toBe(sign);
  });
});

describe('the day groups', () => {
  // Jakarta is UTC+7: 18:30 UTC on 5 May is 01:30 on 6 May on the phone.
  const list = sortNewestFirst(
    [
      entry(1, '2024-05-04 07:00:00', Menu.wis),
      entry(2, '2024-05-06 02:00:00'),
      entry(3, undefined),
      entry(4, '2024-05-05 18:30:00'),
      entry(5, '2024-05-05 09:30:00', Menu.travel),
      entry(6, '2024-05-04 03:00:00', Menu.eSopDocument),
      entry(7, '2024-05-05 16:59:59', Menu.travel),
    ],
    NOW,
  );

  it('are the phone\'s calendar days, newest first, keyed by their first entry; an undated entry is in none', () => {
    const shown = visibleGroups(groupByDay(list), undefined);
    expect(shown.map(([key, entries]) => [dayHeader(key), entries.map((n) => n.notifId)])).toEqual([
      ['Senin, 06 Mei 2024', [2, 4]],
      ['Minggu, 05 Mei 2024', [7, 5]],
      ['Sabtu, 04 Mei 2024', [1, 6]],
    ]);
  });

  it.each([
    [Menu.wis, [['Sabtu, 04 Mei 2024', [1]]]],
    [Menu.timeOff, [['Senin, 06 Mei 2024', [2, 4]]]],
    [Menu.travel, [['Minggu, 05 Mei 2024', [7, 5]]]],
    [Menu.mwt, []],
  ])('with %s selected show only its entries and the groups holding one', (menu, expected) => {
    expect(visibleGroups(groupByDay(list), menu).map(([key, entries]) => [dayHeader(key), entries.map((n) => n.notifId)])).toEqual(expected);
  });

  it('put an undated entry first in the sorted list (it counts as now) yet show it nowhere', () => {
    expect(list[0].notifId).toBe(3);
    expect([...groupByDay(list).values()].flat().map((n) => n.notifId)).not.toContain(3);
  });
});

describe('the chips', () => {
  it('start as the stored menus by server menu id and become the features of the loaded entries in order', () => {
    const menus = [new OdooMenu(30, Menu.travel, [], false), new OdooMenu(4, Menu.timeOff, [], false), new OdooMenu(12, Menu.wis, [], true)];
    expect(storedFeatures(menus)).toEqual([Menu.timeOff, Menu.wis, Menu.travel]);
    expect(featuresOf([entry(1, undefined, Menu.travel), new OdooNotification({ notifId: 2 }), entry(3, undefined, Menu.wis), entry(4, undefined, Menu.travel)])).toEqual([Menu.travel, Menu.wis]);
  });

  it('select on a tap and clear on a tap of the selected one', () => {
    expect(toggleFeature(undefined, Menu.wis)).toBe(Menu.wis);
    expect(toggleFeature(Menu.wis, Menu.travel)).toBe(Menu.travel);
    expect(toggleFeature(Menu.wis, Menu.wis)).toBeUndefined();
  });
});

describe('marking an entry read', () => {
  it('replaces only the entry of that id by its read copy', () => {
    const list = [entry(1, undefined), entry(2, undefined)];
    const next = markedRead(list, 2)!;
    expect(next.map((n) => n.isRead)).toEqual([false, true]);
    expect(list[1].isRead).toBe(false);
    expect(markedRead(list, 9)).toBeUndefined();
  });
});
