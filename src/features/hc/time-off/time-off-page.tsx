/*
 * Shows the leave request list and leads from it to the form. The pagination list asks for pages
 * through an adapter that has the shared TimeOffProvider load them and hands back the page it
 * holds. Tapping a card or adding an item first prepares that same provider, then pushes the form
 * route. When the push settles, the provider is asked whether the list changed, and only then is
 * the list refreshed.
 */
import Box from '@mui/material/Box';
import { Menu } from '../../../core/enum/menu';
import { Failed } from '../../../core/model/result';
import { SERVER_ERROR_MESSAGE } from '../../../core/utilities/handle-api';
import { OdooState } from '../../../core/enum/odoo-state';
import { RouteManager } from '../../../core/navigation/route-manager';
import { readProvider } from '../../../core/provider/provider-registry';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { ListItemMenuPagination } from '../../../toolkit/list/list-item-menu-pagination';
import type { PageFetch } from '../../../toolkit/list/page-scroll-controller';
import type { TimeOff } from './time-off';
import { TimeOffCard } from './time-off-card';
import { TimeOffProvider } from './time-off-provider';

const fetch: PageFetch<TimeOff> = async (query) => {
  // The provider reports just an outcome and keeps the rows itself, so the page is read from it
  // after the wait; any outcome but 'ok' becomes a failure with the general server message.
  const holder = readProvider(TimeOffProvider);
  const outcome = await holder.fetchTimeOffList(query);
  return outcome === 'ok' ? holder.pageEntity : new Failed(SERVER_ERROR_MESSAGE);
};

/** Opens the form; back on the list, reloads it when the form wrote a request. */
async function openForm(refresh: () => void): Promise<void> {
  await RouteManager.push('time_off_form');
  if (readProvider(TimeOffProvider).takeListChanged()) refresh();
}

function open(timeOff: TimeOff, refresh: () => void): void {
  showLoadingOverlay();
  // The push passes only a route name, so the chosen request has to be in the provider before the
  // form opens.
  readProvider(TimeOffProvider).setTimeOff(timeOff);
  RouteManager.pop();
  void openForm(refresh);
}

function add(refresh: () => void): void {
  // Clearing comes before the push, so a request chosen earlier is not carried into a new one.
  readProvider(TimeOffProvider).clear();
  void openForm(refresh);
}

/** The user's leave requests, page by page, with the state chips and the add button. */
export function TimeOffPage() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }} data-testid="time-off-page">
      <ListItemMenuPagination<TimeOff>
        fetch={fetch}
        itemBuilder={(timeOff, _index, refresh) => <TimeOffCard timeOff={timeOff} onTap={() => open(timeOff, refresh)} />}
        menu={Menu.timeOff}
        stateList={OdooState.timeOff}
        onAddItem={add}
      />
    </Box>
  );
}
