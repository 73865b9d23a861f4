/*
 * Answers the helpdesk endpoint and supplies the ticket and work-order menus with data. Reads of
 * master data filter constant catalogues, apart from the technicians, who come from the database.
 * A save passes through body shape, session user and field checks before it creates a draft or
 * merges into an existing ticket that the caller may edit. Menu reads drop records the user may
 * not see, turn the remainder into text rows and only then apply search and date filters.
 * registerHelpdesk connects all of this to the routing tables.
 */
import { sendJson, toInt, type RequestContext } from '../core/http';
import { userHasRight } from '../core/rights';
import type { UserRow } from '../core/sessions';
import {
  FAQ_ITEMS,
  KNOWN_PROBLEMS,
  SERVICE_CATALOGS,
  SLA_POLICIES,
  TICKET_CATEGORIES,
  TICKET_SUB_CATEGORIES,
  TICKET_TYPES,
  nameOf,
} from './helpdesk-catalog';
import {
  TICKET,
  WORK_ORDER,
  allTickets,
  allWorkOrders,
  isHelpdeskStaff,
  saveData,
  technicians,
  ticketDetail,
  ticketRecord,
  ticketRow,
  workOrderDetail,
  workOrderRow,
  type TicketData,
  type WorkOrderData,
} from './helpdesk-records';
import { registerMenuData, type ListFilters } from './menu-data';
import { registerRestObject } from './objects';
import { getHelpdeskDashboard } from './helpdesk-dashboard';
import { filterRows, RestRecordStore, type RestRecord } from './record-store';
import { restReply } from './rest-auth';

const text = (id: number): string => String(id);

/** GET /index.php/helpdesk?obj=...: bare arrays of items whose ids are texts. */
function getMasterData(ctx: RequestContext): void {
  const dashboard = ctx.query.get('dashboard');
  // Takes precedence over obj: once the parameter is present, even with an empty value, the
  // dashboard answers.
  if (dashboard !== null) {
    getHelpdeskDashboard(ctx, dashboard);
    return;
  }
  const obj = ctx.query.get('obj');
  // When this yields undefined, the parent comparisons below match nothing and the reply is an
  // empty array, not an error.
  const q = (key: string): number | undefined => toInt(ctx.query.get(key));
  // Copies only id and name, so other catalogue fields such as parent do not reach the client.
  const items = (list: readonly { id: number; name: string }[]) => list.map((item) => ({ id: text(item.id), name: item.name }));
  switch (obj) {
    case 'catalog':
      sendJson(ctx, 200, items(SERVICE_CATALOGS));
      return;
    case 'category':
      sendJson(ctx, 200, items(TICKET_CATEGORIES.filter((c) => c.parent === q('catalog'))));
      return;
    case 'sub_category':
      sendJson(ctx, 200, items(TICKET_SUB_CATEGORIES.filter((c) => c.parent === q('category'))));
      return;
    case 'ticket_type':
      sendJson(ctx, 200, items(TICKET_TYPES));
      return;
    case 'user':
      sendJson(ctx, 200, items(technicians(ctx.state.db)));
      return;
    case 'sla':
      sendJson(
        ctx,
        200,
        SLA_POLICIES.filter((s) => s.category === q('category') && s.priority === q('priority')).map((s) => ({
          id: text(s.id),
          name: s.name,
          response_time: text(s.responseTime),
          progress_time: text(s.progressTime),
          priority: text(s.priority),
        })),
      );
      return;
    case 'faq': {
      const dataId = ctx.query.get('data_id');
      // An id that matches no item gives an empty array. Only a request with data_id gets the
      // solution text, which keeps the plain list short.
      const faqs = dataId === null ? FAQ_ITEMS : FAQ_ITEMS.filter((f) => f.id === toInt(dataId));
      sendJson(
        ctx,
        200,
        faqs.map((f) => ({
          id: text(f.id),
          name: f.name,
          sub_category_id: text(f.subCategory),
          sub_category_name: nameOf(TICKET_SUB_CATEGORIES, f.subCategory) ?? '',
          detail: f.detail,
          ...(dataId === null ? {} : { solution: f.solution }),
        })),
      );
      return;
    }
    default:
      restReply(ctx, 400, `obj ${obj ?? ''} tidak dikenal`);
  }
}

