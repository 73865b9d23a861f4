import type { Db } from '../core/db';
import { simNow } from '../core/clock';
import { userHasRight } from '../core/rights';
import { userById } from '../core/sessions';
import { SEED_PROJECTS } from '../seed/organisation';
import { SEED_USERS } from '../seed/users';
import { RestRecordStore, type RestRecord } from './record-store';
import { escapedJsonList } from './rest-auth';

/** Server objects of the management walkthrough: the header and its findings. */
export const MWT = 'mwt';
export const MWT_FINDING = 'mwt_tl';

/** The fixed checklist of a walkthrough. */
export const MWT_CHECKLIST: readonly { id: number; name: string }[] = [
  { id: 1, name: 'Kelengkapan APD pekerja' },
  { id: 2, name: 'Kebersihan dan kerapian area kerja' },
  { id: 3, name: 'Rambu dan pembatas keselamatan' },
];

export interface MwtLineData {
  id: number;
  item_id: number;
  uraian: string | null;
  nilai: number;
}

export interface MwtData {
  no_laporan: string | null;
  project_id: number;
  user_id: number;
  employee_name: string;
  tanggal_input: string;
  saran: string | null;
  tindak_lanjut: boolean;
  lines: MwtLineData[];
}

export interface MwtFindingData {
  mwt_id: number;
  batas_waktu: string | null;
  tgl_realisasi: string | null;
  rekomendasi: string | null;
  uraian_temuan: string | null;
  pic_id: number | null;
  lokasi: string | null;
  uraian_tl: string | null;
  alasan: string | null;
  is_close: boolean;
  is_revisi: boolean;
}

export type MwtRole = 'director' | 'head' | 'manager' | 'som';

export function hasMwtRole(db: Db, uid: number, role: MwtRole): boolean {
  const right = { director: 'direksiQhsse', head: 'kaproQhsse', manager: 'managerQhsse', som: 'somQhsse' }[role];
  return userHasRight(db, uid, right);
}

export function walkthroughs(db: Db): RestRecord[] {
  return new RestRecordStore(db).byMenu(MWT);
}

export function walkthrough(db: Db, id: number): RestRecord | undefined {
  return new RestRecordStore(db).get(MWT, id);
}

export function findingRecord(db: Db, id: number): RestRecord | undefined {
  return new RestRecordStore(db).get(MWT_FINDING, id);
}

/** The findings of a walkthrough, oldest first. */
export function findingsOf(db: Db, mwtId: number): RestRecord[] {
  return new RestRecordStore(db)
    .byMenu(MWT_FINDING)
    .filter((r) => (r.data as unknown as MwtFindingData).mwt_id === mwtId)
    .reverse();
}

export function mwtData(record: RestRecord): MwtData {
  return record.data as unknown as MwtData;
}

export function findingData(record: RestRecord): MwtFindingData {
  return record.data as unknown as MwtFindingData;
}

export function saveMwtRecord(db: Db, record: RestRecord): void {
  new RestRecordStore(db).update(record);
}

export function projectOf(id: number): { id: number; name: string; alias: string | null } | undefined {
  const project = SEED_PROJECTS.find((p) => p.id === id);
  return project ? { id: project.id, name: project.name, alias: project.alias === false ? null : project.alias } : undefined;
}

/** The site managers of a project: seeded users with the site-manager right who work on it. */
export function picsOf(db: Db, projectId: number): { id: number; name: string }[] {
  return SEED_USERS.filter((u) => u.projects.includes(projectId) && hasMwtRole(db, u.id, 'som')).map((u) => ({ id: u.id, name: u.name }));
}

/** The latest attachment of a finding's photo field. */
export function photoId(db: Db, findingId: number, field: 'foto_sebelum' | 'foto_sesudah'): number | null {
  const row = db
    .prepare("SELECT id FROM attachments WHERE res_model = 'mwt' AND res_id = ? AND field = ? ORDER BY id DESC LIMIT 1")
    .get(findingId, field) as { id: number } | undefined;
  return row ? row.id : null;
}

function today(db: Db): string {
  return simNow(db).toISOString().slice(0, 10);
}

function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/** Days past the earliest deadline of a finding still open (negative: days left); none without one. */
export function dueDays(db: Db, record: RestRecord): number | undefined {
  if (record.state === 'draft') return undefined;
  const deadlines = findingsOf(db, record.id)
    .map(findingData)
    .filter((f) => !f.is_close && f.batas_waktu)
    .map((f) => f.batas_waktu!)
    .sort();
  return deadlines.length ? daysBetween(deadlines[0], today(db)) : undefined;
}

