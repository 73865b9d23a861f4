import { OdooState } from '../../../../core/enum/odoo-state';
import type { AttendanceCorrection } from './attendance-correction';

/** What the correction page's rules read besides the correction. */
export interface CorrectionViewer {
  /** The right `Group.attendanceCorrectionManager`. */
  isManagerApprover: boolean;
  /** The right `Group.attendanceCorrectionOfficer`. */
  isOfficer: boolean;
  /** Whether the user's own manager is loaded. */
  managerLoaded: boolean;
  /** The signed-in employee's id. */
  employeeId: number | undefined;
}

/** Whether the correction was filed by someone else; an absent id on either side counts as someone else. */
function filedByOther(correction: AttendanceCorrection, viewer: CorrectionViewer): boolean {
  const requester = correction.employee?.id;
  return requester === undefined || viewer.employeeId === undefined || requester !== viewer.employeeId;
}

/** The manager's approval: a submitted correction of someone else, with the right and the manager loaded. */
export function canApproveUser(correction: AttendanceCorrection | undefined, viewer: CorrectionViewer): boolean {
  return (
    correction !== undefined &&
    correction.state === OdooState.submitted &&
    viewer.isManagerApprover &&
    viewer.managerLoaded &&
    filedByOther(correction, viewer)
  );
}

/** The HC officer's approval: a correction in approveUser of someone else, with the right. */
export function canApproveOfficer(correction: AttendanceCorrection | undefined, viewer: CorrectionViewer): boolean {
  return correction !== undefined && correction.state === OdooState.approveUser && viewer.isOfficer && filedByOther(correction, viewer);
}

/** A new correction, or a saved one whose state is none or draft: the requester may still change and send it. */
export function isEditable(correction: AttendanceCorrection | undefined): boolean {
  return correction === undefined || correction.state === undefined || correction.state === OdooState.draft;
}

export interface ActionBar {
  save: boolean;
  reject: boolean;
  send: boolean;
  approve: boolean;
}

/** The buttons of the action bar, or none when the bar is not shown. */
export function actionBar(correction: AttendanceCorrection | undefined, viewer: CorrectionViewer): ActionBar | undefined {
  const editable = isEditable(correction);
  if (!editable && !canApproveUser(correction, viewer) && !canApproveOfficer(correction, viewer)) return undefined;
  return {
    save: correction === undefined,
    reject: !editable && correction?.id !== undefined,
    send: editable,
    approve: !editable,
  };
}

/** The workflow action the main button sends, and the state it leads to. */
export function nextAction(state: OdooState | undefined): { action: string; to: OdooState } | undefined {
  if (state === undefined || state === OdooState.draft) return { action: 'submit', to: OdooState.submitted };
  if (state === OdooState.submitted) return { action: 'approve_user', to: OdooState.approveUser };
  if (state === OdooState.approveUser) return { action: 'approve_hc', to: OdooState.approved };
  return undefined;
}
