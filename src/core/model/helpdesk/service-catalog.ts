import { TicketMasterItem } from './ticket-master-item';

/** Helpdesk master item: a service of the IT catalogue. */
export class ServiceCatalog extends TicketMasterItem {
  /** Reads a master-data row; raises on a missing or malformed "id" or "name". */
  static fromApi(value: unknown): ServiceCatalog {
    const { id, name } = TicketMasterItem.readItem(value, 'ServiceCatalog');
    return new ServiceCatalog(id, name);
  }
}
