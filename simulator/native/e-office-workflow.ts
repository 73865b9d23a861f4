/*
 * Moves letters through posting, approval, revision, reading and passing on, and guards their
 * documents. Each handler finds the session's user, obtains an outcome, records the call whether
 * it succeeded or not, and then answers. Steps are entries in a table that one function
 * interprets, while dispositions have their own checks because they come with a body. Both finish
 * their checks before touching the letter, change it in memory and save it once at the end. Who
 * has read a letter is kept in its marks and log rows, separate from its workflow state.
 */
import { odooDateTime, simNow } from '../core/clock';
import { recordCall, type Db } from '../core/db';
import { sendJson, toInt, type RequestContext, type Route } from '../core/http';
import { userHasRight, type RightName } from '../core/rights';
import { userById } from '../core/sessions';
import {
  letterById,
  logsOf,
  MAIL_OBJECT,
  marksOf,
  nextLogId,
  saveLetter,
  VERIFICATION_STATES,
  type LogRow,
  type ReadMark,
} from '../rest/e-office';
import type { RestRecord } from '../rest/record-store';
import { customRouteUser, detectMimetype, storeUpload } from './custom-routes';
import { registerRecordAccess } from './record-access';

/**
 * The letters' custom routes: workflow actions, dispositions and the document upload. Unlike the other custom
 * routes these answer a refusal with its HTTP status (the app takes any 2xx as success), so a refused step shows.
 */

type Kind = 'eksternal' | 'internal';
/**
 * The code of a refusal is used twice: as the HTTP status and as the code field of the body.
 */
type Outcome = { ok: true; state: string | null } | { ok: false; code: number; message: string };

/**
 * Describes a step as data for runLetterAction, which tests kind, allowed, from and requiresNote
 * in that order, then runs apply and moves the state.
 */
interface LetterAction {
  /**
   * A letter of another kind is answered as not found. Leaving this out would accept both kinds.
   */
  kind?: Kind;
  /** States the letter must be in. */
  from: string[];
  /** The state afterwards; undefined keeps it (a read marks only the caller). */
  to?: string;
  /** Who may run it: a right, or a test of the caller against the letter. */
  allowed: (db: Db, uid: number, letter: RestRecord) => boolean;
  /** A note that must be given (the revision's). */
  requiresNote?: boolean;
  /**
   * Changes the letter in memory only and must not rely on the new state, because it runs before
   * the move. The caller saves.
   */
  apply?: (db: Db, uid: number, letter: RestRecord, note: string | undefined) => void;
}

const NOTE_TYPES = ['Dipertimbangkan', 'Disetujui', 'Ditindaklanjuti', 'Diketahui', 'Dievaluasi'];
/**
 * Compared with the type detected from the decoded bytes, so a claimed name or type has no
 * influence.
 */
const DOCUMENT_TYPES = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/webp']);

/**
 * Binds a right and returns a test in the shape that allowed expects; the letter plays no part in
 * it.
 */
const hasRight = (right: RightName) => (db: Db, uid: number) => userHasRight(db, uid, right);
/**
 * Having a mark is enough, read or unread, so a receiver may repeat the read action.
 */
const isReceiver = (db: Db, uid: number, letter: RestRecord) => marksOf(letter).some((m) => m.user_id === uid);

/**
 * Any value other than "internal", including a missing one, counts as external.
 */
function kindOf(letter: RestRecord): Kind {
  return letter.data.kind === 'internal' ? 'internal' : 'eksternal';
}

function addLog(db: Db, letter: RestRecord, entry: Omit<LogRow, 'id' | 'date'>): void {
  // Id and date are set here and excluded from the entry's type, so callers cannot supply them.
  // The new row goes last, and the letter still has to be saved.
  const log: LogRow = { id: nextLogId(db), date: odooDateTime(simNow(db)), ...entry };
  letter.data.logs = [...logsOf(letter), log];
}

/** An approval note, when one came with the action, goes into the log addressed to the letter's author. */
function logNote(db: Db, uid: number, letter: RestRecord, note: string | undefined, state: string): void {
  // An approval without a note, or with only spaces, leaves no log row. A letter without an owner
  // gets its note addressed to the sender.
  if (note === undefined || note.trim() === '') return;
  addLog(db, letter, { from_id: uid, to_id: letter.owner_id ?? uid, note, state });
}

