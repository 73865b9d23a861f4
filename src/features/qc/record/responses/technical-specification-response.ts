import type { FileItem } from '../../../../core/model/file-item';
import type { JsonMap } from '../../../../core/model/record-reader';
import type { Result } from '../../../../core/model/result';
import { QcWire } from '../../wire/qc-wire';
import { TechnicalSpecification } from '../model/technical-specification';

/** Downloads an attachment under a file name; the server calls pass the app's attachment download. */
export type SpecificationDownload = (id: number, options: { fullname?: string }) => Promise<Result<FileItem>>;

/**
 * The name a document is stored under: "<id>-<base name>", the base name being the server's file name without any
 * folder part, separators or "..", so a reply can neither leave the documents folder nor overwrite another document.
 * Without a usable file name the download names the file itself.
 */
export function specificationFileName(id: number, fileName: string | null): string | undefined {
  if (fileName === null) return undefined;
  const base = (fileName.split(/[\\/]/).pop() ?? '').replace(/[^\w .()-]/g, '').replace(/\.\.+/g, '.').trim();
  if (base === '' || base === '.') return undefined;
  return `${id}-${base}`;
}

const RECORD = 'TechnicalSpecificationResponse';

/** One row of the technical specifications of a project: five texts. */
export class TechnicalSpecificationResponse {
  private constructor(
    /** The document's attachment id. */
    readonly id: string | null,
    readonly name: string | null,
    /** The name to store the downloaded document under. */
    readonly fileName: string | null,
    readonly divisiNumber: string | null,
    readonly divisiName: string | null,
  ) {}

  static fromJson(map: unknown): TechnicalSpecificationResponse {
    const json = QcWire.object(map, RECORD);
    return new TechnicalSpecificationResponse(
      QcWire.text(json, 'id', RECORD),
      QcWire.text(json, 'name', RECORD),
      QcWire.text(json, 'file_name', RECORD),
      QcWire.text(json, 'divisi_number', RECORD),
      QcWire.text(json, 'divisi_name', RECORD),
    );
  }

  /** The listed document after its download; a failed download lists it without file. An id that is not an integer fails. */
  async toTechnicalSpecificationModelAsync(download: SpecificationDownload): Promise<TechnicalSpecification> {
    const id = this.id === null ? null : QcWire.parseInteger(this.id);
    if (id === null) throw new Error(`TechnicalSpecificationResponse: id ${this.id ?? 'null'} is not an integer`);
    const result = await download(id, { fullname: specificationFileName(id, this.fileName) });
    const file = result.kind === 'success' ? result.data : null;
    return new TechnicalSpecification(this.name, this.divisiNumber, this.divisiName, file);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      file_name: this.fileName,
      divisi_number: this.divisiNumber,
      divisi_name: this.divisiName,
    };
  }
}
