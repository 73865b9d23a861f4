/*
 * Stores office letters as records of one REST object and serves them as menu lists, letter
 * details, option lists and a save request. For a list, menuRows picks the letters of an activity
 * and builds their rows, and filterMailRows then narrows them; a detail request first looks for
 * the letter among those same rows. Receivers, read marks and log entries have no tables of their
 * own but live in each record's data. Saving changes that data for the operator's own drafts, and
 * the seed fills it with demo letters in the same shape.
 */
import type { Db } from '../core/db';
import { sendJson, type RequestContext } from '../core/http';
import { userHasRight } from '../core/rights';
import { userById, type UserRow } from '../core/sessions';
import { OdooStore } from '../odoo/model-registry';
import type { SeedHelpers } from '../seed/seed';
import { samplePdf, sampleJpeg } from '../seed/sample-files';
import { registerMenuData, type ListFilters, type MenuRef } from './menu-data';
import { registerRestObject } from './objects';
import { RestRecordStore, type RestRecord } from './record-store';
import { escapedJsonList, restReply } from './rest-auth';

/** Server object of the letters, external ("eksternal") and internal ("internal") alike. */
export const MAIL_OBJECT = 'e_office';
/**
 * The key all letters are stored under, whatever menu shows them. A letter inserted with another
 * value would be missing from every list, though letterById could still find it.
 */
const MAIL_MENU = 'e_office_letter';

/**
 * Ids are texts because `named` compares them as texts and getOptions sends these lists as they
 * are.
 */
const INSTITUTIONS = [
  { id: '1', name: 'Kementerian PUPR' },
  { id: '2', name: 'Dinas Bina Marga Provinsi' },
  { id: '3', name: 'PT Semen Nusantara' },
];
const TYPES = [
  { id: '1', name: 'Undangan' },
  { id: '2', name: 'Pemberitahuan' },
  { id: '3', name: 'Permohonan' },
];
const CHARACTERISTICS = [
  { id: '1', name: 'Biasa' },
  { id: '2', name: 'Penting' },
  { id: '3', name: 'Rahasia' },
];
const CLASSIFICATIONS = [
  { id: '1', name: 'Umum' },
  { id: '2', name: 'Keuangan' },
];

/** States of a letter as the server writes them. */
export const VERIFICATION_STATES = new Set(['post', 'acc verifikator', 'acc penanda tangan', 'revisi']);

/**
 * The name is a copy made when the letter is saved, so a later change to the user's name does not
 * reach letters already stored.
 */
export interface Receiver {
  id: number;
  name: string;
}

/** Who a letter was disposed (or addressed) to and whether that person has read it. */
export interface ReadMark {
  user_id: number;
  read: boolean;
}

/**
 * Entry ids count over all letters, not within one letter; nextLogId relies on that.
 */
export interface LogRow {
  id: number;
  date: string;
  from_id: number;
  to_id: number;
  note: string;
  state: string;
}

const store = (db: Db) => new RestRecordStore(db);
const letters = (db: Db) => store(db).byMenu(MAIL_MENU);

/** One letter by id. */
export function letterById(db: Db, id: number): RestRecord | undefined {
  return store(db).get(MAIL_OBJECT, id);
}

/** Writes a letter's state and data back. */
export function saveLetter(db: Db, record: RestRecord): void {
  // `object` comes after the spread, so the constant wins over whatever the record carries.
  new RestRecordStore(db).update({ ...record, object: MAIL_OBJECT });
}

/** The next free id of a log entry over all letters. */
export function nextLogId(db: Db): number {
  // Without letters or entries the maximum stays 0 and the first id is 1; with entries 3 and 7 the
  // next is 8. Nothing reserves the id: save the new entry before asking again, or two entries get
  // the same one.
  return letters(db).reduce((max, r) => Math.max(max, ...logsOf(r).map((l) => l.id)), 0) + 1;
}

/** The document of a letter: the last file attached to it, else the one its data names. */
function documentIdOf(db: Db, record: RestRecord): string | null {
  // The highest attachment id wins, so a newly attached file takes the place of an older one
  // without deleting it.
  const row = db.prepare('SELECT id FROM attachments WHERE res_model = ? AND res_id = ? ORDER BY id DESC LIMIT 1').get(MAIL_OBJECT, record.id) as
    | { id: number }
    | undefined;
  if (row) return String(row.id);
  const named = record.data.attachment_id;
  // Null has to be caught before String, which would turn it into the text "null".
  return named === null || named === undefined ? null : String(named as string | number);
}