/**
 * Updates the caller's mark and the caller's unread log rows together. If users 36 and 37 are both
 * unread and 36 reads, only the mark and rows of 36 change; a second read changes nothing.
 */
function markRead(_db: Db, uid: number, letter: RestRecord): void {
  letter.data.marks = marksOf(letter).map((m) => (m.user_id === uid ? { ...m, read: true } : m));
  letter.data.logs = logsOf(letter).map((l) => (l.to_id === uid && l.state === 'belum baca' ? { ...l, state: 'baca' } : l));
}

/**
 * Both verification objects share these three steps and differ only in the letter kind they
 * accept.
 */
function verification(kind: Kind): Record<string, LetterAction> {
  return {
    approve_verifikator: {
      kind,
      from: ['post'],
      to: 'acc verifikator',
      allowed: hasRight('mailVerifier'),
      // The new state is passed explicitly because letter.state still holds "post" while apply
      // runs.
      apply: (db, uid, letter, note) => logNote(db, uid, letter, note, 'acc verifikator'),
    },
    approve_ttd: {
      kind,
      from: ['acc verifikator'],
      to: 'acc penanda tangan',
      allowed: hasRight('mailSignatory'),
      apply: (db, uid, letter, note) => logNote(db, uid, letter, note, 'acc penanda tangan'),
    },
    revisi: {
      kind,
      from: ['post', 'acc verifikator'],
      to: 'revisi',
      // The verifier sends back a posted letter, the signatory one the verifier has approved.
      allowed: (db, uid, letter) =>
        (letter.state === 'post' && userHasRight(db, uid, 'mailVerifier')) ||
        (letter.state === 'acc verifikator' && userHasRight(db, uid, 'mailSignatory')),
      requiresNote: true,
      // Always adds a row, unlike an approval. The note is known to be filled by now, since
      // requiresNote was checked earlier; the fallback only satisfies the type.
      apply: (db, uid, letter, note) => addLog(db, letter, { from_id: uid, to_id: letter.owner_id ?? uid, note: note ?? '', state: 'revisi' }),
    },
  };
}

/**
 * An empty from list switches the state check off, and without a to the letter keeps its workflow
 * state.
 */
function read(kind: Kind): Record<string, LetterAction> {
  return { read: { kind, from: [], allowed: isReceiver, apply: (db, uid, letter) => markRead(db, uid, letter) } };
}

/**
 * The outer keys are the object names in the URL and also build the route pattern at the end, so a
 * new entry becomes reachable without a separate route.
 */
const ACTIONS: Record<string, Record<string, LetterAction>> = {
  registrasi_surat: {
    post: {
      kind: 'eksternal',
      from: ['draft'],
      to: 'post',
      // The right alone is not enough: an operator can post only a letter they own.
      allowed: (db, uid, letter) => userHasRight(db, uid, 'mailOperator') && letter.owner_id === uid,
      apply: (_db, _uid, letter) => {
        // A number already present is kept. Otherwise it comes from the letter's id, padded to
        // three digits: id 7 gives DSP-2024-007.
        if (letter.data.no_disposisi === null || letter.data.no_disposisi === undefined) {
          letter.data.no_disposisi = `DSP-2024-${String(letter.id).padStart(3, '0')}`;
        }
      },
    },
  },
  verifikasi_external: verification('eksternal'),
  verifikasi_internal: verification('internal'),
  disposisi_surat: read('eksternal'),
  surat_internal: read('internal'),
};