/**
 * Returned instead of thrown, and told apart from a good result by its status key. The ticket
 * fields must therefore never gain a key of that name.
 */
type Refusal = { status: number; message: string };

function optionalId(body: Record<string, unknown>, key: string): number | null | Refusal {
  const value = body[key];
  if (value === null || value === undefined) return null;
  // Accepts JSON numbers only: "11" is refused, and so are 1.5 and values beyond the safe integer
  // range. Absent and null both mean "not set", while 0 passes as a value.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) return { status: 400, message: `${key} harus berupa angka` };
  return value;
}

/**
 * The type and null tests come first because the in operator throws on a primitive or null.
 */
const isRefusal = (value: unknown): value is Refusal => typeof value === 'object' && value !== null && 'status' in value;

/** The ticket fields of a save body, checked against the master data. */
function readSaveBody(body: Record<string, unknown>): Partial<TicketData> | Refusal {
  if (body.obj !== 'ticket' || body.department_ticket !== 'it') return { status: 400, message: 'obj atau department_ticket tidak valid' };
  // The ticket number takes its year from the first four characters, so the shape has to be
  // settled before the date is used.
  if (typeof body.ticket_date !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(body.ticket_date)) {
    return { status: 400, message: 'ticket_date wajib berformat yyyy-MM-dd HH:mm:ss' };
  }
  const ids: Record<string, number | null> = {};
  // Stops at the first bad key, so a reply names one problem at a time.
  for (const key of ['ticket_type', 'catalog', 'category', 'sub_category', 'problem', 'priority', 'sla']) {
    const value = optionalId(body, key);
    if (isRefusal(value)) return value;
    ids[key] = value;
  }
  // Undefined stands for both "not sent" and "unknown"; the checks below look at the id as well to
  // tell them apart.
  const category = ids.category === null ? undefined : TICKET_CATEGORIES.find((c) => c.id === ids.category);
  const subCategory = ids.sub_category === null ? undefined : TICKET_SUB_CATEGORIES.find((c) => c.id === ids.sub_category);
  if (ids.catalog !== null && !SERVICE_CATALOGS.some((c) => c.id === ids.catalog)) return { status: 400, message: 'catalog tidak dikenal' };
  // The parent is compared only when a catalogue was sent. Category 11 with catalogue 2 fails,
  // since its parent is 1; category 11 without a catalogue passes.
  if (ids.category !== null && (!category || (ids.catalog !== null && category.parent !== ids.catalog))) {
    return { status: 400, message: 'category bukan bagian dari catalog' };
  }
  // Same scheme one level down: the sub-category must exist, and must belong to the category if
  // one was sent.
  if (ids.sub_category !== null && (!subCategory || (ids.category !== null && subCategory.parent !== ids.category))) {
    return { status: 400, message: 'sub_category bukan bagian dari category' };
  }
  if (ids.ticket_type !== null && !TICKET_TYPES.some((t) => t.id === ids.ticket_type)) return { status: 400, message: 'ticket_type tidak dikenal' };
  if (ids.problem !== null && !KNOWN_PROBLEMS.some((p) => p.id === ids.problem)) return { status: 400, message: 'problem tidak dikenal' };
  if (ids.sla !== null && !SLA_POLICIES.some((s) => s.id === ids.sla)) return { status: 400, message: 'sla tidak dikenal' };
  // 0 is a valid priority, so the guard compares with null.
  if (ids.priority !== null && ![0, 1, 2, 3].includes(ids.priority)) return { status: 400, message: 'priority tidak valid' };
  if (body.title !== null && body.title !== undefined && typeof body.title !== 'string') return { status: 400, message: 'title tidak valid' };
  if (body.description !== null && body.description !== undefined && typeof body.description !== 'string') {
    return { status: 400, message: 'description tidak valid' };
  }
  if (body.is_problem !== null && body.is_problem !== undefined && typeof body.is_problem !== 'boolean') {
    return { status: 400, message: 'is_problem tidak valid' };
  }
  // Contains every editable field, with null for those not sent and false for an absent
  // is_problem. A save thus replaces the whole set and does not patch single fields: leaving out
  // sla clears it.
  return {
    title: (body.title as string | null | undefined) ?? null,
    description: (body.description as string | null | undefined) ?? null,
    ticket_type_id: ids.ticket_type,
    catalog_id: ids.catalog,
    category_id: ids.category,
    sub_category_id: ids.sub_category,
    problem_id: ids.problem,
    ticket_date: body.ticket_date,
    priority: ids.priority,
    is_problem: body.is_problem === true,
    sla_id: ids.sla,
  };
}

