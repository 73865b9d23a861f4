import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';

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
