import type { PageEntity } from '../../../core/model/page-entity';
import { PageParam } from '../../../core/model/page-param';
import type { ResUsers } from '../../../core/model/res-users';
import { Failed } from '../../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { isFailed, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { OptionSource } from '../../../core/provider/option-source';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import { logger } from '../../../platform/logger';
import type { WorkOrder } from '../../../core/model/helpdesk/work-order';
import type { ServiceCatalog } from '../../../core/model/helpdesk/service-catalog';
import type { SlaPolicy } from '../../../core/model/helpdesk/sla-policy';
import type { Ticket } from '../../../core/model/helpdesk/ticket';
import type { TicketCategory } from '../../../core/model/helpdesk/ticket-category';
import type { TicketFAQ } from '../../../core/model/helpdesk/ticket-faq';
import type { TicketSubCategory } from '../../../core/model/helpdesk/ticket-sub-category';
import type { TicketType } from '../../../core/model/helpdesk/ticket-type';
import { TicketFunction } from './ticket-function';

/**
 * App-wide state holder of helpdesk tickets: the ticket form's master lists, the last page of the list, the
 * selected ticket with its attachment and work order, a ticket being written, the operator's work-order
 * choices and the FAQ last opened. Every change ends with a notification.
 */
export class TicketProvider extends ChangeNotifier {
  /** The last page's tickets, highest id first. */
  tickets: Ticket[] = [];
  /** The ticket form's and the assignment's master lists, read again at each tap of their pick field. */
  readonly ticketTypeOptions = new OptionSource<TicketType>(() => TicketFunction.fetchTicketType(), 'each-tap');
  readonly serviceCatalogOptions = new OptionSource<ServiceCatalog>(() => TicketFunction.fetchCatalog(), 'each-tap');
  readonly teknisiOptions = new OptionSource<ResUsers>(() => TicketFunction.fetchTeknisi(), 'each-tap');
  /** The FAQ page's entries as last read: `Failed` when they could not be read; none before the first read. */
  private faqs: ReadOutcome<TicketFAQ[]> | undefined;

  ticket: Ticket | undefined;
  ticketType: TicketType | undefined;
  teknisi: ResUsers | undefined;
  sla: SlaPolicy | undefined;
  file: Uint8Array | undefined;
  task: string | undefined;
  desc: string | undefined;
  /** Content type of `file`. */
  extension: string | undefined;
  workOrder: WorkOrder | undefined;
  ticketFAQ: TicketFAQ | undefined;
  pageEntity: PageEntity<Ticket> = PageParam.defaultParam.fillResult<Ticket>([], 0);
  /** Why the last page could not be loaded; none after a page that loaded. */
  pageFailure: Failed | undefined;

  /** The FAQ entries last read; none while they were not read or could not be (see `faqFailure`). */
  get listTicketFAQ(): readonly TicketFAQ[] | undefined {
    return this.faqs === undefined || isFailed(this.faqs) ? undefined : this.faqs;
  }

  /** The categories of a service catalogue; `Failed` when they could not be read. */
  async fetchTicketCategory(catalogId: number | undefined): Promise<ReadOutcome<TicketCategory[]>> {
    if (catalogId === undefined) throw new Error('A service catalog is required');
    return TicketFunction.fetchCategory(catalogId);
  }

  /** The sub-categories of a category; `Failed` when they could not be read. */
  async fetchTicketSubCategory(categoryId: number | undefined): Promise<ReadOutcome<TicketSubCategory[]>> {
    if (categoryId === undefined) throw new Error('A ticket category is required');
    return TicketFunction.fetchSubCategory(categoryId);
  }

  /** The SLA policies of a category at a priority; `Failed` when they could not be read. */
  fetchSlaPolicy(categoryId: number, priority: number): Promise<ReadOutcome<SlaPolicy[]>> {
    return TicketFunction.fetchSLAPolicy(categoryId, priority);
  }

  /** Why the last FAQ list could not be read; none once one was read. */
  get faqFailure(): string | undefined {
    return this.faqs !== undefined && isFailed(this.faqs) ? this.faqs.message : undefined;
  }

  async fetchTicketFAQ(): Promise<void> {
    this.faqs = await TicketFunction.fetchTicketFAQ();
    this.notifyListeners();
  }

