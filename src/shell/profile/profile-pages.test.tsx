import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { HttpReply } from '../../core/api/http-transport';
import { Employee } from '../../core/model/employee';
import { OdooSession } from '../../core/model/odoo-session';
import { bindBrowserHistory } from '../../core/navigation/browser-history';
import { RouteManager } from '../../core/navigation/route-manager';
import { RouterView } from '../../core/navigation/router-view';
import { Preferences } from '../../core/preferences/preferences';
import { RouteTable, type PageProps } from '../../core/navigation/route-table';
import { clearRecentToasts, recentToasts, showToast } from '../../core/toast/toast-bus';
import { FakeBiometricService } from '../../platform/biometric.fake';
import { setBiometricService } from '../../platform/biometric-instance';
import { FakeKeyValueStore } from '../../platform/kv-store.fake';
import { setKeyValueStore } from '../../platform/kv-store-instance';
import { FakePermissionsService } from '../../platform/permissions.fake';
import { setPermissionsService } from '../../platform/permissions-instance';
import { FakeCookieManager, FakeWebView } from '../../platform/webview.fake';
import { setWebView } from '../../platform/webview-instance';
import { WebViewPage } from '../webview/web-view-page';
import type { WebViewSignOutDeps } from '../webview/web-view-rules';
import type { ChangePasswordDeps } from './change-password';
import { EditContactPage } from './edit-contact-page';
import { EditPasswordPage } from './edit-password-page';
import { EditProfilePage } from './edit-profile-page';
import { PrivacyPage } from './privacy-page';
import { ProfilePage } from './profile-page';
import type { SaveContactDeps } from './save-contact';
import { TermsNCons } from './terms-n-cons';

const BASE = 'http://localhost:3000';
const session = new OdooSession({ id: 'sess-1', userId: 6, userLogin: 'karyawan@vyn.test', userName: 'Budi Santoso' });
const employee = new Employee({ id: 206, name: 'Budi Santoso', phoneNumber: '0811111111', employeeCode: 'K-006' });

let biometric: FakeBiometricService;
let permissions: FakePermissionsService;
let cookies: FakeCookieManager;
let webView: FakeWebView;
let signOutSteps: string[];
let contactDeps: Partial<SaveContactDeps>;
let passwordDeps: Partial<ChangePasswordDeps>;

const signOutDeps: WebViewSignOutDeps = {
  destroySession: async () => void signOutSteps.push('destroy'),
  clearPreferences: async () => {
    signOutSteps.push('preferences');
    await Preferences.clear();
  },
  clearDatabase: async () => void signOutSteps.push('database'),
  clearNotifications: async () => void signOutSteps.push('notifications'),
  deleteCookies: async () => void signOutSteps.push('cookies'),
  goLogin: () => RouteManager.navigatorKey.currentState?.go('login'),
  log: () => undefined,
};

function mount() {
  RouteTable.reset();
  RouteTable.register(
    { path: '/', build: () => <p>Start</p> },
    { path: '/login', name: 'login', build: () => <p>Sign-in page</p> },
    { path: 'edit_kontak', name: 'edit_kontak', parent: 'profile', page: () => <EditContactPage deps={{ ...defaultContactDeps(), ...contactDeps }} /> },
    { path: 'edit_profil', name: 'edit_profil', parent: 'profile', page: EditProfilePage },
    { path: 'edit_password', name: 'edit_password', parent: 'profile', page: () => <EditPasswordPage deps={{ ...defaultPasswordDeps(), ...passwordDeps }} /> },
    { path: 'privacy', name: 'privacy', parent: 'profile', page: PrivacyPage },
    { path: 'tnc', name: 'tnc', parent: 'profile', page: TermsNCons },
    { path: '/webview', name: 'webview', page: (props: PageProps) => <WebViewPage {...props} signOutDeps={signOutDeps} /> },
  );
  RouteTable.registerShell({
    branches: ['home', 'data', 'department', 'approval'].map((name) => ({ path: `/main/${name}`, name, build: () => <p>{name}</p> })).concat([
      { path: '/main/profile', name: 'profile', build: () => <ProfilePage /> },
    ]),
    build: (shell) => <div data-testid="shell">{shell.view}</div>,
  });
  RouteManager.reset();
  const router = RouteManager.router;
  const unbind = bindBrowserHistory(router);
  const view = render(<RouterView router={router} />);
  act(() => RouteManager.go('profile'));
  return { unbind, view };
}