/**
 * Finds an option by id, given as number or text: 2 and "2" both match. An id that is missing or
 * not in the list gives null for both fields.
 */
function named(list: readonly { id: string; name: string }[], id: unknown): { id: string | null; name: string | null } {
  const found = list.find((entry) => entry.id === String(id));
  return { id: found?.id ?? null, name: found?.name ?? null };
}

/**
 * Anything but a list counts as no receivers, so callers can loop without a check. The elements
 * are not checked, and the list returned is the record's own: changing it changes the record.
 * marksOf and logsOf work the same way.
 */
export function receiversOf(record: RestRecord): Receiver[] {
  return Array.isArray(record.data.receivers) ? (record.data.receivers as Receiver[]) : [];
}

export function marksOf(record: RestRecord): ReadMark[] {
  return Array.isArray(record.data.marks) ? (record.data.marks as ReadMark[]) : [];
}

export function logsOf(record: RestRecord): LogRow[] {
  return Array.isArray(record.data.logs) ? (record.data.logs as LogRow[]) : [];
}

/**
 * Goes from the user to the linked employee and from there to the job. An employee without a
 * numeric job id still gives the free-text job title as name, with a null id; a user without an
 * employee gives null for both.
 */
function jobOf(db: Db, uid: number): { id: string | null; name: string | null } {
  const user = userById(db, uid);
  const employee = user?.employee_id ? new OdooStore(db).get('hr.employee', user.employee_id) : undefined;
  const jobId = employee?.job_id;
  if (typeof jobId !== 'number') return { id: null, name: typeof employee?.job_title === 'string' ? employee.job_title : null };
  return { id: String(jobId), name: new OdooStore(db).displayName('hr.job', jobId) };
}

/** A letter row of 24 texts or nulls; `state` overrides the letter's own (a reader's read mark). */
export function mailRow(db: Db, record: RestRecord, state?: string): Record<string, string | null> {
  const d = record.data;
  const institution = named(INSTITUTIONS, d.instansi_id);
  const type = named(TYPES, d.jenis_id);
  const characteristic = named(CHARACTERISTICS, d.sifat_id);
  const classification = named(CLASSIFICATIONS, d.klasifikasi_id);
  // The author is looked up for each row, so name and job follow the current user data, unlike the
  // receivers' stored names. If the user is gone, all four author fields are null.
  const author = typeof d.user_id === 'number' ? userById(db, d.user_id) : undefined;
  const job = author ? jobOf(db, author.id) : { id: null, name: null };
  // Keeps null as null, while a 0 still becomes "0".
  const text = (value: unknown) => (value === null || value === undefined ? null : String(value as string | number));
  return {
    id: String(record.id),
    no_disposisi: text(d.no_disposisi),
    name: text(d.nomor_surat),
    perihal: text(d.title),
    tanggal_surat: text(d.tanggal_surat),
    tanggal_diterima: text(d.tanggal_diterima),
    tanggal_input: text(d.tanggal_input),
    asal_surat: d.kind === 'internal' ? 'Internal' : 'Eksternal',
    instansi_id: institution.id,
    instansi_name: institution.name,
    jenis_id: type.id,
    jenis_name: type.name,
    sifat_id: characteristic.id,
    sifat_name: characteristic.name,
    klasifikasi_id: classification.id,
    klasifikasi_name: classification.name,
    user_id: author ? String(author.id) : null,
    user_name: author?.name ?? null,
    user_job_id: job.id,
    user_job_name: job.name,
    tujuan: escapedJsonList(receiversOf(record).map((r) => ({ id: r.id, name: r.name }))),
    attachment_id: documentIdOf(db, record),
    kesimpulan: text(d.kesimpulan),
    state: state ?? record.state,
  };
}

/**
 * Undefined means the letter carries no mark for this user, which differs from unread; callers use
 * it to leave the letter out. Being among the receivers is not enough, only a mark counts.
 */
function readState(record: RestRecord, uid: number): string | undefined {
  const mark = marksOf(record).find((m) => m.user_id === uid);
  return mark ? (mark.read ? 'baca' : 'belum baca') : undefined;
}

