import { ApiClient } from '../../../core/api/api-client';
import { Menu } from '../../../core/enum/menu';
import type { OdooState } from '../../../core/enum/odoo-state';
import type { PageEntity } from '../../../core/model/page-entity';
import type { PageParam } from '../../../core/model/page-param';
import { readInt } from '../../../core/model/record-reader';
import { Preferences } from '../../../core/preferences/preferences';
import { parseStringToJsonList } from '../../../core/utilities/parse-string-to-json-list';
import { logger } from '../../../platform/logger';
import { StrictRow } from '../../../core/model/strict-row';
import { Ticket } from '../../../core/model/helpdesk/ticket';
import { TicketQuickSolution } from '../../../core/model/helpdesk/ticket-quick-solution';
import { TicketType } from '../../../core/model/helpdesk/ticket-type';
import { WorkOrder } from '../../../core/model/helpdesk/work-order';
import { WorkOrderMessage } from '../../../core/model/helpdesk/work-order-message';
import type { DataDateFilter } from '../../../core/model/data-date-filter';
import { Failed, type Result } from '../../../core/model/result';
import { handleApi, SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { WoServiceCatalogMetric } from './dashboard/wo-service-catalog-metric';
import { WoTicketMetric } from './dashboard/wo-ticket-metric';
import { readOutcome, type ReadOutcome } from '../../../core/utilities/read-outcome';
import { sendStep, settleStep } from '../../../core/utilities/step-reply';

/** The detail of a work order: its ticket part (with the attachment's bytes) and its message log. */
export interface WorkOrderDetail {
  ticket: Ticket | undefined;
  message_log: WorkOrderMessage[];
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function workOrderMenuAndUser(): { userId: number; menuId: number } {
  const userId = Preferences.getUserId();
  if (userId === undefined) throw new Error('No stored session');
  const menu = Preferences.getAvailableMenu().find((entry) => entry.activityName === Menu.workOrder);
  if (!menu) throw new Error('The work-order menu is not available');
  return { userId, menuId: menu.id };
}

/** The work orders' server calls: list, one record, detail with ticket part and log, workflow actions. */
export class WorkOrderFunction {
  /** One page of work orders, highest id first; `Failed` when it could not be read. */
  static fetchWorkOrderPage(param: PageParam): Promise<ReadOutcome<PageEntity<WorkOrder>>> {
    return readOutcome('Failed to fetch WO list', async () => {
      const { userId, menuId } = workOrderMenuAndUser();
      const reply = await ApiClient.getDataList(menuId, userId, { pageParam: param, limit: 10, page: param.page });
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const body = StrictRow.of(JSON.parse(reply.body), 'WorkOrderPage');
      const countValue = body.raw('count');
      if (countValue !== undefined && typeof countValue !== 'string') throw new Error('"count" is not a text');
      const data = body.raw('data');
      if (!Array.isArray(data)) throw new Error('The reply holds no "data" list');
      const rows = data.map(WorkOrder.fromApi);
      rows.sort((a, b) => {
        if (a.id === undefined || b.id === undefined) throw new Error('A work order without id cannot be sorted');
        return b.id - a.id;
      });
      return param.fillResult(rows, readInt(countValue) ?? 0);
    });
  }

  /** One work order by id; none when the server holds no such work order, `Failed` when it could not be read. */
  static fetchWorkOrderData(id: number): Promise<ReadOutcome<WorkOrder | undefined>> {
    return readOutcome('Failed to fetch WO Data', async () => {
      const { userId, menuId } = workOrderMenuAndUser();
      const reply = await ApiClient.getData(id, menuId, userId);
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      logger.debug(reply.body);
      const data = StrictRow.of(JSON.parse(reply.body), 'WorkOrderReply').raw('data');
      if (!Array.isArray(data)) throw new Error('The reply holds no "data" list');
      const rows = data.map(WorkOrder.fromApi);
      return rows[0];
    });
  }

  /**
   * The ticket part and log of a work order (detail, then the ticket picture, one after the other); none when the
   * server holds no detail, `Failed` when it could not be read.
   */
  static fetchWorkOrderDetail(workOrder: WorkOrder): Promise<ReadOutcome<WorkOrderDetail | undefined>> {
    return readOutcome('Failed to fetch WO Detail', async () => {
      const { userId, menuId } = workOrderMenuAndUser();
      if (workOrder.id === undefined) throw new Error('The work order has no id');
      const reply = await ApiClient.getDataDetail(workOrder.id, menuId, userId);
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}`);
      const body: unknown = JSON.parse(reply.body);
      if (!Array.isArray(body)) throw new Error('The detail reply is not a list');
      if (body.length === 0) return undefined;
      const first = StrictRow.of(body[0], 'WorkOrderDetail');
      let ticket: Ticket | undefined;
      const ticketText = first.text('ticket');
      if (ticketText !== undefined) {
        const list = parseStringToJsonList(ticketText);
        if (list.length > 0) ticket = await WorkOrderFunction.readTicketPart(list[0]);
      }
      const logText = first.text('log_message');
      const messageLog = logText === undefined ? [] : parseStringToJsonList(logText).map(WorkOrderMessage.fromApi);
      return { ticket, message_log: messageLog };
    });
  }

  /** The ticket part; none when it carries no attachment id. A picture that could not be downloaded raises. */
  private static async readTicketPart(value: unknown): Promise<Ticket | undefined> {
    const row = StrictRow.of(value, 'WorkOrderTicket');
    const id = row.number('id');
    const name = row.text('name');
    const description = row.text('description');
    const attachmentId = row.number('attachment_id');
    const problemId = row.number('problem_id');
    const problemName = row.text('problem_name');
    const typeId = row.number('ticket_type_id');
    const typeName = row.text('ticket_type_name');
    if (attachmentId === undefined) return undefined;
    const picture = await ApiClient.getImage(attachmentId);
    if (picture.statusCode !== 200) throw new Error(`Picture: HTTP ${picture.statusCode}`);
    const bytes = picture.bodyBytes;
    return new Ticket({
      id,
      ticketNumber: name,
      detailTicket: description,
      quickSolution: problemId !== undefined && problemName !== undefined ? new TicketQuickSolution(problemId, problemName) : undefined,
      ticketType: typeId !== undefined && typeName !== undefined ? new TicketType(typeId, typeName) : undefined,
      fileUpload: bytes,
      attachmentId,
    });
  }

  /** The dashboard's ticket status of the period: the first row's open, closed and in-progress counts. */
  static getTicketMetric(filter: DataDateFilter): Promise<Result<WoTicketMetric>> {
    return WorkOrderFunction.dashboardQuery('get_status_ticket', filter, WoTicketMetric.readTicketStatus);
  }

  /** The dashboard's tickets per service catalogue of the period. */
  static getServiceCatalogMetric(filter: DataDateFilter): Promise<Result<WoServiceCatalogMetric>> {
    return WorkOrderFunction.dashboardQuery('get_catalog_ticket', filter, WoServiceCatalogMetric.read);
  }

  /** The dashboard's work orders of the period, one row per technician. */
  static getWorkOrderMetric(filter: DataDateFilter): Promise<Result<WoTicketMetric[]>> {
    return WorkOrderFunction.dashboardQuery('get_status_work_order', filter, WoTicketMetric.readWorkOrders);
  }

  private static async dashboardQuery<T>(dashboard: string, filter: DataDateFilter, read: (body: string) => T): Promise<Result<T>> {
    try {
      return await handleApi(read, ApiClient.getMasterData('helpdesk', filter.queryParameters(dashboard)));
    } catch (error) {
      logger.debug(`ERROR: ${errorText(error)}\nStackTrace: ${error instanceof Error ? (error.stack ?? 'null') : 'null'}`);
      return new Failed(SERVER_ERROR_MESSAGE);
    }
  }

  /**
   * Sends a workflow action ("progress", "done", "closed"); true when the server accepted it. With `from`, the
   * state the page shows, a reply that told nothing is settled by reading the work order again: the step was taken
   * when its state is no longer `from`.
   */
  static async action(action: string, id: number, from?: OdooState): Promise<boolean> {
    const reply = await sendStep(
      () => ApiClient.callActionData(action, id, 'work_order', { parameter: {} }),
      (body) => StrictRow.of(body, 'ActionReply').raw('code') === 200,
    );
    if (reply !== 'taken') logger.debug(`Failed to do ${action}: ${reply}`);
    return settleStep(reply, from, async () => {
      const read = await WorkOrderFunction.fetchWorkOrderData(id);
      return read instanceof Failed ? undefined : read?.state;
    });
  }
}
