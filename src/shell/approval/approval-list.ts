import { format } from 'date-fns/format';
import { id as indonesian } from 'date-fns/locale/id';
import type { Menu } from '../../core/enum/menu';
import type { OdooMenu } from '../../core/model/odoo-menu';
import type { OdooNotification } from '../../core/model/odoo-notification';
import { timeZone } from '../../core/format/time-zone';

/** Day groups: insertion-ordered, keyed by the date-time of the first notification put into each. */
export type DayGroups = Map<Date, OdooNotification[]>;

/**
 * The inbox's order, as the design writes it: of x and y, the later date first; a missing date of x counts as
 * now; x and y are equal when y has no date.
 */
export function compareNewestFirst(x: OdooNotification, y: OdooNotification, now: Date = new Date()): number {
  if (y.date === undefined) return 0;
  const xTime = (x.date ?? now).getTime();
  return y.date.getTime() - xTime;
}

/** The notifications sorted newest first (a stable sort with the comparison above). */
export function sortNewestFirst(list: readonly OdooNotification[], now: Date = new Date()): OdooNotification[] {
  return [...list].sort((x, y) => compareNewestFirst(x, y, now));
}

/** The servers' UTC clock figures shifted onto the phone's clock. */
export function localOf(date: Date): Date {
  return new Date(date.getTime() + timeZone());
}

function sameLocalDay(a: Date, b: Date): boolean {
  const x = localOf(a);
  const y = localOf(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** Groups the sorted notifications by the phone's calendar day; one without date is in no group. */
export function groupByDay(sorted: readonly OdooNotification[]): DayGroups {
  const groups: DayGroups = new Map();
  for (const notification of sorted) {
    const date = notification.date;
    if (date === undefined) continue;
    const key = [...groups.keys()].find((existing) => sameLocalDay(existing, date));
    if (key) groups.get(key)!.push(notification);
    else groups.set(date, [notification]);
  }
  return groups;
}

/** The groups to show, newest day first; with a feature selected only its notifications and the groups holding one. */
export function visibleGroups(groups: DayGroups, selected: Menu | undefined): [Date, OdooNotification[]][] {
  return [...groups.entries()]
    .sort(([a], [b]) => b.getTime() - a.getTime())
    .map(([key, list]): [Date, OdooNotification[]] => [key, selected === undefined ? list : list.filter((n) => n.model === selected)])
    .filter(([, list]) => list.length > 0);
}

/** The header of a day group: "EEEE, dd MMMM yyyy" in Indonesian, on the phone's clock. */
export function dayHeader(key: Date): string {
  return format(localOf(key), 'EEEE, dd MMMM yyyy', { locale: indonesian });
}

/** The chips at creation: the stored menus sorted by their server menu id, each as its feature. */
export function storedFeatures(menus: readonly OdooMenu[]): Menu[] {
  return [...menus].sort((a, b) => a.id - b.id).map((menu) => menu.activityName);
}

/** The chips after a load: the notifications' distinct features in order of first appearance. */
export function featuresOf(sorted: readonly OdooNotification[]): Menu[] {
  const features: Menu[] = [];
  for (const notification of sorted) if (notification.model && !features.includes(notification.model)) features.push(notification.model);
  return features;
}

/** A tap on a chip: selects its feature, or clears the selection when it is the selected one. */
export function toggleFeature(selected: Menu | undefined, tapped: Menu): Menu | undefined {
  return selected === tapped ? undefined : tapped;
}

/** The list with the entry of that notification id replaced by its copy marked read. */
export function markedRead(list: readonly OdooNotification[], notifId: number): OdooNotification[] | undefined {
  const index = list.findIndex((n) => n.notifId === notifId);
  if (index < 0) return undefined;
  const next = [...list];
  next[index] = list[index].copy();
  return next;
}

export { Menu };
