import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { RouteManager } from '../../../core/navigation/route-manager';
import { readProvider } from '../../../core/provider/provider-registry';
import { GridItemMenuPagination } from '../../../toolkit/list/grid-item-menu-pagination';
import type { PageFetch } from '../../../toolkit/list/page-scroll-controller';
import type { WorkOrder } from '../../../core/model/helpdesk/work-order';
import { WorkOrderCard } from './work-order-card';
import { WorkOrderProvider } from './work-order-provider';

/** Loads one page; a page that failed reaches the list as its failure, not as an empty list. */
const fetchPage: PageFetch<WorkOrder> = async (query) => {
  const holder = readProvider(WorkOrderProvider);
  await holder.fetchWorkOrderPage(query);
  return holder.pageFailure ?? holder.pageEntity;
};

/** Opens a work order once its detail has loaded; the list shows what changed once its page closes. */
async function openWorkOrder(workOrder: WorkOrder, refresh: () => void): Promise<void> {
  await readProvider(WorkOrderProvider).fetchWorkOrderDetail(workOrder);
  await RouteManager.push('work_order');
  refresh();
}

/** The technicians' list of work orders, two cards a row, with the state chips and a date filter. */
export function WorkOrderMenuPage() {
  return (
    <GridItemMenuPagination<WorkOrder>
      menu={Menu.workOrder}
      stateList={OdooState.workOrder}
      fetch={fetchPage}
      itemBuilder={(workOrder, _index, refresh) => <WorkOrderCard workOrder={workOrder} onTap={() => void openWorkOrder(workOrder, refresh)} />}
    />
  );
}
