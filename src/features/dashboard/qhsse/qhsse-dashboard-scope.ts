import { Group } from '../../../core/group/group';
import type { Project } from '../../../core/model/project';
import { Preferences } from '../../../core/preferences/preferences';

/** A head-office QHSSE user (QHSSE pusat, administrator or director) sees every project. */
export function isHeadOfficeQhsse(): boolean {
  return Group.pusatQhsse || Group.administratorQhsse || Group.direksiQhsse;
}

/** The project a dashboard starts with: none (all) for head office, else the stored employee's project. */
export function defaultDashboardProject(): Project | undefined {
  return isHeadOfficeQhsse() ? undefined : Preferences.getEmployee()?.project;
}
