import { TicketMasterItem } from './ticket-master-item';

/** Helpdesk master item: a sub-category of one ticket category. */
export class TicketSubCategory extends TicketMasterItem {
  /** Reads a master-data row; raises on a missing or malformed "id" or "name". */
  static fromApi(value: unknown): TicketSubCategory {
    const { id, name } = TicketMasterItem.readItem(value, 'TicketSubCategory');
    return new TicketSubCategory(id, name);
  }
}
