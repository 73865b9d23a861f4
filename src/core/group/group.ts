import { Menu } from '../enum/menu';
import type { OdooGroup } from '../model/odoo-group';
import { Preferences } from '../preferences/preferences';

type Test = 'contains' | 'endsWith' | 'equals';

/**
 * The user's rights. Each right tests the lower-cased names of the Odoo groups of one feature's stored menu
 * (the first stored menu of that feature); the user holds it when any group passes. Nothing is cached: the
 * rights follow the menus stored by the last refresh or sign-in.
 */
export class Group {
  /** The groups of the first stored menu of this feature; empty when the user has no such menu. */
  static getGroups(menu: Menu): OdooGroup[] {
    const found = Preferences.getAvailableMenu().find((entry) => entry.activityName === menu);
    return found ? [...found.groups] : [];
  }

  private static holds(menu: Menu, test: Test, ...words: string[]): boolean {
    return Group.getGroups(menu).some((group) => {
      const name = group.name.toLowerCase();
      return words.some((word) => {
        switch (test) {
          case 'contains':
            return name.includes(word);
          case 'endsWith':
            return name.endsWith(word);
          case 'equals':
            return name === word;
        }
      });
    });
  }

  // Daily report
  static get somInfra(): boolean { return Group.holds(Menu.dailyReport, 'contains', 'som'); }
  static get adminInfra(): boolean { return Group.holds(Menu.dailyReport, 'contains', 'admin'); }
  static get userInfra(): boolean { return Group.holds(Menu.dailyReport, 'contains', 'user'); }

  // QHSSE (every QHSSE screen asks the walk-in-site menu)
  static get somQhsse(): boolean { return Group.holds(Menu.wis, 'contains', 'som'); }
  static get kaproQhsse(): boolean { return Group.holds(Menu.wis, 'contains', 'kepala'); }
  static get direksiQhsse(): boolean { return Group.holds(Menu.wis, 'contains', 'direksi'); }
  static get managerQhsse(): boolean { return Group.holds(Menu.wis, 'contains', 'manager qhsse'); }
  static get administratorQhsse(): boolean { return Group.holds(Menu.wis, 'contains', 'administrator qhsse'); }
  static get pusatQhsse(): boolean { return Group.holds(Menu.wis, 'contains', 'qhsse pusat'); }
  static get adminQhsse(): boolean { return Group.holds(Menu.wis, 'contains', 'admin qhsse'); }

  // Business travel
  static get travelAdmin(): boolean { return Group.holds(Menu.travel, 'endsWith', 'admin'); }
  static get travelAdminHc(): boolean { return Group.holds(Menu.travel, 'endsWith', 'admin hc'); }
  static get travelOfficer(): boolean { return Group.holds(Menu.travel, 'contains', 'officer'); }
  static get travelKadep(): boolean { return Group.holds(Menu.travel, 'contains', 'dept'); }
  static get travelAnalyst(): boolean { return Group.holds(Menu.travel, 'contains', 'analis'); }
  static get travelManagerHc(): boolean { return Group.holds(Menu.travel, 'equals', 'manager hc'); }
  static get travelKadepUser(): boolean { return Group.holds(Menu.travel, 'equals', 'kepala departemen'); }
  static get travelManager(): boolean { return Group.holds(Menu.travel, 'equals', 'manager'); }

  // Meeting-room booking
  static get bookingRoomUser(): boolean { return Group.holds(Menu.bookingRoom, 'contains', 'user'); }
  static get bookingRoomAdmin(): boolean { return Group.holds(Menu.bookingRoom, 'contains', 'admin', 'manager'); }

  // Time off and attendance corrections
  static get timeOffHc(): boolean { return Group.holds(Menu.timeOff, 'contains', 'officer'); }
  static get timeOffUser(): boolean { return Group.holds(Menu.timeOff, 'contains', 'user'); }
  static get attendanceCorrectionOfficer(): boolean { return Group.holds(Menu.attendance, 'contains', 'officer', 'admin'); }
  static get attendanceCorrectionManager(): boolean { return Group.holds(Menu.attendance, 'contains', 'manager'); }

  // Helpdesk
  static get ticketManager(): boolean { return Group.holds(Menu.ticket, 'contains', 'manager'); }
  static get ticketOfficer(): boolean { return Group.holds(Menu.ticket, 'contains', 'operator'); }

  // Quality control (every QC work type asks the aggregate menu)
  static get qcCenter(): boolean { return Group.holds(Menu.aggregate, 'contains', 'proyek'); }
  static get qcProject(): boolean { return Group.holds(Menu.aggregate, 'contains', 'proyek'); }
  static get coQc(): boolean { return Group.holds(Menu.aggregate, 'contains', 'koor'); }
  static get qcAdmin(): boolean { return Group.holds(Menu.aggregate, 'contains', 'admin'); }
  static get qcSem(): boolean { return Group.holds(Menu.aggregate, 'contains', 'sem'); }
  static get qcKapro(): boolean { return Group.holds(Menu.aggregate, 'contains', 'kapro'); }
  static get qcSom(): boolean { return Group.holds(Menu.aggregate, 'contains', 'som'); }

  // E-office letters and document view
  static get mailOperator(): boolean { return Group.holds(Menu.registerMail, 'contains', 'operator'); }
  static get mailSignatory(): boolean { return Group.holds(Menu.outbox, 'contains', 'tangan'); }
  static get mailVerifier(): boolean { return Group.holds(Menu.outbox, 'contains', 'verif'); }
  static get dvAdmin(): boolean { return Group.holds(Menu.eSopDocument, 'contains', 'admin'); }
}
