import { lazyPage } from '../../core/navigation/lazy-page';
import type { RouteDefinition } from '../../core/navigation/route-table';

/**
 * The helpdesk's routes: the ticket and work-order lists inside the Department tab, the ticket page with its
 * description page and the work-order page above the tab bar. Pages load on first use.
 */
export const helpdeskRoutes: readonly RouteDefinition[] = [
  { path: '/faq_detail', name: 'faq_detail', page: lazyPage(() => import('./ticket/faq/faq-detail'), 'FAQDetail') },
  { path: '/ticket', name: 'ticket', page: lazyPage(() => import('./ticket/form/ticket-form'), 'TicketForm') },
  { path: 'ticket_detail', name: 'ticket_detail', parent: 'ticket', page: lazyPage(() => import('./ticket/ticket-detail-form'), 'TicketDetailForm') },
  { path: '/work_order', name: 'work_order', page: lazyPage(() => import('./work-order/work-order-page'), 'WorkOrderPage') },
];