/**
 * POST /index.php/helpdesk: saves a ticket. Without "id" a new draft of the caller; with one, the caller's own
 * draft, or (for an operator) an open or re-opened ticket. The session's user is the only accepted "user_id".
 */
function saveTicket(ctx: RequestContext, user: UserRow): void {
  const body = ctx.json;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    restReply(ctx, 400, 'Body tidak valid');
    return;
  }
  const map = body as Record<string, unknown>;
  // Checked before the fields, so a foreign user_id gets 403 whatever else the body holds.
  if (toInt(map.user_id) !== user.id) {
    restReply(ctx, 403, 'user_id tidak sesuai dengan sesi');
    return;
  }
  const fields = readSaveBody(map);
  if (isRefusal(fields)) {
    restReply(ctx, fields.status, fields.message);
    return;
  }
  const db = ctx.state.db;
  if (map.id === null || map.id === undefined) {
    const store = new RestRecordStore(db);
    // The leading 0 makes the first ticket of an empty store number 1, as Math.max without
    // arguments is -Infinity. With 23 as the highest id the next is 24, giving "TKT/2026/0024" for
    // a ticket dated 2026; numbers above 9999 simply grow longer.
    const next = Math.max(0, ...allTickets(db).map((r) => r.id)) + 1;
    // Defaults come first and the checked fields are spread over them. What stays default is what
    // a body can't set: progress, closing date, attachment, assigned users, reason and cancel
    // text.
    const data: TicketData = {
      ticket_number: `TKT/${fields.ticket_date!.slice(0, 4)}/${String(next).padStart(4, '0')}`,
      title: null,
      ticket_type_id: null,
      catalog_id: null,
      category_id: null,
      sub_category_id: null,
      requester_id: user.id,
      sla_id: null,
      ticket_date: fields.ticket_date!,
      closed_date: null,
      priority: null,
      description: null,
      progress: 0,
      is_problem: false,
      attachment_id: null,
      problem_id: null,
      pic_ids: [],
      reason_id: null,
      reason_name: null,
      cancel_detail: null,
      ...fields,
    };
    // owner_id and requester_id start out equal. Permission checks read the owner, while the rows
    // show the requester.
    const id = store.insert({ object: TICKET, id: next, menu: TICKET, owner_id: user.id, state: 'draft', data: { ...data } });
    sendJson(ctx, 200, { response: 200, message: 'Success', data_id: id });
    return;
  }
  // An id that is not a safe integer is treated like an unknown ticket and answered with 404.
  const id = typeof map.id === 'number' && Number.isSafeInteger(map.id) ? map.id : undefined;
  const record = id === undefined ? undefined : ticketRecord(db, id);
  if (!record) {
    restReply(ctx, 404, 'Tiket tidak ditemukan');
    return;
  }
  // Submitting ends the requester's access to this path, because the state is then no longer
  // draft.
  const ownDraft = record.owner_id === user.id && record.state === 'draft';
  // Needs the ticketOfficer right itself; ticketManager alone, though enough to see tickets, does
  // not allow edits. Another user's draft stays closed to operators too.
  const operatorEdit = userHasRight(db, user.id, 'ticketOfficer') && (record.state === 'open' || record.state === 're_open');
  if (!ownDraft && !operatorEdit) {
    restReply(ctx, 403, 'Tiket ini tidak dapat diubah oleh pengguna ini');
    return;
  }
  // Overwrites the editable fields, nulls included, and leaves assigned users, attachment,
  // requester and state as they were. The change reaches the database only with saveData.
  Object.assign(record.data, fields);
  saveData(db, record);
  sendJson(ctx, 200, { response: 200, message: 'Success', data_id: record.id });
}

