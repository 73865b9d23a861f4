/*
 * Reads one attendee from the server's JSON through QcWire, keeps the five texts with their nulls,
 * and turns them either back into JSON or into the in-memory attendee. Placeholders are added on
 * the way to the model, so toJson still writes null for a missing text.
 */
import { ItemEntity } from '../../../../core/model/item-entity';
import type { JsonMap } from '../../../../core/model/record-reader';
import { QcWire } from '../../wire/qc-wire';
import { QcUserAttend } from '../model/qc-user-attend';

const RECORD = 'QcAttendancesResponse';

/** One attendee of an official report as the server sends it. */
export class QcAttendancesResponse {
  private constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly companyId: string | null,
    readonly companyName: string | null,
    readonly position: string | null,
  ) {}

  static fromJson(map: unknown): QcAttendancesResponse {
    const json = QcWire.object(map, RECORD);
    return new QcAttendancesResponse(
      QcWire.text(json, 'id', RECORD),
      QcWire.text(json, 'name', RECORD),
      QcWire.text(json, 'company_id', RECORD),
      QcWire.text(json, 'company_name', RECORD),
      QcWire.text(json, 'position', RECORD),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, company_id: this.companyId, company_name: this.companyName, position: this.position };
  }

  /** Name and position "-" when missing; the company's label likewise. */
  toAttendModel(): QcUserAttend {
    // The ids stay null when missing, so "-" never stands in for an id. An empty text is kept,
    // because ?? replaces null and not "".
    return new QcUserAttend({
      id: this.id,
      name: this.name ?? '-',
      position: this.position ?? '-',
      company: new ItemEntity<string, string>(this.companyId, this.companyName ?? '-'),
    });
  }
}
