import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { OdooRpc } from '../../../core/api/odoo-rpc';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { FlavorType } from '../../../core/flavor/flavor';
import { FileItemNetwork } from '../../../core/model/file-item';
import { ItemEntity } from '../../../core/model/item-entity';
import { OdooGroup } from '../../../core/model/odoo-group';
import { OdooMenu } from '../../../core/model/odoo-menu';
import { PageParam } from '../../../core/model/page-param';
import { Preferences } from '../../../core/preferences/preferences';
import { clearRecentToasts, recentToasts } from '../../../core/toast/toast-bus';
import { freshLocalStore } from '../../../test/local-store';
import { pointAppAtSimulator, useSimulatorBackend } from '../../../test/simulator-backend';
import { MailProvider } from './mail-provider';
import { Mail } from './model/mail';

const sim = useSimulatorBackend();

const MENUS: Record<string, [number, Menu]> = {
  register_mail: [111, Menu.registerMail],
  disposition_mail: [112, Menu.dispositionMail],
  outbox: [113, Menu.outbox],
  inbox: [114, Menu.inbox],
};

async function signInAs(login: string, group: string): Promise<void> {
  const session = await OdooRpc.authenticate(`${login}@vyn.test`, 'Demo#1234');
  await Preferences.setSessionOdoo(session!);
  await Preferences.setAvailableMenu(Object.values(MENUS).map(([id, menu]) => new OdooMenu(id, menu, [new OdooGroup(1, group)])));
}

beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
  await freshLocalStore(FlavorType.development);
  await pointAppAtSimulator(sim.url);
  ApiClient.init();
  clearRecentToasts();
});

describe('MailProvider', () => {
  it('starts loading on the registration menu with no error, and gives each menu its filter states', () => {
    const provider = new MailProvider();
    expect([provider.isLoading, provider.menu, provider.errorMessage]).toEqual([true, Menu.registerMail, '']);
    const table: [Menu, OdooState[]][] = [
      [Menu.registerMail, [OdooState.draft, OdooState.sent, OdooState.read]],
      [Menu.dispositionMail, [OdooState.unread, OdooState.read]],
      [Menu.inbox, [OdooState.unread, OdooState.read]],
      [Menu.outbox, [OdooState.draft, OdooState.sent, OdooState.revision, OdooState.accByVerifier, OdooState.accBySignatory, OdooState.close]],
      [Menu.verifInbox, [OdooState.draft, OdooState.sent, OdooState.revision, OdooState.accByVerifier, OdooState.accBySignatory, OdooState.close]],
    ];
    for (const [menu, states] of table) {
      provider.menu = menu;
      expect(provider.states).toEqual(states);
    }
    provider.menu = Menu.ticket;
    expect(() => provider.states).toThrow('Menu.ticket not allowed');
  });

  it('loads a page of the operator\'s letters with the count, filters by state, and opens one with its log', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    await provider.fetchData(new PageParam());
    expect(provider.isLoading).toBe(false);
    expect(provider.mailPage.count).toBe(5);
    expect(provider.mailPage.data[0]!.inputedName).toBe('Mega Puspita');
    await provider.fetchData(new PageParam({ states: [OdooState.sent] }));
    expect(provider.mailPage.data.map((m) => m.state)).toEqual([OdooState.sent, OdooState.sent]);
    provider.selectMail(provider.mailPage.data.find((m) => m.title === 'Pemberitahuan jadwal audit mutu')!);
    await provider.fetchMailDetail();
    expect(provider.mailDetail?.logDispositions?.map((l) => l.state)).toEqual([OdooState.unread, OdooState.read]);
  });

  it('keeps the requested page empty and shows the server error toast when the list fails', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    await Preferences.setAvailableMenu([]);
    const provider = new MailProvider();
    const query = new PageParam({ page: 2, keyword: 'rapat' });
    await provider.fetchData(query);
    expect([provider.mailPage.page, provider.mailPage.keyword, provider.mailPage.count, provider.mailPage.data.length]).toEqual([2, 'rapat', 0, 0]);
    expect(recentToasts().map((t) => t.message)).toEqual(['Terjadi kesalahan pada server']);
    expect([provider.isLoading, provider.isError]).toEqual([false, false]);
  });

  it('ends a detail for a letter the menu does not give as a failure, not a crash', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    await provider.fetchMailDetail({ mail: new Mail({ id: '999' }) });
    expect(provider.mailDetail).toBeUndefined();
    expect(provider.isLoading).toBe(false);
    expect(recentToasts().map((t) => t.message)).toEqual(['Terjadi kesalahan pada server']);
  });

  it('checks its preconditions before anything changes', async () => {
    await signInAs('surat.ttd', 'Surat Penanda Tangan');
    const provider = new MailProvider();
    let notified = 0;
    provider.addListener(() => (notified += 1));
    provider.clearMailDetail();
    expect(notified).toBe(0);
    expect(() => provider.fetchMailDetail()).toThrow('Mail cannot be null');
    expect(() => provider.approve()).toThrow('Mail cannot be null');
    provider.selectMail(new Mail({ id: '2', state: OdooState.sent }));
    expect(() => provider.approve()).toThrow('This user role not allowed do this action');
    provider.selectMail(new Mail({ id: '2', state: OdooState.revision }));
    await provider.approve();
    provider.menu = Menu.outbox;
    await provider.readMail();
    expect(provider.isLoading).toBe(true);
  });
});

describe('MailProvider saving', () => {
  it('saves a new draft once, keeps its id, saves the same draft again without a second letter and skips a server-held document', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    const draft = new Mail({
      title: 'Surat baru & uji #1',
      inputedUser: { user: new ItemEntity('35', 'Mega Puspita') },
      receiverUsers: [{ user: new ItemEntity('36', 'Hadi Purnomo') }],
      documentAttachment: new FileItemNetwork('9', 'http://x/web/image/9'),
    });
    provider.selectMail(draft);
    await provider.createOrEditMail(draft);
    expect([provider.shouldRefresh, provider.isLoading]).toEqual([true, false]);
    expect(recentToasts()).toEqual([]);
    const id = provider.mailDetail?.id;
    expect(id).toBeDefined();
    await provider.createOrEditMail(provider.mailDetail!);
    await provider.fetchData(new PageParam());
    expect(provider.mailPage.count).toBe(6);
    expect(provider.mailPage.data.filter((m) => m.title === 'Surat baru & uji #1').map((m) => [m.id, m.receiverName])).toEqual([[id, 'Hadi Purnomo']]);
  });

  it('a body that cannot be built ends as the server error toast with loading cleared', async () => {
    await signInAs('surat.operator', 'Surat Operator');
    const provider = new MailProvider();
    provider.menu = Menu.inbox;
    await provider.createOrEditMail(new Mail({ title: 'x' }));
    expect([provider.isLoading, provider.shouldRefresh]).toEqual([false, true]);
    expect(recentToasts().map((t) => t.message)).toEqual(['Terjadi kesalahan pada server']);
  });
});
