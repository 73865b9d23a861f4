import type { Db } from '../core/db';
import type { SeedHelpers } from '../seed/seed';
import { QC_OBJECT } from './quality-control';
import { dirtSandconeReply } from './quality-control-soil-reply';

/** A seeded record of the menu copied with a new number, testing-stage states and material, and its tests. */
function testingRecord(h: SeedHelpers, menu: string, name: string, material: Record<string, string | null>, testing: string, tests: Record<string, unknown>): void {
  const template = h.rest.byMenu(menu).find((record) => record.object === QC_OBJECT);
  if (!template) return;
  const data = structuredClone(template.data) as { row: Record<string, string | null>; tests: Record<string, unknown> };
  data.row = {
    ...data.row,
    ...material,
    name,
    main_state: 'pengujian',
    prepartion_state: 'verified',
    implementation_state: 'verified',
    testing_state: testing,
    reason: null,
  };
  data.tests = { ...data.tests, ...tests };
  h.rest.insert({ object: QC_OBJECT, menu, owner_id: template.owner_id, state: null, data });
}

// Stored as the server replies them: every value a text or null.
const SOFT_POINT = {
  input_date: '2024-03-05 00:00:00',
  test_date: '2024-03-06 00:00:00',
  number: 'SGL-0412',
  location: 'Lab AMP Cikarang',
  spec: '48 - 58',
  lem_heat_start: '2024-03-06 08:00:00.000',
  lem_heat_end: '2024-03-06 08:45:00.000',
  test_data: [{ id: '1', suhu: '5', waktu_1: '8:5', waktu_2: '8:9', titik_lembek_1: '49', titik_lembek_2: '51' }],
};
const PENETRATION = {
  asphalt_spec: '60 - 70',
  start: '2024-03-06 01:00:00.000',
  end: '2024-03-06 01:30:00.000',
  test_data: [{ id: '1', pengamatan_1: '62', pengamatan_2: '64', pengamatan_3: '63', pengamatan_4: '65', pengamatan_5: '66', avg: '64' }],
};

const AGGREGATE_SANDCONE = {
  sta_start: '10+000',
  sta_end: '10+500',
  testing_point: 'T1',
  side: 'r',
  // A field dry density of 2.216 g/cc against a laboratory maximum of 2.25: 98.5 % compaction, passing 95 %.
  test_data: [{ id: '1', sta: '100', l_r: 'R', layer: '20', hole_dept: '15', weight_before: '4800', weight_ret: '0', initial_weight: '6500', residual_weight: '2150', weight_sand_cone: '1450', unit_weight_sand: '1.42', weight_wet: '1250', weight_dry: '1190', weight_cont: '200', mdd_lab: '2.25', opt_lab: '6.5', bulk_spgr: '2.65', compaction_required: '95' }],
};
const DIRT_SANDCONE = dirtSandconeReply({
  sta_start: '11+000',
  sta_end: '11+500',
  testing_point: 'T2',
  side: null,
  test_data: [{ id: '1', sta_point: '11+100', l_r: 'L9', layer: '1', hole_dept: 15, weight_before: 6000, weight_after: 2500, weight_cone: 1500, sand_density: 1.4, weight_wet: 500, weight_dry: 450, weight_pan: 50, weight_sample: 3000, weight_sample_pan: 300, mdd_lab: 1.8, omc: 12, dfh_w_sisa_pasir: 3500, dfh_w_pasir_lubang: 2000, dfh_vol_lubang: 1428.5714285714287, pkl_w_air: 50, pkl_w_mat_kering: 400, pkl_kadar_air: 12.5, pk_w_sampel_lubang: 2700, pk_w_basah: 1.89, pk_w_kering: 1.68, persen_kepadatan: 93.33333333333333, hasil_uji: 0 }],
});

/**
 * Records in their testing stage for the soil, aggregate and asphalt-pen tests: an aggregate "Base A" and a soil
 * "Common Borrow Material" record without tests and one of each with a stored sandcone row, a "Persiapan Tanah Dasar"
 * and a "Selected Borrow Material" record without tests, an "Asphalt Pen" record without tests and one whose testing stage
 * is verified, holding a softening point and a penetration test.
 */
export function seedQcSoilTests(_db: Db, h: SeedHelpers): void {
  testingRecord(h, 'aggregate', 'QC/AGR/2024/101', { aggregate_material: '1. Base A' }, 'draft', {});
  testingRecord(h, 'dirt', 'QC/TNH/2024/101', { material_id: '5', material_name: 'Common Borrow Material' }, 'draft', {});
  testingRecord(h, 'aggregate', 'QC/AGR/2024/102', { aggregate_material: '1. Base A' }, 'draft', { sandcone: AGGREGATE_SANDCONE });
  testingRecord(h, 'dirt', 'QC/TNH/2024/102', { material_id: '5', material_name: 'Common Borrow Material' }, 'draft', { sandcone: DIRT_SANDCONE });
  // The other soil materials whose testing stage offers tests: both for a prepared subgrade, the CBR alone for selected borrow.
  testingRecord(h, 'dirt', 'QC/TNH/2024/103', { material_id: '7', material_name: 'Persiapan Tanah Dasar' }, 'draft', {});
  testingRecord(h, 'dirt', 'QC/TNH/2024/104', { material_id: '6', material_name: 'Selected Borrow Material' }, 'draft', {});
  testingRecord(h, 'asphalt', 'QC/ASP/2024/101', { material_flexible_id: '4. Asphalt Pen' }, 'draft', {});
  testingRecord(h, 'asphalt', 'QC/ASP/2024/102', { material_flexible_id: '4. Asphalt Pen' }, 'verified', { soft_point: SOFT_POINT, penetration: PENETRATION });
}

