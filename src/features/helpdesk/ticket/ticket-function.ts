import { ApiClient } from '../../../core/api/api-client';
import type { HttpReply } from '../../../core/api/http-transport';
import { dayText } from '../../../core/format/date-format';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { bytesToBase64, sameBytes } from '../../../core/model/file-item';
import type { PageEntity } from '../../../core/model/page-entity';
import { readInt } from '../../../core/model/record-reader';
import { ResUsers } from '../../../core/model/res-users';
import { Failed, Success, type Result } from '../../../core/model/result';
import { Preferences } from '../../../core/preferences/preferences';
import { handleApi } from '../../../core/utilities/handle-api';
import { isFailed, orThrow, readOutcome, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { isSpareText, SPARE_COPY_TEXT } from '../../../core/utilities/spare-copy';
import { CreateOnce, savedDataId, sendStep, sendWrite, settleStep, settleWrite, uploadOnce } from '../../../core/utilities/step-reply';
import { clockText } from '../../../core/format/clock-text';
import { PageParam } from '../../../core/model/page-param';
import { parseStringToJsonList } from '../../../core/utilities/parse-string-to-json-list';
import { logger } from '../../../platform/logger';
import { WorkOrder } from '../../../core/model/helpdesk/work-order';
import { ServiceCatalog } from '../../../core/model/helpdesk/service-catalog';
import { SlaPolicy } from '../../../core/model/helpdesk/sla-policy';
import { StrictRow } from '../../../core/model/strict-row';
import { Ticket } from '../../../core/model/helpdesk/ticket';
import { TicketCategory } from '../../../core/model/helpdesk/ticket-category';
import { TicketFAQ } from '../../../core/model/helpdesk/ticket-faq';
import { TicketSubCategory } from '../../../core/model/helpdesk/ticket-sub-category';
import { TicketType } from '../../../core/model/helpdesk/ticket-type';

const OBJECT = 'helpdesk';

export interface TicketActionOptions {
  technicianId?: number;
  task?: string;
  startDate?: Date;
  slaPolicy?: SlaPolicy;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The user id and the ticket menu's id, or an error when either is missing. */
function ticketMenuAndUser(): { userId: number; menuId: number } {
  const userId = Preferences.getUserId();
  if (userId === undefined) throw new Error('No stored session');
  const menu = Preferences.getAvailableMenu().find((entry) => entry.activityName === Menu.ticket);
  if (!menu) throw new Error('The ticket menu is not available');
  return { userId, menuId: menu.id };
}

function jsonOf(reply: HttpReply): unknown {
  return JSON.parse(reply.body) as unknown;
}

/** The helpdesk's server calls: master data, tickets, their work order, save, attachment and workflow. */
export class TicketFunction {
  /** A master-data list: every item must read; `Failed` when it could not be read. */
  private static masterList<T>(params: Record<string, unknown>, read: (item: unknown) => T, failure: string): Promise<ReadOutcome<T[]>> {
    return readOutcome(failure, async () => {
      const reply = await ApiClient.getMasterData(OBJECT, params);
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const body = jsonOf(reply);
      if (!Array.isArray(body)) throw new Error('Master data reply is not a list');
      return body.map(read);
    });
  }

  static fetchCatalog(): Promise<ReadOutcome<ServiceCatalog[]>> {
    return TicketFunction.masterList({ obj: 'catalog' }, ServiceCatalog.fromApi, 'Failed to fetch Service Catalog (Master Data)');
  }

  static fetchCategory(catalogId: number): Promise<ReadOutcome<TicketCategory[]>> {
    return TicketFunction.masterList({ obj: 'category', catalog: catalogId }, TicketCategory.fromApi, 'Failed to fetch Ticket Category (Master Data)');
  }

  static fetchSubCategory(categoryId: number): Promise<ReadOutcome<TicketSubCategory[]>> {
    return TicketFunction.masterList(
      { obj: 'sub_category', category: categoryId },
      TicketSubCategory.fromApi,
      'Failed to fetch Sub Category (Master Data)',
    );
  }

  static fetchTicketType(): Promise<ReadOutcome<TicketType[]>> {
    return TicketFunction.masterList({ obj: 'ticket_type' }, TicketType.fromApi, 'Failed to fetch Ticket Type (Master Data)');
  }

  static fetchTeknisi(): Promise<ReadOutcome<ResUsers[]>> {
    return TicketFunction.masterList(
      { obj: 'user' },
      (item) => {
        const row = StrictRow.of(item, 'ResUsers');
        return new ResUsers(row.requiredIntText('id'), row.requiredText('name'), true);
      },
      'Failed to fetch Teknisi (Master Data)',
    );
  }

  static fetchSLAPolicy(categoryId: number, priority: number): Promise<ReadOutcome<SlaPolicy[]>> {
    return TicketFunction.masterList(
      { obj: 'sla', category: categoryId, priority },
      SlaPolicy.fromApi,
      'Failed to fetch SLA Policy (Master Data)',
    );
  }

  /** The frequently asked questions; `Failed` when they could not be read. */
  static fetchTicketFAQ(): Promise<ReadOutcome<TicketFAQ[]>> {
    return readOutcome('Failed to Fetch Ticket FAQ', async () => {
      const reply = await ApiClient.getMasterData(OBJECT, { obj: 'faq' });
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const body = jsonOf(reply);
      if (!Array.isArray(body)) throw new Error('FAQ reply is not a list');
      return body.map((item) => TicketFAQ.fromApi(item));
    });
  }

  /** One FAQ entry with its solution; none when the server holds no such entry, `Failed` when it could not be read. */
  static getFAQ(id: number): Promise<ReadOutcome<TicketFAQ | undefined>> {
    return readOutcome('Failed to get FAQ by ID', async () => {
      const reply = await ApiClient.getMasterData(OBJECT, { obj: 'faq', data_id: id });
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const body = jsonOf(reply);
      if (!Array.isArray(body)) throw new Error('FAQ reply is not a list');
      return body.length === 0 ? undefined : TicketFAQ.fromApi(body[0], { withSolution: true });
    });
  }

  /** One page of the ticket list; none when there is no session or ticket menu (nothing is sent then). */
  static async fetchTicket(param: PageParam): Promise<Result<PageEntity<Ticket>> | undefined> {
    let ids: { userId: number; menuId: number };
    try {
      ids = ticketMenuAndUser();
    } catch (error) {
      logger.debug('Failed to fetch Ticket List');
      logger.debug(errorText(error));
      return undefined;
    }
    return handleApi((body) => {
      const row = StrictRow.of(JSON.parse(body), 'TicketPage');
      const countText = row.raw('count');
      if (countText === undefined) throw new Error('The reply holds no "count"');
      const data = row.raw('data');
      if (!Array.isArray(data)) throw new Error('The reply holds no "data" list');
      const tickets = data.map((item) => Ticket.fromApi(item, 'list'));
      const shown = tickets.filter((ticket) => !isSpareTicket(ticket));
      return param.fillResult(shown, Math.max(0, (readInt(countText) ?? 0) - (tickets.length - shown.length)));
    }, ApiClient.getDataList(ids.menuId, ids.userId, { pageParam: param, limit: 10, page: param.page }));
  }

  /** One ticket by id; none when the server holds no such ticket, `Failed` when it could not be read. */
  static fetchATicket(id: number): Promise<ReadOutcome<Ticket | undefined>> {
    return readOutcome('Failed to fetch ticket', async () => {
      const read = await TicketFunction.readOne(id);
      // A spare copy is no ticket of the user's: it is never opened.
      return read && isSpareTicket(read) ? undefined : read;
    });
  }

  /** One ticket by id as the server holds it, a spare copy too; raises when it could not be read. */
  private static async readOne(id: number): Promise<Ticket | undefined> {
    const { userId, menuId } = ticketMenuAndUser();
    const reply = await ApiClient.getData(id, menuId, userId);
    if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
    const data = StrictRow.of(jsonOf(reply), 'TicketReply').raw('data');
    if (!Array.isArray(data)) throw new Error('The reply holds no "data" list');
    return data.length === 0 ? undefined : Ticket.fromApi(data[0], 'one');
  }

  /** The work order of a ticket, from the ticket's detail; none when it has none, `Failed` when it could not be read. */
  static fetchDetailWO(ticket: Ticket): Promise<ReadOutcome<WorkOrder | undefined>> {
    return readOutcome('Failed to fetch WO list', async () => {
      // A ticket not stored yet has no work order.
      if (ticket.id === undefined) return undefined;
      const { userId, menuId } = ticketMenuAndUser();
      const reply = await ApiClient.getDataDetail(ticket.id, menuId, userId);
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const body = jsonOf(reply);
      if (!Array.isArray(body)) throw new Error('The detail reply is not a list');
      if (body.length === 0) return undefined;
      const text = StrictRow.of(body[0], 'TicketDetail').text('work_order');
      if (text === undefined) return undefined;
      const list = parseStringToJsonList(text);
      return list.length === 0 ? undefined : WorkOrder.fromTicketDetail(list[0]);
    });
  }

  /** Downloads an attachment; none when there is no attachment, `Failed` when it could not be downloaded. */
  static getDocument(attachmentId: number | undefined): Promise<ReadOutcome<HttpReply | undefined>> {
    return readOutcome('Get Dokumen Failed', async () => {
      if (attachmentId === undefined) return undefined;
      const reply = await ApiClient.getImage(attachmentId);
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      return reply;
    });
  }

  /** The content type of an attachment, from its download's "content-type" header; `Failed` when it could not be read. */
  static getExt(attachmentId: number | undefined): Promise<ReadOutcome<string | undefined>> {
    return readOutcome('Get Ext Failed', async () => {
      if (attachmentId === undefined) return undefined;
      const reply = await ApiClient.getImage(attachmentId);
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      return reply.headers['content-type'];
    });
  }

  /**
   * Runs a workflow action on a ticket; true when the server ran it, also when a reply that told nothing came after
   * it: the ticket read again is then no longer in the state it was sent from (a ticket without a state is a draft).
   */
  static async actionTicket(action: string, ticket: Ticket, options: TicketActionOptions = {}): Promise<boolean> {
    const id = ticket.id;
    if (id === undefined) return false;
    const parameter: Record<string, string> = {};
    if (options.technicianId !== undefined) parameter.technician_id = String(options.technicianId);
    if (options.task !== undefined) parameter.task = options.task;
    if (options.startDate !== undefined) parameter.start_date = dayText(options.startDate);
    if (options.slaPolicy !== undefined) parameter.sla_id = String(options.slaPolicy.id);
    parameter.priority = ticket.priority === undefined ? 'null' : String(ticket.priority);
    logger.debug(`Action API ${action} ${id} ${JSON.stringify(parameter)}`);
    const reply = await sendStep(
      () => ApiClient.callActionData(action, id, 'ticket', { parameter, encode: true }),
      (body) => StrictRow.of(body, 'ActionReply').raw('code') === 200,
    );
    return settleStep(reply, ticket.state ?? OdooState.draft, async () => {
      const read = await TicketFunction.fetchATicket(id);
      return read instanceof Failed || read === undefined ? undefined : read.state;
    });
  }

  /** Stores the ticket's attachment (standard Base64); true when the server stored it. */
  static async uploadDocumentTicket(bytes: Uint8Array, ticket: Ticket): Promise<boolean> {
    logger.debug(String(ticket.id));
    const id = ticket.id;
    if (id === undefined) return false;
    return uploadOnce(
      'Upload Dokumen',
      () => ApiClient.writeDataImage({ data: [{ id, attachment: bytesToBase64(bytes) }] }, 'ticket'),
      () => TicketFunction.holdsAttachment(id, bytes),
    );
  }

  /** Whether the ticket of `id` read again holds `bytes` as its attachment; raises when it could not be read. */
  private static async holdsAttachment(id: number, bytes: Uint8Array): Promise<boolean> {
    const read = orThrow(await TicketFunction.fetchATicket(id));
    if (read?.attachmentId === undefined) return false;
    const reply = await ApiClient.getImage(read.attachmentId);
    if (reply.statusCode !== 200) throw new Error(`The attachment could not be read (HTTP ${reply.statusCode})`);
    return sameBytes(reply.bodyBytes, bytes);
  }

  /**
   * Saves a ticket (always a POST); the ticket with its server id. Raises "Failed to create ticket" when the server
   * refused it, or when its reply told nothing (lost, cut off, the app's time-out, a server error) and reading the
   * server again did not show it saved: a stored one read again must hold what was sent; a new ticket is read back
   * after any reply among the user's newest tickets by what was entered (see `isSavedAs`), the oldest kept and a
   * copy the browser's re-send made marked as a spare. `creates` keeps a new ticket whose
   * save was left unsettled from being sent twice (the form keeps one for the ticket it writes).
   */
  static async uploadTicket(ticket: Ticket, creates: CreateOnce<number> = new CreateOnce()): Promise<Ticket> {
    let body: ReturnType<Ticket['toApi']>;
    try {
      body = ticket.toApi(Preferences.getUserId());
    } catch (error) {
      logger.debug('Failed to create ticket');
      logger.debug(errorText(error));
      throw new Error('Failed to create ticket');
    }
    logger.debug(JSON.stringify(body));
    const send = () =>
      sendWrite(() => ApiClient.writeData(body, OBJECT, 'post'), savedDataId);
    const stored = ticket.id;
    if (stored === undefined) {
      let earlier: number | undefined;
      try {
        earlier = await creates.earlier();
      } catch (error) {
        logger.debug(`Failed to create ticket: ${errorText(error)}`);
        throw new Error('Failed to create ticket');
      }
      // The server holds the ticket an earlier save made: this save writes the form's values onto it.
      if (earlier !== undefined) return TicketFunction.uploadTicket(ticket.copy({ id: earlier }), creates);
    } else {
      // The copies the form's create could not mark at once are marked at its next save.
      await creates.spareLeft();
    }
    const dataId =
      stored === undefined
        ? await creates.run(send, {
            holders: () => TicketFunction.findSaved(ticket),
            // The server deletes no ticket: a copy the browser's re-send made is marked in its description.
            spare: (copy) => TicketFunction.markSpare(copy, body),
          })
        : await settleWrite(await send(), async () => {
            const read = orThrow(await TicketFunction.fetchATicket(stored));
            return read?.id === stored && isSavedAs(read, ticket) ? stored : undefined;
          });
    if (dataId === undefined) throw new Error('Failed to create ticket');
    return ticket.copy({ id: dataId });
  }

  /**
   * The ids of the user's newest tickets that are `ticket` as entered, oldest first (spare copies left out); raises
   * when they could not be read.
   */
  private static async findSaved(ticket: Ticket): Promise<number[]> {
    const page = await TicketFunction.fetchTicket(PageParam.defaultParam);
    if (!(page instanceof Success)) throw new Error('The newest tickets could not be read');
    return page.value.data
      .filter((read) => isSavedAs(read, ticket) && read.id !== undefined)
      .map((read) => read.id!)
      .sort((a, b) => a - b);
  }

  /**
   * Marks ticket `id`, which a create made twice, as a spare: written again as it was sent, its description the
   * spare mark. Raises when that could not be made sure of.
   */
  private static async markSpare(id: number, body: Record<string, unknown>): Promise<void> {
    const reply = await sendWrite(() => ApiClient.writeData({ ...body, id, description: SPARE_COPY_TEXT }, OBJECT, 'post'), savedDataId);
    if (reply.told === 'taken') return;
    const read = await readOutcome('ticket after its spare mark', () => TicketFunction.readOne(id));
    if (isFailed(read) || !isSpareText(read?.detailTicket)) throw new Error(`The copy ${id} could not be marked (${reply.told})`);
  }
}

/** Whether a ticket read from the server is the one saved from `sent`: same requester, subject, date and classification. */
function isSavedAs(read: Ticket, sent: Ticket): boolean {
  const same = <T>(a: T | undefined, b: T | undefined) => a === b;
  return (
    (read.user === undefined || read.user.id === Preferences.getUserId()) &&
    same(read.subject ?? '', sent.subject ?? '') &&
    read.ticketDate !== undefined &&
    sent.ticketDate !== undefined &&
    clockText(read.ticketDate) === clockText(sent.ticketDate) &&
    same(read.serviceCatalog?.id, sent.serviceCatalog?.id) &&
    same(read.ticketCategory?.id, sent.ticketCategory?.id) &&
    same(read.subCategory?.id, sent.subCategory?.id)
  );
}

/** Whether a ticket is a spare copy a create sent twice left: a draft whose description is the spare mark. */
export function isSpareTicket(ticket: Ticket): boolean {
  return (ticket.state ?? OdooState.draft) === OdooState.draft && isSpareText(ticket.detailTicket);
}
