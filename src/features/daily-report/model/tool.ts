/*
 * Describes a kind of equipment and converts it from master records and to and from local rows. A
 * server record brings only the picture's id, so the picture bytes are absent until a row or a
 * caller provides them. Conversely, a row brings the bytes but only the unit's id, without the
 * unit object. Equality leaves out both the bytes and the unit object, so the same tool matches
 * whichever source it came from.
 */
import { DbValue } from '../../../store/db-value';
import {
  apiIntText,
  apiPair,
  apiRequiredIntText,
  apiRequiredText,
  asRow,
  rowImage,
  rowInt,
  rowRequiredInt,
  rowRequiredText,
} from './field-readers';
import { Uom } from './uom';

const RECORD = 'Tool';

export interface ToolFields {
  id: number;
  name: string;
  imageId?: number;
  image?: Uint8Array;
  uomId?: number;
  uom?: Uom;
}

/** A kind of equipment with its unit and picture. Equal when id, name, picture id and unit id are equal. */
export class Tool {
  readonly id: number;
  readonly name: string;
  readonly imageId: number | undefined;
  readonly image: Uint8Array | undefined;
  readonly uomId: number | undefined;
  readonly uom: Uom | undefined;

  constructor(fields: ToolFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageId = fields.imageId;
    this.image = fields.image;
    this.uomId = fields.uomId;
    this.uom = fields.uom;
  }

  /**
   * The picture goes into the row as text through DbValue, or as null if there is none; fromDb
   * turns it back into bytes.
   */
  toDb(): { _id: number; name: string; image_id: number | null; image: string | null; uom_id: number | null } {
    return {
      _id: this.id,
      name: this.name,
      image_id: this.imageId ?? null,
      image: DbValue.writeImage(this.image),
      uom_id: this.uomId ?? null,
    };
  }

  static fromDb(source: unknown): Tool {
    const row = asRow(source, RECORD);
    return new Tool({
      id: rowRequiredInt(row, '_id', RECORD),
      name: rowRequiredText(row, 'name', RECORD),
      imageId: rowInt(row, 'image_id', RECORD),
      image: rowImage(row, 'image', RECORD),
      uomId: rowInt(row, 'uom_id', RECORD),
    });
  }

  /**
   * Expects id numbers as texts, such as "7301" for the picture, in contrast to the typed values
   * of a row.
   */
  static fromApi(source: unknown): Tool {
    const row = asRow(source, RECORD);
    const uom = apiPair(row, 'uom_id', 'uom_name', RECORD);
    return new Tool({
      id: apiRequiredIntText(row, 'id', RECORD),
      name: apiRequiredText(row, 'name', RECORD),
      imageId: apiIntText(row, 'image_id', RECORD),
      uomId: apiIntText(row, 'uom_id', RECORD),
      uom: uom ? new Uom(uom.id, uom.name) : undefined,
    });
  }

  /** The same equipment with the given unit (none keeps the current one). */
  copy(uom?: Uom): Tool {
    // The new unit comes after the spread so that it overrides the current one; everything else,
    // including the picture bytes, carries over by reference.
    return new Tool({ ...this.fields(), uom: uom ?? this.uom });
  }

  /**
   * Gathers the constructor's input in one place; a field added to the class must be added here
   * too, or copy would drop it.
   */
  private fields(): ToolFields {
    return { id: this.id, name: this.name, imageId: this.imageId, image: this.image, uomId: this.uomId, uom: this.uom };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Tool &&
      other.id === this.id &&
      other.name === this.name &&
      other.imageId === this.imageId &&
      other.uomId === this.uomId
    );
  }

  toString(): string {
    // The later image key replaces the encoded picture with its size, so a 3-byte picture prints
    // as "(3 bytes)" and logs stay short.
    return JSON.stringify({ ...this.toDb(), image: this.image ? `(${this.image.length} bytes)` : null });
  }
}
