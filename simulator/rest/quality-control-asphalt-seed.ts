/**
 * The Marshall test a new asphalt record starts with, in the reply form (every value a text), with the figures of
 * a dense-graded wearing course: bulk specific gravity about 2.33, voids in mix 4.3 %, in mineral aggregate 15.2 %,
 * filled with bitumen 71.7 %, stability about 1 150 kg at a flow of 3.2 mm. The blend's maximum density is read
 * from the first specimen's shares of aggregate and of bitumen in the mix.
 */
export const SEED_MARSHALL = {
  location: 'Lab AMP',
  production_date: '2024-03-05 00:00:00.000',
  test_date: '2024-03-07T09:15:00Z',
  bj_bulk: '2.598',
  bj_bitumen: '1.03',
  bj_eff_agg: '2.647',
  absp_bitumen: '0.734',
  gmm: '2.44',
  calibration: '1.05',
  aggregate: [
    { id: '61', name: 'CA', aggregate: '60', bulk: '2.59', app: '2.68' },
    { id: '62', name: 'FA', aggregate: '40', bulk: '2.61', app: '2.72' },
  ],
  marshall_a: [
    { id: '101', percent_asp_by_agg: '94.5', percent_asp_by_mix: '5.5', wt_dry: '1205', wt_ssd: '1212', wt_water: '696', read_dial: '115', calibr: '1150', flow_cor: '3.2', faktor_kor: '1' },
    { id: '102', percent_asp_by_agg: '94.5', percent_asp_by_mix: '5.5', wt_dry: '1198', wt_ssd: '1206', wt_water: '691', read_dial: '112', calibr: '1120', flow_cor: '3.4', faktor_kor: '1.04' },
    { id: '103', percent_asp_by_agg: '94.5', percent_asp_by_mix: '5.5', wt_dry: '1202', wt_ssd: '1209', wt_water: '694', read_dial: '118', calibr: '1180', flow_cor: '3.0', faktor_kor: '0.96' },
  ],
  marshall_b: [],
  marshall_leftover_a: [{ id: '201', wt_dry: '1196', wt_ssd: '1204', wt_water: '688' }],
};