/** Moves a letter through one action, checking the object, the caller's role and the letter's state. */
export function runLetterAction(db: Db, uid: number, object: string, action: string, id: number, note: string | undefined): Outcome {
  const table = ACTIONS[object];
  // The action name comes from the URL, so only the table's own keys count. A name such as
  // "toString" would otherwise find an inherited function and be taken for a step.
  const step = table && Object.hasOwn(table, action) ? table[action] : undefined;
  if (!step) return { ok: false, code: 400, message: `Aksi ${action} tidak dikenal untuk ${object}` };
  const letter = letterById(db, id);
  if (!letter || (step.kind !== undefined && kindOf(letter) !== step.kind)) return { ok: false, code: 404, message: `Surat ${id} tidak ditemukan` };
  // Access is tested before state, so a caller with the wrong role learns nothing about the
  // letter's current state.
  if (!step.allowed(db, uid, letter)) return { ok: false, code: 403, message: 'Anda tidak memiliki akses untuk aksi ini' };
  // A null state becomes an empty string, which is in none of the lists, so such a letter is
  // refused wherever a state is required.
  if (step.from.length && !step.from.includes(letter.state ?? '')) {
    return { ok: false, code: 403, message: `Aksi ${action} tidak dapat dilakukan pada status ${letter.state ?? '-'}` };
  }
  if (step.requiresNote && (note === undefined || note.trim() === '')) return { ok: false, code: 400, message: 'Parameter catatan wajib diisi' };
  // The order matters: apply sees the old state, then the state moves, and a single save stores
  // both changes.
  step.apply?.(db, uid, letter, note);
  if (step.to !== undefined) letter.state = step.to;
  saveLetter(db, letter);
  return { ok: true, state: letter.state };
}

function answer(ctx: RequestContext, outcome: Outcome, extra: Record<string, unknown> = {}): void {
  if (outcome.ok) sendJson(ctx, 200, { code: 200, message: 'Success', state: outcome.state, ...extra });
  else sendJson(ctx, outcome.code, { code: outcome.code, message: outcome.message });
}

function letterAction(ctx: RequestContext): void {
  // Without a user the handler stops and sends nothing of its own.
  const uid = customRouteUser(ctx);
  if (uid === undefined) return;
  const { object, action } = ctx.params as { object: string; action: string };
  const id = toInt(ctx.params.id);
  // An absent note becomes undefined, while an empty one stays an empty string and is still
  // recorded with the call.
  const note = ctx.query.get('catatan') ?? undefined;
  const outcome = id === undefined ? ({ ok: false, code: 400, message: 'Id tidak valid' } as const) : runLetterAction(ctx.state.db, uid, object, action, id, note);
  const params = note === undefined ? undefined : { catatan: note };
  recordCall(ctx.state.db, { kind: 'update_data', object, action, recordId: id, uid, params, outcome: outcome.ok ? 'ok' : `${outcome.code} ${outcome.message}` });
  answer(ctx, outcome, { id });
}

/** Checks a disposition body and the caller's right to pass the letter on; the log gets a row per receiver. */
export function disposeLetter(db: Db, uid: number, body: unknown): Outcome {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { ok: false, code: 400, message: 'Body tidak valid' };
  const b = body as Record<string, unknown>;
  // Only a real integer is accepted; the text "5" leaves the id undefined and ends in a 400.
  const id = typeof b.id === 'number' && Number.isInteger(b.id) ? b.id : undefined;
  const receivers = Array.isArray(b.tujuan) ? b.tujuan : [];
  if (id === undefined || (b.menu !== 'registrasi' && b.menu !== 'disposisi')) return { ok: false, code: 400, message: 'Body tidak valid' };
  // The sender is the session's user; a body naming somebody else is refused.
  if (b.dari_id !== null && b.dari_id !== undefined && b.dari_id !== uid) return { ok: false, code: 403, message: 'Pengirim disposisi tidak sesuai' };
  // The length test is needed because every() is true for an empty list. One unknown receiver
  // refuses the whole disposition.
  if (receivers.length === 0 || !receivers.every((r) => typeof r === 'number' && Number.isInteger(r) && userById(db, r) !== undefined)) {
    return { ok: false, code: 400, message: 'Tujuan disposisi tidak valid' };
  }
  if (typeof b.jenis_catatan !== 'string' || !NOTE_TYPES.includes(b.jenis_catatan) || typeof b.catatan !== 'string') {
    return { ok: false, code: 400, message: 'Catatan disposisi tidak valid' };
  }
  const letter = letterById(db, id);
  if (!letter || kindOf(letter) !== 'eksternal') return { ok: false, code: 404, message: `Surat ${id} tidak ditemukan` };
  // From the register, an operator may pass on a posted letter. From the dispositions, any
  // receiver may who has read it, whatever its state.
  const allowed =
    b.menu === 'registrasi'
      ? userHasRight(db, uid, 'mailOperator') && letter.state === 'post'
      : marksOf(letter).some((m) => m.user_id === uid && m.read);
  if (!allowed) return { ok: false, code: 403, message: 'Surat ini tidak dapat didisposisikan oleh Anda' };
  const marks: ReadMark[] = marksOf(letter);
  // Marks added in this loop are found by later rounds, so a receiver listed twice gets two log
  // rows but one mark.
  for (const receiver of receivers as number[]) {
    addLog(db, letter, { from_id: uid, to_id: receiver, note: b.catatan, state: 'belum baca' });
    const mark = marks.find((m) => m.user_id === receiver);
    // A receiver who had read the letter becomes unread again and must read it once more before
    // passing it on.
    if (mark) mark.read = false;
    else marks.push({ user_id: receiver, read: false });
  }
  letter.data.marks = marks;
  saveLetter(db, letter);
  return { ok: true, state: letter.state };
}

