import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { bindBrowserHistory } from '../../../../core/navigation/browser-history';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { RouterView } from '../../../../core/navigation/router-view';
import { RouteTable } from '../../../../core/navigation/route-table';
import { OdooGroup } from '../../../../core/model/odoo-group';
import { OdooMenu } from '../../../../core/model/odoo-menu';
import { OdooSession } from '../../../../core/model/odoo-session';
import { Menu } from '../../../../core/enum/menu';
import { Preferences } from '../../../../core/preferences/preferences';
import { setKeyValueStore } from '../../../../platform/kv-store-instance';
import { FakeKeyValueStore } from '../../../../platform/kv-store.fake';
import { qcRoutes } from '../qc-routes';

/** The app-wide navigator with `home` as its first page, the QC routes and a tab shell for the lists. */
export function mountQcRoutes(home: ReactNode) {
  RouteTable.reset();
  RouteTable.register({ path: '/', build: () => home }, ...qcRoutes());
  // The lists sit in the Department tab; their forms open above the tabs.
  RouteTable.registerShell({
    branches: ['home', 'data', 'department', 'approval', 'profile'].map((name) => ({ path: `/main/${name}`, name, build: () => <p>{name}</p> })),
    build: (shell) => <div>{shell.view}</div>,
  });
  RouteManager.reset();
  const router = RouteManager.router;
  const unbind = bindBrowserHistory(router);
  const view = render(<RouterView router={router} />);
  return {
    router,
    unmount() {
      unbind();
      view.unmount();
    },
  };
}

/** A signed-in phone whose aggregate menu carries these QC groups (the QC rights read them). */
export async function signedInWithQcGroups(groups: readonly string[], userName = 'Andi Saputra'): Promise<void> {
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  await Preferences.setAvailableMenu([new OdooMenu(107, Menu.aggregate, groups.map((name, i) => new OdooGroup(i + 1, name)))]);
  await Preferences.setSessionOdoo(OdooSession.fromJson({ id: 's1', userId: 29, userName }));
}

/**
 * Loads the code of the QC pages the routes open lazily. A test file calls it in `beforeAll`, so that on a busy
 * machine the first test's time is not spent compiling the pages.
 */
export async function loadQcPages(): Promise<void> {
  await Promise.all([
    import('../qc-page'),
    import('../form/qc-form-page'),
    import('../checklist/qc-checklist-form-page'),
    import('../official-report/qc-official-report-form-page'),
  ]);
}
