/*
 * Reads units of measure from rows or server records, requiring both id and name in each case.
 */
import { apiRequiredIntText, apiRequiredText, asRow, rowRequiredInt, rowRequiredText } from './field-readers';

/** A unit of measure. Units compare by id. */
export class Uom {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromDb(source: unknown): Uom {
    const row = asRow(source, 'Uom');
    return new Uom(rowRequiredInt(row, '_id', 'Uom'), rowRequiredText(row, 'name', 'Uom'));
  }

  static fromApi(source: unknown): Uom {
    const row = asRow(source, 'Uom');
    return new Uom(apiRequiredIntText(row, 'id', 'Uom'), apiRequiredText(row, 'name', 'Uom'));
  }

  /**
   * The name is ignored, so id 1 named "M3" equals id 1 named "m3"; a plain object with the same
   * id is not equal, as it is no instance of the class.
   */
  equals(other: unknown): boolean {
    return other instanceof Uom && other.id === this.id;
  }

  toString(): string {
    return JSON.stringify({ _id: this.id, name: this.name });
  }
}
