import { OdooState } from '../../../../core/enum/odoo-state';
import { dayText } from '../../../../core/format/date-format';
import { ItemEntity } from '../../../../core/model/item-entity';
import { Project } from '../../../../core/model/project';
import { isMap, readInt, readText, RecordError } from '../../../../core/model/record-reader';
import { Preferences } from '../../../../core/preferences/preferences';
import { parseStringToJsonList } from '../../../../core/utilities/parse-string-to-json-list';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import { PatrolRow } from './patrol-row';
import { Qhsse } from './qhsse';

export interface QhssePatrolFields {
  id?: number;
  name?: string;
  user?: ItemEntity<number, string>;
  project?: Project;
  category?: Qhsse;
  inputDate?: Date;
  imageId?: number;
  state?: OdooState;
  isLate?: boolean;
}

/** The project of a patrol row: the first {"id", "name"} of the escaped list text; none for an empty list. */
function readRowProject(text: string | undefined): Project | undefined {
  if (text === undefined) return undefined;
  const first = parseStringToJsonList(text)[0];
  if (first === undefined) return undefined;
  if (!isMap(first)) throw new RecordError('QhssePatrol', 'project_id');
  const id = readInt(first.id);
  const name = readText(first.name);
  if (id === undefined || name === undefined) throw new RecordError('QhssePatrol', 'project_id');
  return new Project({ id, name });
}

/** The header of one QHSSE patrol. An immutable value: a change is a copy. */
export class QhssePatrol {
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** The recording user: id as value, name as label. */
  readonly user: ItemEntity<number, string> | undefined;
  readonly project: Project | undefined;
  readonly category: Qhsse | undefined;
  readonly inputDate: Date | undefined;
  readonly imageId: number | undefined;
  readonly state: OdooState | undefined;
  /** The server's overdue flag of a list row; false on every other record. */
  readonly isLate: boolean;

  constructor(fields: QhssePatrolFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.user = fields.user;
    this.project = fields.project;
    this.category = fields.category;
    this.inputDate = fields.inputDate;
    this.imageId = fields.imageId;
    this.state = fields.state;
    this.isLate = fields.isLate ?? false;
  }

  /**
   * Reads a patrol row of a list or data reply. `withLate` takes "is_late" (list rows only). Raises on an
   * unreadable row: an unknown category, a user id that is not a number, a value of the wrong kind.
   */
  static fromApi(value: unknown, withLate = false): QhssePatrol {
    const row = PatrolRow.of(value, 'QhssePatrol');
    const type = row.text('type');
    return new QhssePatrol({
      id: row.looseInt('id'),
      name: row.text('name'),
      inputDate: row.date('input_date'),
      user: row.item('user_id', 'user_name'),
      project: readRowProject(row.text('project_id')),
      category: type === undefined ? undefined : Qhsse.fromString(type),
      imageId: row.looseInt('image_id'),
      state: OdooState.fromString(row.text('state')),
      isLate: withLate && row.text('is_late') === 't',
    });
  }

  /** A copy with the given fields replaced; an absent argument keeps the old value. The copy is never late. */
  copy(fields: { category?: Qhsse | null; id?: number | null; state?: OdooState | null } = {}): QhssePatrol {
    return new QhssePatrol({
      id: fields.id ?? this.id,
      name: this.name,
      user: this.user,
      project: this.project,
      category: fields.category ?? this.category,
      inputDate: this.inputDate,
      imageId: this.imageId,
      state: fields.state ?? this.state,
      isLate: false,
    });
  }

  /** The header body of the patrol's save. */
  toApi(): Record<string, unknown> {
    return {
      obj: 'qhsse_patrol',
      id: this.id ?? null,
      project_id: this.project?.id ?? null,
      input_date: this.inputDate ? dayText(this.inputDate) : null,
      user_id: this.user?.value ?? Preferences.getUserId() ?? null,
      category: this.category?.value ?? null,
    };
  }

  /** Equal when id, name, user, project id, category, date, picture, state and the late flag are equal. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof QhssePatrol)) return false;
    return (
      this.id === other.id &&
      this.name === other.name &&
      valuesEqual(this.user, other.user) &&
      this.project?.id === other.project?.id &&
      this.category === other.category &&
      valuesEqual(this.inputDate, other.inputDate) &&
      this.imageId === other.imageId &&
      this.state === other.state &&
      this.isLate === other.isLate
    );
  }
}