/** The rows a letter menu shows the caller, before the list filters. */
function menuRows(db: Db, user: UserRow, activity: string): Record<string, string | null>[] {
  const all = letters(db);
  // Whatever is not marked internal counts as external, also a record without a kind.
  const external = all.filter((r) => r.data.kind !== 'internal');
  const internal = all.filter((r) => r.data.kind === 'internal');
  switch (activity) {
    case 'register_mail':
      return external.map((r) => mailRow(db, r));
    case 'disposition_mail':
      // The mark replaces the letter's state in the row, so the state filter later compares "baca"
      // or "belum baca" here. Seeded letter 2 is "post" in the register but "belum baca" for the
      // signatory.
      return external.flatMap((r) => {
        const state = readState(r, user.id);
        return state ? [mailRow(db, r, state)] : [];
      });
    case 'outbox':
      // Chosen by the letter's state alone: of the seeded external letters, 2, 3, 4, 8 and 9
      // appear, while the draft and the one in state "baca" do not.
      return external.filter((r) => VERIFICATION_STATES.has(r.state ?? '')).map((r) => mailRow(db, r));
    case 'verif_inbox':
      return internal.filter((r) => VERIFICATION_STATES.has(r.state ?? '')).map((r) => mailRow(db, r));
    case 'inbox':
      return internal.flatMap((r) => {
        const state = readState(r, user.id);
        return state ? [mailRow(db, r, state)] : [];
      });
    // An unknown activity shows nothing instead of failing.
    default:
      return [];
  }
}

/**
 * Accepts a JSON list or a bare word: '["post","Post"]' gives post twice, and plain post, which is
 * not valid JSON, is taken as the one state. A single JSON value is wrapped into a list. Lower
 * case here matches the lower case used in filterMailRows.
 */
function wantedStates(text: string): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = [text];
  }
  return (Array.isArray(parsed) ? parsed : [parsed]).map((s) => String(s).toLowerCase());
}

/** The search (subject, numbers, institution) and the state aliases, compared without case. */
export function filterMailRows(rows: Record<string, string | null>[], filters: ListFilters): Record<string, string | null>[] {
  let out = rows;
  const search = filters.search?.trim().toLowerCase();
  // One matching field is enough. A null field counts as empty text, and a search of blanks alone
  // is skipped.
  if (search) out = out.filter((row) => ['perihal', 'name', 'no_disposisi', 'instansi_name'].some((k) => (row[k] ?? '').toLowerCase().includes(search)));
  // The state is compared with the row, not the record, so in the reader menus it filters by read
  // mark. An empty JSON list keeps no row.
  if (filters.state !== undefined) {
    const states = wantedStates(filters.state);
    out = out.filter((row) => states.includes((row.state ?? '').toLowerCase()));
  }
  return out;
}

/**
 * Turns a stored entry into texts. The disposition number comes from the letter and is the same on
 * all its entries; the two user ids stay even where a user can no longer be found and the name is
 * null.
 */
function logRow(db: Db, log: LogRow, record: RestRecord): Record<string, string | null> {
  const from = userById(db, log.from_id);
  const to = userById(db, log.to_id);
  const fromJob = jobOf(db, log.from_id);
  const toJob = jobOf(db, log.to_id);
  return {
    id: String(log.id),
    no_disposisi: (record.data.no_disposisi as string | undefined) ?? null,
    tanggal_disposisi: log.date,
    dari_id: String(log.from_id),
    dari_name: from?.name ?? null,
    dari_posisi_id: fromJob.id,
    dari_posisi_name: fromJob.name,
    tujuan_id: String(log.to_id),
    tujuan_name: to?.name ?? null,
    tujuan_posisi_id: toJob.id,
    tujuan_posisi_name: toJob.name,
    catatan: log.note,
    state: log.state,
    attachment_id: null,
  };
}

/**
 * Searches the rows the menu would list, before any filter, so a letter can be opened through a
 * menu exactly when that menu shows it to the caller. Row ids are texts, hence the String.
 */
function visibleRow(ctx: RequestContext, user: UserRow, menu: MenuRef, dataId: number): Record<string, string | null> | undefined {
  return menuRows(ctx.state.db, user, menu.activity_name).find((row) => row.id === String(dataId));
}

