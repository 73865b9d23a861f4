/*
 * Seeds helpdesk tickets with their attachments, work orders and log entries. Nearly all values
 * are computed from a ticket's position in the lists below, so the data is the same on each run
 * and reordering a list changes many records. For each position the attachment goes in first, then
 * the ticket, then the work order and its log if the state calls for one.
 */
import type { Db } from '../core/db';
import { SLA_POLICIES, TICKET_CATEGORIES, TICKET_SUB_CATEGORIES } from '../rest/helpdesk-catalog';
import { TICKET, WORK_ORDER, addLogEntry, utcText, type TicketData, type WorkOrderData } from '../rest/helpdesk-records';
import { makePng } from './images';
import type { SeedHelpers } from './seed';

/** A one-page PDF holding one line of text, with a correct cross-reference table. */
export function makePdf(line: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes within it, so they are removed to
  // keep the text from breaking the syntax.
  const content = `BT /F1 18 Tf 40 760 Td (${line.replace(/[()\\]/g, '')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it is the position where the object starts: 9 for
    // the first, right after the header. Characters equal bytes here because the output is latin1.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // Entry 0 is the head of the free list, so five objects make a table of 6.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why a space stands before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Paired with STATES by index, so both lists must keep the same length.
 */
const SUBJECTS = [
  'Laptop tidak bisa menyala', 'Printer rusak', 'Reset akun email', 'Wifi lantai 3 putus', 'Instal aplikasi gambar',
  'Layar laptop bergaris', 'VPN gagal login', 'Kotak masuk penuh', 'Tinta printer habis', 'Lisensi aplikasi kedaluwarsa',
  'Internet lambat di site', 'Akses server proyek', 'Kertas macet di printer', 'Laptop mati sendiri', 'Lupa password email',
  'Wifi tamu tidak terhubung', 'Aplikasi kantor error', 'VPN terputus-putus', 'Monitor tidak tampil', 'Akun terkunci',
  'Instal driver printer', 'Koneksi kabel LAN', 'Minta akses folder bersama',
];

/** States of the 23 seeded tickets, by id; work orders exist for the tickets that reached "progress". */
const STATES = [
  'draft', 'open', 'done', 'open', 'progress', 'closed', 'open', 'progress', 'cancel', 'done', 'closed', 're_open',
  'open', 'progress', 'draft', 'closed', 'done', 'open', 'progress', 'closed', 're_open', 'open', 'draft',
];

/** Work-order state of each ticket state (one ticket in progress has its work order still open). */
const WORK_ORDER_STATE: Record<string, string> = { progress: 'progress', done: 'done', closed: 'closed', re_open: 're_open', cancel: 'cancel' };

/** The helpdesk's demo records: 23 tickets of one requester, some with attachments, and work orders in every state. */
export function seedHelpdesk(db: Db, h: SeedHelpers): void {
  const requester = h.userId('karyawan');
  const operator = h.userId('it.operator');
  const technicians = [h.userId('it.teknisi'), h.userId('it.teknisi2')];
  const insertAttachment = db.prepare('INSERT INTO attachments (id, name, mimetype, data, res_model, res_id, field) VALUES (?, ?, ?, ?, ?, ?, ?)');
  let workOrders = 0;
  STATES.forEach((state, index) => {
    const id = index + 1;
    const subCategory = TICKET_SUB_CATEGORIES[index % TICKET_SUB_CATEGORIES.length];
    const category = TICKET_CATEGORIES.find((c) => c.id === subCategory.parent)!;
    // Draft and open tickets have no priority yet and hence no SLA; the others cycle through 1 to
    // 3, so index 4 gets 2.
    const priority = state === 'draft' || state === 'open' ? null : (index % 3) + 1;
    const sla = priority === null ? undefined : SLA_POLICIES.find((s) => s.category === category.id && s.priority === priority);
    // Months count from 0, so 10 is November: index 4 gives 5 November 2026, 05:15 UTC.
    const ticketDate = new Date(Date.UTC(2026, 10, 1 + index, 1 + (index % 8), 15, 0));
    let attachmentId: number | null = null;
    // Of each three tickets, the first gets a PDF, the second a PNG and the third nothing: ticket
    // 1 has attachment 501, ticket 2 has 502, ticket 3 has none.
    if (index % 3 !== 2) {
      attachmentId = 500 + id;
      const pdf = index % 3 === 0;
      const bytes = pdf ? makePdf(`Lampiran tiket ${id}: ${SUBJECTS[index]}`) : makePng(48, 32, [51, 74, 159], [230, 57, 70]);
      insertAttachment.run(attachmentId, `ticket-${id}.${pdf ? 'pdf' : 'png'}`, pdf ? 'application/pdf' : 'image/png', bytes, TICKET, id, 'attachment');
    }
    // Draft and open have no entry, which leaves this undefined: no technician on the ticket and
    // no work order.
    const woState = WORK_ORDER_STATE[state] ?? undefined;
    const technician = technicians[index % 2];
    const data: TicketData = {
      ticket_number: `TKT/2026/${String(id).padStart(4, '0')}`,
      title: SUBJECTS[index],
      ticket_type_id: (index % 3) + 1,
      catalog_id: category.parent,
      category_id: category.id,
      sub_category_id: subCategory.id,
      requester_id: requester,
      sla_id: sla?.id ?? null,
      ticket_date: utcText(ticketDate),
      closed_date: state === 'closed' ? utcText(new Date(ticketDate.getTime() + 3 * 86_400_000)) : null,
      priority,
      description: `<p>${SUBJECTS[index]}. Mohon segera dibantu.</p>`,
      progress: woState === 'done' || woState === 'closed' ? 100 : woState === 'progress' ? 50 : 0,
      is_problem: index % 5 === 0,
      attachment_id: attachmentId,
      problem_id: index % 4 === 0 && woState ? 1 : null,
      pic_ids: woState ? [technician] : [],
      reason_id: state === 'cancel' ? 1 : null,
      reason_name: state === 'cancel' ? 'Duplikat' : null,
      cancel_detail: state === 'cancel' ? 'Sudah dilaporkan di tiket lain' : null,
    };
    h.rest.insert({ object: TICKET, id, menu: TICKET, owner_id: requester, state, data: { ...data } });
    if (!woState) return;
    // Counts work orders and serves as their id. Ticket 3 (done) takes 1 and ticket 5 (progress)
    // takes 2, so the test for 2 below depends on the order of STATES.
    workOrders += 1;
    // The first ticket in progress keeps its work order open, so every work-order state is seeded.
    const actualState = state === 'progress' && workOrders === 2 ? 'open' : woState;
    // Work starts a day after the ticket, and the deadline counts from here: the SLA's
    // progressTime in hours, or 24 without an SLA.
    const start = new Date(ticketDate.getTime() + 86_400_000);
    const wo: WorkOrderData = {
      name: `WO/2026/${String(workOrders).padStart(4, '0')}`,
      ticket_id: id,
      title: `Tangani: ${SUBJECTS[index]}`,
      technician_id: technician,
      requester_id: requester,
      ticket_type_id: data.ticket_type_id,
      sla_id: data.sla_id,
      catalog_id: data.catalog_id,
      category_id: data.category_id,
      sub_category_id: data.sub_category_id,
      progress: actualState === 'open' ? 0 : data.progress,
      create_date: utcText(new Date(ticketDate.getTime() + 3_600_000)),
      start_date: utcText(start),
      deadline_date: utcText(new Date(start.getTime() + (sla?.progressTime ?? 24) * 3_600_000)),
      closed_date: actualState === 'closed' ? data.closed_date : null,
      priority,
      attachment_id: attachmentId,
    };
    h.rest.insert({ object: WORK_ORDER, id: workOrders, menu: WORK_ORDER, owner_id: operator, state: actualState, data: { ...wo } });
    addLogEntry(db, workOrders, operator, technician, `<p>Work order dibuat: <b>${wo.title}</b></p>`);
    // A reply from the technician, with the two users swapped; an open work order has none, as
    // work has not begun.
    if (actualState !== 'open') addLogEntry(db, workOrders, technician, operator, '<p>Sedang dikerjakan<br/>di lokasi.</p>');
  });
}
