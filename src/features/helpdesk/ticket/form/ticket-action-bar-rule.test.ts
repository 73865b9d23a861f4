/*
 * Checks the ticket page's rules with tables of cases: which action bar a ticket gets, whether its
 * priority row shows, and which content type a file name yields. The rules are plain functions, so
 * small model objects and return values are enough and no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { OdooState } from '../../../../core/enum/odoo-state';
import { WorkOrder } from '../../../../core/model/helpdesk/work-order';
import { Ticket } from '../../../../core/model/helpdesk/ticket';
import { contentTypeOfFileName, showsPriorityRow, ticketActionBar } from './ticket-action-bar-rule';

/**
 * The fixed id makes the case without a state a saved ticket, as opposed to the new ticket, which
 * is undefined.
 */
const t = (state?: OdooState, priority?: number) => new Ticket({ id: 1, state, priority });
const wo = (state: OdooState) => new WorkOrder({ id: 3, state });

describe('ticketActionBar', () => {
  // Finished work orders are also paired with states that have no step, such as re-opened, to pin
  // the fall to 'back'.
  it.each<[string, Ticket | undefined, boolean, WorkOrder | undefined, string]>([
    ['a new ticket', undefined, false, undefined, 'draft'],
    ['a draft seen by an operator', t(OdooState.draft), true, undefined, 'draft'],
    ['an open ticket, operator', t(OdooState.open), true, undefined, 'assign'],
    ['an open ticket with a done work order, operator', t(OdooState.open), true, wo(OdooState.done), 'assign'],
    ['an open ticket, requester', t(OdooState.open), false, undefined, 'back'],
    ['progress, work order done, operator', t(OdooState.progress), true, wo(OdooState.done), 'confirm:Done:done'],
    ['progress, work order still in progress, operator', t(OdooState.progress), true, wo(OdooState.progress), 'back'],
    ['progress, work order done, requester', t(OdooState.progress), false, wo(OdooState.done), 'back'],
    ['done, work order closed, operator', t(OdooState.done), true, wo(OdooState.close), 'confirm:Close:close'],
    ['closed, work order closed, operator', t(OdooState.close), true, wo(OdooState.close), 'confirm:Re Open:reopen'],
    ['re-opened, work order closed, operator', t(OdooState.reOpen), true, wo(OdooState.close), 'back'],
    ['cancelled, work order done, operator', t(OdooState.cancel), true, wo(OdooState.done), 'back'],
    ['a saved ticket without state', t(undefined), true, undefined, 'back'],
  ])('%s', (_case, ticket, isOperator, workOrder, expected) => {
    const bar = ticketActionBar(ticket, isOperator, workOrder);
    // Folds the bar into one string so that a row pins the step too: progress with a done work
    // order gives 'confirm:Done:done'.
    expect(bar.kind === 'confirm' ? `confirm:${bar.step.word}:${bar.step.action}` : bar.kind).toBe(expected);
  });
});

describe('showsPriorityRow', () => {
  // A missing priority hides the row for an operator on an open ticket, while a draft hides it
  // even with priority 2.
  it.each<[string, Ticket, boolean, boolean]>([
    ['open without priority, operator', t(OdooState.open), true, false],
    ['open without priority, requester', t(OdooState.open), false, true],
    ['open with priority, operator', t(OdooState.open, 2), true, true],
    ['draft', t(OdooState.draft, 2), false, false],
    ['progress', t(OdooState.progress), true, true],
  ])('%s', (_case, ticket, isOperator, expected) => {
    expect(showsPriorityRow(ticket, isOperator)).toBe(expected);
  });
});

describe('contentTypeOfFileName', () => {
  // The last dot counts, and a name without a dot is taken whole.
  it.each([
    ['laporan.pdf', 'application/pdf'],
    ['foto.png', 'image/png'],
    ['IMG.JPG', 'image/jpg'],
    ['SCAN.PDF', 'application/pdf'],
    ['data.xlsx', 'application/xlsx'],
    ['arsip.tar.JPEG', 'image/jpeg'],
    ['README', 'application/readme'],
  ])('%s gives %s', (name, expected) => {
    expect(contentTypeOfFileName(name)).toBe(expected);
  });
});
