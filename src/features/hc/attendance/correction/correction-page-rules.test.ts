/*
 * Checks which buttons the correction page offers and which workflow action follows, as a table of
 * states against viewers. The helper bar turns the result of actionBar into a short text, so a row
 * of the table reads as one list of strings. The rows are matched by state name and the columns by
 * position, so the viewers and the expected lists have to stay in the same order.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../../core/enum/odoo-state';
import { Employee } from '../../../../core/model/employee';
import { AttendanceCorrection } from './attendance-correction';
import { actionBar, nextAction, type CorrectionViewer } from './correction-page-rules';

const REQUESTER = 206;
/**
 * Filed by employee 206 unless told otherwise, so only the viewer with that same id counts as the
 * requester.
 */
const correction = (state: OdooState | undefined, requester = REQUESTER) =>
  new AttendanceCorrection({ id: 1, state, employee: new Employee({ id: requester, name: 'Budi' }) });

/**
 * The key order sets the columns of the expected table; a viewer added in the middle shifts the
 * ones after it.
 */
const viewers: Record<string, CorrectionViewer> = {
  employee: { isManagerApprover: false, isOfficer: false, managerLoaded: true, employeeId: 300 },
  manager: { isManagerApprover: true, isOfficer: false, managerLoaded: true, employeeId: 207 },
  'manager without a loaded manager': { isManagerApprover: true, isOfficer: false, managerLoaded: false, employeeId: 207 },
  officer: { isManagerApprover: false, isOfficer: true, managerLoaded: true, employeeId: 210 },
  both: { isManagerApprover: true, isOfficer: true, managerLoaded: true, employeeId: 211 },
  'requester with both rights': { isManagerApprover: true, isOfficer: true, managerLoaded: true, employeeId: REQUESTER },
};

/**
 * Joins the names of the buttons that are on, in the order actionBar builds them: save false,
 * reject true, send false, approve true gives "reject+approve". A bar that is not shown gives "-".
 */
const bar = (c: AttendanceCorrection | undefined, viewer: CorrectionViewer) => {
  const b = actionBar(c, viewer);
  if (!b) return '-';
  return Object.entries(b).filter(([, on]) => on).map(([k]) => k).join('+');
};

describe('the correction page by role and state', () => {
  // "new" is no correction at all, "no state" a saved one without a state. Both can be edited, but
  // only the first offers save.
  const states: [string, AttendanceCorrection | undefined][] = [
    ['new', undefined],
    ['no state', correction(undefined)],
    ['draft', correction(OdooState.draft)],
    ['submitted', correction(OdooState.submitted)],
    ['approveUser', correction(OdooState.approveUser)],
    ['approved', correction(OdooState.approved)],
    ['reject', correction(OdooState.reject)],
  ];
  // Rows: states; columns: viewers in the order of `viewers`.
  const expected: Record<string, string[]> = {
    new: ['save+send', 'save+send', 'save+send', 'save+send', 'save+send', 'save+send'],
    'no state': ['send', 'send', 'send', 'send', 'send', 'send'],
    draft: ['send', 'send', 'send', 'send', 'send', 'send'],
    submitted: ['-', 'reject+approve', '-', '-', 'reject+approve', '-'],
    approveUser: ['-', '-', '-', 'reject+approve', 'reject+approve', '-'],
    approved: ['-', '-', '-', '-', '-', '-'],
    reject: ['-', '-', '-', '-', '-', '-'],
  };
  it.each(states)('%s', (name, c) => {
    expect(Object.values(viewers).map((viewer) => bar(c, viewer))).toEqual(expected[name]);
  });

  it('treats a correction without a requester as someone else\'s', () => {
    // With no employee on the correction there is no id to compare, so the manager with id 207 may
    // still approve it.
    expect(bar(new AttendanceCorrection({ id: 1, state: OdooState.submitted }), viewers.manager!)).toBe('reject+approve');
  });

  it.each([
    [undefined, 'submit', OdooState.submitted],
    [OdooState.draft, 'submit', OdooState.submitted],
    [OdooState.submitted, 'approve_user', OdooState.approveUser],
    [OdooState.approveUser, 'approve_hc', OdooState.approved],
  ])('sends the next action from %s', (state, action, to) => {
    expect(nextAction(state)).toEqual({ action, to });
  });

  it.each([OdooState.approved, OdooState.reject])('sends nothing from %s', (state) => {
    expect(nextAction(state)).toBeUndefined();
  });
});
