import { RecordError, type JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';

/** Readers of the soil and aggregate test objects, whose values are all texts or null. */
export class SoilWire {
  /** The listed keys read as texts (null when absent); a value of any other type fails the read. */
  static texts(map: JsonMap, keys: readonly string[], record: string): Record<string, string | null> {
    return Object.fromEntries(keys.map((key) => [key, QcWire.text(map, key, record)]));
  }

  /** A decimal text, none when null; a text that holds no number fails the read. */
  static strictDecimal(text: string | null, record: string, key: string): number | null {
    if (text === null) return null;
    const value = QcWire.parseDecimal(text);
    if (value === null) throw new RecordError(record, key);
    return value;
  }
}