/** The finding flags a site manager reads on a row: over the findings in the user's charge, else over all. */
function findingFlags(db: Db, record: RestRecord, uid: number): { isClose: boolean; isRevisi: boolean } {
  const all = findingsOf(db, record.id).map(findingData);
  const own = all.filter((f) => f.pic_id === uid);
  const shown = own.length ? own : all;
  return { isClose: shown.length > 0 && shown.every((f) => f.is_close), isRevisi: shown.some((f) => f.is_revisi && !f.is_close) };
}

/** The state a user reads in a row's filters: a site manager sees a follow-up as open, revision or closed. */
export function effectiveState(db: Db, record: RestRecord, uid: number): string {
  if (record.state !== 'update_realisasi2' || !hasMwtRole(db, uid, 'som')) return record.state ?? '';
  const { isClose, isRevisi } = findingFlags(db, record, uid);
  return isClose ? 'closed' : isRevisi ? 'revision' : 'open';
}

function averageText(lines: readonly MwtLineData[]): string | null {
  if (lines.length === 0) return null;
  const average = lines.reduce((sum, l) => sum + l.nilai, 0) / lines.length;
  return String(Math.round(average * 100) / 100);
}

/** A walkthrough as the list and the one-record reply write it: every value a text. */
export function mwtRow(db: Db, record: RestRecord, uid: number, kind: 'list' | 'one'): Record<string, string | null> {
  const data = mwtData(record);
  const project = projectOf(data.project_id);
  const { isClose, isRevisi } = findingFlags(db, record, uid);
  const due = dueDays(db, record);
  const first = findingsOf(db, record.id)[0];
  const thumbnail = first ? photoId(db, first.id, 'foto_sebelum') : null;
  const row: Record<string, string | null> = {
    id: String(record.id),
    no_laporan: data.no_laporan,
    project: project ? JSON.stringify([JSON.stringify(project)]) : null,
    employee_name: data.employee_name,
    tanggal_input: data.tanggal_input,
    avg_score: averageText(data.lines),
    saran: data.saran,
    foto_sebelum: thumbnail === null ? null : String(thumbnail),
    tindak_lanjut: data.tindak_lanjut ? 't' : 'f',
    state: record.state,
    is_close: isClose ? 't' : 'f',
    is_revisi: isRevisi ? 't' : 'f',
  };
  if (kind === 'list') row.is_late = due !== undefined && due > 0 ? 't' : 'f';
  else if (due !== undefined) row.due_days = String(due);
  return row;
}

/** The detail of a walkthrough: its lines and findings, each list a text of JSON object texts (null when empty). */
export function mwtDetail(db: Db, record: RestRecord): Record<string, string | null>[] {
  const data = mwtData(record);
  const lines = data.lines.map((line) => ({
    id: line.id,
    item_id: line.item_id,
    item_name: MWT_CHECKLIST.find((item) => item.id === line.item_id)?.name ?? null,
    uraian: line.uraian,
    nilai: line.nilai,
  }));
  const findings = findingsOf(db, record.id).map((finding) => {
    const f = findingData(finding);
    return {
      id: finding.id,
      batas_waktu: f.batas_waktu,
      tgl_realisasi: f.tgl_realisasi,
      rekomendasi: f.rekomendasi,
      uraian_temuan: f.uraian_temuan,
      pic_id: f.pic_id,
      pic_name: f.pic_id === null ? null : (userById(db, f.pic_id)?.name ?? null),
      lokasi: f.lokasi,
      uraian_tl: f.uraian_tl,
      alasan: f.alasan,
      foto_sebelum: photoId(db, finding.id, 'foto_sebelum'),
      foto_sesudah: photoId(db, finding.id, 'foto_sesudah'),
      is_close: f.is_close,
      is_revisi: f.is_revisi,
    };
  });
  return [{ checklist: lines.length ? escapedJsonList(lines) : null, tindak_lanjut: findings.length ? escapedJsonList(findings) : null }];
}

/** Who sees a walkthrough: directors all; project heads and QHSSE managers all but drafts; site managers the ones whose findings they follow up. */
export function mayRead(db: Db, record: RestRecord, uid: number): boolean {
  if (hasMwtRole(db, uid, 'director')) return true;
  if (record.state === 'draft') return false;
  if (hasMwtRole(db, uid, 'head') || hasMwtRole(db, uid, 'manager')) return true;
  if (hasMwtRole(db, uid, 'som')) {
    return record.state !== 'update_realisasi' && findingsOf(db, record.id).some((f) => findingData(f).pic_id === uid);
  }
  return false;
}

/** Used by the actions: every finding of a walkthrough is complete enough for follow-up. */
export function findingsComplete(db: Db, mwtId: number): boolean {
  return findingsOf(db, mwtId).every((f) => {
    const d = findingData(f);
    return d.pic_id !== null && d.batas_waktu !== null;
  });
}