function disposition(ctx: RequestContext): void {
  const uid = customRouteUser(ctx);
  if (uid === undefined) return;
  const outcome = disposeLetter(ctx.state.db, uid, ctx.json);
  recordCall(ctx.state.db, { kind: 'disposition', object: MAIL_OBJECT, uid, params: ctx.json, outcome: outcome.ok ? 'ok' : `${outcome.code} ${outcome.message}` });
  answer(ctx, outcome);
}

/** The letter's document: a PDF or an image, on the operator's own draft (the record-access rule below). */
function uploadDocument(ctx: RequestContext): void {
  const uid = customRouteUser(ctx);
  if (uid === undefined) return;
  const entries = (ctx.json as { data?: unknown } | undefined)?.data;
  // Looks only at non-empty text documents; every other shape of body is left to storeUpload. One
  // file of a wrong type refuses the whole upload before anything is stored.
  const wrongType =
    Array.isArray(entries) &&
    entries.some((entry) => {
      const text = (entry as Record<string, unknown> | null)?.document;
      return typeof text === 'string' && text !== '' && !DOCUMENT_TYPES.has(detectMimetype(Buffer.from(text, 'base64')));
    });
  const outcome = wrongType ? ({ ok: false, code: 400, message: 'Dokumen harus berupa PDF atau gambar' } as const) : storeUpload(ctx, uid, MAIL_OBJECT);
  recordCall(ctx.state.db, { kind: 'document', object: MAIL_OBJECT, uid, params: outcome.ok ? outcome.saved : undefined, outcome: outcome.ok ? 'ok' : outcome.message });
  if (outcome.ok) sendJson(ctx, 200, { code: 200, message: 'Success', data: outcome.saved });
  else sendJson(ctx, outcome.code, { code: outcome.code, message: outcome.message });
}

/** Who sees a letter (and so its document): its author, the operators, the verification roles once posted, its receivers. */
function canRead(db: Db, uid: number, letter: RestRecord): boolean {
  if (letter.owner_id === uid || isReceiver(db, uid, letter)) return true;
  // Operators see external letters in any state, drafts included, but get no such access to
  // internal ones.
  if (kindOf(letter) === 'eksternal' && userHasRight(db, uid, 'mailOperator')) return true;
  return VERIFICATION_STATES.has(letter.state ?? '') && (userHasRight(db, uid, 'mailVerifier') || userHasRight(db, uid, 'mailSignatory'));
}

export function registerEOfficeAccess(): void {
  // Undefined reports that the letter does not exist, as distinct from false for a refusal.
  // Writing needs both ownership and the draft state, so an author loses it on posting.
  registerRecordAccess(MAIL_OBJECT, (db, uid, id, mode) => {
    const letter = letterById(db, id);
    if (!letter) return undefined;
    return mode === 'write' ? letter.owner_id === uid && letter.state === 'draft' : canRead(db, uid, letter);
  });
}

/**
 * The names are joined into a regular expression unescaped, so keys of ACTIONS must stay free of
 * pattern characters. Objects not listed do not match the route at all.
 */
const LETTER_OBJECTS = Object.keys(ACTIONS).join('|');

export const eOfficeRoutes: Route[] = [
  {
    method: 'GET',
    path: new RegExp(`^/native/api/update_data/(?<object>${LETTER_OBJECTS})/(?<action>[^/]+)/(?<id>[^/]+)$`),
    handler: letterAction,
  },
  { method: 'POST', path: `/native/api/${MAIL_OBJECT}/disposisi`, handler: disposition },
  { method: 'POST', path: `/native/api/${MAIL_OBJECT}/document`, handler: uploadDocument },
];
