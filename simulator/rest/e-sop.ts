import type { Db } from '../core/db';
import { sendJson, toInt, type RequestContext } from '../core/http';
import type { UserRow } from '../core/sessions';
import { simNow } from '../core/clock';
import { makePdf } from '../seed/sample-files';
import type { SeedHelpers } from '../seed/seed';
import { registerArticleKind } from './article';
import { registerMenuData } from './menu-data';
import { registerRestObject } from './objects';
import { RestRecordStore } from './record-store';
import { escapedJsonList, restReply } from './rest-auth';

/** Activity name of the document view's menu. */
export const ESOP_MENU = 'e-sop';
const FOLDER = 'esop_folder';
const DOCUMENT = 'esop_document';
const READ = 'esop_read';
const COMMENT = 'document_comment';

interface FolderData {
  name: string;
  parent_id: number | null;
}

interface DocumentData {
  name: string;
  directory_id: number;
  write_date: string;
  /** How the detail call sends the file: hex and Base64, Base64 only, or an unreadable Base64 text. */
  content: 'hex' | 'encode' | 'broken';
  caption: string;
}

/** "yyyy-MM-dd HH:mm:ss" in UTC. */
function utcText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

function folders(db: Db): { id: number; data: FolderData }[] {
  return new RestRecordStore(db).byMenu(FOLDER).map((r) => ({ id: r.id, data: r.data as unknown as FolderData })).sort((a, b) => a.id - b.id);
}

function documents(db: Db): { id: number; data: DocumentData }[] {
  return new RestRecordStore(db).byMenu(DOCUMENT).map((r) => ({ id: r.id, data: r.data as unknown as DocumentData })).sort((a, b) => a.id - b.id);
}

/** The folder and every folder below it. */
function subtree(all: { id: number; data: FolderData }[], id: number): number[] {
  const out = [id];
  for (let i = 0; i < out.length; i++) for (const f of all) if (f.data.parent_id === out[i]) out.push(f.id);
  return out;
}

function childIds(all: { id: number; data: FolderData }[], id: number): string | null {
  const children = all.filter((f) => f.data.parent_id === id);
  return children.length ? escapedJsonList(children.map((c) => ({ id: c.id, name: c.data.name }))) : null;
}

/** The root folders: "child_ids" an escaped list, or null for a root without sub-folders. */
function listFolders(ctx: RequestContext): Record<string, unknown>[] {
  const all = folders(ctx.state.db);
  return all.filter((f) => f.data.parent_id === null).map((f) => ({ id: String(f.id), name: f.data.name, child_ids: childIds(all, f.id) }));
}

/** A folder with the documents of it and every folder below it ("file", null when there are none). */
function oneFolder(ctx: RequestContext, _user: UserRow, _menu: unknown, dataId: number): Record<string, unknown> | undefined {
  const all = folders(ctx.state.db);
  const folder = all.find((f) => f.id === dataId);
  if (!folder) return undefined;
  const inside = new Set(subtree(all, dataId));
  const names = new Map(all.map((f) => [f.id, f.data.name]));
  const files = documents(ctx.state.db).filter((d) => inside.has(d.data.directory_id));
  return {
    id: String(folder.id),
    name: folder.data.name,
    child_ids: childIds(all, folder.id),
    file: files.length
      ? escapedJsonList(files.map((d) => ({ id: d.id, name: d.data.name, directory_name: names.get(d.data.directory_id) ?? '', write_date: d.data.write_date })))
      : null,
  };
}

function pdfOf(data: DocumentData): Buffer {
  return makePdf([{ width: 595, height: 842, caption: data.caption }]);
}

/** Base64 broken into lines of 76 characters, as the server writes it. */
function base64Lines(bytes: Buffer): string {
  return (bytes.toString('base64').match(/.{1,76}/g) ?? []).join('\n');
}

/** A document's file; every read is counted for the dashboard. */
function documentDetail(ctx: RequestContext, user: UserRow, _menu: unknown, dataId: number): Record<string, unknown>[] {
  const document = documents(ctx.state.db).find((d) => d.id === dataId);
  if (!document) return [];
  const store = new RestRecordStore(ctx.state.db);
  const seq = store.details(READ, dataId).length + 1;
  store.addDetail(READ, dataId, seq, { user_id: user.id, date: utcText(simNow(ctx.state.db)) });
  const pdf = pdfOf(document.data);
  if (document.data.content === 'broken') return [{ content_binary: null, encode: '#### bukan base64 ####' }];
  if (document.data.content === 'encode') return [{ content_binary: null, encode: base64Lines(pdf) }];
  return [{ content_binary: `\\x${pdf.toString('hex')}`, encode: base64Lines(pdf) }];
}

/** The documents by id and name (the document view dashboard lists them). */
export function documentNames(db: Db): { id: number; name: string }[] {
  return documents(db).map((d) => ({ id: d.id, name: d.data.name }));
}

/** Counts one read of a document. */
export function addDocumentRead(db: Db, documentId: number, userId: number, date: string): void {
  const store = new RestRecordStore(db);
  store.addDetail(READ, documentId, store.details(READ, documentId).length + 1, { user_id: userId, date });
}

/** How often each document was read (the document view dashboard counts these). */
export function documentReads(db: Db, documentId: number): number {
  return new RestRecordStore(db).details(READ, documentId).length;
}

function comments(db: Db): Record<string, unknown>[] {
  const rows = db.prepare('SELECT id, data FROM articles WHERE tipe = ? ORDER BY id').all(COMMENT) as { id: number; data: string }[];
  return rows.map((r) => ({ ...(JSON.parse(r.data) as Record<string, unknown>), id: String(r.id) }));
}

