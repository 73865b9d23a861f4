import { PATROL, type PatrolData, type PatrolLine } from '../rest/qhsse-patrol';
import type { SeedHelpers } from './seed';
import type { Db } from '../core/db';

function line(id: number, fields: Partial<PatrolLine>): PatrolLine {
  return {
    id, type: 'Positif', lokasi: null, vendor_id: null, parameter_id: null, job_id: null, temuan: null, rekomendasi: null,
    pic_id: null, target_date: null, tindak_lanjut: null, input_date: null, foto_temuan_id: null, foto_tindak_lanjut_id: null,
    is_close: true, ...fields,
  };
}

/** Two demo patrols: a closed Safety patrol of the QHSSE admin and a Quality draft of the QHSSE manager. */
export function seedQhssePatrol(_db: Db, { rest, userId }: SeedHelpers): void {
  const closed: PatrolData = {
    name: 'QP/2026/0001', user_id: userId('qhsse.admin'), project_id: 1, input_date: '2026-12-01', type: 'Safety', image_id: null,
    lines: [line(1, { lokasi: 'Gudang material', vendor_id: 3, parameter_id: 21, temuan: 'Semua pekerja memakai APD' })],
  };
  const draft: PatrolData = {
    name: 'QP/2026/0002', user_id: userId('qhsse.manager'), project_id: 2, input_date: '2026-12-10', type: 'Quality', image_id: null,
    lines: [line(2, { lokasi: 'Pier 4', vendor_id: 1, job_id: 51, temuan: 'Pengecoran sesuai gambar' })],
  };
  rest.insert({ object: PATROL, id: 1, menu: 'qhsse', owner_id: closed.user_id, state: 'closed', data: { ...closed } });
  rest.insert({ object: PATROL, id: 2, menu: 'qhsse', owner_id: draft.user_id, state: 'draft', data: { ...draft } });
}
