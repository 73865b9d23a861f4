/*
 * Defines how helpdesk tickets and their work orders move between states, who may read or change
 * them, and how a ticket gets its attachment. The two workflows are linked: assigning a ticket
 * creates its work order, the technician's steps on that order copy their progress to the ticket,
 * and the ticket can be finished only after the order is. Conditions return a message to refuse
 * and undefined to pass. The registration function has to run before the upload can rely on the
 * ticket's access rule.
 */
import { recordCall, type Db } from '../core/db';
import { sendJson, toInt, type RequestContext, type Route } from '../core/http';
import { userHasRight } from '../core/rights';
import { liveSession } from '../core/sessions';
import { SLA_POLICIES } from '../rest/helpdesk-catalog';
import {
  TICKET,
  WORK_ORDER,
  addLogEntry,
  allWorkOrders,
  isHelpdeskStaff,
  isTechnician,
  saveData,
  ticketRecord,
  utcText,
  workOrderOfTicket,
  type TicketData,
  type WorkOrderData,
} from '../rest/helpdesk-records';
import { RestRecordStore } from '../rest/record-store';
import { BASE64, detectMimetype } from './custom-routes';
import { recordAccess, registerRecordAccess, type AccessMode } from './record-access';
import { registerTransitions, type TransitionContext, type WorkflowRecord } from './workflow';

const operator = { right: 'ticketOfficer' as const };

/** The ticket may be confirmed, closed or reopened only once its work order is done or closed. */
function workOrderFinished(ctx: TransitionContext): string | undefined {
  // A ticket without any work order is refused as well, since there is nothing finished to
  // confirm.
  const wo = workOrderOfTicket(ctx.db, ctx.record.id);
  return wo && (wo.state === 'done' || wo.state === 'closed') ? undefined : 'Work order tiket ini belum selesai';
}

/** The operator's assignment: checks the technician, the SLA policy and the start date. */
function checkAssignment(ctx: TransitionContext, params: Record<string, string>): string | undefined {
  const technician = toInt(params.technician_id);
  if (technician === undefined || !isTechnician(ctx.db, technician)) return 'Teknisi tidak dikenal';
  // A missing or unreadable sla_id matches no policy and is refused on the next check, together
  // with a policy of another category. A ticket without a category accepts any policy.
  const sla = SLA_POLICIES.find((s) => s.id === toInt(params.sla_id));
  const data = ctx.record.data as unknown as TicketData;
  if (!sla || (data.category_id !== null && sla.category !== data.category_id)) return 'SLA Policy tidak berlaku untuk kategori tiket';
  // createWorkOrder depends on this shape: it takes the first four characters as the year and
  // appends a time to the text.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(params.start_date ?? '')) return 'start_date wajib berformat yyyy-MM-dd';
  // Only an order still "open" blocks the assignment, so a reopened ticket whose earlier order is
  // done or closed can receive a new one.
  if (workOrderOfTicket(ctx.db, ctx.record.id)?.state === 'open') return 'Tiket ini sudah memiliki work order';
  return undefined;
}

/** Makes the work order of an assigned ticket: deadline from the SLA policy, one log entry. */
function createWorkOrder(data: Record<string, unknown>, params: Record<string, string>, ctx: TransitionContext): void {
  // This is the same object under another type, so the assignments at the end change the ticket's
  // own data.
  const ticket = data as unknown as TicketData;
  // The non-null assertions here and on the policy hold only because checkAssignment has accepted
  // the same parameters. Do not call this without that check.
  const technician = toInt(params.technician_id)!;
  const sla = SLA_POLICIES.find((s) => s.id === toInt(params.sla_id))!;
  const priority = toInt(params.priority) ?? null;
  // Work starts at 08:00 in Jakarta (01:00 UTC) of the chosen day.
  const start = new Date(`${params.start_date}T01:00:00Z`);
  // progressTime is in hours and runs by the clock, nights and weekends included. With 8 hours, a
  // start at 01:00 UTC gives a deadline of 09:00 UTC, which is 16:00 in Jakarta.
  const deadline = new Date(start.getTime() + sla.progressTime * 3_600_000);
  const store = new RestRecordStore(ctx.db);
  // The id is chosen before the insert because the order's name contains it. The 0 makes the first
  // id 1 when there are no orders yet.
  const next = Math.max(0, ...allWorkOrders(ctx.db).map((r) => r.id)) + 1;
  // The year in the name is that of the start date, not of creation: a start in 2024 with id 12
  // gives WO/2024/0012.
  const wo: WorkOrderData = {
    name: `WO/${params.start_date.slice(0, 4)}/${String(next).padStart(4, '0')}`,
    ticket_id: ctx.record.id,
    title: params.task ?? '',
    technician_id: technician,
    requester_id: ticket.requester_id,
    ticket_type_id: ticket.ticket_type_id,
    sla_id: sla.id,
    catalog_id: ticket.catalog_id,
    category_id: ticket.category_id,
    sub_category_id: ticket.sub_category_id,
    progress: 0,
    create_date: utcText(new Date()),
    start_date: utcText(start),
    deadline_date: utcText(deadline),
    closed_date: null,
    priority,
    attachment_id: ticket.attachment_id,
  };
  // The owner is the operator who assigned the ticket; the technician is stored only in the data,
  // where the access checks look for it.
  const id = store.insert({ object: WORK_ORDER, id: next, menu: WORK_ORDER, owner_id: ctx.uid, state: 'open', data: { ...wo } });
  // The title is user text placed inside HTML, so it is escaped first. An empty title is shown as
  // a dash.
  addLogEntry(ctx.db, id, ctx.uid, technician, `<p>Work order dibuat: <b>${escapeHtml(wo.title || '-')}</b></p>`);
  ticket.sla_id = sla.id;
  // Without a usable priority parameter the ticket keeps the one it had, while the work order
  // stores null.
  if (priority !== null) ticket.priority = priority;
  // Replaces the list, so after a reopening the previous technician is no longer named on the
  // ticket.
  ticket.pic_ids = [technician];
}

