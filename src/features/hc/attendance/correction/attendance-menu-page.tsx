/*
 * Shows the paged list of corrections and leads from it to the correction page, either with an
 * existing correction loaded or with an empty form. Both ways go through the shared
 * `AttendanceProvider`: it is filled or cleared first and the route is pushed afterwards, without
 * passing any arguments. Adding also refreshes the list once the push has settled.
 */
import Box from '@mui/material/Box';
import { Menu } from '../../../../core/enum/menu';
import { OdooState } from '../../../../core/enum/odoo-state';
import type { PageEntity } from '../../../../core/model/page-param';
import { Failed } from '../../../../core/model/result';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { readProvider } from '../../../../core/provider/provider-registry';
import { popAppNavigator } from '../../../../toolkit/dialog/pop-app-navigator';
import { showLoadingOverlay } from '../../../../toolkit/dialog/show-loading-overlay';
import { ListItemMenuPagination } from '../../../../toolkit/list/list-item-menu-pagination';
import { AttendanceProvider } from '../attendance-provider';
import type { AttendanceCorrection } from './attendance-correction';
import { AttendanceCorrectionCard } from './attendance-correction-card';

/**
 * Uses the navigator held by the key when there is one, and otherwise falls back to pushing
 * through `RouteManager`.
 */
function pushCorrectionPage(): Promise<unknown> {
  const navigator = RouteManager.navigatorKey.currentState;
  return navigator ? navigator.push('attendance_correction') : RouteManager.push('attendance_correction');
}

/** Each page: the user's manager first (the correction page needs it), then the page of corrections. */
async function fetchPage(query: PageEntity<AttendanceCorrection>): Promise<PageEntity<AttendanceCorrection> | Failed> {
  const provider = readProvider(AttendanceProvider);
  // An empty result means the manager step succeeded. Anything else is returned as the page's
  // result and the corrections are not requested.
  const manager = await provider.fetchManager();
  return manager ?? provider.fetchCorrectionPage(query);
}

async function openCorrection(correction: AttendanceCorrection): Promise<void> {
  showLoadingOverlay();
  try {
    await readProvider(AttendanceProvider).fetchAttendanceCorrectionDetail(correction);
  } finally {
    // The overlay has to go before the page is pushed, since popping later would act on the new
    // page instead. In `finally` it also closes when loading throws, and then no page is pushed.
    popAppNavigator();
  }
  await pushCorrectionPage();
}

async function addCorrection(refresh: () => void): Promise<void> {
  // Clearing comes first so that the form does not open with the correction viewed before.
  readProvider(AttendanceProvider).clear();
  await pushCorrectionPage();
  refresh();
}

/** The paged list of attendance corrections, filtered by state. */
export function AttendanceMenuPage() {
  return (
    <Box data-testid="attendance-menu-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ListItemMenuPagination<AttendanceCorrection>
        fetch={fetchPage}
        menu={Menu.attendance}
        stateList={OdooState.correction}
        onAddItem={(refresh) => void addCorrection(refresh)}
        itemBuilder={(correction) => <AttendanceCorrectionCard correction={correction} onTap={() => void openCorrection(correction)} />}
      />
    </Box>
  );
}
