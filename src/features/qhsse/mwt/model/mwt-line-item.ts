import { StrictRow } from '../../../../core/model/strict-row';

/** One checklist parameter of the walkthrough (master data). */
export class MwtLineItem {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Reads a master-data item {"id_data": "<digits>", "name"}; a wrong value raises. */
  static fromApi(value: unknown): MwtLineItem {
    const row = StrictRow.of(value, 'MwtLineItem');
    return new MwtLineItem(row.requiredIntText('id_data'), row.requiredText('name'));
  }
}
