import type { Db } from '../core/db';
import { SEED_PROJECTS } from '../seed/organisation';
import type { SeedHelpers } from '../seed/seed';
import { emptyRow, generatedTests, MENU_CODES, QC_JOBS, QC_OBJECT, QC_SUPPLIERS, STATE_KEYS, type QcData, type QcMenu } from './quality-control';

interface TestingRecord {
  id: number;
  menu: QcMenu;
  jobId: string;
  testingState: string;
  material?: string;
  tests?: Record<string, unknown>;
}

/** A concrete 7-day test in the reply form (texts), as a verified testing stage holds it. */
const VERIFIED_CONCRETE_7 = {
  batch_plant_id: '3',
  cor_date: '2024-03-01 00:00:00.000Z',
  test_date: '2024-03-08 09:00:00.000',
  location: 'Pier 3',
  shape: 'Silinder',
  size: '15 x 30 cm',
  test_data: [
    {
      id: '701', age: '7', weight: '12500', slump: '10.5', volume: '5000.0', density: '2.5', area: '200.0', weight_kg: '51000',
      weight_kn: '500', pressure_kg_cm: '255.0', pressure_mpa: '25.0', pressure_percentage: '83.33333333333333', note: 'Baik',
    },
  ],
};

/** Records standing on their testing stage: pavement, concrete of class B-2 and asphalt base and binder courses. */
const RECORDS: readonly TestingRecord[] = [
  { id: 41, menu: 'pavement', jobId: '13', testingState: 'draft' },
  { id: 42, menu: 'concrete', jobId: '22', testingState: 'draft' },
  { id: 43, menu: 'concrete', jobId: '22', testingState: 'verified', tests: { concrete_7_days: VERIFIED_CONCRETE_7 } },
  { id: 44, menu: 'asphalt', jobId: '14', testingState: 'draft', material: '1. Asphalt Concrete Base Course' },
  { id: 45, menu: 'asphalt', jobId: '14', testingState: 'draft', material: '2. Asphalt Concrete Binder Course' },
];

export function seedQcTestingRecords(_db: Db, h: SeedHelpers): void {
  const owner = h.userId('qc.proyek');
  for (const record of RECORDS) {
    const job = QC_JOBS.find((j) => j.id === record.jobId)!;
    const row = {
      ...emptyRow(),
      name: `QC/${MENU_CODES[record.menu]}/2024/${String(record.id).padStart(3, '0')}`,
      project_id: '1',
      project_name: SEED_PROJECTS[0].name,
      implementation_date: '2024-03-20 01:30:00',
      job_id: job.id,
      job_name: job.name,
      location: 'Km 40',
      main_state: 'pengujian',
      [STATE_KEYS.preparation]: 'verified',
      [STATE_KEYS.implementation]: 'verified',
      [STATE_KEYS.testing]: record.testingState,
      sta_awal: '40+000',
      sta_akhir: '40+500',
      supplier_id: QC_SUPPLIERS[2].id,
      supplier_name: QC_SUPPLIERS[2].name,
      consultant: 'f',
      pengguna_jasa: 'f',
      material_flexible_id: record.material ?? null,
      jenis_konstruksi: record.menu === 'concrete' ? 'Pier' : null,
      sta_pengecoran: record.menu === 'concrete' ? '40+250' : null,
    };
    const data: QcData = { row, answers: {}, news: {}, tests: { ...generatedTests(record.menu), ...record.tests }, tests_generated: true };
    h.rest.insert({ object: QC_OBJECT, id: record.id, menu: record.menu, owner_id: owner, state: null, data: data as unknown as Record<string, unknown> });
  }
}
