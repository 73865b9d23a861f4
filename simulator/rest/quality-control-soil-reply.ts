const SOIL_DERIVED = new Set(['dfh_w_sisa_pasir', 'dfh_w_pasir_lubang', 'dfh_vol_lubang', 'pkl_w_air', 'pkl_w_mat_kering', 'pkl_kadar_air', 'pk_w_sampel_lubang', 'pk_w_basah', 'pk_w_kering', 'persen_kepadatan', 'hasil_uji']);

const asText = (value: unknown) => (value === null || value === undefined ? null : String(value));

/**
 * A soil record's "sandcone" as the server keeps and replies it: the inputs as texts, the derived values as the
 * numbers (or nulls) that were sent, "hasil_uji" as an integer.
 */
export function dirtSandconeReply(sandcone: unknown): unknown {
  if (typeof sandcone !== 'object' || sandcone === null) return sandcone;
  const object = sandcone as Record<string, unknown>;
  const rows = Array.isArray(object.test_data) ? object.test_data : undefined;
  const header = Object.fromEntries(Object.entries(object).filter(([key]) => key !== 'test_data').map(([key, value]) => [key, asText(value)]));
  if (!rows) return header;
  return {
    ...header,
    test_data: rows.map((row: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(row).map(([key, value]) => [key, SOIL_DERIVED.has(key) ? (typeof value === 'number' ? value : null) : asText(value)])),
    ),
  };
}