function getOptions(ctx: RequestContext, user: UserRow): void {
  const obj = ctx.query.get('obj');
  if (obj === 'instansi') return sendJson(ctx, 200, INSTITUTIONS);
  if (obj === 'jenis') return sendJson(ctx, 200, TYPES);
  if (obj === 'sifat') return sendJson(ctx, 200, CHARACTERISTICS);
  if (obj === 'user') {
    // A missing parameter is a real null, not the text "null"; it takes the second branch, differs
    // from the caller's id and is refused.
    const claimed = ctx.query.get('user_id');
    // "null" asks for everybody, which only a mail operator may; anyone else names themselves.
    if (claimed === 'null' ? !userHasRight(ctx.state.db, user.id, 'mailOperator') : claimed !== String(user.id)) {
      restReply(ctx, 403, 'Forbidden');
      return;
    }
    const users = ctx.state.db.prepare('SELECT id, name FROM users ORDER BY id').all() as { id: number; name: string }[];
    // The caller is left out of the list, and ids become texts as in the other option lists.
    sendJson(ctx, 200, users.filter((u) => u.id !== user.id).map((u) => ({ id: String(u.id), name: u.name })));
    return;
  }
  restReply(ctx, 400, 'obj tidak dikenal');
}

/**
 * Tells three cases apart: null for an absent value, the integer itself, and undefined for a wrong
 * type. So 5 gives 5, while "5" and 2.5 give undefined, which postLetter answers with 400.
 */
const intOrNull = (value: unknown): number | null | undefined =>
  value === null || value === undefined ? null : typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** POST obj "registrasi_surat": a new draft of the operator, or the operator's own draft saved again. */
function postLetter(ctx: RequestContext, user: UserRow): void {
  const body = ctx.json as Record<string, unknown> | undefined;
  // A list is an object to typeof, so it needs its own check.
  if (!body || typeof body !== 'object' || Array.isArray(body) || body.obj !== 'registrasi_surat') {
    restReply(ctx, 400, 'obj tidak dikenal');
    return;
  }
  if (!userHasRight(ctx.state.db, user.id, 'mailOperator')) {
    restReply(ctx, 403, 'Hanya operator surat yang dapat meregistrasi surat');
    return;
  }
  const id = intOrNull(body.id);
  // A missing list means no receivers, but one entry of a wrong type rejects the whole letter
  // before anything is written.
  const receiverIds = Array.isArray(body.tujuan_ids) ? body.tujuan_ids.map(intOrNull) : [];
  if (id === undefined || receiverIds.some((r) => r === undefined)) {
    restReply(ctx, 400, 'Isi surat tidak valid');
    return;
  }
  // Null entries and ids without a user are dropped without an error, and names come from the user
  // records, not from the request. With [3, null, 999] and only user 3 existing, one receiver
  // remains.
  const receivers = receiverIds
    .map((rid) => (rid === null || rid === undefined ? undefined : userById(ctx.state.db, rid)))
    .filter((u): u is UserRow => u !== undefined)
    .map((u) => ({ id: u.id, name: u.name }));
  // Fields absent from the request become null, and saving a draft again writes those nulls over
  // the stored values, so a client has to send the whole form. Option ids are stored as texts to
  // match the lists. Dates are cut to 19 characters, the length of "2024-05-03 00:00:00", which
  // drops fractions and zone.
  const data = {
    title: body.title ?? null,
    nomor_surat: body.nomor_surat ?? null,
    instansi_id: body.instansi_id === null || body.instansi_id === undefined ? null : String(body.instansi_id as number),
    jenis_id: body.jenis_surat_id === null || body.jenis_surat_id === undefined ? null : String(body.jenis_surat_id as number),
    sifat_id: body.sifat_surat_id === null || body.sifat_surat_id === undefined ? null : String(body.sifat_surat_id as number),
    tanggal_surat: typeof body.tanggal_surat === 'string' ? body.tanggal_surat.slice(0, 19) : null,
    tanggal_diterima: typeof body.tanggal_diterima === 'string' ? body.tanggal_diterima.slice(0, 19) : null,
    kesimpulan: body.kesimpulan ?? null,
    receivers,
  };
  const db = ctx.state.db;
  if (id === null) {
    // The current UTC time as text: "2024-05-03T02:30:00.000Z" becomes "2024-05-03 02:30:00".
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
    // These extra fields are set once, here, and survive later saves. With no marks, a new draft
    // appears in the register but in nobody's disposition list.
    const newId = store(db).insert({
      object: MAIL_OBJECT,
      menu: MAIL_MENU,
      owner_id: user.id,
      state: 'draft',
      data: { ...data, kind: 'eksternal', user_id: user.id, tanggal_input: now, marks: [], logs: [], no_disposisi: null, klasifikasi_id: null, attachment_id: null },
    });
    sendJson(ctx, 200, { response: 200, message: 'Success', data_id: newId });
    return;
  }
  const record = store(db).get(MAIL_OBJECT, id);
  // One answer covers a letter that does not exist, belongs to someone else or has left the draft
  // state.
  if (!record || record.owner_id !== user.id || record.state !== 'draft') {
    restReply(ctx, 403, 'Hanya draft milik operator yang dapat diubah');
    return;
  }
  // The new fields are spread last, so they win, while kind, author, input time, marks and logs
  // stay from the stored data. The state and owner columns are not touched.
  db.prepare('UPDATE rest_records SET data = ? WHERE object = ? AND id = ?').run(JSON.stringify({ ...record.data, ...data }), MAIL_OBJECT, id);
  sendJson(ctx, 200, { response: 200, message: 'Success', data_id: id });
}

