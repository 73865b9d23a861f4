/*
 * Serves the workflow calls on walkthroughs and their findings. The handler finds the session,
 * parses the id and query, and passes them to `run`, which loads the records, checks role and
 * state, changes them and saves them. Refusals come back as values rather than exceptions, so they
 * are logged like successes before the reply goes out. They travel with HTTP status 200 and their
 * code in the body; a missing session is answered with 401 before anything is logged.
 */
import { recordCall } from '../core/db';
import { queryObject, sendJson, toInt, type RequestContext, type Route } from '../core/http';
import { liveSession } from '../core/sessions';
import {
  findingData,
  findingRecord,
  findingsComplete,
  findingsOf,
  hasMwtRole,
  mwtData,
  saveMwtRecord,
  walkthrough,
  walkthroughs,
} from '../rest/mwt-records';

/**
 * The second member's `code` can be any number, so comparing it with 200 does not narrow the
 * union; `updateMwt` therefore also tests with `in` before it reads `message` or `state`.
 */
type Outcome = { code: 200; state: string | null } | { code: number; message: string };

const refused = (code: number, message: string): Outcome => ({ code, message });

/**
 * The walkthrough's workflow on the Odoo route: "sequence", "submit_dir" and "submit_pm" take the walkthrough's id,
 * "close" and "revisi" a finding's. Each checks who calls and the state the records are in.
 */
function run(ctx: RequestContext, uid: number, action: string, id: number, params: Record<string, string>): Outcome {
  const db = ctx.state.db;
  const director = hasMwtRole(db, uid, 'director');
  const completer = hasMwtRole(db, uid, 'head') || hasMwtRole(db, uid, 'manager');
  if (action === 'sequence' || action === 'submit_dir' || action === 'submit_pm') {
    const record = walkthrough(db, id);
    if (!record) return refused(404, `Walkthrough ${id} tidak ditemukan`);
    const data = mwtData(record);
    if (action === 'sequence') {
      if (!director) return refused(403, 'Anda tidak memiliki akses untuk aksi ini');
      // A number once given is kept, so repeating the action returns success with the same number.
      if (!data.no_laporan) {
        const year = data.tanggal_input.slice(0, 4);
        // The next number is one more than the count of walkthroughs already numbered for that
        // year: with an input date in 2030 and two such reports, the result is MWT/2030/0003.
        const numbered = walkthroughs(db).filter((r) => mwtData(r).no_laporan?.startsWith(`MWT/${year}/`)).length;
        data.no_laporan = `MWT/${year}/${String(numbered + 1).padStart(4, '0')}`;
      }
    } else if (action === 'submit_dir') {
      if (!director) return refused(403, 'Anda tidak memiliki akses untuk aksi ini');
      if (record.state !== 'draft') return refused(409, `Aksi submit_dir tidak dapat dilakukan pada status ${record.state ?? '-'}`);
      // With no findings and no follow-up of its own there is nothing left to do, and the
      // walkthrough closes at once.
      record.state = findingsOf(db, id).length > 0 || data.tindak_lanjut ? 'update_realisasi' : 'closed';
    } else {
      if (!completer) return refused(403, 'Anda tidak memiliki akses untuk aksi ini');
      if (record.state !== 'update_realisasi') return refused(409, `Aksi submit_pm tidak dapat dilakukan pada status ${record.state ?? '-'}`);
      if (!findingsComplete(db, id)) return refused(409, 'Lengkapi PIC dan batas waktu setiap temuan');
      // Only `update_realisasi2` lets a PIC close a finding, so a walkthrough without findings has
      // to end here.
      record.state = findingsOf(db, id).length > 0 ? 'update_realisasi2' : 'closed';
    }
    saveMwtRecord(db, record);
    return { code: 200, state: record.state };
  }
  if (action !== 'close' && action !== 'revisi') return refused(400, `Aksi ${action} tidak dikenal untuk mwt`);
  const finding = findingRecord(db, id);
  if (!finding) return refused(404, `Temuan ${id} tidak ditemukan`);
  const f = findingData(finding);
  const record = walkthrough(db, f.mwt_id);
  if (!record) return refused(404, 'Walkthrough tidak ditemukan');
  if (action === 'close') {
    // Being the finding's PIC is what counts here; the director and completer roles give no access
    // to this action.
    if (f.pic_id !== uid) return refused(403, 'Hanya PIC temuan yang dapat menutup tindak lanjut');
    if (record.state !== 'update_realisasi2' || f.is_close) return refused(409, 'Temuan ini tidak sedang ditindaklanjuti');
    if (!f.uraian_tl) return refused(409, 'Uraian tindak lanjut belum diisi');
    f.is_close = true;
    f.is_revisi = false;
  } else {
    if (!director && !completer) return refused(403, 'Anda tidak memiliki akses untuk aksi ini');
    if (!f.is_close) return refused(409, 'Hanya temuan yang sudah ditutup yang dapat direvisi');
    const reason = params.alasan ?? '';
    // The trimmed text is used for the test alone; the reason is stored as it was sent.
    if (!reason.trim()) return refused(400, 'Parameter alasan wajib diisi');
    f.is_close = false;
    f.is_revisi = true;
    f.alasan = reason;
  }
  // The finding is saved first because the walkthrough's state is worked out from the findings as
  // read again below.
  saveMwtRecord(db, finding);
  const all = findingsOf(db, record.id).map(findingData);
  // With three findings, closing the last open one closes the walkthrough, and revising any of
  // them moves it back to `update_realisasi2`.
  record.state = all.every((x) => x.is_close) ? 'closed' : 'update_realisasi2';
  saveMwtRecord(db, record);
  return { code: 200, state: record.state };
}

function updateMwt(ctx: RequestContext): void {
  const session = liveSession(ctx.state.db, ctx.sessionId);
  if (!session) {
    sendJson(ctx, 401, { code: 401, message: 'Session expired' });
    return;
  }
  const id = toInt(ctx.params.id);
  const params = queryObject(ctx.query);
  const { action } = ctx.params;
  const outcome: Outcome = id === undefined ? refused(400, 'Id tidak valid') : run(ctx, session.uid, action, id, params);
  recordCall(ctx.state.db, {
    kind: 'update_data', object: 'mwt', action, recordId: id, uid: session.uid, params,
    outcome: outcome.code === 200 ? 'ok' : `${outcome.code} ${'message' in outcome ? outcome.message : ''}`,
  });
  sendJson(ctx, 200, outcome.code === 200 ? { code: 200, message: 'Success', id, state: 'state' in outcome ? outcome.state : null } : outcome);
}

/** Comes before the shared workflow route, whose table keys actions by the record of the path. */
export const mwtActionRoutes: Route[] = [{ method: 'GET', path: '/native/api/update_data/mwt/:action/:id', handler: updateMwt }];
