import type { Menu } from './menu';
import { SubDepartment } from './sub-department';

/** The seven departments; the screens list them in this order. */
export class Department {
  static readonly sit = new Department(0, 'sit', 'SIT', [SubDepartment.helpdesk, SubDepartment.eSop]);
  static readonly hc = new Department(1, 'hc', 'Human Capital', [SubDepartment.employee]);
  static readonly ga = new Department(2, 'ga', 'General Affair', [SubDepartment.ga]);
  static readonly qhsse = new Department(3, 'qhsse', 'QHSSE', [SubDepartment.qhsse]);
  static readonly td = new Department(4, 'td', 'Teknik & Design', [SubDepartment.qc]);
  static readonly sekPer = new Department(5, 'sekPer', 'Sekretaris Perusahaan', [SubDepartment.eOffice]);
  static readonly infra = new Department(6, 'infra', 'Infra', [SubDepartment.project]);

  static readonly values: readonly Department[] = Object.freeze([
    Department.sit, Department.hc, Department.ga, Department.qhsse, Department.td, Department.sekPer, Department.infra,
  ]);

  private constructor(
    readonly index: number,
    readonly name: string,
    /** Caption of the department. */
    readonly title: string,
    private readonly groups: readonly SubDepartment[],
  ) {}

  /** The department's sub-departments; a new list each call. */
  get subDepartment(): SubDepartment[] {
    return [...this.groups];
  }

  /** The features of the sub-departments, concatenated in sub-department order; a new list each call. */
  get menu(): Menu[] {
    return this.groups.flatMap((group) => group.menu);
  }

  toString(): string {
    return `Department.${this.name}`;
  }
}