export function registerEOffice(): void {
  registerRestObject({ name: MAIL_OBJECT, get: getOptions, post: postLetter });
  // One registration for each activity: the list closure keeps the loop's name, while single
  // letters are looked up by the name in the menu passed in.
  for (const activity of ['register_mail', 'disposition_mail', 'outbox', 'inbox', 'verif_inbox']) {
    registerMenuData(activity, {
      list: (ctx, user, _menu, filters) => filterMailRows(menuRows(ctx.state.db, user, activity), filters),
      one: visibleRow,
      detail: (ctx, user, menu, dataId) => {
        // The store would return any letter by id, so visibility is checked first; a letter
        // outside the caller's menu gives an empty list, the same as one without entries.
        if (!visibleRow(ctx, user, menu, dataId)) return [];
        const record = store(ctx.state.db).get(MAIL_OBJECT, dataId);
        return record ? logsOf(record).map((log) => logRow(ctx.state.db, log, record)) : [];
      },
    });
  }
}

/** Demo letters: external ones through every state, internal ones addressed to the letter staff; some carry a document. */
export function seedEOfficeLetters(db: Db, h: SeedHelpers): void {
  // These logins must be seeded before the letters, since authors, receivers and marks all refer
  // to their ids.
  const operator = h.userId('surat.operator');
  const signatory = h.userId('surat.ttd');
  const verifier = h.userId('surat.verifikator');
  const receivers = [
    { id: signatory, name: 'Hadi Purnomo' },
    { id: verifier, name: 'Lestari Handayani' },
  ];
  const attach = db.prepare('INSERT INTO attachments (name, mimetype, data, res_model, res_id, field) VALUES (?, ?, ?, ?, ?, ?)');
  // Shared by all the letters below so that entry ids do not repeat: the demo letters use 1 to 11,
  // and nextLogId then gives 12.
  let logId = 1;
  // Adds one demo letter. The number n goes into its texts and dates, and log dates reach day n +
  // 2 of May, so n must stay at 29 or below.
  const letter = (
    n: number,
    kind: 'eksternal' | 'internal',
    state: string,
    title: string,
    extra: { receivers?: Receiver[]; marks?: ReadMark[]; klasifikasi?: string; author?: number; document?: 'pdf' | 'jpeg'; summary?: string; note?: string } = {},
  ) => {
    const marks = extra.marks ?? [];
    const author = extra.author ?? operator;
    // Option ids cycle through the three choices: letter 4 gets institution 1 from ((4 - 1) % 3) +
    // 1. The log holds one entry for each mark, then one from the verifier if the state is a
    // revision or an approval.
    const id = h.rest.insert({
      object: MAIL_OBJECT,
      menu: MAIL_MENU,
      owner_id: author,
      state,
      data: {
        kind,
        title,
        nomor_surat: `${String(n).padStart(3, '0')}/SRT/VYN/2024`,
        no_disposisi: state === 'draft' ? null : `DSP-2024-${String(n).padStart(3, '0')}`,
        instansi_id: kind === 'internal' ? null : String(((n - 1) % 3) + 1),
        jenis_id: String(((n - 1) % 3) + 1),
        sifat_id: String((n % 3) + 1),
        klasifikasi_id: extra.klasifikasi ?? (kind === 'internal' ? '1' : null),
        tanggal_surat: `2024-05-${String(n).padStart(2, '0')}`,
        tanggal_diterima: `2024-05-${String(n + 1).padStart(2, '0')}`,
        tanggal_input: `2024-05-${String(n + 1).padStart(2, '0')} 02:30:00`,
        user_id: author,
        receivers: extra.receivers ?? receivers,
        marks,
        attachment_id: null,
        kesimpulan: extra.summary ?? `<p>Ringkasan ${title.toLowerCase()}.</p>`,
        logs: [
          ...marks.map((m) => ({
            id: logId++,
            date: `2024-05-${String(n + 1).padStart(2, '0')} 03:00:00`,
            from_id: operator,
            to_id: m.user_id,
            note: extra.note ?? '<p>Mohon ditindaklanjuti</p>',
            state: m.read ? 'baca' : 'belum baca',
          })),
          ...(state === 'revisi'
            ? [{ id: logId++, date: `2024-05-${String(n + 2).padStart(2, '0')} 04:00:00`, from_id: verifier, to_id: author, note: '<p>Lampiran belum lengkap</p>', state: 'revisi' }]
            : []),
          ...(state === 'acc verifikator' || state === 'acc penanda tangan'
            ? [{ id: logId++, date: `2024-05-${String(n + 2).padStart(2, '0')} 04:00:00`, from_id: verifier, to_id: author, note: '<p>Sudah sesuai</p>', state: 'acc verifikator' }]
            : []),
        ],
      },
    });
    // Attached after the insert because the file row needs the letter's id; documentIdOf finds it
    // there, so attachment_id in the data can stay null.
    if (extra.document === 'pdf') attach.run(`surat-${id}.pdf`, 'application/pdf', samplePdf, MAIL_OBJECT, id, 'document');
    if (extra.document === 'jpeg') attach.run(`surat-${id}.jpg`, 'image/jpeg', sampleJpeg, MAIL_OBJECT, id, 'document');
  };
  letter(1, 'eksternal', 'draft', 'Undangan rapat koordinasi proyek tol', { document: 'pdf' });
  // The summary and the note carry links and a script that would set a window flag if a client ran
  // it.
  letter(2, 'eksternal', 'post', 'Pemberitahuan jadwal audit mutu', {
    marks: [{ user_id: signatory, read: false }, { user_id: verifier, read: true }],
    document: 'pdf',
    summary: '<p>Audit mutu <b>tahap dua</b>, lihat <a href="https://example.com/audit">jadwal</a>.</p><script>window.__mailScriptRan = true;</script>',
    note: '<p>Mohon disiapkan <a href="https://example.com/berkas">berkas</a></p><script>window.__mailScriptRan = true;</script>',
  });
  letter(3, 'eksternal', 'post', 'Permohonan data progres jembatan', { receivers: [receivers[0]!], marks: [{ user_id: signatory, read: true }], document: 'jpeg' });
  letter(4, 'eksternal', 'acc verifikator', 'Undangan serah terima pekerjaan', { document: 'pdf' });
  // An empty list is kept, since ?? replaces only null and undefined; leaving receivers out would
  // give the two default ones.
  letter(5, 'eksternal', 'baca', 'Pemberitahuan kenaikan harga semen', { receivers: [] });
  // Letters 6 and 7 are marked for the operator, one unread and one read, and so make up that
  // user's inbox.
  letter(6, 'internal', 'post', 'Nota dinas pengadaan alat berat', { author: signatory, marks: [{ user_id: operator, read: false }], document: 'pdf' });
  letter(7, 'internal', 'acc penanda tangan', 'Memo jadwal cuti bersama', { author: verifier, klasifikasi: '2', marks: [{ user_id: operator, read: true }] });
  letter(8, 'eksternal', 'revisi', 'Permohonan izin lintas jalan', { document: 'jpeg' });
  letter(9, 'eksternal', 'acc penanda tangan', 'Pemberitahuan hasil uji beton');
  // Letters 10 and 11 carry no marks, so they appear in verif_inbox by their state but in no one's
  // inbox.
  letter(10, 'internal', 'acc verifikator', 'Nota dinas perjalanan dinas proyek', { author: operator });
  letter(11, 'internal', 'revisi', 'Memo perbaikan fasilitas kantor', { author: operator });
}
