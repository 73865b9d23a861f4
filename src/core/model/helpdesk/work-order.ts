import { OdooState } from '../../enum/odoo-state';
import { ItemEntity } from '../item-entity';
import { readClockText } from '../../format/date-format';
import { readInt } from '../record-reader';
import { StrictRow } from '../strict-row';

export interface WorkOrderFields {
  id?: number;
  name?: string;
  technician?: ItemEntity<number, string>;
  requester?: ItemEntity<number, string>;
  ticketType?: ItemEntity<number, string>;
  sla?: ItemEntity<number, string>;
  catalog?: ItemEntity<number, string>;
  category?: ItemEntity<number, string>;
  subCategory?: ItemEntity<number, string>;
  progress?: number;
  createDate?: Date;
  startDate?: Date;
  deadlineDate?: Date;
  closedDate?: Date;
  /** 3 High, 2 Medium, 1 Low, 0 or none: None. */
  priority?: number;
  title?: string;
  attachmentId?: number;
  state?: OdooState;
}

/**
 * A helpdesk work order. Every date-time is held in UTC with the server's clock figures, whichever reply it came
 * from; screens add `timeZone()` when they show one.
 */
export class WorkOrder implements WorkOrderFields {
  readonly id?: number;
  readonly name?: string;
  readonly technician?: ItemEntity<number, string>;
  readonly requester?: ItemEntity<number, string>;
  readonly ticketType?: ItemEntity<number, string>;
  readonly sla?: ItemEntity<number, string>;
  readonly catalog?: ItemEntity<number, string>;
  readonly category?: ItemEntity<number, string>;
  readonly subCategory?: ItemEntity<number, string>;
  readonly progress?: number;
  readonly createDate?: Date;
  readonly startDate?: Date;
  readonly deadlineDate?: Date;
  readonly closedDate?: Date;
  readonly priority?: number;
  readonly title?: string;
  readonly attachmentId?: number;
  readonly state?: OdooState;

  constructor(fields: WorkOrderFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads a row of the work-order list or one-record reply: integers leniently, date-times leniently (kept in UTC).
   * A reference needs both of its keys; its id must then be a text holding a whole number and its name a text,
   * else a `RecordError` fails the whole reply.
   */
  static fromApi(value: unknown): WorkOrder {
    const row = StrictRow.of(value, 'WorkOrder');
    const reference = (idKey: string, nameKey: string): ItemEntity<number, string> | undefined => {
      if (!row.has(idKey) || !row.has(nameKey)) return undefined;
      return new ItemEntity<number, string>(row.requiredIntText(idKey), row.requiredText(nameKey));
    };
    const text = (key: string): string | undefined => {
      const raw = row.raw(key);
      return typeof raw === 'string' ? raw : undefined;
    };
    return new WorkOrder({
      id: readInt(row.raw('id')),
      name: text('name'),
      technician: reference('technician_id', 'technician_name'),
      requester: reference('requester_id', 'requester_name'),
      ticketType: reference('ticket_type_id', 'ticket_type_name'),
      sla: reference('sla_id', 'sla_name'),
      catalog: reference('catalog_id', 'catalog_name'),
      category: reference('category_id', 'category_name'),
      subCategory: reference('sub_category_id', 'sub_category_name'),
      progress: readInt(row.raw('progress')),
      createDate: readClockText(row.raw('create_date')),
      startDate: readClockText(row.raw('start_date')),
      deadlineDate: readClockText(row.raw('deadline_date')),
      closedDate: readClockText(row.raw('closed_date')),
      priority: readInt(row.raw('priority')),
      title: text('title'),
      attachmentId: readInt(row.raw('attachment_id')),
      state: OdooState.fromString(text('state')),
    });
  }

  /**
   * Reads the work order inside a ticket's detail ("work_order"): "id" a JSON number and "name" a text, both
   * required; references from number-and-text pairs. Its date-times stay in UTC like every other work order's.
   */
  static fromTicketDetail(value: unknown): WorkOrder {
    const row = StrictRow.of(value, 'WorkOrder');
    const reference = (idKey: string, nameKey: string): ItemEntity<number, string> | undefined => {
      if (!row.has(idKey) || !row.has(nameKey)) return undefined;
      return new ItemEntity<number, string>(row.requiredNumber(idKey), row.requiredText(nameKey));
    };
    const state = row.text('state');
    return new WorkOrder({
      id: row.requiredNumber('id'),
      name: row.requiredText('name'),
      state: state === undefined ? undefined : OdooState.fromString(state),
      sla: reference('sla_id', 'sla_name'),
      ticketType: reference('type_id', 'type_name'),
      technician: reference('technician_id', 'technician_name'),
      requester: reference('requester_id', 'requester_name'),
      startDate: row.dateTime('start_date'),
      deadlineDate: row.dateTime('deadline_date'),
      closedDate: row.dateTime('closed_date'),
    });
  }

  /** The same work order in another state; without a state the old one stays. */
  copy(state?: OdooState | null): WorkOrder {
    return new WorkOrder({ ...this, state: state ?? this.state });
  }
}

