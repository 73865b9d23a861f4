import { TicketMasterItem } from './ticket-master-item';

/** An SLA policy valid for one ticket category and priority. */
export class SlaPolicy extends TicketMasterItem {
  /** Reads an SLA row: "id", "name" and the timing and priority numbers, which must parse but are not kept. */
  static fromApi(value: unknown): SlaPolicy {
    const { id, name, row } = TicketMasterItem.readItem(value, 'SlaPolicy');
    row.requiredIntText('response_time');
    row.requiredIntText('progress_time');
    row.requiredIntText('priority');
    return new SlaPolicy(id, name);
  }
}
