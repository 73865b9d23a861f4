import type { OdooMenu } from '../model/odoo-menu';
import { Department } from './department';
import type { Menu } from './menu';
import type { SubDepartment } from './sub-department';

/** Which departments, sub-departments and features a user's stored menus let them open. */
export class AvailableFeatures {
  /** The features the menus carry. */
  static held(menus: readonly OdooMenu[]): Set<Menu> {
    return new Set(menus.map((menu) => menu.activityName));
  }

  /** The department's sub-departments holding an available feature, each with those features in catalogue order. */
  static sections(department: Department, menus: readonly OdooMenu[]): { subDepartment: SubDepartment; menus: Menu[] }[] {
    const held = AvailableFeatures.held(menus);
    return department.subDepartment
      .map((subDepartment) => ({ subDepartment, menus: subDepartment.menu.filter((menu) => held.has(menu)) }))
      .filter((section) => section.menus.length > 0);
  }

  /** The department's available features, in the order of `Department.menu`. */
  static features(department: Department, menus: readonly OdooMenu[]): Menu[] {
    const held = AvailableFeatures.held(menus);
    return department.menu.filter((menu) => held.has(menu));
  }

  /** The departments, in display order, holding at least one available feature. */
  static departments(menus: readonly OdooMenu[]): Department[] {
    const held = AvailableFeatures.held(menus);
    return Department.values.filter((department) => department.menu.some((menu) => held.has(menu)));
  }
}
