import { ReplyFields } from './reply-fields';

const INTEGER_TEXT = /^-?\d+$/;

/** The tickets per service catalogue: applications, infrastructure and the rest. */
export class WoServiceCatalogMetric {
  constructor(
    readonly aplikasi?: number,
    readonly infrastruktur?: number,
    readonly other?: number,
  ) {}

  get isNotEmpty(): boolean {
    return this.aplikasi !== undefined && this.infrastruktur !== undefined && this.other !== undefined;
  }

  equals(other: WoServiceCatalogMetric): boolean {
    return this.aplikasi === other.aplikasi && this.infrastruktur === other.infrastruktur && this.other === other.other;
  }

  /**
   * Rows {"param_name", "count_data" (an integer text)}: the last row named "aplikasi" or "infrastruktur" (in any
   * case) gives that count; "other" is the total of every row less those two. No rows give 0, 0 and 0.
   */
  static read(body: string): WoServiceCatalogMetric {
    const rows = ReplyFields.datasList(body) ?? [];
    let aplikasi = 0;
    let infrastruktur = 0;
    let total = 0;
    for (const value of rows) {
      const row = ReplyFields.object(value, 'A catalogue row');
      const name = ReplyFields.text(row, 'param_name')?.toLowerCase();
      const text = ReplyFields.text(row, 'count_data');
      if (text !== undefined && !INTEGER_TEXT.test(text.trim())) throw new Error('"count_data" is not an integer text');
      const count = text === undefined ? 0 : Number(text.trim());
      if (name === 'aplikasi') aplikasi = count;
      if (name === 'infrastruktur') infrastruktur = count;
      total += count;
    }
    return new WoServiceCatalogMetric(aplikasi, infrastruktur, total - aplikasi - infrastruktur);
  }
}
