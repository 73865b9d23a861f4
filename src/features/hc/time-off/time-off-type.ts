import { ItemEntity } from '../../../core/model/item-entity';
import { isMap, readInt, readText, RecordError } from '../../../core/model/record-reader';

/** A leave type available to the user, with its allocation figures. */
export class TimeOffType {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The HC officer who validates requests of this type. */
    readonly responsible?: ItemEntity<number>,
    readonly totalAllocation?: number,
    readonly remainingAllocation?: number,
    readonly requiresAllocation: boolean = false,
  ) {}

  /** The responsible from "responsible_id" and "responsible_name", both needed; a non-integer id gives no value. */
  static responsibleOf(row: Record<string, unknown>): ItemEntity<number> | undefined {
    if (row.responsible_id === undefined || row.responsible_id === null) return undefined;
    const name = readText(row.responsible_name);
    if (name === undefined) return undefined;
    return new ItemEntity<number>(readInt(row.responsible_id), name);
  }

  /** One row of the type master data; figures are integer texts. */
  static fromApi(row: unknown): TimeOffType {
    if (!isMap(row)) throw new RecordError('TimeOffType', '(object)');
    const id = readInt(row.id);
    if (id === undefined) throw new RecordError('TimeOffType', 'id');
    const name = readText(row.name);
    if (name === undefined) throw new RecordError('TimeOffType', 'name');
    return new TimeOffType(
      id,
      name,
      TimeOffType.responsibleOf(row),
      readInt(row.total_allocation),
      readInt(row.remaining_allocation),
      row.requires_allocation === 't',
    );
  }
}
