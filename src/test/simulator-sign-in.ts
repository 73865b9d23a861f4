import { beforeEach } from 'vitest';
import { ApiClient } from '../core/api/api-client';
import { OdooRpc } from '../core/api/odoo-rpc';
import { readMenuReply } from '../core/model/menu-reply';
import { Preferences } from '../core/preferences/preferences';
import { pointAppAtSimulator, useSimulatorBackend } from './simulator-backend';

export interface HelpdeskBackend {
  readonly url: string;
  /** Signs the app in as a seeded user on a fresh phone: the session and the user's menus stored. */
  signInAs(login: string): Promise<void>;
  /** Calls the simulator's control API. */
  control(method: string, route: string, body?: unknown): Promise<unknown>;
}

/** The app pointed at one in-memory simulator per test file, its data reset before each test. */
export function useHelpdeskBackend(): HelpdeskBackend {
  const sim = useSimulatorBackend();
  const control = async (method: string, route: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(`${sim.url}/__sim/${route}`, {
      method,
      headers: method === 'GET' ? undefined : { 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    });
    const text = await res.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  };
  const freshPhone = async () => {
    await pointAppAtSimulator(sim.url);
    ApiClient.init();
  };
  beforeEach(async () => {
    await control('POST', 'reset');
    await freshPhone();
  });
  return {
    get url() {
      return sim.url;
    },
    async signInAs(login: string) {
      if (Preferences.getSession() !== undefined) await freshPhone();
      const session = await OdooRpc.authenticate(`${login}@vyn.test`, 'Demo#1234');
      if (!session) throw new Error(`sign-in of ${login} failed`);
      await Preferences.setSessionOdoo(session);
      const menus = await ApiClient.getMenuList(session.userId);
      await Preferences.setAvailableMenu(readMenuReply(menus.body));
    },
    control,
  };
}
