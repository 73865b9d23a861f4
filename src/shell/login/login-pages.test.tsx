import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBiometricService } from '../../platform/biometric.fake';
import { setBiometricService } from '../../platform/biometric-instance';
import { FakeKeyValueStore } from '../../platform/kv-store.fake';
import { setKeyValueStore } from '../../platform/kv-store-instance';
import { bindBrowserHistory } from '../../core/navigation/browser-history';
import { RouteManager } from '../../core/navigation/route-manager';
import { RouterView } from '../../core/navigation/router-view';
import { OdooSession } from '../../core/model/odoo-session';
import { Preferences } from '../../core/preferences/preferences';
import { StoredSessionCheck } from '../../core/preferences/stored-session-check';
import { RouteTable } from '../../core/navigation/route-table';
import { StartUpGate } from '../../core/navigation/start-up-gate';
import { clearRecentToasts, recentToasts } from '../../core/toast/toast-bus';
import { ForgotPasswordPage, sendFailedMessage, sendUnknownMessage } from './forgot-password-page';
import { LoginPage } from './login-page';
import type { SignInDeps } from './sign-in';
import type { ForgotPasswordReply } from './forgot-password';

let biometric: FakeBiometricService;
let forgot: (login: string) => Promise<ForgotPasswordReply>;

function mountRouter(initial: 'login' | 'forgot_password') {
  RouteTable.reset();
  RouteTable.register(
    { path: '/', build: () => <p>Start</p> },
    { path: '/login', name: 'login', page: () => <LoginPage /> },
    { path: 'forgot_password', name: 'forgot_password', parent: 'login', page: () => <ForgotPasswordPage forgotPassword={(l) => forgot(l)} /> },
    { path: '/home', name: 'home', build: () => <p>Home page</p> },
  );
  RouteManager.reset();
  const router = RouteManager.router;
  const unbind = bindBrowserHistory(router);
  const view = render(<RouterView router={router} />);
  act(() => RouteManager.go(initial));
  return { unbind, view };
}

let mounted: ReturnType<typeof mountRouter> | undefined;

beforeEach(async () => {
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  StoredSessionCheck.resetForTests();
  StartUpGate.resetForTests();
  await Preferences.init();
  biometric = new FakeBiometricService();
  setBiometricService(biometric);
  clearRecentToasts();
  forgot = async () => ({ status: 200, body: '{"code":200}' });
});

afterEach(() => {
  vi.useRealTimers();
  mounted?.unbind();
  mounted?.view.unmount();
  mounted = undefined;
});