function defaultContactDeps(): SaveContactDeps {
  return {
    getSessionOdoo: () => Preferences.getSessionOdoo(),
    getEmployee: () => Preferences.getEmployee(),
    setProfile: async () => HttpReply.synthetic(200, '{"response": 200}'),
    readPhone: async () => '0811111111',
    setEmployee: (e) => Preferences.setEmployee(e),
    log: () => undefined,
  };
}

function defaultPasswordDeps(): ChangePasswordDeps {
  return {
    changePassword: async (_c, next) => HttpReply.synthetic(200, JSON.stringify({ result: { new_password: next } })),
    getSessionOdoo: () => Preferences.getSessionOdoo(),
    authenticate: async () => new OdooSession({ id: 'sess-2', userId: 6, userLogin: 'karyawan@vyn.test', userName: 'Budi Santoso' }),
    setSessionOdoo: (s) => Preferences.setSessionOdoo(s),
    odooInit: () => undefined,
    setPassword: (p) => Preferences.setPassword(p),
    showToast: () => undefined,
    log: () => undefined,
  };
}

let mounted: ReturnType<typeof mount> | undefined;

beforeEach(async () => {
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  ApiClient.resetForTests({ baseUrl: BASE, apiUrl: BASE });
  biometric = new FakeBiometricService();
  setBiometricService(biometric);
  permissions = new FakePermissionsService();
  setPermissionsService(permissions);
  cookies = new FakeCookieManager();
  webView = new FakeWebView();
  setWebView({ component: webView.Component, cookies });
  signOutSteps = [];
  contactDeps = {};
  passwordDeps = {};
  clearRecentToasts();
});

afterEach(() => {
  mounted?.unbind();
  mounted?.view.unmount();
  mounted = undefined;
  setWebView({});
  vi.restoreAllMocks();
});

async function signedIn(): Promise<void> {
  await Preferences.setSessionOdoo(session);
  await Preferences.setEmployee(employee);
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('ProfilePage header', () => {
  it.each<[string, OdooSession | undefined, Employee | undefined, string, string]>([
    ['nothing stored', undefined, undefined, 'Hello, -', '-'],
    ['a profile without photo', session, employee, 'Hello, Budi Santoso', 'K-006'],
  ])('with %s shows the picture asset, the greeting and the code', async (_case, storedSession, storedEmployee, greeting, code) => {
    if (storedSession) await Preferences.setSessionOdoo(storedSession);
    if (storedEmployee) await Preferences.setEmployee(storedEmployee);
    mounted = mount();
    expect(await screen.findByTestId('profile-greeting')).toHaveTextContent(greeting);
    expect(screen.getByTestId('profile-code')).toHaveTextContent(code);
    expect(screen.getByTestId('profile-photo-asset')).toBeInTheDocument();
  });
});

describe('biometric switch', () => {
  it('flips only after a successful check and a written preference', async () => {
    await signedIn();
    mounted = mount();
    const chip = await screen.findByTestId('biometric-chip');
    expect(chip).toHaveTextContent('Aktifkan Biometrik');

    biometric.succeed = false;
    tap('Security');
    await waitFor(() => expect(biometric.calls).toHaveLength(1));
    await waitFor(() => expect(recentToasts().map((t) => t.message)).toContain('Verifikasi biometrik gagal'));
    expect(chip).toHaveTextContent('Aktifkan Biometrik');
    expect(Preferences.getBiometric()).toBeUndefined();

    biometric.succeed = true;
    tap('Security');
    await waitFor(() => expect(chip).toHaveTextContent('Biometrik Aktif'));
    expect(Preferences.getBiometric()).toBe(true);
    tap('Security');
    await waitFor(() => expect(chip).toHaveTextContent('Aktifkan Biometrik'));
    expect(Preferences.getBiometric()).toBe(false);
    expect(biometric.calls[0]).toMatchObject({ localizedReason: 'VYN App biometric login', biometricOnly: true });
  });
});

describe('sign-out', () => {
  it('"Kembali" stays; "Iya" opens sign-in replacing everything, forgetting only the session', async () => {
    await signedIn();
    await Preferences.setBiometric(true);
    mounted = mount();
    tap('Keluar');
    fireEvent.click(await screen.findByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.queryByText('Apakah Anda yakin ingin keluar?')).toBeNull());
    expect(screen.getByTestId('profile-page')).toBeInTheDocument();

    tap('Keluar');
    fireEvent.click(await screen.findByRole('button', { name: 'Iya' }));
    expect(await screen.findByText('Sign-in page')).toBeInTheDocument();
    expect(RouteManager.router.routeNames('app')).toEqual(['login']);
    expect(Preferences.getSession()).toBeUndefined();
    expect(Preferences.getSessionOdoo()?.userId).toBeTypeOf('number');
    expect(Preferences.getBiometric()).toBe(true);
    expect(Preferences.getEmployee()?.employeeCode).toBe('K-006');
  });
});

