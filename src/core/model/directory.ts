import { isMap, readInt, readText, RecordError } from './record-reader';

export interface DirectoryFields {
  id: number;
  name: string;
  children?: readonly Directory[];
  gradientColors?: readonly number[];
  expand?: boolean;
}

/** A folder of standard operating procedure documents. Two folders are equal when their names are. */
export class Directory {
  readonly id: number;
  readonly name: string;
  /** Sub-folders (filled for top-level folders). */
  readonly children: readonly Directory[];
  /** The two ARGB colours of the folder's card (chosen for top-level folders). */
  readonly gradientColors: readonly number[];
  /** The folder is shown opened. */
  readonly expand: boolean;

  constructor(fields: DirectoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.children = [...(fields.children ?? [])];
    this.gradientColors = [...(fields.gradientColors ?? [])];
    this.expand = fields.expand ?? false;
  }

  /** Reads a row with "id" (integer) and "name" (text); raises `RecordError` otherwise. */
  static fromApi(row: unknown): Directory {
    if (!isMap(row)) throw new RecordError('Directory', '(object)');
    const id = readInt(row.id);
    if (id === undefined) throw new RecordError('Directory', 'id');
    const name = readText(row.name);
    if (name === undefined) throw new RecordError('Directory', 'name');
    return new Directory({ id, name });
  }

  /** A copy with the given values replaced; the id is kept and children and colours go into new lists. */
  copy(fields: { expand?: boolean; gradientColors?: readonly number[]; name?: string; children?: readonly Directory[] } = {}): Directory {
    return new Directory({
      id: this.id,
      name: fields.name ?? this.name,
      children: fields.children ?? this.children,
      gradientColors: fields.gradientColors ?? this.gradientColors,
      expand: fields.expand ?? this.expand,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof Directory && other.name === this.name;
  }

  toString(): string {
    return `Directory{id: ${this.id}, name: ${this.name}}`;
  }
}
