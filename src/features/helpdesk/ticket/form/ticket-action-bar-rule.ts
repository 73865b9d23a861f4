import { OdooState } from '../../../../core/enum/odoo-state';
import type { Ticket } from '../../../../core/model/helpdesk/ticket';
import type { WorkOrder } from '../../../../core/model/helpdesk/work-order';

/** The workflow step the operator's confirmation button sends for a ticket state. */
export interface ConfirmationStep {
  word: 'Done' | 'Close' | 'Re Open';
  action: 'done' | 'close' | 'reopen';
  next: OdooState;
  tone: 'primary' | 'success';
}

/** What the action bar of the ticket page offers. */
export type TicketActionBar =
  | { kind: 'draft' }
  | { kind: 'assign' }
  | { kind: 'confirm'; step: ConfirmationStep }
  | { kind: 'back' };

const STEPS: ReadonlyMap<OdooState, ConfirmationStep> = new Map([
  [OdooState.progress, { word: 'Done', action: 'done', next: OdooState.done, tone: 'primary' }],
  [OdooState.done, { word: 'Close', action: 'close', next: OdooState.close, tone: 'success' }],
  [OdooState.close, { word: 'Re Open', action: 'reopen', next: OdooState.reOpen, tone: 'success' }],
]);

/**
 * The action bar, in rule order: a new ticket or a draft gets "Simpan" / "Kirim"; an open ticket seen by an
 * operator "Batalkan" / "Kirim"; an operator whose ticket's work order is done or closed the confirmation of the
 * next step (only for progress, done and closed tickets; other states have no step); everyone else "Kembali".
 */
export function ticketActionBar(ticket: Ticket | undefined, isOperator: boolean, workOrder: WorkOrder | undefined): TicketActionBar {
  if (!ticket || ticket.state === OdooState.draft) return { kind: 'draft' };
  if (ticket.state === OdooState.open && isOperator) return { kind: 'assign' };
  const finished = workOrder?.state === OdooState.done || workOrder?.state === OdooState.close;
  const step = ticket.state ? STEPS.get(ticket.state) : undefined;
  if (isOperator && finished && step) return { kind: 'confirm', step };
  return { kind: 'back' };
}

/** Whether the stored view shows the priority row. */
export function showsPriorityRow(ticket: Ticket, isOperator: boolean): boolean {
  if (ticket.priority === undefined && ticket.state === OdooState.open && isOperator) return false;
  return ticket.state !== OdooState.draft;
}

/**
 * The content type of a picked file from its name: "image/" for jpeg, jpg and png, else "application/", followed
 * by the extension in lower case (IMG.JPG gives image/jpg, SCAN.PDF application/pdf).
 */
export function contentTypeOfFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
  return ['jpeg', 'jpg', 'png'].includes(extension) ? `image/${extension}` : `application/${extension}`;
}