describe('LoginPage', () => {
  it('fills the stored login and hides the biometric way without a stored session', async () => {
    await Preferences.setUser('budi@vyn.id');
    await Preferences.setBiometric(true);
    mounted = mountRouter('login');
    expect(await screen.findByPlaceholderText('Email')).toHaveValue('budi@vyn.id');
    // A phone offers its e-mail keyboard (with "@") for the login.
    expect(screen.getByPlaceholderText('Email')).toHaveAttribute('inputmode', 'email');
    expect(screen.getByPlaceholderText('Password')).toHaveAttribute('type', 'password');
    await act(async () => undefined);
    expect(screen.queryByText('Biometric')).toBeNull();
  });

  it.each([
    ['the switch is off', true, false, false],
    ['the device cannot check', false, true, false],
    ['everything is there', true, true, true],
  ])('offers biometrics only when %s', async (_label, available, switchOn, shown) => {
    await Preferences.setSessionOdoo(new OdooSession({ id: 's', userId: 6, userLogin: 'budi' }));
    if (switchOn) await Preferences.setBiometric(true);
    biometric.available = available;
    mounted = mountRouter('login');
    await screen.findByPlaceholderText('Email');
    await act(async () => undefined);
    expect(screen.queryByText('Biometric') !== null).toBe(shown);
    expect(screen.queryByText('Atau gunakan') !== null).toBe(shown);
    // The thin line under the forgotten-password link stays, with or without the biometric way.
    expect(screen.getByTestId('sign-in-divider')).toBeInTheDocument();
  });

  it('opens home after a successful biometric check, with the reason text', async () => {
    await Preferences.setSessionOdoo(new OdooSession({ id: 's', userId: 6, userLogin: 'budi' }));
    await Preferences.setBiometric(true);
    mounted = mountRouter('login');
    fireEvent.click(await screen.findByText('Biometric'));
    expect(await screen.findByText('Home page')).toBeInTheDocument();
    expect(biometric.calls[0]).toMatchObject({ localizedReason: 'VYN App biometric login', biometricOnly: true, stickyAuth: false });
  });

  it.each([
    ['valid', true],
    ['expired', false],
  ])('offers biometrics once the start-up has found the stored session %s', async (_label, valid) => {
    await Preferences.setSessionOdoo(new OdooSession({ id: 's', userId: 6, userLogin: 'budi' }));
    await Preferences.setBiometric(true);
    let answer!: () => void;
    void StoredSessionCheck.start(async (_isCurrent, verdictKnown) => {
      await new Promise<void>((resolve) => (answer = resolve));
      if (!valid) await Preferences.clearSession();
      verdictKnown();
    });
    mounted = mountRouter('login');
    await screen.findByPlaceholderText('Email');
    await act(async () => undefined);
    expect(screen.queryByText('Biometric')).toBeNull();
    await act(async () => answer());
    await act(async () => StoredSessionCheck.finished());
    expect(screen.queryByText('Biometric') !== null).toBe(valid);
  });

  it('toggles the password visibility', async () => {
    mounted = mountRouter('login');
    fireEvent.click(await screen.findByLabelText('Tampilkan password'));
    expect(screen.getByPlaceholderText('Password')).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByLabelText('Sembunyikan password'));
    expect(screen.getByPlaceholderText('Password')).toHaveAttribute('type', 'password');
  });

  it('signs in only once the start-up steps behind the page have run', async () => {
    const asked: string[] = [];
    const deps = new Proxy({} as SignInDeps, {
      get: (_target, name) => () => {
        asked.push(String(name));
        return name === 'isConnected' ? false : new Promise(() => undefined);
      },
    });
    let stepsDone!: () => void;
    StartUpGate.hold(new Promise<void>((resolve) => (stepsDone = resolve)));
    RouteTable.reset();
    RouteTable.register({ path: '/login', name: 'login', page: () => <LoginPage deps={deps} /> });
    RouteManager.reset();
    const view = render(<RouterView router={RouteManager.router} />);
    try {
      act(() => RouteManager.go('login'));
      fireEvent.click(await screen.findByRole('button', { name: 'Masuk' }));
      await act(async () => undefined);
      expect(asked).toEqual([]);
      expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
      await act(async () => stepsDone());
      await waitFor(() => expect(asked.length).toBeGreaterThan(0));
    } finally {
      view.unmount();
    }
  });

  it.each([
    ['at once from the service worker, with the route table it is in', true],
    ['over the network only once the start-up steps behind the page have run', false],
  ])("fetches home's code ahead for a stored session: %s", async (_label, fromServiceWorker) => {
    await Preferences.setSessionOdoo(new OdooSession({ id: 's', userId: 6, userLogin: 'budi' }));
    const preload = vi.fn(async () => undefined);
    const home = Object.assign(() => <p>Home page</p>, { preload });
    let stepsDone!: () => void;
    StartUpGate.hold(new Promise<void>((resolve) => (stepsDone = resolve)));
    RouteTable.reset();
    RouteTable.register({ path: '/login', name: 'login', page: () => <LoginPage /> });
    // Home is in the part of the route table registered after the first screen.
    RouteTable.setRest(async () => RouteTable.register({ path: '/home', name: 'home', page: home }));
    RouteManager.reset();
    const worker = Object.getOwnPropertyDescriptor(navigator, 'serviceWorker');
    if (fromServiceWorker) Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller: {} } });
    const view = render(<RouterView router={RouteManager.router} />);
    try {
      act(() => RouteManager.go('login'));
      await screen.findByPlaceholderText('Email');
      if (fromServiceWorker) await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
      else {
        await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
        expect(preload).not.toHaveBeenCalled();
      }
      // The start-up's later steps register the rest of the table before they end.
      await act(async () => {
        await RouteTable.registerRest();
        stepsDone();
      });
      await waitFor(() => expect(preload).toHaveBeenCalled());
      expect(preload).toHaveBeenCalledTimes(1);
    } finally {
      view.unmount();
      if (worker) Object.defineProperty(navigator, 'serviceWorker', worker);
      else delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    }
  });

  it('offers the fields to autofill and moves from the login to the password with Enter', async () => {
    mounted = mountRouter('login');
    const email = await screen.findByRole('textbox', { name: 'Email' });
    const password = screen.getByLabelText('Password');
    expect([email.getAttribute('name'), email.getAttribute('autocomplete')]).toEqual(['username', 'username']);
    expect([password.getAttribute('name'), password.getAttribute('autocomplete')]).toEqual(['password', 'current-password']);
    email.focus();
    fireEvent.keyDown(email, { key: 'Enter' });
    expect(password).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Lupa kata sandi?' })).toBeInTheDocument();
  });
});