  /** Reads one FAQ entry into `ticketFAQ`; a failed read keeps none and answers the `Failed`. */
  async setTicketFAQ(id: number): Promise<Failed | undefined> {
    const read = await TicketFunction.getFAQ(id);
    this.ticketFAQ = read instanceof Failed ? undefined : read;
    this.notifyListeners();
    return read instanceof Failed ? read : undefined;
  }

  /** Loads one page; a failed page leaves an empty page on the same query and no tickets. */
  async fetchTicketList(param: PageParam = PageParam.defaultParam): Promise<void> {
    this.pageEntity = param.fillResult<Ticket>([], 0);
    const result = await TicketFunction.fetchTicket(param);
    this.tickets = [];
    this.pageFailure = undefined;
    if (result?.kind === 'success') {
      this.pageEntity = result.data;
      this.tickets = [...result.data.data];
    } else {
      this.pageFailure = result ?? new Failed(SERVER_ERROR_MESSAGE);
    }
    this.tickets.sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
    this.notifyListeners();
  }

  /** Selects a ticket; no request. */
  fetchTicket(ticket: Ticket): Promise<void> {
    this.ticket = ticket;
    this.notifyListeners();
    return Promise.resolve();
  }

  /**
   * Reads one ticket into `ticket`: true when read, false when the server holds none (no ticket then). A failed
   * read keeps the ticket as it was and answers the `Failed`.
   */
  async fetchTicketId(id: number): Promise<ReadOutcome<boolean>> {
    const read = await TicketFunction.fetchATicket(id);
    if (read instanceof Failed) return read;
    this.ticket = read;
    this.notifyListeners();
    return read !== undefined;
  }

  /** Why the ticket's work order could not be read; none once it was. */
  workOrderFailure: string | undefined;
  /** Why the ticket's attachment could not be read; none once it was. */
  attachmentFailure: string | undefined;

  /** Reads the ticket's work order; a failed read holds none and says why in `workOrderFailure`. */
  async fetchWorkOrder(ticket: Ticket | undefined): Promise<void> {
    if (!ticket) throw new Error('A ticket is required');
    const read = await TicketFunction.fetchDetailWO(ticket);
    this.workOrder = read instanceof Failed ? undefined : read;
    this.workOrderFailure = read instanceof Failed ? read.message : undefined;
    logger.debug(String(ticket.id));
    logger.debug(String(this.workOrder?.id));
    this.notifyListeners();
  }

  /**
   * Downloads the ticket's attachment into `file` and `extension`, and into the ticket's `fileUpload`. A download
   * that fails keeps the ticket as it was and says why in `attachmentFailure`.
   */
  async getDocument(ticket: Ticket | undefined): Promise<void> {
    if (!ticket) throw new Error('A ticket is required');
    const read = await TicketFunction.getDocument(ticket.attachmentId);
    this.attachmentFailure = read instanceof Failed ? read.message : undefined;
    const reply = read instanceof Failed ? undefined : read;
    this.file = reply?.bodyBytes;
    this.extension = reply?.headers['content-type'];
    this.ticket = reply === undefined ? ticket : ticket.copy({ fileUpload: this.file });
    this.notifyListeners();
  }

  setTicket(ticket: Ticket | undefined): void {
    this.ticket = ticket;
    this.notifyListeners();
  }

  setDesc(desc: string | undefined): void {
    this.desc = desc;
    this.notifyListeners();
  }

  setExtension(extension: string | undefined): void {
    this.extension = extension;
    this.notifyListeners();
  }

  setFile(file: Uint8Array | undefined): void {
    this.file = file;
    this.notifyListeners();
  }

  setTask(task: string | undefined): void {
    this.task = task;
    logger.debug(String(task));
    this.notifyListeners();
  }

  setTicketType(ticketType: TicketType | undefined): void {
    this.ticketType = ticketType;
    logger.debug(String(ticketType?.name));
    this.notifyListeners();
  }

  setTeknisi(teknisi: ResUsers | undefined): void {
    this.teknisi = teknisi;
    logger.debug(String(teknisi?.name));
    this.notifyListeners();
  }

  setSla(sla: SlaPolicy | undefined): void {
    this.sla = sla;
    logger.debug(String(sla?.name));
    this.notifyListeners();
  }

  /** Starts a new ticket: forgets the selected ticket, its file and description (the rest stays). */
  clear(): void {
    this.ticket = undefined;
    this.file = undefined;
    this.desc = undefined;
    this.notifyListeners();
  }
}
