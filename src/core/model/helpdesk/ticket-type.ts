import { TicketMasterItem } from './ticket-master-item';

/** Helpdesk master item: the kind of a ticket. */
export class TicketType extends TicketMasterItem {
  /** Reads a master-data row; raises on a missing or malformed "id" or "name". */
  static fromApi(value: unknown): TicketType {
    const { id, name } = TicketMasterItem.readItem(value, 'TicketType');
    return new TicketType(id, name);
  }
}
