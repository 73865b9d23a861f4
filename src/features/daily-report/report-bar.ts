import { OdooState } from '../../core/enum/odoo-state';
import { Group } from '../../core/group/group';
import { Preferences } from '../../core/preferences/preferences';
import type { DailyReport } from './model/daily-report';

/**
 * What the report page's bottom bar shows: the executor's two buttons, "Kirim ulang" for the executor's stored
 * report that is no longer editable but not yet on the server, the site manager's approval, or nothing.
 */
export type ReportBarKind = 'executor' | 'resend' | 'siteManager' | 'none';

export interface ReportRoles {
  /** Holds the executor's right; a holder of both rights acts as executor. */
  executor: boolean;
  siteManager: boolean;
  /** The signed-in user's id. */
  userId: number | undefined;
}

/** A new report, or one whose executor is the given user: only they may write it (the server refuses anyone else). */
export function isOwnReport(report: DailyReport | undefined, userId: number | undefined): boolean {
  return !report || report.userId === undefined || (userId !== undefined && report.userId === userId);
}

/** The signed-in user may change the open report: the executor's right, on a new report or their own. */
export function writesReport(report: DailyReport | undefined): boolean {
  return Group.userInfra && isOwnReport(report, Preferences.getUserId());
}

/**
 * Whether the signed-in user writes the lines of the holder's open report: their own, unless it is a spare copy a
 * send on this phone gave up (a line there would count on the server while the kept report lacks it), or the
 * phone's sent copy shown while the server's could not be read (it may be older than the server's).
 */
export function writesOpenReport(holder: { report: DailyReport | undefined; isSpare: boolean; isPhoneCopyOnly?: boolean }): boolean {
  return writesReport(holder.report) && !holder.isSpare && holder.isPhoneCopyOnly !== true;
}

/**
 * Whether the open report takes lines on this page at all, whoever holds it (the hint under a section's title
 * follows this): a new report or a draft, unless it is a spare copy or the phone's copy shown in place of the
 * server's, which nobody writes.
 */
export function takesLines(holder: { report: DailyReport | undefined; isSpare: boolean; isPhoneCopyOnly?: boolean }): boolean {
  return isEditable(holder.report) && !holder.isSpare && holder.isPhoneCopyOnly !== true;
}

/** A report can be changed while none is open or the open one is a draft (or has no state). */
export function isEditable(report: DailyReport | undefined): boolean {
  return !report || report.state === undefined || report.state === OdooState.draft;
}

export function reportBarKind(report: DailyReport | undefined, roles: ReportRoles): ReportBarKind {
  if (roles.executor) {
    if (!isOwnReport(report, roles.userId)) return 'none';
    if (isEditable(report)) return 'executor';
    // A report the server refused waits for the user's decision; sending it again would be refused again.
    return report?.id !== undefined && !report.isSync && report.refusal === undefined ? 'resend' : 'none';
  }
  if (roles.siteManager && report?.state === OdooState.waitingSom) return 'siteManager';
  return 'none';
}

export interface BarInputs {
  report: DailyReport | undefined;
  hasProject: boolean;
  boqCount: number;
  note: string;
  /** The signed-in user's id. */
  userId: number | undefined;
}

/** Whether "Simpan" and the send button ("Kirim" or "Approve") take taps. */
export function barEnabled(kind: ReportBarKind, inputs: BarInputs): { save: boolean; send: boolean } {
  if (kind === 'executor') return { save: inputs.hasProject, send: inputs.hasProject && (inputs.boqCount > 0 || inputs.note !== '') };
  if (kind === 'resend') return { save: false, send: true };
  if (kind === 'siteManager') {
    const report = inputs.report;
    return { save: false, send: report?.state === OdooState.waitingSom && report.somId !== undefined && report.somId === inputs.userId };
  }
  return { save: false, send: false };
}
