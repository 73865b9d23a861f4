/*
 * Fills the walkthrough store with three records in different states, one finding and one photo.
 * Each walkthrough goes through the local add helper, which numbers its lines; the finding then
 * points at walkthrough 2 by mwt_id. Dates are counted from the simulator's clock, so their
 * distance to that clock is the same whenever the seed runs.
 */
import type { Db } from '../core/db';
import { simNow } from '../core/clock';
import { makePng } from '../seed/images';
import type { SeedHelpers } from '../seed/seed';
import { MWT, MWT_CHECKLIST, MWT_FINDING, type MwtData, type MwtFindingData } from './mwt-records';

/**
 * Moves by whole days of 86,400,000 ms and keeps the UTC date: from 2026-12-20, an offset of -10
 * gives 2026-12-10.
 */
function day(db: Db, offsetDays: number): string {
  return new Date(simNow(db).getTime() + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Demo walkthroughs: a director's draft, one in follow-up whose finding is ten days late (its text holds a quote and
 * the characters `","`), and a closed one of the project without alias.
 */
export function seedMwt(db: Db, helpers: SeedHelpers): void {
  const director = helpers.userId('qhsse.direksi');
  const som = helpers.userId('qhsse.som');
  const directorName = 'Hartati Sulistyo';
  // Scores go to checklist items by position, so there must not be more scores than items. The id
  // 0 only holds the place until add numbers the line.
  const lines = (scores: number[]) => scores.map((nilai, i) => ({ id: 0, item_id: MWT_CHECKLIST[i].id, uraian: i === 0 ? 'Sebagian pekerja tanpa helm' : null, nilai }));
  let lineId = 1;
  const add = (id: number, state: string, data: Omit<MwtData, 'lines'> & { lines: ReturnType<typeof lines> }) =>
    helpers.rest.insert({ object: MWT, id, menu: MWT, owner_id: director, state, data: { ...data, lines: data.lines.map((l) => ({ ...l, id: lineId++ })) } });
  add(1, 'draft', {
    no_laporan: 'MWT/2026/0001', project_id: 2, user_id: director, employee_name: directorName, tanggal_input: day(db, -2),
    saran: 'Tingkatkan pengawasan APD', tindak_lanjut: false, lines: lines([80, 70, 90]),
  });
  add(2, 'update_realisasi2', {
    no_laporan: 'MWT/2026/0002', project_id: 1, user_id: director, employee_name: directorName, tanggal_input: day(db, -20),
    saran: 'Perbaiki pagar pembatas', tindak_lanjut: true, lines: lines([85, 88, 86]),
  });
  add(3, 'closed', {
    no_laporan: 'MWT/2026/0003', project_id: 3, user_id: director, employee_name: directorName, tanggal_input: day(db, -30),
    saran: 'Pertahankan kebersihan area', tindak_lanjut: false, lines: lines([95, 92, 90]),
  });
  const finding: MwtFindingData = {
    mwt_id: 2, batas_waktu: day(db, -10), tgl_realisasi: null, rekomendasi: 'Ganti pagar yang rusak', uraian_temuan: 'Pagar "utama" rusak","miring',
    pic_id: som, lokasi: 'Gerbang barat', uraian_tl: null, alasan: null, is_close: false, is_revisi: false,
  };
  helpers.rest.insert({ object: MWT_FINDING, id: 1, menu: MWT_FINDING, owner_id: director, state: null, data: { ...finding } });
  // The res_id 1 is the finding's id, not walkthrough 1: the access check registered for this
  // model name looks up findings.
  db.prepare('INSERT INTO attachments (name, mimetype, data, res_model, res_id, field) VALUES (?, ?, ?, ?, ?, ?)').run(
    'mwt-1-foto_sebelum.png', 'image/png', makePng(64, 48, [200, 80, 40], [240, 200, 60]), 'mwt', 1, 'foto_sebelum',
  );
}
