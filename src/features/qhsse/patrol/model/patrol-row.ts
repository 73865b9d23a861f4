import { readClockText } from '../../../../core/format/date-format';
import { ItemEntity } from '../../../../core/model/item-entity';
import { RecordError } from '../../../../core/model/record-reader';

type Row = Readonly<Record<string, unknown>>;

/**
 * Reader of a patrol reply row, whose values are texts. A missing or null key gives no value; a key of the wrong
 * JSON kind (a number where a text is expected) raises a `RecordError`, which makes the row unreadable.
 */
export class PatrolRow {
  private constructor(
    private readonly row: Row,
    private readonly record: string,
  ) {}

  static of(value: unknown, record: string): PatrolRow {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new RecordError(record, '(object)');
    return new PatrolRow(value as Row, record);
  }

  has(key: string): boolean {
    return this.row[key] !== undefined && this.row[key] !== null;
  }

  text(key: string): string | undefined {
    if (!this.has(key)) return undefined;
    const value = this.row[key];
    if (typeof value !== 'string') throw new RecordError(this.record, key);
    return value;
  }

  /** A text holding an integer; a text that is not one gives no value. */
  looseInt(key: string): number | undefined {
    const text = this.text(key);
    if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
    const value = Number(text.trim());
    return Number.isSafeInteger(value) ? value : undefined;
  }

  /** A date or date-time text, read as written (no zone conversion); empty or unreadable gives no value. */
  date(key: string): Date | undefined {
    const text = this.text(key);
    if (text === undefined || text.trim() === '') return undefined;
    return readClockText(text);
  }

  /**
   * An id-and-name pair from two keys; none when either is missing or null. An id that is present but not a
   * decimal integer makes the row unreadable.
   */
  item(idKey: string, nameKey: string): ItemEntity<number, string> | undefined {
    const idText = this.text(idKey);
    const name = this.text(nameKey);
    if (idText !== undefined && !/^-?\d+$/.test(idText.trim())) throw new RecordError(this.record, idKey);
    if (idText === undefined || name === undefined) return undefined;
    const id = Number(idText.trim());
    if (!Number.isSafeInteger(id)) throw new RecordError(this.record, idKey);
    return new ItemEntity<number, string>(id, name);
  }
}
