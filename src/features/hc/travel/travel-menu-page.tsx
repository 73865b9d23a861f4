/*
 * Lists the travel requests page by page and prepares TravelProvider before the 'travel' page
 * opens. Tapping a card loads that request first; adding one makes sure the employee data is there
 * and clears the provider. The pushed page gets no arguments, so what the provider holds at that
 * moment decides what it shows.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { RouteManager } from '../../../core/navigation/route-manager';
import { readProvider } from '../../../core/provider/provider-registry';
import type { ReadOutcome } from '../../../core/utilities/read-outcome';
import { failureToaster } from '../../../core/utilities/show-error-toast';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { ListItemMenuPagination } from '../../../toolkit/list/list-item-menu-pagination';
import type { PageFetch } from '../../../toolkit/list/page-scroll-controller';
import type { TravelRequest } from './model/travel-request';
import { TravelCard } from './travel-card';
import { TravelProvider } from './travel-provider';

const TRAVEL_LOAD_FAILED = 'Data perjalanan dinas gagal dimuat. Silakan coba lagi';
const EMPLOYEE_LOAD_FAILED = 'Data karyawan untuk perjalanan dinas gagal dimuat. Silakan coba lagi';

/** The list of the user's business-travel requests ("travel_list", inside the Department tab). */
export function TravelMenuPage() {
  const provider = readProvider(TravelProvider);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because StrictMode in development runs the cleanup
    // and then the effect a second time, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetch = useCallback<PageFetch<TravelRequest>>(
    async (query) => {
      // Awaited before each page, so the list call starts only once the employee call has
      // resolved.
      await provider.fetchEmployee();
      return provider.fetchTravelPage(query);
    },
    [provider],
  );

  const openTravel = useCallback(
    async (travel: TravelRequest) => {
      showLoadingOverlay();
      // Offline the client has said so already: one message for one failure.
      const toaster = failureToaster();
      let loaded: ReadOutcome<boolean> = false;
      try {
        loaded = await provider.fetchTravel(travel);
      } finally {
        // pop() names no route, so the overlay has to go before 'travel' is pushed; in finally it
        // also goes when the fetch throws.
        RouteManager.pop();
      }
      if (loaded !== true) {
        toaster.fail(TRAVEL_LOAD_FAILED);
        return;
      }
      if (mounted.current) void RouteManager.push('travel');
    },
    [provider],
  );

  const addTravel = useCallback(
    async (refresh: () => void) => {
      // A new request starts from the employee data (who travels, the manager, the job level the allowances
      // follow): without it the form would open empty and send a request without them.
      if (!provider.employee) {
        showLoadingOverlay();
        const toaster = failureToaster();
        try {
          await provider.fetchEmployee();
        } finally {
          RouteManager.pop();
        }
        if (!provider.employee) {
          toaster.fail(EMPLOYEE_LOAD_FAILED);
          return;
        }
      }
      // Drops a request opened earlier, otherwise 'travel' would open with that record. It comes
      // after the employee check, so a failed load leaves the held request alone.
      provider.clear();
      await RouteManager.push('travel');
      refresh();
    },
    [provider],
  );

  return (
    <ListItemMenuPagination<TravelRequest>
      fetch={fetch}
      menu={Menu.travel}
      stateList={OdooState.travel}
      itemBuilder={(travel) => <TravelCard travel={travel} onTap={() => void openTravel(travel)} />}
      onAddItem={(refresh) => void addTravel(refresh)}
    />
  );
}