/** GET article?tipe=document_comment&id=<document>: the document's comments, oldest first. */
function listComments(ctx: RequestContext): unknown {
  const documentId = toInt(ctx.query.get('id'));
  return comments(ctx.state.db)
    .filter((c) => documentId !== undefined && c.res_id === documentId)
    .map((c) => ({ id: c.id, message: c.message, name: c.name, image_id: c.image_id, date: c.date }));
}

/** POST article {obj: "comment", body, author_id, res_id}: the author must be the session's own partner. */
function postComment(ctx: RequestContext, user: UserRow): void {
  const body = ctx.json as Record<string, unknown> | undefined;
  if (!body || typeof body !== 'object' || body.obj !== 'comment') {
    restReply(ctx, 400, 'obj tidak dikenal');
    return;
  }
  if (toInt(body.author_id) !== user.partner_id) {
    sendJson(ctx, 200, { response: 403, message: 'Forbidden' });
    return;
  }
  const resId = toInt(body.res_id);
  if (typeof body.body !== 'string' || resId === undefined || !documents(ctx.state.db).some((d) => d.id === resId)) {
    restReply(ctx, 400, 'body dan res_id wajib diisi');
    return;
  }
  const result = ctx.state.db
    .prepare('INSERT INTO articles (tipe, data) VALUES (?, ?)')
    .run(COMMENT, JSON.stringify({ res_id: resId, message: body.body, name: user.name, image_id: null, date: utcText(simNow(ctx.state.db)) }));
  sendJson(ctx, 200, { response: 200, data_id: Number(result.lastInsertRowid) });
}

export function registerESop(): void {
  registerMenuData(ESOP_MENU, { list: listFolders, one: oneFolder, detail: documentDetail });
  registerArticleKind(COMMENT, (ctx) => listComments(ctx));
  registerRestObject({ name: 'article', post: postComment });
}

const DAY = 86_400_000;

/** Roots with sub-folders (one of them two levels deep), a root without any, the hidden company folder, documents and comments. */
export function seedESop(db: Db, _h: SeedHelpers): void {
  const store = new RestRecordStore(db);
  const folder = (id: number, name: string, parent: number | null) =>
    store.insert({ object: FOLDER, id, menu: FOLDER, owner_id: null, state: null, data: { name, parent_id: parent } });
  folder(1, '1. Sistem Manajemen', null);
  folder(11, 'Manual Mutu', 1);
  folder(12, 'Sasaran Mutu', 1);
  folder(2, '2. Proses Bisnis', null);
  folder(21, 'Proses Pengadaan', 2);
  folder(22, 'Proses Proyek', 2);
  folder(3, '3. Kebijakan Perusahaan', null);
  folder(31, 'Kebijakan SDM', 3);
  folder(311, 'Cuti', 31);
  folder(312, 'Lembur', 31);
  folder(32, 'Kebijakan K3', 3);
  folder(4, '4. Penilaian Kinerja', null);
  folder(41, 'Penilaian Karyawan', 4);
  folder(5, 'Arsip Lama', null);
  folder(6, '0. INFORMASI PERUSAHAAN', null);
  folder(61, 'Profil Perusahaan', 6);
  const today = new Date();
  const at = (back: number) => utcText(new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 3) - back * DAY));
  const doc = (id: number, name: string, directory: number, back: number, content: DocumentData['content'] = 'hex') =>
    store.insert({ object: DOCUMENT, id, menu: DOCUMENT, owner_id: null, state: null, data: { name, directory_id: directory, write_date: at(back), content, caption: name } });
  doc(101, 'SOP-SIS-01-A-01 1. Manual Mutu Perusahaan.pdf', 11, 3);
  doc(102, 'SOP-SIS-02-A-01 Sasaran Mutu Tahunan.pdf', 12, 10, 'encode');
  doc(201, 'SOP-PRO-01-A-01 Pengadaan Barang.pdf', 21, 1);
  doc(202, 'SOP-PRO-02-A-01 Serah Terima Proyek.pdf', 22, 6);
  doc(301, 'SOP-KBJ-01-A-01 1. Cuti Tahunan Karyawan.pdf', 311, 0);
  doc(302, 'SOP-KBJ-01-A-02 Cuti Melahirkan.pdf', 311, 4, 'encode');
  doc(303, 'SOP-KBJ-02-A-01 Lembur Hari Libur.pdf', 312, 2);
  doc(304, 'SOP-KBJ-02-A-02 Lembur Proyek Rusak.pdf', 312, 9, 'broken');
  doc(305, 'SOP-K3-01-A-01 Alat Pelindung Diri.pdf', 32, 5);
  doc(401, 'SOP-NIL-01-A-01 Penilaian Kinerja Tahunan.pdf', 41, 7);
  doc(601, 'Profil Perusahaan.pdf', 61, 1);
  const comment = (resId: number, message: string, name: string, imageId: string | null, back: number) =>
    db.prepare('INSERT INTO articles (tipe, data) VALUES (?, ?)').run(COMMENT, JSON.stringify({ res_id: resId, message, name, image_id: imageId, date: utcText(new Date(Date.now() - back)) }));
  comment(301, '<p>Mohon dibaca sebelum mengajukan cuti.</p>', 'Galih Permana', '901', 2 * DAY);
  comment(301, '<p>Sudah jelas, terima kasih. <a href="https://contoh.test/panduan">Panduan</a><script>window.__esopScript = true</script><img src="x" onerror="window.__esopScript = true"></p>', 'Budi Santoso', null, 3 * 3_600_000);
  comment(303, '<p>Berlaku mulai bulan ini.</p>', 'Galih Permana', '901', 9 * DAY);
}
