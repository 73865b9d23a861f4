/*
 * Seeds a single closed 5R record whose owner is the same user its data names.
 */
import type { Db } from '../core/db';
import { FIVER, type FiverData } from '../rest/fiver';
import type { SeedHelpers } from './seed';

/** One closed 5R of the QHSSE site manager's project, with one conformity. */
export function seedFiver(_db: Db, { rest, userId }: SeedHelpers): void {
  // The record is stored as closed, so its one line has is_close true; being "positif", it leaves
  // the follow-up fields null.
  const data: FiverData = {
    name: '5R/2026/0001', user_id: userId('qhsse.som'), temuan: 'project', project_id: 1, department_id: 4, tgl_input: '2026-12-01 08:00:00.000',
    lines: [{
      id: 1, jenis_temuan: 'positif', fiver: 'rapih', uraian_id: 2, keterangan_uraian: null, lokasi: 1, department_id: null, pic_user_id: null,
      tgl_target: null, uraian_tl: null, tgl_realisasi: null, image_temuan_id: null, image_tindak_lanjut_id: null, is_close: true,
    }],
  };
  // The owner comes from data.user_id, so the two cannot drift apart.
  rest.insert({ object: FIVER, id: 1, menu: '5r', owner_id: data.user_id, state: 'closed', data: { ...data } });
}
