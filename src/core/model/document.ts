import type { Directory } from './directory';
import { isMap, readDateTime, readInt, readText, RecordError } from './record-reader';

export interface DocumentFields {
  id: number;
  name: string;
  code?: string;
  writeDate?: Date;
  rootDirectory?: Directory;
  directoryName?: string;
  data?: Uint8Array;
}

/** A document code: five runs of letters or digits joined by four hyphens. */
const codePattern = /[A-z0-9]*-[A-z0-9]*-[A-z0-9]*-[A-z0-9]*-[A-z0-9]*/;

/** A standard operating procedure document. Compares by identity. */
export class Document {
  readonly id: number;
  /** The display name, cleaned of code, numbering and extension. */
  readonly name: string;
  /** The document code cut out of the raw name. */
  readonly code: string | undefined;
  readonly writeDate: Date | undefined;
  /** The top-level folder the document was reached from (gives the card its colours). */
  readonly rootDirectory: Directory | undefined;
  /** The name of the document's folder. */
  readonly directoryName: string | undefined;
  /** The document's file, once loaded. */
  readonly data: Uint8Array | undefined;

  constructor(fields: DocumentFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
    this.writeDate = fields.writeDate;
    this.rootDirectory = fields.rootDirectory;
    this.directoryName = fields.directoryName;
    this.data = fields.data;
  }

  /** Reads a document row; "id" must be an integer and "name" a text (`RecordError` otherwise). */
  static fromApi(row: unknown): Document {
    if (!isMap(row)) throw new RecordError('Document', '(object)');
    const id = readInt(row.id);
    if (id === undefined) throw new RecordError('Document', 'id');
    const rawName = readText(row.name);
    if (rawName === undefined) throw new RecordError('Document', 'name');
    const { name, code } = Document.cleanName(rawName);
    return new Document({
      id,
      name,
      code,
      writeDate: readDateTime(row.write_date),
      directoryName: readText(row.directory_name),
    });
  }

  /** Cuts the code out of a raw document name and drops numbering and file extension. */
  static cleanName(raw: string): { name: string; code: string | undefined } {
    const found = codePattern.exec(raw)?.[0]?.trim();
    const code = found ? found : undefined;
    let name = code ? raw.split(code).join('') : raw;
    name = name.replace(/\.[a-z]{1,3}/g, '');
    name = name.replace(/\d*\./g, '');
    return { name: name.trim(), code };
  }

  /** A copy with the given file and root folder; the other fields kept. */
  copy(fields: { data?: Uint8Array; rootDirectory?: Directory } = {}): Document {
    return new Document({
      id: this.id,
      name: this.name,
      code: this.code,
      writeDate: this.writeDate,
      directoryName: this.directoryName,
      data: fields.data ?? this.data,
      rootDirectory: fields.rootDirectory ?? this.rootDirectory,
    });
  }
}
