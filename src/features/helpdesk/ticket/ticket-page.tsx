import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { RouteManager } from '../../../core/navigation/route-manager';
import { readProvider } from '../../../core/provider/provider-registry';
import { logger } from '../../../platform/logger';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { GridItemMenuPagination } from '../../../toolkit/list/grid-item-menu-pagination';
import type { PageFetch } from '../../../toolkit/list/page-scroll-controller';
import { AppColors } from '../../../core/theme/app-colors';
import { HelpdeskTicketCard } from './helpdesk-ticket-card';
import type { Ticket } from '../../../core/model/helpdesk/ticket';
import { TicketProvider } from './ticket-provider';

/** Loads one page through the state holder; a page that failed goes to the list as its failure. */
const fetchPage: PageFetch<Ticket> = async (query) => {
  const holder = readProvider(TicketProvider);
  try {
    await holder.fetchTicketList(query);
  } catch (error) {
    logger.debug(String(error));
  }
  return holder.pageFailure ?? holder.pageEntity;
};

/** Opens a ticket; the list shows what changed once its page closes. */
async function openTicket(ticket: Ticket, refresh: () => void): Promise<void> {
  // Selecting the ticket sends no request (it cannot fail); the ticket page reads its work order and attachment.
  showLoadingOverlay();
  await readProvider(TicketProvider).fetchTicket(ticket);
  RouteManager.pop();
  await RouteManager.push('ticket');
  refresh();
}

/** The helpdesk's list of tickets, two cards a row, with the state chips, a search and the way to the FAQ. */
export function TicketPage() {
  return (
    <GridItemMenuPagination<Ticket>
      menu={Menu.ticket}
      stateList={OdooState.ticket}
      fetch={fetchPage}
      itemBuilder={(ticket, _index, refresh) => <HelpdeskTicketCard ticket={ticket} onTap={() => void openTicket(ticket, refresh)} />}
      onAddItem={(refresh) => {
        readProvider(TicketProvider).clear();
        void RouteManager.push('ticket').then(refresh);
      }}
      trailingHeader={[
        <ButtonBase key="faq" onClick={() => RouteManager.go('faq')} sx={{ gap: 0.5, px: 1, py: 0.5, borderRadius: '6px', bgcolor: AppColors.white, color: AppColors.primary }}>
          <MenuBookOutlinedIcon sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 12, fontWeight: 600 }}>FAQ</Typography>
        </ButtonBase>,
      ]}
    />
  );
}
