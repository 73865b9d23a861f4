/*
 * Turns a stored row or a server record into a read-only pair of id and name for a job position;
 * both readers require both fields, but the row holds the id under "_id" and the record under
 * "id".
 */
import { apiRequiredIntText, apiRequiredText, asRow, rowRequiredInt, rowRequiredText } from './field-readers';

/** A job position of the site staff. Positions compare by id and name. */
export class JobPosition {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromDb(source: unknown): JobPosition {
    const row = asRow(source, 'JobPosition');
    return new JobPosition(rowRequiredInt(row, '_id', 'JobPosition'), rowRequiredText(row, 'name', 'JobPosition'));
  }

  static fromApi(source: unknown): JobPosition {
    const row = asRow(source, 'JobPosition');
    return new JobPosition(apiRequiredIntText(row, 'id', 'JobPosition'), apiRequiredText(row, 'name', 'JobPosition'));
  }

  equals(other: unknown): boolean {
    return other instanceof JobPosition && other.id === this.id && other.name === this.name;
  }

  /**
   * Prints the id under the stored key "_id", so the text resembles the row and not the server
   * record.
   */
  toString(): string {
    return JSON.stringify({ _id: this.id, name: this.name });
  }
}
