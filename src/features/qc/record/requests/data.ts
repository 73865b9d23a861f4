import type { JsonMap } from '../../../../core/model/record-reader';

/** One checklist answer of the save body. */
export class Data {
  constructor(
    readonly id: string,
    /** "t" when the item is ticked, else "f". */
    readonly value: 't' | 'f',
  ) {}

  toJson(): JsonMap {
    return { id: this.id, value: this.value };
  }
}
