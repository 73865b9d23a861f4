import type { PageEntity } from '../../../core/model/page-entity';
import { PageParam } from '../../../core/model/page-param';
import { Failed } from '../../../core/model/result';
import type { ReadOutcome } from '../../../core/utilities/read-outcome';
import { ChangeNotifier } from '../../../core/provider/change-notifier';
import type { Ticket } from '../../../core/model/helpdesk/ticket';
import { TicketFunction } from '../ticket/entry';
import type { WorkOrder } from '../../../core/model/helpdesk/work-order';
import type { WorkOrderMessage } from '../../../core/model/helpdesk/work-order-message';
import { WorkOrderFunction } from './work-order-function';

/** App-wide state holder of helpdesk work orders: the last page of the list and the selected work order. */
export class WorkOrderProvider extends ChangeNotifier {
  pageEntity: PageEntity<WorkOrder> = PageParam.defaultParam.fillResult<WorkOrder>([], 0);
  /** Why the last page could not be loaded; none after a page that loaded. */
  pageFailure: Failed | undefined;
  workOrder: WorkOrder | undefined;
  ticket: Ticket | undefined;
  contentType: string | undefined;
  private log: WorkOrderMessage[] = [];
  /** Why the work order's ticket part and log could not be read; none once they were. */
  detailFailure: string | undefined;
  /** Grows with each detail load, so the answer of a load overtaken by a newer one is dropped. */
  private detailRequest = 0;

  get messageLog(): readonly WorkOrderMessage[] {
    return this.log;
  }

  async fetchWorkOrderPage(param: PageParam): Promise<void> {
    this.pageEntity = param.fillResult<WorkOrder>([], 0);
    const page = await WorkOrderFunction.fetchWorkOrderPage(param);
    this.pageEntity = page instanceof Failed ? param.fillResult<WorkOrder>([], 0) : page;
    this.pageFailure = page instanceof Failed ? page : undefined;
    this.notifyListeners();
  }

  /**
   * Selects a work order and loads its ticket part, log and the attachment's content type. What the previous
   * work order left is cleared first, so a failed load never shows another work order's ticket or log; it says
   * why in `detailFailure` instead.
   */
  async fetchWorkOrderDetail(workOrder: WorkOrder): Promise<void> {
    const request = ++this.detailRequest;
    this.workOrder = workOrder;
    this.ticket = undefined;
    this.log = [];
    this.contentType = undefined;
    this.detailFailure = undefined;
    const detail = await WorkOrderFunction.fetchWorkOrderDetail(workOrder);
    if (request !== this.detailRequest) return;
    if (detail instanceof Failed) this.detailFailure = detail.message;
    else if (detail) {
      this.ticket = detail.ticket;
      this.log = [...detail.message_log];
    }
    this.notifyListeners();
    if (this.ticket) {
      const contentType = await TicketFunction.getExt(this.ticket.attachmentId);
      if (request !== this.detailRequest) return;
      // The attachment's kind could not be read: the ticket part says so, with "Coba lagi", instead of a blank file.
      if (contentType instanceof Failed) this.detailFailure = contentType.message;
      else this.contentType = contentType;
      this.notifyListeners();
    }
  }

  /**
   * Reads one work order and selects it with its detail: true when read, false when the server holds none, the
   * `Failed` when it could not be read (nothing is selected then).
   */
  async fetchWorkOrderData(id: number): Promise<ReadOutcome<boolean>> {
    const workOrder = await WorkOrderFunction.fetchWorkOrderData(id);
    if (workOrder instanceof Failed) return workOrder;
    if (workOrder) await this.fetchWorkOrderDetail(workOrder);
    return workOrder !== undefined;
  }

  clear(): void {
    this.workOrder = undefined;
    this.notifyListeners();
  }

  setWorkOrder(workOrder: WorkOrder): void {
    this.workOrder = workOrder;
    this.notifyListeners();
  }
}