function escapeHtml(text: string): string {
  // All four characters are replaced in one pass, so the ampersands of the inserted entities are
  // not escaped again. The pattern and the map must list the same characters for the assertion to
  // hold.
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

/** A work-order step: progress and a log entry, mirrored on its ticket's progress. */
function workOrderStep(progress: number, message: string, closes = false) {
  // The outer call fixes progress and message at registration; this inner function runs for each
  // transition. The message is logged as HTML without escaping, so pass only fixed text.
  return (data: Record<string, unknown>, _params: Record<string, string>, ctx: TransitionContext): void => {
    const wo = data as unknown as WorkOrderData;
    wo.progress = progress;
    if (closes) wo.closed_date = utcText(new Date());
    // The entry is addressed to the order's owner, the operator who created it, or to the caller
    // if there is none.
    addLogEntry(ctx.db, ctx.record.id, ctx.uid, ctx.record.owner_id ?? ctx.uid, message);
    const ticket = ticketRecord(ctx.db, wo.ticket_id);
    // A missing ticket is skipped, so the technician's step still goes through. Only the progress
    // is mirrored; the ticket's state waits for an operator.
    if (ticket) {
      ticket.data.progress = progress;
      // The ticket is a different record from the one in transition, so it has to be saved here.
      saveData(ctx.db, ticket);
    }
  };
}

/**
 * Grants the step by the order's data and not by a right, so another technician cannot run it.
 */
const assignedTechnician = { check: (_db: Db, uid: number, record: WorkflowRecord) => (record.data as unknown as WorkOrderData).technician_id === uid };

/**
 * Who may read a ticket (and its attachment): its requester, IT staff and the technicians of its work orders;
 * who may change it: its requester while a draft or open, and operators.
 */
function ticketAccess(db: Db, uid: number, id: number, mode: AccessMode): boolean | undefined {
  const record = ticketRecord(db, id);
  if (!record) return undefined;
  if (mode === 'write') {
    // The requester loses write access once work begins, and does not regain it on reopening
    // because "re_open" is not listed. Operators keep it in every state.
    return (record.owner_id === uid && (record.state === 'draft' || record.state === 'open')) || userHasRight(db, uid, 'ticketOfficer');
  }
  if (record.owner_id === uid || isHelpdeskStaff(db, uid)) return true;
  // Looks through all orders of the ticket, finished ones included, so a technician from an
  // earlier order can still read it.
  return allWorkOrders(db).some((wo) => (wo.data as unknown as WorkOrderData).ticket_id === id && (wo.data as unknown as WorkOrderData).technician_id === uid);
}

/** A work order is open to its technician and to IT staff. */
function workOrderAccess(db: Db, uid: number, id: number): boolean | undefined {
  // The access mode is not a parameter here, so reading and writing follow the same rule.
  const record = allWorkOrders(db).find((wo) => wo.id === id);
  if (!record) return undefined;
  return (record.data as unknown as WorkOrderData).technician_id === uid || isHelpdeskStaff(db, uid);
}

/** Ticket and work-order workflows of the helpdesk, and who may read and change their records. */
export function registerHelpdeskTransitions(): void {
  registerRecordAccess(TICKET, ticketAccess);
  registerRecordAccess(WORK_ORDER, workOrderAccess);
  // A ticket runs from draft through open, progress and done to closed. Reopening leads to
  // "re_open", from where create_wo takes it back to progress with a new order.
  registerTransitions(TICKET, {
    submit: { from: ['draft'], to: 'open', actors: [{ owner: true }] },
    create_wo: {
      from: ['open', 're_open'],
      to: 'progress',
      actors: [operator],
      requires: ['technician_id', 'sla_id', 'start_date'],
      condition: checkAssignment,
      apply: createWorkOrder,
    },
    done: { from: ['progress'], to: 'done', actors: [operator], condition: workOrderFinished },
    close: {
      from: ['done'],
      to: 'closed',
      actors: [operator],
      condition: workOrderFinished,
      apply: (data) => {
        (data as unknown as TicketData).closed_date = utcText(new Date());
      },
    },
    reopen: { from: ['closed'], to: 're_open', actors: [operator], condition: workOrderFinished },
  });
  // Progress goes to 50 at the start and 100 when done. Closing sets 100 again and is the one step
  // that also stamps the closing date.
  registerTransitions(WORK_ORDER, {
    progress: { from: ['open'], to: 'progress', actors: [assignedTechnician], apply: workOrderStep(50, '<p>Pekerjaan dimulai.</p>') },
    done: { from: ['progress'], to: 'done', actors: [assignedTechnician], apply: workOrderStep(100, '<p>Pekerjaan <b>selesai</b>.</p>') },
    closed: { from: ['done'], to: 'closed', actors: [assignedTechnician], apply: workOrderStep(100, '<p>Work order ditutup.</p>', true) },
  });
}

/**
 * POST /native/api/ticket/image {"data": [{"id", "attachment"}]}: the ticket's one attachment, stored by its
 * requester while a draft or open, or by an operator. Answers {"code": 200}.
 */
function uploadTicketAttachment(ctx: RequestContext): void {
  const session = liveSession(ctx.state.db, ctx.sessionId);
  if (!session) {
    sendJson(ctx, 401, { code: 401, message: 'Session expired' });
    return;
  }
  const db = ctx.state.db;
  const entries = (ctx.json as { data?: unknown } | undefined)?.data;
  // Records the refusal, then answers with HTTP status 200 and the real code in the body. Only the
  // expired session above is sent with its own status.
  const refuse = (code: number, message: string) => {
    recordCall(db, { kind: 'image', object: TICKET, uid: session.uid, outcome: `${code} ${message}` });
    sendJson(ctx, 200, { code, message });
  };
  if (!Array.isArray(entries) || entries.length === 0) return refuse(400, 'Body harus berisi "data" berupa list');
  // Every entry is checked before anything is written, so one bad entry leaves all tickets
  // unchanged.
  const files: { id: number; bytes: Buffer }[] = [];
  for (const entry of entries as unknown[]) {
    // A null entry becomes an empty object and ends in the 404 below, where reading its id
    // directly would throw.
    const row = (entry ?? {}) as Record<string, unknown>;
    const id = toInt(row.id);
    const record = id === undefined ? undefined : ticketRecord(db, id);
    if (!record) return refuse(404, 'Tiket tidak ditemukan');
    if (recordAccess(db, session.uid, TICKET, record.id, 'write') !== 'allowed') return refuse(403, 'Anda tidak memiliki akses untuk tiket ini');
    // Buffer.from skips characters that are not base64 without an error, so the text has to be
    // tested before decoding.
    if (typeof row.attachment !== 'string' || !BASE64.test(row.attachment)) return refuse(400, 'attachment bukan base64');
    files.push({ id: record.id, bytes: Buffer.from(row.attachment, 'base64') });
  }
  const insert = db.prepare('INSERT INTO attachments (name, mimetype, data, res_model, res_id, field) VALUES (?, ?, ?, ?, ?, ?)');
  // The attachment rows and the tickets pointing to them are stored together: an error in any
  // entry rolls all of them back.
  const saved = db.transaction(() =>
    files.map((file) => {
      const mimetype = detectMimetype(file.bytes);
      // The file extension is the second half of the detected type, so a PDF for ticket 12 is
      // named ticket-12.pdf.
      const attachmentId = Number(insert.run(`ticket-${file.id}.${mimetype.split('/')[1]}`, mimetype, file.bytes, TICKET, file.id, 'attachment').lastInsertRowid);
      // The ticket is read afresh for each file. If one ticket appears twice, the second round
      // builds on the first save and its attachment is the one that stays.
      const record = ticketRecord(db, file.id)!;
      record.data.attachment_id = attachmentId;
      saveData(db, record);
      return { id: file.id, attachment_id: attachmentId };
    }),
  )();
  recordCall(db, { kind: 'image', object: TICKET, uid: session.uid, params: saved, outcome: 'ok' });
  sendJson(ctx, 200, { code: 200, message: 'Success', data: saved });
}

/** Listed before the generic custom routes, so the ticket's upload answers in its own form. */
export const helpdeskRoutes: Route[] = [{ method: 'POST', path: '/native/api/ticket/image', handler: uploadTicketAttachment }];