describe('terms and privacy', () => {
  it.each<[string, string, string, boolean]>([
    ['an empty list', '200', '[]', false],
    ['a server error', '500', '{"response": 500}', true],
    ['a row without an id', '200', '[{"title": "x"}]', true],
  ])('opens nothing for %s (a failure says so)', async (_case, status, body, told) => {
    clearRecentToasts();
    await signedIn();
    const spy = vi.spyOn(ApiClient, 'getArticle').mockResolvedValue(new HttpReply(Number(status), {}, new Uint8Array(), body, undefined));
    mounted = mount();
    tap('Privacy');
    await waitFor(() => expect(spy).toHaveBeenCalledWith('privacy_police', { limit: 1, offset: 0 }));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('article-text-page')).toBeNull();
    expect(recentToasts().map((t) => t.message).includes('Gagal memuat halaman. Terjadi kesalahan pada server')).toBe(told);
  });

  it('shows the privacy notice with a sanitised body, and the terms with "-" for a missing title', async () => {
    await signedIn();
    vi.spyOn(ApiClient, 'getArticle').mockImplementation(async (tipe) => {
      const row = tipe === 'privacy_police' ? { id: '9', title: 'Kebijakan', body: '<p>Isi</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } : { id: '8', body: '<p>Ketentuan</p>' };
      return new HttpReply(200, {}, new Uint8Array(), JSON.stringify([row]), undefined);
    });
    mounted = mount();
    tap('Privacy');
    const body = await screen.findByTestId('article-body');
    // The picture's address lies on the app's own server and is no server picture: it is not loaded.
    expect(body.innerHTML).toBe('<p>Isi</p><img>');
    expect(screen.getByText('Kebijakan Privasi')).toBeInTheDocument();
    expect(screen.getByTestId('article-subtitle')).toHaveTextContent(/^$/);
    act(() => RouteManager.pop());

    tap('Syarat & Ketentuan');
    const page = await screen.findByText('Syarat & Ketentuan', { selector: 'h1' });
    const terms = page.closest('[data-testid="article-text-page"]') as HTMLElement;
    expect(within(terms).getByRole('heading', { level: 2 })).toHaveTextContent('-');
    expect(within(terms).getByTestId('article-subtitle')).toHaveTextContent('-');
  });
});

