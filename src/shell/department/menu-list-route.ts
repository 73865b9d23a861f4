import { Menu } from '../../core/enum/menu';
import type { NavigatorKey } from '../../core/navigation/navigator-key';

/** Each feature's list route: the one table that turns a feature into its page, inside the Department tab. */
export const menuListRoutes: ReadonlyMap<Menu, string> = new Map<Menu, string>([
  [Menu.wis, 'wis_list'],
  [Menu.mwt, 'mwt_list'],
  [Menu.qhsse, 'qhsse_list'],
  [Menu.r5, 'r5_list'],
  [Menu.dailyReport, 'daily_report_list'],
  [Menu.dirt, 'dirt_list'],
  [Menu.aggregate, 'qc_list'],
  [Menu.pavement, 'pavement_list'],
  [Menu.concrete, 'concrete_list'],
  [Menu.asphalt, 'asphalt_list'],
  [Menu.registerMail, 'register_mail_list'],
  [Menu.dispositionMail, 'disposition_mail_list'],
  [Menu.outbox, 'outbox_list'],
  [Menu.inbox, 'inbox_list'],
  [Menu.verifInbox, 'verif_inbox_list'],
  [Menu.ticket, 'ticket_list'],
  [Menu.workOrder, 'work_order_list'],
  [Menu.eSopDocument, 'esop_category'],
  [Menu.bookingRoom, 'booking_room_list'],
  [Menu.travel, 'travel_list'],
  [Menu.attendance, 'attendance_correction_list'],
  [Menu.timeOff, 'time_off_list'],
]);

/** The feature's list route name. */
export function menuListRoute(menu: Menu): string {
  return menuListRoutes.get(menu)!;
}

/**
 * Opens a feature's list by going to its route from that navigator: the Department tab shows the department
 * page with the list above it, replacing any feature page open in the tab. Nothing happens while the
 * navigator is not on screen.
 */
export function openFeature(menu: Menu, key: NavigatorKey): void {
  const navigator = key.currentState;
  if (!navigator) return;
  navigator.go(menuListRoute(menu));
}
