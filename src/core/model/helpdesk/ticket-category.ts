import { TicketMasterItem } from './ticket-master-item';

/** Helpdesk master item: a category of one service catalogue. */
export class TicketCategory extends TicketMasterItem {
  /** Reads a master-data row; raises on a missing or malformed "id" or "name". */
  static fromApi(value: unknown): TicketCategory {
    const { id, name } = TicketMasterItem.readItem(value, 'TicketCategory');
    return new TicketCategory(id, name);
  }
}