describe('web view', () => {
  async function openWebView() {
    await signedIn();
    mounted = mount();
    tap('Webview');
    return screen.findByTestId('fake-web-view');
  }

  it('replaces the cookies by the session cookie, asks for the device permissions and opens the Odoo client', async () => {
    const frame = await openWebView();
    expect(cookies.calls).toEqual(['deleteAll', `set session_id ${BASE} /`]);
    expect(cookies.cookies.get('session_id')).toBe('sess-1');
    expect(permissions.deviceRequests).toEqual(['camera', 'storage', 'microphone']);
    expect(frame).toHaveAttribute('data-url', `${BASE}/web`);
    expect(screen.getByText('Zentra-Bumi')).toBeInTheDocument();
    expect(RouteManager.router.routeNames('app').at(-1)).toBe('webview');
  });

  it('walks back through its history on the system back, and the header back closes it at once', async () => {
    await openWebView();
    await act(async () => {
      webView.navigate(`${BASE}/web/discuss`);
    });
    await act(async () => {
      await RouteManager.maybePop();
    });
    expect(webView.history).toEqual([`${BASE}/web`]);
    expect(screen.getByTestId('web-view-page')).toBeInTheDocument();
    await act(async () => {
      webView.navigate(`${BASE}/web/discuss`);
    });
    fireEvent.click(within(screen.getByTestId('web-view-page')).getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.queryByTestId('web-view-page')).toBeNull());
    expect(screen.getByTestId('profile-page')).toBeInTheDocument();
  });

  it('stops a tap on the sign-out link and opens sign-in with the data kept', async () => {
    await openWebView();
    await act(async () => {
      expect(webView.navigate(`${BASE}/web#action=login_history`)).toBe(true);
    });
    expect(screen.getByTestId('web-view-page')).toBeInTheDocument();
    await act(async () => {
      expect(webView.navigate(`${BASE}/web/session/logout`)).toBe(false);
    });
    expect(await screen.findByText('Sign-in page')).toBeInTheDocument();
    expect(RouteManager.router.routeNames('app')).toEqual(['login']);
    expect(signOutSteps).toEqual([]);
    expect(Preferences.getSession()).toBe('sess-1');
  });

  it('landing on the Odoo sign-in page runs the sign-out steps before opening sign-in', async () => {
    await openWebView();
    await act(async () => {
      webView.load(`${BASE}/web/login?redirect=%2Fweb`);
    });
    expect(await screen.findByText('Sign-in page')).toBeInTheDocument();
    expect(signOutSteps).toEqual(['destroy', 'preferences', 'database', 'notifications', 'cookies']);
    expect(Preferences.getSession()).toBeUndefined();
  });
});

