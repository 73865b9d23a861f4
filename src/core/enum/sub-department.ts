/*
 * A fixed catalogue of eight feature groups, built once when the class loads, each tying an index,
 * a code name and a caption to its `Menu` entries. The private constructor keeps other code from
 * making more, so two references to a group can be compared by identity. `values` lists the same
 * instances for callers that walk the whole catalogue.
 */
import { Menu } from './menu';

/** A group of features inside a department. */
export class SubDepartment {
  static readonly qhsse = new SubDepartment(0, 'qhsse', 'QHSSE', [Menu.wis, Menu.mwt, Menu.qhsse, Menu.r5]);
  static readonly eOffice = new SubDepartment(1, 'eOffice', 'e-Office', [
    Menu.registerMail, Menu.dispositionMail, Menu.outbox, Menu.inbox, Menu.verifInbox,
  ]);
  static readonly helpdesk = new SubDepartment(2, 'helpdesk', 'Helpdesk', [Menu.ticket, Menu.workOrder]);
  static readonly eSop = new SubDepartment(3, 'eSop', 'e-SOP', [Menu.eSopDocument]);
  static readonly qc = new SubDepartment(4, 'qc', 'Quality Control', [
    Menu.dirt, Menu.aggregate, Menu.pavement, Menu.concrete, Menu.asphalt,
  ]);
  static readonly ga = new SubDepartment(5, 'ga', 'General Affair', [Menu.bookingRoom]);
  static readonly employee = new SubDepartment(6, 'employee', 'Employee', [Menu.travel, Menu.attendance, Menu.timeOff]);
  static readonly project = new SubDepartment(7, 'project', 'Project', [Menu.dailyReport]);

  /**
   * Has to stay below the groups, because static fields are initialised from top to bottom.
   * Position and `index` agree, so `values[4]` is `qc`, and a new group belongs at the end.
   */
  static readonly values: readonly SubDepartment[] = Object.freeze([
    SubDepartment.qhsse, SubDepartment.eOffice, SubDepartment.helpdesk, SubDepartment.eSop,
    SubDepartment.qc, SubDepartment.ga, SubDepartment.employee, SubDepartment.project,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
    /** Caption of the group. */
    readonly title: string,
    private readonly features: readonly Menu[],
  ) {}

  /** The group's features, in catalogue order; a new list each call. */
  get menu(): Menu[] {
    return [...this.features];
  }

  toString(): string {
    return `SubDepartment.${this.name}`;
  }
}
