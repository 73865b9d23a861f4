/*
 * Checks the rules of the report page's bottom bar without rendering anything. The cases go from
 * whether a report is editable, to which bar a user's rights and ownership give, to which of that
 * bar's buttons take taps. The fixtures share user ids 18 and 20, so whether an id matches decides
 * several results.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../core/enum/odoo-state';
import { DailyReport } from './model/daily-report';
import { barEnabled, isEditable, reportBarKind, type ReportRoles } from './report-bar';

/**
 * Has no `userId`, so it counts as anyone's own report and the cases built on it turn on state and
 * rights alone. It has no local id either, so it can never give "resend".
 */
const report = (state: OdooState | undefined, somId = 18) => new DailyReport({ state, somId, isRain: false, waitApproved: false, isSync: true });
const executor: ReportRoles = { executor: true, siteManager: false, userId: 20 };
/**
 * Id 18 equals the default `somId` of the `report` fixture.
 */
const som: ReportRoles = { executor: false, siteManager: true, userId: 18 };
const both: ReportRoles = { executor: true, siteManager: true, userId: 20 };
/**
 * Sets the executor of the report: 20 is the user of the `executor` and `both` roles, 21 is a
 * colleague.
 */
const ofUser = (userId: number, state = OdooState.draft) => new DailyReport({ state, userId, isRain: false, waitApproved: false, isSync: true });
/** A report stored on the phone and not yet on the server. */
const unsent = (state: OdooState) => new DailyReport({ id: 4, state, somId: 18, isRain: false, waitApproved: true, isSync: false });

describe('the report page bar', () => {
  // A missing report and a missing state both count as editable, just like a draft.
  it.each([
    ['a new report', undefined, true],
    ['a report without a state', report(undefined), true],
    ['a draft', report(OdooState.draft), true],
    ['a report waiting for the site manager', report(OdooState.waitingSom), false],
    ['an approved report', report(OdooState.approved), false],
  ])('counts %s as editable: %s', (_case, open, editable) => {
    expect(isEditable(open)).toBe(editable);
  });

  // The executor's right is looked at first and settles the result, so a holder of both rights
  // gets "none" on a waiting report rather than the approval. "resend" needs a local id, `isSync`
  // false and no refusal, which is what `unsent` gives. With no user id known, a report that names
  // its executor (21) counts as someone else's.
  it.each([
    ['executor, new report', undefined, executor, 'executor'],
    ['executor, waiting report', report(OdooState.waitingSom), executor, 'none'],
    ['executor, waiting report not yet sent', unsent(OdooState.waitingSom), executor, 'resend'],
    ['executor, unsent draft', unsent(OdooState.draft), executor, 'executor'],
    ['site manager, draft', report(OdooState.draft), som, 'none'],
    ['site manager, waiting report', report(OdooState.waitingSom), som, 'siteManager'],
    ['both rights, waiting report', report(OdooState.waitingSom), both, 'none'],
    ['both rights, draft', report(OdooState.draft), both, 'executor'],
    ['neither right', report(OdooState.waitingSom), { executor: false, siteManager: false, userId: 20 }, 'none'],
    ['executor, own draft', ofUser(20), executor, 'executor'],
    ["executor, a colleague's draft", ofUser(21), executor, 'none'],
    ["executor, a colleague's draft, no user id known", ofUser(21), { ...executor, userId: undefined }, 'none'],
    ["both rights, a colleague's draft", ofUser(21), both, 'none'],
  ] as const)('shows for %s: %s', (_case, open, roles, kind) => {
    expect(reportBarKind(open, roles)).toBe(kind);
  });

  // Saving needs only a project; sending also needs a BOQ line or a note. One line with an empty
  // note is enough, and so is a note with no lines, but without a project neither helps.
  it.each([
    ['no project', { hasProject: false, boqCount: 1, note: 'x' }, { save: false, send: false }],
    ['a project, no line and no note', { hasProject: true, boqCount: 0, note: '' }, { save: true, send: false }],
    ['a project and a note', { hasProject: true, boqCount: 0, note: 'x' }, { save: true, send: true }],
    ['a project and a BOQ line', { hasProject: true, boqCount: 1, note: '' }, { save: true, send: true }],
  ])('enables the executor\'s buttons with %s', (_case, inputs, enabled) => {
    expect(barEnabled('executor', { report: undefined, userId: 20, ...inputs })).toEqual(enabled);
  });

  // Approving needs both the waiting state and a matching site manager: `somId` 17 against user 18
  // fails on the id, while the approved report fails on its state although the ids match.
  it.each([
    ['its own site manager', report(OdooState.waitingSom, 18), 18, true],
    ['another site manager', report(OdooState.waitingSom, 17), 18, false],
    ['a report not waiting', report(OdooState.approved, 18), 18, false],
  ])('enables "Approve" for %s: %s', (_case, open, userId, send) => {
    // `save` stays false throughout, since the site manager's bar never enables it, whatever the
    // project, lines or note.
    expect(barEnabled('siteManager', { report: open, userId, hasProject: true, boqCount: 0, note: '' })).toEqual({ save: false, send });
  });
});
