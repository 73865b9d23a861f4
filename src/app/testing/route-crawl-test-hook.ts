import { RouteManager } from '../../core/navigation/route-manager';
import { RouteTable } from '../../core/navigation/route-table';
import { NotificationService } from '../../store/notification-service';
import { mountedForms } from '../../toolkit/form/form-controller';

/** One route of the app's own table as the fault crawler sees it. */
export interface CrawlRoute {
  name: string;
  location: string;
  /** 'app' or the index of the tab it opens in. */
  navigator: 'app' | number;
}

/**
 * Test builds only, for the fault crawler road: `window.__vynTest.appRoutes()` lists the routes of the app's own
 * table (taken before the test pages add theirs), `openRoute(name, extra)` shows one as a link to it would (its
 * parents beneath it), `leavePages()` closes every page and `openRecord(model, id)` opens a record as a tapped notification does.
 * For the accessibility road, `validateForms()` validates every form on screen (as its send button would) and
 * answers how many fields now show an error.
 */
export function installRouteCrawlTestHook(appRouteNames: readonly string[]): void {
  const scope = window as unknown as { __vynTest?: Record<string, unknown> };
  scope.__vynTest = {
    ...(scope.__vynTest ?? {}),
    appRoutes: (): CrawlRoute[] =>
      appRouteNames.flatMap((name) => {
        const route = RouteTable.find(name);
        return route ? [{ name, location: route.location, navigator: route.navigator }] : [];
      }),
    openRoute: (name: string, extra?: unknown) => {
      RouteManager.go(name, extra);
    },
    /** Leaves every page: a page of no route in place of the shell, so the next opening mounts its pages anew. */
    leavePages: () => {
      RouteManager.go('crawler_blank');
    },
    openRecord: (model: string, id: number) =>
      NotificationService.onActionReceived({ payload: { type: 'mobile', additional_data: JSON.stringify({ model, id }) } }),
    validateForms: (): number => [...mountedForms].reduce((failed, form) => failed + form.countInvalid(), 0),
  };
}
