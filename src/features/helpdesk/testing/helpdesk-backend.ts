/*
 * Sets up helpdesk tests against a simulator server, with fakes for connectivity and push. Calling
 * the hook registers the setup and teardown around each test and returns a handle for signing in
 * and for driving the simulator. The app's services are module-wide state, so what the setup
 * installs is taken out again afterwards.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { HttpTransport } from '../../../core/api/http-transport';
import { signIn } from '../../../core/login/sign-in';
import { defaultSignInDeps } from '../../../core/login/sign-in-deps';
import { Preferences } from '../../../core/preferences/preferences';
import { ProviderRegistry } from '../../../core/provider/provider-registry';
import { FakeConnectivity } from '../../../platform/connectivity.fake';
import { setConnectivity } from '../../../platform/connectivity-instance';
import { setKeyValueStore } from '../../../platform/kv-store-instance';
import { logger } from '../../../platform/logger';
import { FakePushService } from '../../../platform/push.fake';
import { setPushService } from '../../../platform/push-instance';
import { pointAppAtSimulator, useSimulatorBackend } from '../../../test/simulator-backend';

export interface HelpdeskBackend {
  /**
   * Read from the simulator at each access, not copied when the hook is called.
   */
  readonly url: string;
  /** Signs the app in (session, menus, profile stored) as a seeded user. */
  signInAs(login: string): Promise<void>;
  /** Calls the simulator's control API. */
  control(method: string, route: string, body?: unknown): Promise<unknown>;
}

/** The app pointed at one in-memory simulator per test file, its data reset before each test. */
export function useHelpdeskBackend(): HelpdeskBackend {
  const sim = useSimulatorBackend();
  const control = async (method: string, route: string, body?: unknown): Promise<unknown> => {
    // fetch refuses a GET that carries a body, so a body passed with GET is dropped. Other methods
    // send an empty object when none is given.
    const res = await fetch(`${sim.url}/__sim/${route}`, {
      method,
      headers: method === 'GET' ? undefined : { 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    });
    const text = await res.text();
    // An empty answer becomes undefined, because JSON.parse throws on an empty text.
    return text ? (JSON.parse(text) as unknown) : undefined;
  };
  beforeEach(async () => {
    // The data is reset before the app is pointed at the simulator, and the client is initialised
    // only after that, the same order as when signInAs changes users.
    await control('POST', 'reset');
    await pointAppAtSimulator(sim.url);
    ApiClient.init();
    setConnectivity(new FakeConnectivity('connected'));
    setPushService(new FakePushService());
    ProviderRegistry.reset();
    logger.setConsoleEnabled(false);
  });
  // Undoes the setup even when the test failed, so that console silence, stubbed environment
  // values, fakes and provider state do not reach the next test.
  afterEach(() => {
    logger.setConsoleEnabled(true);
    vi.unstubAllEnvs();
    setConnectivity(undefined);
    setKeyValueStore(undefined);
    setPushService(undefined);
    ProviderRegistry.reset();
    ApiClient.resetForTests();
    HttpTransport.resetConfig();
  });
  return {
    get url() {
      return sim.url;
    },
    async signInAs(login: string) {
      // Another user signs in on a fresh phone: nothing of the previous user is kept.
      if (Preferences.getSession() !== undefined) {
        await pointAppAtSimulator(sim.url);
        ApiClient.init();
      }
      const deps = defaultSignInDeps();
      // Signing in would otherwise go on to the home page; here only its stored results are
      // wanted.
      deps.goHome = () => undefined;
      // A refused sign-in is thrown, so the test stops here and not at a later, less clear
      // failure.
      if (!(await signIn(`${login}@vyn.test`, 'Demo#1234', deps))) throw new Error(`sign-in of ${login} failed`);
    },
    control,
  };
}
