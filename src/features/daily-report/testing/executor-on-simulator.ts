/*
 * Prepares tests that run against a simulator reached over HTTP, and reads back what it received.
 * Sign-in goes from the simulator's reset through a fresh local store and the client's set-up to a
 * real authentication, whose session is then kept in the preferences. Connectivity is set to
 * connected before that sign-in.
 */
import { ApiClient } from '../../../core/api/api-client';
import { OdooRpc } from '../../../core/api/odoo-rpc';
import { Menu } from '../../../core/enum/menu';
import { FlavorType } from '../../../core/flavor/flavor';
import { OdooGroup } from '../../../core/model/odoo-group';
import { OdooMenu } from '../../../core/model/odoo-menu';
import { Preferences } from '../../../core/preferences/preferences';
import type { FakeConnectivity } from '../../../platform/connectivity.fake';
import { setConnectivity } from '../../../platform/connectivity-instance';
import { freshLocalStore } from '../../../test/local-store';
import { pointAppAtSimulator } from '../../../test/simulator-backend';

/** A fresh simulator and local store, online, with infra.user signed in on its real session. */
export async function signInExecutorOnSimulator(simUrl: string, connectivity: FakeConnectivity): Promise<void> {
  await fetch(`${simUrl}/__sim/reset`, { method: 'POST' });
  await freshLocalStore(FlavorType.development);
  await pointAppAtSimulator(simUrl);
  ApiClient.init();
  connectivity.setStatus('connected');
  setConnectivity(connectivity);
  const session = await OdooRpc.authenticate('infra.user@vyn.test', 'Demo#1234');
  await Preferences.setSessionOdoo(session!);
  // The menu and its group are written by hand here, not read from the simulator.
  await Preferences.setAvailableMenu([new OdooMenu(105, Menu.dailyReport, [new OdooGroup(82, 'Infra User')])]);
}

/** How many report headers reached the simulator since its reset. */
export async function reportHeaderPosts(simUrl: string): Promise<number> {
  const arrived = (await (await fetch(`${simUrl}/__sim/arrived`)).json()) as { method: string; path: string; body?: Record<string, unknown> }[];
  // Path, method and `obj` must all match, so other posts to the same path are left out, as is a
  // request without a body.
  return arrived.filter((a) => a.path === '/index.php/daily_report' && a.method === 'POST' && a.body?.obj === 'realisasi').length;
}
