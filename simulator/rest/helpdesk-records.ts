/*
 * Turns stored tickets, work orders and message logs into the shapes the REST API answers with.
 * Records come from the record store by menu or by id; the row builders flatten them into text
 * maps, while the detail builders keep ids as numbers and wrap their lists with escapedJsonList.
 * Rows and details hold ids in the store and look up names on each read, from the catalogue
 * constants or the users table. A work order points to its ticket through ticket_id, and that link
 * is followed in both directions.
 */
import type { Db } from '../core/db';
import { userHasRight } from '../core/rights';
import { userById } from '../core/sessions';
import { loadRecord, saveRecord } from '../native/workflow';
import { escapedJsonList } from './rest-auth';
import { RestRecordStore, type RestRecord } from './record-store';
import {
  KNOWN_PROBLEMS,
  SERVICE_CATALOGS,
  SLA_POLICIES,
  TICKET_CATEGORIES,
  TICKET_SUB_CATEGORIES,
  TICKET_TYPES,
  nameOf,
} from './helpdesk-catalog';

/**
 * Serves as both object name and menu key: loadRecord finds a ticket by it, and byMenu lists
 * tickets by it, so the two uses must keep the same text.
 */
export const TICKET = 'ticket';
export const WORK_ORDER = 'work_order';
/** Name of the group whose holders are the technicians of work orders. */
export const TECHNICIAN_GROUP = 'Helpdesk / Technician';

/** A ticket as stored: ids as numbers, texts as they are; the REST rows are made from it. */
export interface TicketData {
  ticket_number: string;
  title: string | null;
  ticket_type_id: number | null;
  catalog_id: number | null;
  category_id: number | null;
  sub_category_id: number | null;
  /**
   * Set to the caller when a ticket is created and not among the fields a save body can change, so
   * an operator's edit leaves it alone.
   */
  requester_id: number;
  sla_id: number | null;
  /** UTC "yyyy-MM-dd HH:mm:ss". */
  ticket_date: string;
  closed_date: string | null;
  /**
   * Saves accept 0 to 3 or null. Since 0 is a real value, test for null and not for truthiness.
   */
  priority: number | null;
  description: string | null;
  progress: number;
  is_problem: boolean;
  attachment_id: number | null;
  /**
   * Not part of the ticket row; it shows up in the ticket part of a work order's detail.
   */
  problem_id: number | null;
  /**
   * User ids in display order. The row exposes the first three as pic1 to pic3.
   */
  pic_ids: number[];
  /**
   * Gates reason_name: the row carries the name only when this id is set.
   */
  reason_id: number | null;
  reason_name: string | null;
  cancel_detail: string | null;
}

export interface WorkOrderData {
  name: string;
  /**
   * The sole link to the ticket. Several work orders may share one ticket, and ticketDetail lists
   * them all.
   */
  ticket_id: number;
  title: string;
  technician_id: number;
  requester_id: number;
  ticket_type_id: number | null;
  sla_id: number | null;
  catalog_id: number | null;
  category_id: number | null;
  sub_category_id: number | null;
  progress: number;
  create_date: string;
  start_date: string | null;
  deadline_date: string | null;
  closed_date: string | null;
  priority: number | null;
  attachment_id: number | null;
}

/**
 * Holds user ids only; workOrderDetail resolves the names when the log is read.
 */
export interface LogEntry {
  id: number;
  from_id: number;
  to_id: number;
  message: string | null;
}

