/*
 * Lists the writes of the helpdesk and the e-office as table rows that prepare their state,
 * perform one write through the app's own functions and then look into the simulator's database
 * for its effect. What arrange returns is handed to both act and held; act reduces the app's
 * answer to done or failed, while held ignores that answer and queries the tables. Creates are
 * counted against ids noted before the write, uploads by the successful calls logged after a mark,
 * and steps by the record leaving its starting state. The write pattern names the request a row is
 * about.
 */
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { Ticket } from '../../core/model/helpdesk/ticket';
import { FileItemBytes, FileItemNetwork } from '../../core/model/file-item';
import { ItemEntity } from '../../core/model/item-entity';
import { Failed } from '../../core/model/result';
import { CreateOnce } from '../../core/utilities/step-reply';
import { Comment } from '../../features/e-office/document-view/comment';
import { ESop } from '../../features/e-office/document-view/e-sop';
import { MailFunction } from '../../features/e-office/mail/mail-function';
import { MailProvider } from '../../features/e-office/mail/mail-provider';
import { Mail } from '../../features/e-office/mail/model/mail';
import { TicketFunction } from '../../features/helpdesk/ticket/ticket-function';
import { WorkOrderFunction } from '../../features/helpdesk/work-order/work-order-function';
import { toldOf, writePath, type WritePath, type WriteSim } from './write-harness';
import { openLetter } from '../../features/e-office/mail/testing/open-letter';

const recordIds = (sim: WriteSim, object: string) => sim.rows<{ id: number }>('SELECT id FROM rest_records WHERE object = ?', object).map((row) => row.id);
/**
 * Counts the records whose id was not in the snapshot: with before [1, 2] and ids [1, 2, 3, 4]
 * afterwards the result is 2, so a create that arrived twice shows as 2.
 */
const added = (sim: WriteSim, object: string, before: readonly number[]) => recordIds(sim, object).filter((id) => !before.includes(id)).length;
/**
 * Gives undefined for a missing record and null for one without a state. The rows compare the
 * result with a starting state, so the record has to exist before the write.
 */
const stateOf = (sim: WriteSim, object: string, id: number) => sim.rows<{ state: string | null }>('SELECT state FROM rest_records WHERE object = ? AND id = ?', object, id)[0]?.state;
/** The last call the simulator recorded, to count the ones a write made after it. */
const lastCall = (sim: WriteSim) => sim.rows<{ id: number }>('SELECT COALESCE(MAX(id), 0) AS id FROM calls')[0]!.id;
/**
 * Counts calls with an id above the mark: with a mark of 12, rows 13 and up. On an empty log the
 * mark is 0, so the first call still counts. Leaving out the action counts each successful call of
 * the kind.
 */
const okCalls = (sim: WriteSim, after: number, kind: string, action?: string) =>
  sim.rows<{ action: string | null }>("SELECT action FROM calls WHERE id > ? AND kind = ? AND outcome = 'ok'", after, kind).filter((row) => action === undefined || row.action === action).length;

/**
 * Built anew at each call, so that no two letters share the item. The bytes carry a PDF header and
 * end marker with no real document between them.
 */
const PDF = () => new FileItemBytes(undefined, new TextEncoder().encode('%PDF-1.4\n%tabel\n%%EOF\n'), false, true);
/**
 * The first eight bytes are the PNG signature; the last three are filler, so the header can be
 * recognised but there is no picture to decode.
 */
const SMALL_PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 3, 3, 3]);
const TITLE = 'Surat tabel balasan';
/**
 * Shared by the rows of the letter steps. The HTTP status and the code in the body agree, so a
 * reader of either one sees the refusal.
 */
const LETTER_REFUSAL = { status: 403, body: { code: 403, message: 'Forbidden' } };
/**
 * The attachment is the one part that varies: rows pass a network item where the document is not
 * the point, and bytes where it has to be uploaded.
 */
const letter = (attachment: Mail['documentAttachment']) =>
  new Mail({ title: TITLE, inputedUser: { user: new ItemEntity('35', 'Mega Puspita') }, receiverUsers: [{ user: new ItemEntity('36', 'Hadi Purnomo') }], documentAttachment: attachment });
/**
 * Months count from zero, so this is 20 December 2026 at 03:00 local time.
 */
const ticket = () => new Ticket({ subject: 'Printer tabel balasan', ticketDate: new Date(2026, 11, 20, 3, 0, 0) });

/** Opens a letter of a menu by its subject, as a tap on its card does. */
async function opened(menu: Menu, title: string): Promise<MailProvider> {
  // Each call gets a provider of its own, returned after the letter has been opened, because the
  // rows act on the open letter straight away.
  const provider = new MailProvider();
  await openLetter(provider, menu, title);
  return provider;
}

