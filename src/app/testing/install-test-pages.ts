import { installBackgroundPassesTestHook } from './background-passes-test-hook';
import { registerPersonnelEntry } from '../../features/daily-report/testing/personnel-entry-route';
import { installNavigationTestHook } from './navigation-test-hook';
import { installRouteCrawlTestHook } from './route-crawl-test-hook';
import { RouteTable } from '../../core/navigation/route-table';
import { registerDailyReportBench } from '../../features/daily-report/testing/daily-report-bench-route';
import { registerQcBench } from '../../features/qc/record/testing/qc-bench-route';
import { installWisTestHooks } from '../../features/qhsse/wis/testing/wis-test-hooks';
import { installHomeFakes } from '../../shell/testing/home-fakes.testing';
import { registerShellTestPages } from '../../shell/testing/shell-test-routes';
import { installPageStoreTestHook } from '../../store/testing/page-test-hook';
import { registerDashboardGallery } from '../../toolkit/chart/testing/dashboard-gallery-route';
import { registerFileGallery } from '../../toolkit/file/testing/file-gallery-route';
import { registerFormGallery } from '../../toolkit/form/testing/form-gallery-route';
import { registerListGallery } from '../../toolkit/list/testing/list-gallery-route';
import { exposeTestPages, registerToolkitGallery } from '../../toolkit/testing/toolkit-gallery-route';

/**
 * Test builds only: the galleries' routes and the hooks end-to-end tests reach the app through; the QR scanner
 * and the home video on their fakes (no camera or video host in the test browser). Returns what exposes the hook
 * that opens the test pages, to be called once the start-up has begun.
 */
export function installTestPages(): () => void {
  // The app's own routes, before the galleries and benches add theirs.
  const appRouteNames = RouteTable.names();
  registerToolkitGallery();
  registerFormGallery();
  registerFileGallery();
  registerQcBench();
  registerDailyReportBench();
  registerPersonnelEntry();
  registerDashboardGallery();
  registerShellTestPages();
  registerListGallery();
  installPageStoreTestHook();
  installHomeFakes();
  installBackgroundPassesTestHook();
  installWisTestHooks();
  installNavigationTestHook();
  installRouteCrawlTestHook(appRouteNames);
  return exposeTestPages;
}