/** UTC "yyyy-MM-dd HH:mm:ss" of an instant. */
export function utcText(date: Date): string {
  // toISOString gives "2026-12-21T01:00:00.000Z"; the first 19 characters drop the fraction and
  // zone, leaving "2026-12-21 01:00:00". An invalid Date throws a RangeError here.
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function userName(db: Db, uid: number | null | undefined): string | undefined {
  // Compares with null and undefined explicitly, so an id of 0 would still be looked up. An
  // unknown user yields undefined, which makes putPair leave out both keys.
  return uid === null || uid === undefined ? undefined : userById(db, uid)?.name;
}

/** Operators and managers of the helpdesk see every ticket and work order. */
export function isHelpdeskStaff(db: Db, uid: number): boolean {
  return userHasRight(db, uid, 'ticketOfficer') || userHasRight(db, uid, 'ticketManager');
}

/**
 * Decided by group membership, not by a right, unlike isHelpdeskStaff.
 */
export function isTechnician(db: Db, uid: number): boolean {
  return technicians(db).some((t) => t.id === uid);
}

/**
 * Ordered by user id so that the list offered for assignment is stable between calls.
 */
export function technicians(db: Db): { id: number; name: string }[] {
  return db
    .prepare(
      `SELECT u.id, u.name FROM users u JOIN user_groups ug ON ug.user_id = u.id JOIN groups g ON g.id = ug.group_id
       WHERE g.name = ? ORDER BY u.id`,
    )
    .all(TECHNICIAN_GROUP) as { id: number; name: string }[];
}

export function ticketRecord(db: Db, id: number): (RestRecord & { data: TicketData & Record<string, unknown> }) | undefined {
  // The cast only informs the compiler; the data is not checked against TicketData at run time. An
  // unknown id must be handled by the caller.
  const record = loadRecord(db, TICKET, id);
  return record as (RestRecord & { data: TicketData & Record<string, unknown> }) | undefined;
}

export function allTickets(db: Db): RestRecord[] {
  return new RestRecordStore(db).byMenu(TICKET);
}

export function allWorkOrders(db: Db): RestRecord[] {
  return new RestRecordStore(db).byMenu(WORK_ORDER);
}

/** The latest work order made from a ticket. */
export function workOrderOfTicket(db: Db, ticketId: number): RestRecord | undefined {
  // Takes the first match in the order byMenu returns, so the result depends on that order.
  return allWorkOrders(db).find((wo) => (wo.data as unknown as WorkOrderData).ticket_id === ticketId);
}

export function saveData(db: Db, record: RestRecord): void {
  // Callers change record.data in place first and then pass the same record here; without this
  // call the change is not written.
  saveRecord(db, record);
}

export function addLogEntry(db: Db, workOrderId: number, fromId: number, toId: number, message: string): void {
  const store = new RestRecordStore(db);
  // Numbers entries from 1 within their work order. With two entries present on work order 7, the
  // next gets seq 3 and id 7 * 100 + 3 = 703. Ids stay distinct between work orders as long as a
  // log holds no more than 100 entries.
  const seq = store.details(WORK_ORDER, workOrderId).length + 1;
  store.addDetail(WORK_ORDER, workOrderId, seq, { id: workOrderId * 100 + seq, from_id: fromId, to_id: toId, message });
}

/** Puts a pair of id and name texts into a row when the id is set. */
function putPair(row: Record<string, string>, idKey: string, nameKey: string, id: number | null | undefined, name: string | undefined): void {
  // Writes both keys or neither, so a client never receives an id without its name. An id missing
  // from the catalogue is dropped along with an unset one.
  if (id === null || id === undefined || name === undefined) return;
  row[idKey] = String(id);
  row[nameKey] = name;
}

function put(row: Record<string, string>, key: string, value: string | number | null | undefined): void {
  // Keeps 0 as "0" and an empty text as it is; only null and undefined leave the key out.
  if (value !== null && value !== undefined) row[key] = String(value);
}

/** A ticket row of the REST API: integers as texts, "t"/"f", absent values left out. */
export function ticketRow(db: Db, record: RestRecord): Record<string, string> {
  const data = record.data as unknown as TicketData;
  const row: Record<string, string> = { id: String(record.id), ticket_number: data.ticket_number };
  put(row, 'title', data.title);
  putPair(row, 'ticket_type_id', 'ticket_type_name', data.ticket_type_id, nameOf(TICKET_TYPES, data.ticket_type_id));
  putPair(row, 'catalog_id', 'catalog_name', data.catalog_id, nameOf(SERVICE_CATALOGS, data.catalog_id));
  putPair(row, 'category_id', 'category_name', data.category_id, nameOf(TICKET_CATEGORIES, data.category_id));
  putPair(row, 'sub_category_id', 'sub_category_name', data.sub_category_id, nameOf(TICKET_SUB_CATEGORIES, data.sub_category_id));
  // Keys follow the position in pic_ids, not the count of names found: if the first user is
  // unknown, pic1 is missing and the second still appears as pic2.
  data.pic_ids.slice(0, 3).forEach((pic, i) => putPair(row, `pic${i + 1}_id`, `pic${i + 1}_name`, pic, userName(db, pic)));
  putPair(row, 'requester_id', 'requester_name', data.requester_id, userName(db, data.requester_id));
  putPair(row, 'sla_id', 'sla_name', data.sla_id, nameOf(SLA_POLICIES, data.sla_id));
  put(row, 'ticket_date', data.ticket_date);
  put(row, 'closed_date', data.closed_date);
  put(row, 'priority', data.priority);
  put(row, 'laporan', data.description);
  put(row, 'progress', data.progress);
  // Written in either case, so a client can rely on the key being there.
  row.is_problem = data.is_problem ? 't' : 'f';
  put(row, 'attachment_id', data.attachment_id);
  // The state lives on the record itself, not in its data, because the workflow moves it.
  put(row, 'state', record.state);
  if (data.reason_id !== null) {
    row.reason_id = String(data.reason_id);
    put(row, 'reason_name', data.reason_name);
  }
  put(row, 'cancel_detail', data.cancel_detail);
  return row;
}

/** A work-order row of the REST API. */
export function workOrderRow(db: Db, record: RestRecord): Record<string, string> {
  const data = record.data as unknown as WorkOrderData;
  const row: Record<string, string> = { id: String(record.id), name: data.name, title: data.title };
  putPair(row, 'technician_id', 'technician_name', data.technician_id, userName(db, data.technician_id));
  putPair(row, 'requester_id', 'requester_name', data.requester_id, userName(db, data.requester_id));
  putPair(row, 'ticket_type_id', 'ticket_type_name', data.ticket_type_id, nameOf(TICKET_TYPES, data.ticket_type_id));
  putPair(row, 'sla_id', 'sla_name', data.sla_id, nameOf(SLA_POLICIES, data.sla_id));
  putPair(row, 'catalog_id', 'catalog_name', data.catalog_id, nameOf(SERVICE_CATALOGS, data.catalog_id));
  putPair(row, 'category_id', 'category_name', data.category_id, nameOf(TICKET_CATEGORIES, data.category_id));
  putPair(row, 'sub_category_id', 'sub_category_name', data.sub_category_id, nameOf(TICKET_SUB_CATEGORIES, data.sub_category_id));
  put(row, 'progress', data.progress);
  put(row, 'create_date', data.create_date);
  put(row, 'start_date', data.start_date);
  put(row, 'deadline_date', data.deadline_date);
  put(row, 'closed_date', data.closed_date);
  put(row, 'priority', data.priority);
  put(row, 'attachment_id', data.attachment_id);
  put(row, 'state', record.state);
  return row;
}

/** The work order as a ticket's detail lists it: ids as JSON numbers. */
function ticketDetailWorkOrder(db: Db, record: RestRecord): Record<string, unknown> {
  const data = record.data as unknown as WorkOrderData;
  const out: Record<string, unknown> = { id: record.id, name: data.name, state: record.state };
  // Same both-or-neither rule as putPair, but keeps the id a number, as the detail format needs.
  const pair = (idKey: string, nameKey: string, id: number | null, name: string | undefined) => {
    if (id !== null && name !== undefined) {
      out[idKey] = id;
      out[nameKey] = name;
    }
  };
  pair('sla_id', 'sla_name', data.sla_id, nameOf(SLA_POLICIES, data.sla_id));
  // The key is type_id here, whereas the rows call the same value ticket_type_id.
  pair('type_id', 'type_name', data.ticket_type_id, nameOf(TICKET_TYPES, data.ticket_type_id));
  pair('technician_id', 'technician_name', data.technician_id, userName(db, data.technician_id));
  pair('requester_id', 'requester_name', data.requester_id, userName(db, data.requester_id));
  // Tests truthiness, so an empty text is left out as well as null.
  for (const key of ['start_date', 'deadline_date', 'closed_date'] as const) if (data[key]) out[key] = data[key];
  return out;
}

/** tipe=detail of a ticket: one element whose "work_order" is an escaped list of its work orders. */
export function ticketDetail(db: Db, record: RestRecord): Record<string, unknown>[] {
  const workOrders = allWorkOrders(db).filter((wo) => (wo.data as unknown as WorkOrderData).ticket_id === record.id);
  // The element is present even without work orders; its list is then empty. Readers parse twice:
  // once for the list of texts, once for each text.
  return [{ work_order: escapedJsonList(workOrders.map((wo) => ticketDetailWorkOrder(db, wo))) }];
}

/** tipe=detail of a work order: its ticket part and message log, each an escaped list. */
export function workOrderDetail(db: Db, record: RestRecord): Record<string, unknown>[] {
  const data = record.data as unknown as WorkOrderData;
  const ticket = ticketRecord(db, data.ticket_id);
  // Stays empty when the ticket can't be loaded, so the reply keeps its two keys and the log
  // remains readable.
  const parts: Record<string, unknown>[] = [];
  if (ticket) {
    const t = ticket.data;
    // These keys are sent even when null, while the problem and type pairs below are added only
    // when both id and name are known.
    const part: Record<string, unknown> = {
      id: ticket.id,
      name: t.ticket_number ?? null,
      description: t.description ?? null,
      attachment_id: t.attachment_id ?? null,
    };
    const problem = nameOf(KNOWN_PROBLEMS, t.problem_id);
    if (t.problem_id !== null && problem !== undefined) Object.assign(part, { problem_id: t.problem_id, problem_name: problem });
    const type = nameOf(TICKET_TYPES, t.ticket_type_id);
    if (t.ticket_type_id !== null && type !== undefined) Object.assign(part, { ticket_type_id: t.ticket_type_id, ticket_type_name: type });
    parts.push(part);
  }
  const log = new RestRecordStore(db).details(WORK_ORDER, record.id).map((entry) => {
    const e = entry as unknown as LogEntry;
    // An unknown user gives a null name instead of a missing key, so entries keep one shape.
    return { id: e.id, from_id: e.from_id, from_name: userName(db, e.from_id) ?? null, to_id: e.to_id, to_name: userName(db, e.to_id) ?? null, message: e.message };
  });
  return [{ ticket: escapedJsonList(parts), log_message: escapedJsonList(log) }];
}