function visibleTicket(ctx: RequestContext, user: UserRow, record: RestRecord): boolean {
  // The owner test comes first, so the rights lookup is skipped for a user's own tickets.
  return record.owner_id === user.id || isHelpdeskStaff(ctx.state.db, user.id);
}

function visibleWorkOrder(ctx: RequestContext, user: UserRow, record: RestRecord): boolean {
  // Goes by the assigned technician, not by the requester named in the work order.
  return (record.data as unknown as WorkOrderData).technician_id === user.id || isHelpdeskStaff(ctx.state.db, user.id);
}

/** Search, state and date filters; the date range applies to `dateKey`. */
function filterList(rows: Record<string, string>[], filters: ListFilters, dateKey: string): Record<string, string>[] {
  // Search and dates are handled here; whatever other filters remain go to filterRows under their
  // own keys.
  const { search, start_date: start, end_date: end, ...rest } = filters;
  let out = filterRows(rows, rest) as Record<string, string>[];
  if (search && search.trim()) {
    // Matches any part of the text, ignoring case; a search of blanks only is skipped above.
    // Ticket rows have ticket_number and work-order rows have name, so one key list serves both,
    // and absent keys just don't match.
    const needle = search.trim().toLowerCase();
    out = out.filter((row) =>
      ['ticket_number', 'name', 'title'].some((key) => row[key]?.toLowerCase().includes(needle)),
    );
  }
  if (start) {
    const from = start.slice(0, 10);
    // Without an end the range is the single start day: a start on the 20th keeps "2026-12-20
    // 03:00:00" and drops the 21st. An end without a start is not applied.
    const to = (end || start).slice(0, 10);
    out = out.filter((row) => {
      const date = (row[dateKey] ?? '').slice(0, 10);
      // Texts in yyyy-MM-dd order sort like the dates they name, so plain comparison works, and
      // both ends are included. Rows without a date drop out once a range is given.
      return date !== '' && date >= from && date <= to;
    });
  }
  return out;
}

export function registerHelpdesk(): void {
  registerRestObject({ name: 'helpdesk', get: getMasterData, post: saveTicket });
  registerMenuData(TICKET, {
    // Visibility is tested on the records before rows are built, so searches and counts never
    // touch tickets the user may not see.
    list: (ctx, user, _menu, filters) =>
      filterList(
        allTickets(ctx.state.db)
          .filter((r) => visibleTicket(ctx, user, r))
          .map((r) => ticketRow(ctx.state.db, r)),
        filters,
        'ticket_date',
      ),
    // A hidden ticket gives undefined just like a missing one, so the reply does not reveal that
    // it exists.
    one: (ctx, user, _menu, dataId) => {
      const record = ticketRecord(ctx.state.db, dataId);
      return record && visibleTicket(ctx, user, record) ? ticketRow(ctx.state.db, record) : undefined;
    },
    detail: (ctx, user, _menu, dataId) => {
      const record = ticketRecord(ctx.state.db, dataId);
      return record && visibleTicket(ctx, user, record) ? ticketDetail(ctx.state.db, record) : [];
    },
  });
  // Finds the record in the full list; the visibility test is left to the callers, which both
  // apply it before building a reply.
  const workOrder = (ctx: RequestContext, id: number) => allWorkOrders(ctx.state.db).find((r) => r.id === id);
  registerMenuData(WORK_ORDER, {
    // Date filters on work orders go by creation, not by start or deadline.
    list: (ctx, user, _menu, filters) =>
      filterList(
        allWorkOrders(ctx.state.db)
          .filter((r) => visibleWorkOrder(ctx, user, r))
          .map((r) => workOrderRow(ctx.state.db, r)),
        filters,
        'create_date',
      ),
    one: (ctx, user, _menu, dataId) => {
      const record = workOrder(ctx, dataId);
      return record && visibleWorkOrder(ctx, user, record) ? workOrderRow(ctx.state.db, record) : undefined;
    },
    // Returns an empty array for a missing or hidden work order, matching the ticket detail above.
    detail: (ctx, user, _menu, dataId) => {
      const record = workOrder(ctx, dataId);
      return record && visibleWorkOrder(ctx, user, record) ? workOrderDetail(ctx.state.db, record) : [];
    },
  });
}
