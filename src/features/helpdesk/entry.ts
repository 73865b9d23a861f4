import { lazyPage } from '../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../core/navigation/route-table';

/**
 * The helpdesk's routes: the ticket and work-order lists inside the Department tab, the ticket page with its
 * description page and the work-order page above the tab bar, and their dashboards inside the Data tab. Pages load on first use.
 */
export const helpdeskRoutes: readonly RouteDefinition[] = [
  { path: 'ticket_list', name: 'ticket_list', parent: 'department', page: lazyPage(() => import('./ticket/ticket-page'), 'TicketPage') },
  { path: 'faq', name: 'faq', parent: 'ticket_list', page: lazyPage(() => import('./ticket/faq/faq-page'), 'FAQPage') },
  { path: '/faq_detail', name: 'faq_detail', page: lazyPage(() => import('./ticket/faq/faq-detail'), 'FAQDetail') },
  { path: '/ticket', name: 'ticket', page: lazyPage(() => import('./ticket/form/ticket-form'), 'TicketForm') },
  { path: 'ticket_detail', name: 'ticket_detail', parent: 'ticket', page: lazyPage(() => import('./ticket/ticket-detail-form'), 'TicketDetailForm') },
  // The work-order page under the ticket form; no screen opens it by this name (the record route is "work_order").
  { path: 'workOrder', name: 'workOrder', parent: 'ticket', page: lazyPage(() => import('./work-order/work-order-page'), 'WorkOrderPage') },
  { path: 'work_order_list', name: 'work_order_list', parent: 'department', page: lazyPage(() => import('./work-order/work-order-menu-page'), 'WorkOrderMenuPage') },
  { path: 'ticket_dashboard', name: 'ticket_dashboard', parent: 'data', page: lazyPage(() => import('./work-order/dashboard/helpdesk-dashboard-page'), 'TicketDashboardPage') },
  { path: 'work_order_dashboard', name: 'work_order_dashboard', parent: 'data', page: lazyPage(() => import('./work-order/dashboard/helpdesk-dashboard-page'), 'WorkOrderDashboardPage') },
  { path: '/work_order', name: 'work_order', page: lazyPage(() => import('./work-order/work-order-page'), 'WorkOrderPage') },
];
