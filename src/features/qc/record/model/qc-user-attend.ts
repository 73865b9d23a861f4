import { ItemEntity } from '../../../../core/model/item-entity';
import { valuesEqual } from '../../../../core/utilities/values-equal';

export interface QcUserAttendFields {
  id?: string | null;
  name?: string | null;
  position?: string | null;
  company?: ItemEntity<string, string> | null;
}

/** One attendee of a stage's official report. */
export class QcUserAttend {
  /** Null for an attendee added on the phone. */
  readonly id: string | null;
  readonly name: string | null;
  readonly position: string | null;
  /** Company id and name. */
  readonly company: ItemEntity<string, string> | null;

  constructor(fields: QcUserAttendFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.position = fields.position ?? null;
    this.company = fields.company ?? null;
  }

  /** Replaces company, name or position when given; the id is kept. */
  copyWith(fields: Omit<QcUserAttendFields, 'id'> = {}): QcUserAttend {
    return new QcUserAttend({
      id: this.id,
      name: fields.name ?? this.name,
      position: fields.position ?? this.position,
      company: fields.company ?? this.company,
    });
  }

  /** All four fields unset. */
  get isEmpty(): boolean {
    return this.id === null && this.name === null && this.position === null && this.company === null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QcUserAttend &&
      other.id === this.id &&
      other.name === this.name &&
      other.position === this.position &&
      valuesEqual(other.company, this.company)
    );
  }
}
