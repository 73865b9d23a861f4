import { simNow } from '../core/clock';
import type { Db } from '../core/db';
import { sendJson, type RequestContext } from '../core/http';
import { userHasRight } from '../core/rights';
import type { UserRow } from '../core/sessions';
import type { SeedHelpers } from '../seed/seed';
import { registerArticleDashboard } from './article';
import { addDocumentRead, documentNames, documentReads } from './e-sop';
import { utcText } from './helpdesk-records';
import { restReply } from './rest-auth';

const SHOWN = 5;

/**
 * GET /index.php/article?dashboard=get_document_viewer | get_document_viewer_min | get_all_document: the five most
 * read documents, the five least read, or (for an e-SOP administrator only, else 403) every document; each row
 * {"viewer_count" (a text), "document"}.
 */
export function getDocumentViewDashboard(ctx: RequestContext, user: UserRow, dashboard: string): void {
  const rows = documentNames(ctx.state.db).map((d) => ({ name: d.name, reads: documentReads(ctx.state.db, d.id) }));
  const most = [...rows].sort((a, b) => b.reads - a.reads);
  let chosen: typeof rows;
  if (dashboard === 'get_document_viewer') chosen = most.slice(0, SHOWN);
  else if (dashboard === 'get_document_viewer_min') chosen = most.reverse().slice(0, SHOWN);
  else if (dashboard === 'get_all_document') {
    if (!userHasRight(ctx.state.db, user.id, 'dvAdmin')) {
      restReply(ctx, 403, 'Forbidden');
      return;
    }
    chosen = rows;
  } else {
    restReply(ctx, 400, `dashboard ${dashboard} tidak dikenal`);
    return;
  }
  sendJson(ctx, 200, { status: 'success', response: 200, datas: chosen.map((r) => ({ viewer_count: String(r.reads), document: r.name })) });
}

/** Earlier reads of the SOP documents, so the dashboard has figures from the start. */
export function seedDocumentReads(db: Db, h: SeedHelpers): void {
  const reader = h.userId('karyawan');
  const when = utcText(simNow(db));
  const counts = [12, 3, 7, 0, 25, 4, 9, 1, 6, 15, 2];
  documentNames(db).forEach((document, index) => {
    for (let i = 0; i < (counts[index] ?? 0); i++) addDocumentRead(db, document.id, reader, when);
  });
}

export function registerDocumentViewDashboard(): void {
  registerArticleDashboard(getDocumentViewDashboard);
}