describe('EditContactPage', () => {
  async function openContact() {
    await signedIn();
    mounted = mount();
    tap('Edit Kontak');
    await screen.findByTestId('edit-contact-page');
    return screen.getByLabelText('No. Telepon');
  }
  const saveDisabled = () => screen.getByText('Simpan').closest('[data-enabled="false"]') !== null;

  it('fills the fields, and "Simpan" waits for an edit that leaves the number valid', async () => {
    const phone = await openContact();
    await waitFor(() => expect(screen.getByLabelText('Nama')).toHaveValue('Budi Santoso'));
    expect(screen.getByLabelText('Nama')).toBeDisabled();
    expect(screen.getByLabelText('Email')).toHaveValue('karyawan@vyn.test');
    expect(phone).toHaveValue('0811111111');
    expect(saveDisabled()).toBe(true);
    fireEvent.change(phone, { target: { value: '081111111' } });
    expect(screen.getByText('Nomor telepon tidak valid')).toBeInTheDocument();
    expect(saveDisabled()).toBe(true);
    fireEvent.change(phone, { target: { value: '' } });
    expect(screen.getByText('Nomor telepon harus diisi')).toBeInTheDocument();
    fireEvent.change(phone, { target: { value: '0811111111' } });
    expect(saveDisabled()).toBe(false);
  });

  it.each<[string, { statusCode: number; body: string }, boolean]>([
    ['a confirmed save', { statusCode: 200, body: '{"response": 200}' }, true],
    ['HTTP 200 with another "response"', { statusCode: 200, body: '{"response": 403}' }, false],
  ])('%s', async (_case, reply, saved) => {
    contactDeps = { setProfile: async () => HttpReply.synthetic(reply.statusCode, reply.body) };
    const phone = await openContact();
    fireEvent.change(phone, { target: { value: '081299990000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    if (saved) {
      expect(await screen.findByText('Kontak Disimpan')).toBeInTheDocument();
      expect(screen.getByText('Kontak Anda telah berhasil disimpan')).toBeInTheDocument();
    } else {
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      expect(screen.queryByText('Kontak Disimpan')).toBeNull();
      expect(recentToasts().map((t) => t.message)).toContain('Kontak gagal disimpan, silahkan coba beberapa saat lagi');
    }
    expect(Preferences.getEmployee()?.phoneNumber).toBe(saved ? '081299990000' : '0811111111');
    expect(screen.getByLabelText('No. Telepon')).toHaveValue('081299990000');
  });
});

describe('EditPasswordPage', () => {
  const GOOD = 'Abcdefgh12!x';
  async function openPassword() {
    await signedIn();
    mounted = mount();
    tap('Edit Kata Sandi');
    await screen.findByTestId('edit-password-page');
  }
  const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
  const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
  const sendDisabled = () => screen.getByText('Kirim').closest('[data-enabled="false"]') !== null;
  const ruleStates = () => [...screen.getByTestId('password-rules').querySelectorAll('[data-holds]')].map((e) => e.getAttribute('data-holds'));

  it('enables "Kirim" on the four conditions, the old password typed last, and shows the rules', async () => {
    await openPassword();
    expect(ruleStates()).toEqual(['false', 'false', 'false', 'false', 'false']);
    type('Kata Sandi Baru', 'Abcdefgh1!x');
    type('Konfirmasi Kata Sandi Baru', 'Abcdefgh1!x');
    type('Kata Sandi Lama', 'lama');
    expect(ruleStates()).toEqual(['false', 'true', 'true', 'true', 'true']);
    expect(sendDisabled()).toBe(true);
    type('Kata Sandi Baru', GOOD);
    expect(screen.getByText('Kata sandi masih belum sama')).toBeInTheDocument();
    expect(sendDisabled()).toBe(true);
    type('Konfirmasi Kata Sandi Baru', GOOD);
    expect(screen.queryByText('Kata sandi masih belum sama')).toBeNull();
    expect(sendDisabled()).toBe(false);
    type('Kata Sandi Lama', '');
    expect(sendDisabled()).toBe(true);
  });

  it('each eye button shows its own field only', async () => {
    await openPassword();
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan Kata Sandi Baru' }));
    expect(field('Kata Sandi Baru')).toHaveAttribute('type', 'text');
    expect(field('Kata Sandi Lama')).toHaveAttribute('type', 'password');
  });

  it('after a change empties the fields and shows the dialog', async () => {
    await openPassword();
    type('Kata Sandi Lama', 'lama');
    type('Kata Sandi Baru', GOOD);
    type('Konfirmasi Kata Sandi Baru', GOOD);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(await screen.findByText('Kata Sandi Berhasil Diubah')).toBeInTheDocument();
    expect(field('Kata Sandi Baru')).toHaveValue('');
    expect(sendDisabled()).toBe(true);
    expect(Preferences.getSession()).toBe('sess-2');
    expect(await Preferences.checkPassword(GOOD)).toBe(true);
  });

  it('a wrong old password shows both toasts and keeps the texts', async () => {
    passwordDeps = {
      changePassword: async () => HttpReply.synthetic(200, '{"result": {"error": "The old password you provided is incorrect, your password was not changed."}}'),
      showToast: (message) => showToast(message),
    };
    await openPassword();
    type('Kata Sandi Lama', 'salah');
    type('Kata Sandi Baru', GOOD);
    type('Konfirmasi Kata Sandi Baru', GOOD);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(recentToasts().map((t) => t.message)).toContain('Kata sandi Anda gagal diubah, silahkan coba beberapa saat lagi'));
    expect(recentToasts().map((t) => t.message)).toEqual([
      'Kata sandi lama yang Anda ketik salah. Gagal merubah kata sandi',
      'Kata sandi Anda gagal diubah, silahkan coba beberapa saat lagi',
    ]);
    expect(field('Kata Sandi Lama')).toHaveValue('salah');
    expect(Preferences.getSession()).toBe('sess-1');
  });
});

describe('EditProfilePage', () => {
  it('has its two fields and buttons that change nothing', async () => {
    await signedIn();
    mounted = mount();
    act(() => void RouteManager.push('edit_profil'));
    await screen.findByTestId('edit-profile-page');
    fireEvent.change(screen.getByLabelText('Nama Akun'), { target: { value: 'Budi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kamera' }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(screen.getByLabelText('Nama Akun')).toHaveValue('Budi');
    expect(screen.getByLabelText('Tanggal Lahir')).toHaveValue('');
    expect(Preferences.getEmployee()?.name).toBe('Budi Santoso');
  });
});