/** The helpdesk's writes (tickets, work orders) and the e-office's (letters, document comments). */
export const OFFICE_WRITES: readonly WritePath<never>[] = [
  writePath<{ creates: CreateOnce<number>; before: number[] }>({
    name: 'ticket: a new ticket saved ("Simpan")',
    login: 'karyawan',
    write: { method: 'POST', path: /^\/index\.php\/helpdesk$/ },
    // The guard is part of the arranged state, so running act again on that state goes through the
    // same CreateOnce instead of starting an unrelated create.
    arrange: async (sim) => ({ creates: new CreateOnce(), before: recordIds(sim, 'ticket') }),
    act: ({ creates }) => toldOf(() => TicketFunction.uploadTicket(ticket(), creates)),
    held: async ({ before }, sim) => added(sim, 'ticket', before),
  }),
  writePath<{ saved: Ticket; mark: number }>({
    name: 'ticket: its attachment uploaded',
    login: 'karyawan',
    write: { method: 'POST', path: /^\/native\/api\/ticket\/image$/ },
    // Properties are evaluated in order: the ticket is saved first and the mark read after it,
    // which keeps the calls of this setup out of the count.
    arrange: async (sim) => ({ saved: await TicketFunction.uploadTicket(ticket()), mark: lastCall(sim) }),
    act: async ({ saved }) => ((await TicketFunction.uploadDocumentTicket(SMALL_PNG, saved)) ? 'done' : 'failed'),
    // Counted from the call log and not from the ticket, so two accepted uploads give 2 even if
    // the ticket shows one image.
    held: async ({ mark }, sim) => okCalls(sim, mark, 'image'),
  }),
  writePath<Ticket>({
    name: 'ticket: a ticket sent ("submit")',
    login: 'karyawan',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/ticket\/submit\// },
    arrange: () => TicketFunction.uploadTicket(ticket()),
    act: async (saved) => ((await TicketFunction.actionTicket('submit', saved)) ? 'done' : 'failed'),
    // Any state but draft counts as sent, so the check does not depend on the name of the state
    // that follows.
    held: async (saved, sim) => (stateOf(sim, 'ticket', saved.id!) !== 'draft' ? 1 : 0),
  }),
  writePath<OdooState | undefined>({
    name: 'work order: started by the technician ("progress")',
    login: 'it.teknisi',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/work_order\/progress\// },
    // The step is sent together with the state that was read, so the order is fetched first. A
    // failed or empty read throws here, which keeps it from passing for a failed write.
    arrange: async () => {
      const shown = await WorkOrderFunction.fetchWorkOrderData(2);
      if (shown instanceof Failed || !shown) throw new Error('the work order could not be read');
      return shown.state;
    },
    act: async (from) => ((await WorkOrderFunction.action('progress', 2, from)) ? 'done' : 'failed'),
    // Compares with the state read in arrange instead of a fixed name; the result is 1 as soon as
    // the order has left that state.
    held: async (from, sim) => (stateOf(sim, 'work_order', 2) !== from?.state ? 1 : 0),
  }),
  writePath<{ creates: CreateOnce<number>; before: number[] }>({
    name: 'letters: a new letter registered ("Simpan")',
    login: 'surat.operator',
    write: { method: 'POST', path: /^\/index\.php\/e_office$/ },
    arrange: async (sim) => ({ creates: new CreateOnce(), before: recordIds(sim, 'e_office') }),
    // The network attachment carries no bytes, which keeps this row about the registration and
    // leaves the document to the next one.
    act: async ({ creates }) => ((await MailFunction.createMail(letter(new FileItemNetwork('9', 'http://x/web/image/9')), Menu.registerMail, { creates })).kind === 'success' ? 'done' : 'failed'),
    held: async ({ before }, sim) => added(sim, 'e_office', before),
  }),
  writePath<{ saved: Mail; mark: number }>({
    name: 'letters: the letter\'s document uploaded',
    // A letter's step is refused by an HTTP error status of the server; any 2xx that is no web page takes it.
    refusal: LETTER_REFUSAL,
    takenBy2xx: 'the server answers a letter step it took with a 2xx, whatever its body',
    login: 'surat.operator',
    write: { method: 'POST', path: /^\/native\/api\/e_office\/document$/ },
    arrange: async (sim) => {
      const registered = await MailFunction.createMail(letter(new FileItemNetwork('9', 'http://x/web/image/9')));
      if (registered.kind !== 'success') throw new Error('the letter was not registered');
      // The same letter is built again with real bytes under the id the registration returned, so
      // act saves a letter the server already knows. The mark comes last, after the registration's
      // calls.
      return { saved: letter(PDF()).copyWith({ id: registered.data }), mark: lastCall(sim) };
    },
    act: async ({ saved }) => ((await MailFunction.createMail(saved)).kind === 'success' ? 'done' : 'failed'),
    held: async ({ mark }, sim) => okCalls(sim, mark, 'document'),
  }),
  writePath<{ provider: MailProvider; saved: Mail }>({
    name: 'letters: a registered letter sent ("Kirim")',
    // A letter's step is refused by an HTTP error status of the server; any 2xx that is no web page takes it.
    refusal: LETTER_REFUSAL,
    takenBy2xx: 'the server answers a letter step it took with a 2xx, whatever its body',
    login: 'surat.operator',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/registrasi_surat\/post\// },
    arrange: async () => {
      const registered = await MailFunction.createMail(letter(new FileItemNetwork('9', 'http://x/web/image/9')));
      if (registered.kind !== 'success') throw new Error('the letter was not registered');
      // The id and the draft state are set by hand; the letter is not read back from the server.
      const saved = letter(new FileItemNetwork('9', 'http://x/web/image/9')).copyWith({ id: registered.data, state: OdooState.draft });
      const provider = new MailProvider();
      provider.selectMail(saved);
      return { provider, saved };
    },
    // What attempt returns decides the outcome, not the result of postMail itself.
    act: async ({ provider, saved }) => ((await provider.attempt(() => provider.postMail(saved, { updateDetail: false }))) ? 'done' : 'failed'),
    held: async ({ saved }, sim) => (stateOf(sim, 'e_office', Number(saved.id)) !== 'draft' ? 1 : 0),
  }),
  writePath<MailProvider>({
    name: 'letters: a letter approved by the verifier ("Setujui")',
    // A letter's step is refused by an HTTP error status of the server; any 2xx that is no web page takes it.
    refusal: LETTER_REFUSAL,
    takenBy2xx: 'the server answers a letter step it took with a 2xx, whatever its body',
    login: 'surat.verifikator',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/verifikasi_external\/approve_verifikator\// },
    // The subject here and the id 2 in held must mean the same seeded letter; changing one alone
    // would make the check look at a letter the step never touched.
    arrange: () => opened(Menu.outbox, 'Pemberitahuan jadwal audit mutu'),
    act: async (provider) => ((await provider.attempt(() => provider.approve('Sudah sesuai'))) ? 'done' : 'failed'),
    // The starting state is post here, not draft, so leaving post is what shows the approval.
    held: async (_provider, sim) => (stateOf(sim, 'e_office', 2) !== 'post' ? 1 : 0),
  }),
  writePath<{ provider: MailProvider; mark: number }>({
    name: 'letters: a letter passed on ("Disposisi")',
    // A letter's step is refused by an HTTP error status of the server; any 2xx that is no web page takes it.
    refusal: LETTER_REFUSAL,
    takenBy2xx: 'the server answers a letter step it took with a 2xx, whatever its body',
    login: 'surat.operator',
    write: { method: 'POST', path: /^\/native\/api\/e_office\/disposisi$/ },
    arrange: async (sim) => ({ provider: await opened(Menu.registerMail, 'Permohonan data progres jembatan'), mark: lastCall(sim) }),
    act: async ({ provider }) => {
      // The id comes from the opened letter, so arrange must have loaded its detail. The const
      // assertion keeps the note type a literal instead of widening it to string.
      const form = { id: provider.mailDetail!.id, from: new ItemEntity('35', 'Mega Puspita'), to: [new ItemEntity('37', 'Lestari Handayani')], noteType: 'Diketahui' as const, note: 'Untuk diketahui tabel' };
      return (await provider.attempt(() => provider.dispositionOfMail(form))) ? 'done' : 'failed';
    },
    held: async ({ mark }, sim) => okCalls(sim, mark, 'disposition'),
  }),
  writePath<CreateOnce<{ id: number | undefined }>>({
    name: 'documents: a comment on a document ("Kirim")',
    login: 'karyawan',
    write: { method: 'POST', path: /^\/index\.php\/article$/ },
    // The guard is the whole arranged state, because held finds the comment by its text and needs
    // no snapshot of ids.
    arrange: async () => new CreateOnce(),
    act: async (creates) => ((await ESop.createComment(new Comment({ resId: 101, body: 'Komentar tabel balasan', name: 'Budi Santoso' }), [], creates)) ? 'done' : 'failed'),
    // The text must equal the body sent in act and must not occur among the comments beforehand;
    // each further copy that arrives adds 1.
    held: async (_creates, sim) => sim.rows("SELECT id FROM articles WHERE tipe = 'document_comment' AND json_extract(data, '$.message') = 'Komentar tabel balasan'").length,
  }),
];