describe('ForgotPasswordPage', () => {
  const page = () => within(screen.getByTestId('forgot-password-page'));
  const kirim = () => page().getByText('Kirim');
  const field = () => page().getByLabelText('Email');

  it('keeps "Kirim" disabled while the field is empty', async () => {
    mounted = mountRouter('forgot_password');
    await screen.findByText('Lupa Kata Sandi');
    expect(kirim().closest('[data-enabled="false"]')).not.toBeNull();
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(kirim().closest('[data-enabled="false"]')).not.toBeNull();
    fireEvent.change(field(), { target: { value: 'a@b.c' } });
    expect(kirim().closest('[data-enabled="false"]')).toBeNull();
  });

  it('shows the dialog and the note after success, and is usable again 61 s later', async () => {
    const seen: string[] = [];
    forgot = async (login) => {
      seen.push(login);
      return { status: 200, body: '{"code":200}' };
    };
    mounted = mountRouter('forgot_password');
    await screen.findByText('Lupa Kata Sandi');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.change(field(), { target: { value: ' a@b.c ' } });
    fireEvent.click(kirim());
    expect(await screen.findByText('Email Terkirim')).toBeInTheDocument();
    expect(seen).toEqual(['a@b.c']);
    expect(screen.getByText('Link telah kami kirimkan ke email Anda')).toBeInTheDocument();
    expect(kirim().closest('[data-enabled="false"]')).not.toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(60_000);
    });
    expect(kirim().closest('[data-enabled="false"]')).not.toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1_000);
    });
    await waitFor(() => expect(kirim().closest('[data-enabled="false"]')).toBeNull());
    expect(field()).toHaveValue(' a@b.c ');
  });

  it.each([
    ['sent, and the cool-down over, the back leaves without a question', '{"code":200}', false],
    ['not sent, the back asks before it drops the address', '{"code":"200"}', true],
  ] as const)('an address typed and %s', async (_, body, asks) => {
    forgot = async () => ({ status: 200, body });
    mounted = mountRouter('forgot_password');
    await screen.findByText('Lupa Kata Sandi');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.input(field(), { target: { value: 'a@b.c' } });
    fireEvent.click(kirim());
    if (asks) await waitFor(() => expect(recentToasts().map((t) => t.message)).toContain(sendFailedMessage));
    else {
      fireEvent.click(await screen.findByRole('button', { name: 'Kembali' }));
      await waitFor(() => expect(screen.queryByText('Email Terkirim')).toBeNull());
      await act(async () => {
        vi.advanceTimersByTime(61_000);
      });
      await waitFor(() => expect(kirim().closest('[data-enabled="false"]')).toBeNull());
    }
    act(() => void RouteManager.maybePop());
    if (asks) expect(await screen.findByText('Data yang telah Anda input akan terhapus permanen')).toBeInTheDocument();
    else await waitFor(() => expect(screen.queryByTestId('forgot-password-page')).toBeNull());
  });

  it('shows the failure toast and stays usable', async () => {
    forgot = async () => ({ status: 200, body: '{"code":"200"}' });
    mounted = mountRouter('forgot_password');
    await screen.findByText('Lupa Kata Sandi');
    fireEvent.change(field(), { target: { value: 'a@b.c' } });
    fireEvent.click(kirim());
    await waitFor(() => expect(recentToasts().map((t) => t.message)).toContain(sendFailedMessage));
    expect(kirim().closest('[data-enabled="false"]')).toBeNull();
    expect(screen.queryByText('Link telah kami kirimkan ke email Anda')).toBeNull();
  });

  it('says a request whose reply told nothing may have been sent, neither sent nor failed, sending it once', async () => {
    let sends = 0;
    forgot = async () => {
      sends += 1;
      return { status: 408, body: 'Request Timeout', timedOut: true };
    };
    mounted = mountRouter('forgot_password');
    await screen.findByText('Lupa Kata Sandi');
    fireEvent.change(field(), { target: { value: 'a@b.c' } });
    fireEvent.click(kirim());
    await waitFor(() => expect(recentToasts().map((t) => t.message)).toEqual([sendUnknownMessage]));
    expect(screen.queryByText('Email Terkirim')).toBeNull();
    expect(screen.queryByText('Link telah kami kirimkan ke email Anda')).toBeNull();
    expect(sends).toBe(1);
  });
});
