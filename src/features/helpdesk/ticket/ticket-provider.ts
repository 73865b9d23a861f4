import type { PageEntity } from '../../../core/model/page-entity';
import { PageParam } from '../../../core/model/page-param';
import type { ResUsers } from '../../../core/model/res-users';
import { Failed } from '../../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import type { ReadOutcome } from '../../../core/utilities/read-outcome';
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
  private ticketTypes: TicketType[] = [];
  private serviceCatalogs: ServiceCatalog[] = [];
  private ticketCategories: TicketCategory[] = [];
  private ticketSubCategories: TicketSubCategory[] = [];
  private teknisiList: ResUsers[] = [];
  private slaPolicies: SlaPolicy[] = [];
  private faqs: TicketFAQ[] = [];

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

  get listTicketType(): readonly TicketType[] {
    return this.ticketTypes;
  }
  get listServiceCatalog(): readonly ServiceCatalog[] {
    return this.serviceCatalogs;
  }
  get listTicketCategory(): readonly TicketCategory[] {
    return this.ticketCategories;
  }
  get listTicketSubCategory(): readonly TicketSubCategory[] {
    return this.ticketSubCategories;
  }
  get listTeknisi(): readonly ResUsers[] {
    return this.teknisiList;
  }
  get listSlaPolicy(): readonly SlaPolicy[] {
    return this.slaPolicies;
  }
  get listTicketFAQ(): readonly TicketFAQ[] {
    return this.faqs;
  }

  async fetchTicketType(): Promise<Failed | undefined> {
    return this.held(await TicketFunction.fetchTicketType(), (list) => (this.ticketTypes = list));
  }

  async fetchServiCatalog(): Promise<Failed | undefined> {
    return this.held(await TicketFunction.fetchCatalog(), (list) => (this.serviceCatalogs = list));
  }

  async fetchTicketCategory(catalogId: number | undefined): Promise<Failed | undefined> {
    if (catalogId === undefined) throw new Error('A service catalog is required');
    return this.held(await TicketFunction.fetchCategory(catalogId), (list) => (this.ticketCategories = list));
  }

  async fetchTicketSubCategory(categoryId: number | undefined): Promise<Failed | undefined> {
    if (categoryId === undefined) throw new Error('A ticket category is required');
    return this.held(await TicketFunction.fetchSubCategory(categoryId), (list) => (this.ticketSubCategories = list));
  }

  async fetchTeknisi(): Promise<Failed | undefined> {
    return this.held(await TicketFunction.fetchTeknisi(), (list) => (this.teknisiList = list));
  }

  async fetchSlaPolicy(categoryId: number, priority: number): Promise<Failed | undefined> {
    return this.held(await TicketFunction.fetchSLAPolicy(categoryId, priority), (list) => (this.slaPolicies = list));
  }

  /** Holds a master list that was read (none for one that failed) and hands the failure back. */
  private held<T>(read: T[] | Failed, keep: (list: T[]) => void): Failed | undefined {
    keep(read instanceof Failed ? [] : read);
    this.notifyListeners();
    return read instanceof Failed ? read : undefined;
  }

  /** Why the last FAQ list could not be read; none once one was read. */
  faqFailure: string | undefined;

  async fetchTicketFAQ(): Promise<void> {
    const faqs = await TicketFunction.fetchTicketFAQ();
    this.faqs = faqs instanceof Failed ? [] : faqs;
    this.faqFailure = faqs instanceof Failed ? faqs.message : undefined;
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
