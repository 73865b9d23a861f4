import { ResUsers } from '../../../../core/model/res-users';
import { Preferences } from '../../../../core/preferences/preferences';
import { nowUtc } from '../../../../core/format/local-time';
import type { ServiceCatalog } from '../../../../core/model/helpdesk/service-catalog';
import type { SlaPolicy } from '../../../../core/model/helpdesk/sla-policy';
import { Ticket } from '../../../../core/model/helpdesk/ticket';
import type { TicketCategory } from '../../../../core/model/helpdesk/ticket-category';
import type { TicketSubCategory } from '../../../../core/model/helpdesk/ticket-sub-category';
import type { TicketType } from '../../../../core/model/helpdesk/ticket-type';
import type { CreateOnce } from '../../../../core/utilities/step-reply';
import { TicketFunction } from '../ticket-function';

/** What the ticket page holds of the ticket being written or assigned. */
export interface TicketFormValues {
  subject?: string;
  serviceCatalog?: ServiceCatalog;
  ticketCategory?: TicketCategory;
  subCategory?: TicketSubCategory;
  ticketType?: TicketType;
  priority?: number;
  slaPolicy?: SlaPolicy;
  /** A description the page holds itself (a stored ticket's, or an edited one). */
  description?: string;
}

/** The outcome of a save: the saved ticket, and whether its attachment reached the server (or none was due). */
export interface TicketSaveOutcome {
  ticket: Ticket;
  uploaded: boolean;
}

/** The signed-in user as a ticket's requester; raises when no session is stored. */
export function signedInUser(): ResUsers {
  const id = Preferences.getUserId();
  const name = Preferences.getUserName();
  if (id === undefined || name === undefined) throw new Error('No signed-in user');
  return new ResUsers(id, name, true);
}

/**
 * Saves a ticket with the page's values: the signed-in user, the classification, SLA policy and priority, the
 * page's description when it has one, and as ticket date the moment of the save in UTC, or the stored ticket
 * date when `keepTicketDate` (an operator's re-save keeps the date the SLA counts from). Then, with `file`, the
 * attachment is uploaded; a refused upload is reported in the outcome, the saved ticket (and its id) is kept.
 * `creates` is the form's guard of its new ticket: a save whose reply told nothing is looked for before another.
 */
export async function submitTicket(
  ticket: Ticket,
  values: TicketFormValues,
  options: { file?: Uint8Array; keepTicketDate?: boolean; creates?: CreateOnce<number> } = {},
): Promise<TicketSaveOutcome> {
  const user = signedInUser();
  const copy = ticket.copy({
    user,
    subject: values.subject,
    ticketType: values.ticketType,
    serviceCatalog: values.serviceCatalog,
    ticketCategory: values.ticketCategory,
    subCategory: values.subCategory,
    slaPolicy: values.slaPolicy,
    priority: values.priority,
    detailTicket: values.description,
    ticketDate: options.keepTicketDate && ticket.ticketDate ? ticket.ticketDate : nowUtc(),
    isProblem: ticket.isProblem,
  });
  const saved = await TicketFunction.uploadTicket(copy, options.creates);
  if (!options.file) return { ticket: saved, uploaded: true };
  const uploaded = await TicketFunction.uploadDocumentTicket(options.file, saved);
  return { ticket: saved, uploaded };
}

/** The ticket that "Simpan" and "Kirim" write: the page's values, with the id of the ticket saved before, if any. */
export function buildTicket(values: TicketFormValues, description: string | undefined, savedId: number | undefined): Ticket {
  return new Ticket({
    id: savedId,
    user: signedInUser(),
    subject: values.subject,
    ticketType: values.ticketType,
    serviceCatalog: values.serviceCatalog,
    ticketCategory: values.ticketCategory,
    subCategory: values.subCategory,
    ticketDate: nowUtc(),
    detailTicket: description,
  });
}
