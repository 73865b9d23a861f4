import type { Db } from '../core/db';
import { OdooStore } from '../odoo/model-registry';
import { registerTransitions, type TransitionCheck } from '../native/workflow';

/** The REST object the reports are stored under (the same name as the daily report's object). */
const REPORT_OBJECT = 'daily_report';

/** What the actions read of a stored report. */
interface ReportData {
  project_id: number;
  som_id: number | null;
  tanggal_realisasi: string;
  name: string | null;
}

/**
 * The daily report's workflow actions (GET /native/api/update_data/daily_report/<action>/<id>):
 * "sequence" numbers a draft once, "submit_pel" sends the executor's draft to the site manager, "submit_som" is
 * the site manager's approval. Every refusal (wrong user, right or state) answers 403 and changes nothing.
 */

function stateRefusal(check: TransitionCheck, wanted: string): string | undefined {
  return check.record.state === wanted ? undefined : `Laporan harian berstatus ${check.record.state ?? '-'}, bukan ${wanted}`;
}

function projectAlias(db: Db, projectId: number): string {
  const alias = new OdooStore(db).get('project.project', projectId)?.alias;
  return typeof alias === 'string' && alias !== '' ? alias : `P${projectId}`;
}

/** "LH/<alias>/<year>/<nnnn>": the next free number of that project and year. */
function nextNumber(db: Db, data: ReportData): string {
  const year = data.tanggal_realisasi.slice(0, 4);
  const prefix = `LH/${projectAlias(db, data.project_id)}/${year}/`;
  const rows = db.prepare('SELECT data FROM rest_records WHERE object = ?').all(REPORT_OBJECT) as { data: string }[];
  let last = 0;
  for (const row of rows) {
    const name = (JSON.parse(row.data) as { name?: unknown }).name;
    if (typeof name === 'string' && name.startsWith(prefix)) last = Math.max(last, Number(name.slice(prefix.length)) || 0);
  }
  return `${prefix}${String(last + 1).padStart(4, '0')}`;
}

export function registerDailyReportWorkflow(): void {
  const owner = (check: TransitionCheck) => (check.record.owner_id === check.uid ? undefined : 'Laporan harian ini milik pengguna lain');
  registerTransitions(REPORT_OBJECT, {
    sequence: {
      from: [],
      actors: [{ right: 'userInfra' }],
      guard: (check) => owner(check) ?? stateRefusal(check, 'draft'),
      apply: (data, _params, ctx) => {
        const report = data as unknown as ReportData;
        // Numbered once: a report that has its number keeps it.
        if (!report.name) report.name = nextNumber(ctx.db, report);
      },
    },
    submit_pel: {
      from: [],
      to: 'waiting_som',
      actors: [{ right: 'userInfra' }],
      guard: (check) => owner(check) ?? stateRefusal(check, 'draft'),
    },
    submit_som: {
      from: [],
      to: 'approved',
      actors: [{ right: 'somInfra' }],
      guard: (check) =>
        (check.data as unknown as ReportData).som_id === check.uid ? stateRefusal(check, 'waiting_som') : 'Anda bukan SOM proyek laporan ini',
    },
  });
}
