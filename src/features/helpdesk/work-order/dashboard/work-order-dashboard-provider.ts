import { DashboardFilter } from '../../../../core/enum/dashboard-filter';
import { DataDateFilter } from '../../../../core/model/data-date-filter';
import type { Result } from '../../../../core/model/result';
import { ChangeNotifier } from '../../../../core/provider/change-notifier';
import { failureAnnouncer } from '../../../../toolkit/dashboard/dashboard-failure';
import { WorkOrderFunction } from '../work-order-function';
import { WoServiceCatalogMetric } from './wo-service-catalog-metric';
import { WoTicketMetric } from './wo-ticket-metric';

/**
 * The helpdesk dashboard's state, owned by its page: the period ("Tahun Ini" at first) and its three figures.
 * Each load is numbered; the replies of an older load are dropped, so the figures and the veil follow the latest.
 * A figure whose query fails keeps its value only when it is of the period shown; after a change of period it is
 * cleared rather than showing the earlier period's figures as current. A figure whose last query failed is marked,
 * so its chart shows the failure (never an empty chart) until a later load of it succeeds; a load raises the failure
 * toast once, whatever number of its queries failed.
 */
export class WorkOrderDashboardProvider extends ChangeNotifier {
  // The page reads its figures as it opens: until that read ends, none are known.
  isLoading = true;
  filter = new DataDateFilter(DashboardFilter.year);
  ticketMetric = WoTicketMetric.empty();
  catalogMetric = new WoServiceCatalogMetric();
  /** The figures whose last query failed. */
  failed = { ticket: false, catalog: false, workOrder: false };
  private workOrders: WoTicketMetric[] = [];
  private generation = 0;
  private loadedFor: { ticket?: DataDateFilter; catalog?: DataDateFilter; workOrder?: DataDateFilter } = {};

  get workOrder(): readonly WoTicketMetric[] {
    return this.workOrders;
  }

  readonly onFilterChanged = (filter: DataDateFilter): Promise<void> => {
    this.filter = filter;
    this.notifyListeners();
    return this.fetchData();
  };

  readonly fetchData = async (): Promise<void> => {
    const generation = ++this.generation;
    const filter = this.filter;
    const announce = failureAnnouncer();
    this.isLoading = true;
    this.notifyListeners();
    const [ticket, catalog, workOrder] = await Promise.all([
      WorkOrderFunction.getTicketMetric(filter),
      WorkOrderFunction.getServiceCatalogMetric(filter),
      WorkOrderFunction.getWorkOrderMetric(filter),
    ]);
    if (generation !== this.generation || this.isDisposed) return;
    this.apply(ticket, filter, 'ticket', (value) => (this.ticketMetric = value), () => (this.ticketMetric = WoTicketMetric.empty()));
    this.apply(catalog, filter, 'catalog', (value) => (this.catalogMetric = value), () => (this.catalogMetric = new WoServiceCatalogMetric()));
    this.apply(workOrder, filter, 'workOrder', (value) => (this.workOrders = [...value]), () => (this.workOrders = []));
    this.isLoading = false;
    announce([ticket, catalog, workOrder]);
    this.notifyListeners();
  };

  private apply<T>(result: Result<T>, filter: DataDateFilter, figure: 'ticket' | 'catalog' | 'workOrder', set: (value: T) => void, clear: () => void): void {
    this.failed = { ...this.failed, [figure]: result.kind !== 'success' };
    if (result.kind === 'success') {
      set(result.data);
      this.loadedFor[figure] = filter;
      return;
    }
    if (!this.loadedFor[figure]?.equals(filter)) {
      clear();
      this.loadedFor[figure] = undefined;
    }
  }
}
