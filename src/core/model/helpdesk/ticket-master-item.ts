import { StrictRow } from '../strict-row';

/** An id-and-name item of the helpdesk master data (catalogue, category, sub-category, type, SLA policy). */
export abstract class TicketMasterItem {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** The "id" (integer text) and "name" (text) of a master-data row, both required. */
  protected static readItem(value: unknown, record: string): { id: number; name: string; row: StrictRow } {
    const row = StrictRow.of(value, record);
    return { id: row.requiredIntText('id'), name: row.requiredText('name'), row };
  }
}
