import { OdooState } from '../../enum/odoo-state';
import { clockText } from '../../format/date-format';
import { RecordError } from '../record-reader';
import { ResUsers } from '../res-users';
import { ServiceCatalog } from './service-catalog';
import { SlaPolicy } from './sla-policy';
import { StrictRow } from '../strict-row';
import { TicketCategory } from './ticket-category';
import { TicketQuickSolution } from './ticket-quick-solution';
import { TicketReason } from './ticket-reason';
import { TicketSubCategory } from './ticket-sub-category';
import { TicketType } from './ticket-type';

export interface TicketFields {
  id?: number;
  user?: ResUsers;
  state?: OdooState;
  ticketNumber?: string;
  subject?: string;
  ticketType?: TicketType;
  serviceCatalog?: ServiceCatalog;
  ticketCategory?: TicketCategory;
  subCategory?: TicketSubCategory;
  quickSolution?: TicketQuickSolution;
  reason?: TicketReason;
  cancelDetail?: string;
  /** UTC, held with the server's clock figures; screens add `timeZone()` to show it. */
  ticketDate?: Date;
  /** Same convention as `ticketDate`. */
  closedDate?: Date;
  /** 1 Low, 2 Medium, 3 High; anything else shows as None. */
  priority?: number;
  pics?: readonly ResUsers[];
  progress?: number;
  isProblem?: boolean;
  slaPolicy?: SlaPolicy;
  /** HTML fragment. */
  detailTicket?: string;
  fileUpload?: Uint8Array;
  attachmentId?: number;
}

/** The fields `copy` may replace; a field not given (or null) keeps its value. */
export type TicketCopy = {
  [K in 'id' | 'user' | 'state' | 'subject' | 'ticketType' | 'serviceCatalog' | 'ticketCategory' | 'subCategory' | 'ticketDate' | 'priority' | 'isProblem' | 'slaPolicy' | 'detailTicket' | 'fileUpload']?: TicketFields[K] | null;
};

/** The request body of a ticket save, keys in the order the server expects. */
export interface TicketApiBody {
  id: number | null;
  obj: 'ticket';
  user_id: number | null;
  title: string | null;
  department_ticket: 'it';
  description: string | null;
  ticket_type: number | null;
  catalog: number | null;
  category: number | null;
  sub_category: number | null;
  problem: number | null;
  ticket_date: string;
  priority: number | null;
  is_problem: boolean | null;
  sla: number | null;
  [key: string]: unknown;
}

/** Which reply a ticket row comes from: the list (number and title filled in) or the one-ticket reply. */
export type TicketRowKind = 'list' | 'one';

/** A helpdesk ticket as the phone holds it. A plain value holder: two tickets with one id are different objects. */
export class Ticket implements TicketFields {
  readonly id?: number;
  readonly user?: ResUsers;
  readonly state?: OdooState;
  readonly ticketNumber?: string;
  readonly subject?: string;
  readonly ticketType?: TicketType;
  readonly serviceCatalog?: ServiceCatalog;
  readonly ticketCategory?: TicketCategory;
  readonly subCategory?: TicketSubCategory;
  readonly quickSolution?: TicketQuickSolution;
  readonly reason?: TicketReason;
  readonly cancelDetail?: string;
  readonly ticketDate?: Date;
  readonly closedDate?: Date;
  readonly priority?: number;
  readonly pics?: readonly ResUsers[];
  readonly progress?: number;
  readonly isProblem?: boolean;
  readonly slaPolicy?: SlaPolicy;
  readonly detailTicket?: string;
  readonly fileUpload?: Uint8Array;
  readonly attachmentId?: number;

  constructor(fields: TicketFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads a ticket row of the REST API. Raises a `RecordError` when a required key is missing or a present
   * key holds a value of the wrong kind (an integer as a JSON number, say): one bad row fails the reply.
   */
  static fromApi(value: unknown, kind: TicketRowKind): Ticket {
    const row = StrictRow.of(value, 'Ticket');
    const pair = <T>(idKey: string, nameKey: string, make: (id: number, name: string) => T): T | undefined => {
      const id = row.intText(idKey);
      const name = row.text(nameKey);
      return id !== undefined && name !== undefined ? make(id, name) : undefined;
    };
    const user = (idKey: string, nameKey: string): ResUsers | undefined => {
      const id = row.intText(idKey);
      return id === undefined ? undefined : new ResUsers(id, row.requiredText(nameKey), true);
    };
    const pics: ResUsers[] = [];
    for (const n of [1, 2, 3]) {
      const pic = user(`pic${n}_id`, `pic${n}_name`);
      if (pic) pics.push(pic);
    }
    const slaId = row.intText('sla_id');
    let reason: TicketReason | undefined;
    if (row.intText('reason_id') !== undefined) reason = new TicketReason(row.text('reason_name'));
    const isProblemValue = row.raw('is_problem');
    const ticketNumber = row.text('ticket_number');
    const subject = kind === 'list' ? row.requiredText('title') : row.text('title');
    return new Ticket({
      id: row.requiredIntText('id'),
      ticketNumber: kind === 'list' ? (ticketNumber ?? '') : ticketNumber,
      subject,
      ticketType: pair('ticket_type_id', 'ticket_type_name', (id, name) => new TicketType(id, name)),
      serviceCatalog: pair('catalog_id', 'catalog_name', (id, name) => new ServiceCatalog(id, name)),
      ticketCategory: pair('category_id', 'category_name', (id, name) => new TicketCategory(id, name)),
      subCategory: pair('sub_category_id', 'sub_category_name', (id, name) => new TicketSubCategory(id, name)),
      pics,
      user: user('requester_id', 'requester_name'),
      slaPolicy: slaId === undefined ? undefined : new SlaPolicy(slaId, row.requiredText('sla_name')),
      ticketDate: row.dateTime('ticket_date'),
      closedDate: row.dateTime('closed_date'),
      priority: row.intText('priority'),
      detailTicket: row.text('laporan') ?? '',
      progress: row.intText('progress'),
      isProblem: !(isProblemValue === undefined || isProblemValue === null || isProblemValue === 'f'),
      attachmentId: row.intText('attachment_id'),
      state: OdooState.fromString(row.text('state')),
      reason,
      cancelDetail: row.text('cancel_detail'),
    });
  }

  /** A new ticket with the given fields replaced; `copy` cannot clear a field. */
  copy(changes: TicketCopy = {}): Ticket {
    const next: TicketFields = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new Ticket(next);
  }

  /**
   * The body of a ticket save; `userId` is the signed-in user's id. Ids go as JSON numbers. Raises when the
   * ticket has no `ticketDate` (already UTC; written without any zone conversion).
   */
  toApi(userId: number | undefined): TicketApiBody {
    if (!this.ticketDate) throw new RecordError('Ticket', 'ticketDate');
    return {
      id: this.id ?? null,
      obj: 'ticket',
      user_id: userId ?? null,
      title: this.subject ?? null,
      department_ticket: 'it',
      description: this.detailTicket ?? null,
      ticket_type: this.ticketType?.id ?? null,
      catalog: this.serviceCatalog?.id ?? null,
      category: this.ticketCategory?.id ?? null,
      sub_category: this.subCategory?.id ?? null,
      problem: this.quickSolution?.id ?? null,
      ticket_date: clockText(this.ticketDate),
      priority: this.priority ?? null,
      is_problem: this.isProblem ?? null,
      sla: this.slaPolicy?.id ?? null,
    };
  }
}
