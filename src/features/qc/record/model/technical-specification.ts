import type { FileItem } from '../../../../core/model/file-item';

/** A technical specification document of the user's project, as its page lists it. */
export class TechnicalSpecification {
  constructor(
    readonly name: string | null,
    readonly divisiNumber: string | null,
    readonly divisiName: string | null,
    /** The downloaded document; null when the download failed (the document is still listed). */
    readonly file: FileItem | null,
  ) {}
}
