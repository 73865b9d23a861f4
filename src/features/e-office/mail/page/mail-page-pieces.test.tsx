/*
 * Renders the letter's display pieces, its action sheets, the new-letter page, the letter form and
 * the letter page, and checks what a user sees and what the handlers receive. Sheets run through
 * the fake sheet host instead of the real dialog code. The pages read the same MailProvider that
 * `readProvider` returns, so a test puts the letter and the menu into it before rendering. Before
 * each test the sheets are reset and user 35 is signed in; a test that needs nobody signed in
 * calls `signIn` again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { OptionSource } from '../../../../core/provider/option-source';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { OdooState } from '../../../../core/enum/odoo-state';
import { ItemEntity } from '../../../../core/model/item-entity';
import { OdooSession } from '../../../../core/model/odoo-session';
import { Preferences } from '../../../../core/preferences/preferences';
import { readProvider } from '../../../../core/provider/provider-registry';
import { recentToasts } from '../../../../core/toast/toast-bus';
import { FakeKeyValueStore } from '../../../../platform/kv-store.fake';
import { setKeyValueStore } from '../../../../platform/kv-store-instance';
import { FakeSheetHost, openSheetCount, resetFakeSheets } from '../../../../toolkit/form/testing/fake-sheet-host';
import { OdooGroup } from '../../../../core/model/odoo-group';
import { OdooMenu } from '../../../../core/model/odoo-menu';
import { Success } from '../../../../core/model/result';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { RouteTable } from '../../../../core/navigation/route-table';
import { RouterView } from '../../../../core/navigation/router-view';
import { registerTestRoutes } from '../../../../core/navigation/testing/test-routes';
import { MailFunction } from '../mail-function';
import { MailProvider } from '../mail-provider';
import { Mail, type LogDispositionMail } from '../model/mail';
import { AddMailPage } from './add-mail-page';
import { DataMailCard } from './data-mail-card';
import { LogItemCard } from './log-item-card';
import { MailAccordBottomSheetForm } from './mail-accord-bottom-sheet-form';
import { MailDispositionBottomSheetForm, NO_USER_MESSAGE } from './mail-disposition-bottom-sheet-form';
import { MailFormPage } from './mail-form-page';
import { expectOnlyServerPictures, PICTURES_OF_A_USER, spyOnServerPictures } from '../../../../toolkit/html/testing/user-pictures';
import { MailHtml } from './mail-html';
import { MailPage } from './mail-page';
import { MailReviseBottomSheetForm } from './mail-revise-bottom-sheet-form';

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using a name imported at the top. Sheets opened through `showAppSheet` then appear in
// `FakeSheetHost` and are counted by `openSheetCount`.
vi.mock('../../../../toolkit/dialog/show-app-sheet', async () => ({
  showAppSheet: (await import('../../../../toolkit/form/testing/fake-sheet-host')).fakeShowAppSheet,
}));

/**
 * Starts from a fresh store and, for a given id, saves a session for "Mega Puspita". With
 * `undefined` it stops after the initialisation, which leaves the preferences usable but without a
 * user.
 */
async function signIn(userId: number | undefined): Promise<void> {
  // The order matters: the new store is in place before the preferences are reset and initialised,
  // so the session of an earlier test does not carry over.
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
  if (userId === undefined) return;
  await Preferences.setSessionOdoo(
    new OdooSession({
      id: 'sess', userId, partnerId: 1, companyId: 1, userLogin: 'surat@vyn.test', userName: 'Mega Puspita', userLang: 'id_ID',
      userTz: 'Asia/Jakarta', isSystem: false, dbName: 'vyn', serverVersion: '17.0',
    }),
  );
}

beforeEach(async () => {
  resetFakeSheets();
  await signIn(35);
});

/**
 * The entry's own type is "disposition" in every case that uses it, so the different titles
 * expected below must come from the menu and the letter's state.
 */
const log: LogDispositionMail = {
  id: '1', fromName: 'Mega', fromPosition: '-', type: 'disposition', to: new ItemEntity('36', 'Hadi'), from: new ItemEntity('35', 'Mega'), note: '<p>Catatan</p>',
};

describe('letter display pieces', () => {
  // The rows stand for the three looks of `logLook`. The registration menu gives a disposition
  // even in state revision, the outbox with the verifier's approval gives the ACC look, and
  // internal verification in revision gives the badge and no title.
  it.each<[Menu, OdooState, string | undefined, boolean]>([
    [Menu.registerMail, OdooState.revision, 'Catatan disposisi', false],
    [Menu.outbox, OdooState.accByVerifier, 'Catatan ACC Surat', false],
    [Menu.verifInbox, OdooState.revision, undefined, true],
  ])('draws every entry in %s with state %s as "%s"', (menu, state, title, badge) => {
    render(LogItemCard.byMailTypeAndState(log, menu, state));
    // `queryByTestId` is used because the third row has no title: a null element makes the whole
    // expression `undefined`, which is what that row expects.
    expect(screen.queryByTestId('log-title')?.textContent).toBe(title);
    expect(screen.queryByTestId('revision-badge') !== null).toBe(badge);
    expect(screen.getByText('Hadi')).toBeInTheDocument();
    expect(within(screen.getByTestId('chip-state')).getByText('Unread')).toBeInTheDocument();
  });

  it('shows "-" for an empty rich-text summary, and server HTML without scripts, handlers or live links', () => {
    const { container, unmount } = render(DataMailCard.summary(new Mail({ summary: '<p><br></p>' })));
    // The anchored pattern demands exactly "-". A plain string would also match a longer text that
    // merely contains a dash.
    expect(screen.getByTestId('data-mail-value')).toHaveTextContent(/^-$/);
    unmount();
    render(<MailHtml html={'<p onclick="x()">Lihat <a href="https://example.com">tautan</a></p><script>window.bad = 1</script><iframe src="x"></iframe>'} />);
    expect(screen.getByText('tautan')).toBeInTheDocument();
    // The search covers the whole document, because `container` belongs to the first render,
    // already unmounted. The link's text is still found above since `inertHtml` moves the children
    // of the `a` into a `span` before replacing it.
    expect(container.ownerDocument.querySelectorAll('a, script, iframe, [onclick]')).toHaveLength(0);
  });

  // Each row gives a function that draws the HTML in one place of the letter and the test id of
  // the element that holds it, so both places go through the same picture check.
  it.each([
    ['a summary', (html: string) => DataMailCard.summary(new Mail({ summary: html })), 'mail-summary'],
    ['a log note', (html: string) => LogItemCard.byMailTypeAndState({ ...log, note: html }, Menu.outbox, OdooState.accByVerifier), 'log-note'],
  ])('%s loads only the server\'s pictures, with the session, and data pictures', async (_case, build, testId) => {
    // The spy is installed before the render, so a request started by the first draw is seen too.
    const fetch = spyOnServerPictures();
    try {
      render(build(PICTURES_OF_A_USER));
      await expectOnlyServerPictures(screen.getByTestId(testId), fetch);
    } finally {
      // Done in `finally`, so that a failed expectation does not leave replaced functions or
      // globals behind for the next test.
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    }
  });
});

describe('letter action sheets', () => {
  // Both sheets run through one scenario; only the component, the field's caption and the button's
  // name differ.
  it.each([
    ['ACC', (onSubmit: (note: string) => void) => <MailAccordBottomSheetForm onSubmit={onSubmit} />, 'Catatan ACC Surat', 'Kirim'],
    ['revision', (onSubmit: (note: string) => void) => <MailReviseBottomSheetForm onSubmit={onSubmit} />, 'Catatan Revisi', 'Revisi'],
  ])('the %s sheet refuses an empty note and hands back blanks as typed, staying open', (_name, sheet, caption, button) => {
    const onSubmit = vi.fn();
    render(sheet(onSubmit));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.getByText('Data tidak boleh kosong')).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();
    // Two spaces count as a filled-in note: the validator accepts them and they arrive untrimmed.
    fireEvent.change(screen.getByLabelText(caption), { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The second click finds the button again and sends again, so the sheet has no lock of its
    // own. Repeated taps are held back by the letter page, in `fromSheet`.
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onSubmit.mock.calls).toEqual([['  '], ['  ']]);
  });

  it('the disposition sheet asks for receivers, a kind and a note, then hands back the form from the signed-in user', async () => {
    const onSubmit = vi.fn();
    const options = OptionSource.fixed([new ItemEntity('36', 'Hadi Purnomo'), new ItemEntity('37', 'Lestari Handayani')]);
    // The host is rendered next to the form because the receivers and the kind of note are picked
    // in sheets of their own.
    render(
      <>
        <MailDispositionBottomSheetForm mail={new Mail({ id: '3' })} options={options} onSubmit={onSubmit} />
        <FakeSheetHost />
      </>,
    );
    expect(screen.getByTestId('inputed-mail-card')).toHaveTextContent('Mega Puspita');
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(screen.getByText('Tujuan tidak boleh kosong')).toBeInTheDocument();
    // The kind and the note share this message, which makes two; the receivers have their own
    // text, checked just above.
    expect(screen.getAllByText('Data tidak boleh kosong')).toHaveLength(2);

    fireEvent.click(screen.getByRole('combobox', { name: 'Kepada' }));
    // A function rather than a stored result, because two different pickers open one after the
    // other and each lookup must find the one that is open now.
    const pickSheet = () => within(screen.getByTestId('sheet'));
    await waitFor(() => pickSheet().getByLabelText('Lestari Handayani'));
    // Receivers go out in the order they were chosen.
    fireEvent.click(pickSheet().getByLabelText('Lestari Handayani'));
    fireEvent.click(pickSheet().getByLabelText('Hadi Purnomo'));
    fireEvent.click(pickSheet().getByText('Terapkan'));
    // The first picker must be gone before the next one opens; otherwise the following lookups
    // could still find the receivers' sheet.
    await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
    fireEvent.click(screen.getByLabelText('Pilih Catatan'));
    await waitFor(() => pickSheet().getByLabelText('Ditindaklanjuti'));
    fireEvent.click(pickSheet().getByLabelText('Ditindaklanjuti'));
    fireEvent.click(pickSheet().getByText('Terapkan'));
    await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
    fireEvent.change(screen.getByLabelText('Catatan Disposisi'), { target: { value: 'Mohon hadir' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const form = onSubmit.mock.calls[0]![0];
    // The ids are compared as strings: the session holds the number 35, while the form's sender
    // carries "35". The form's id is the id of the letter passed in, "3".
    expect([form.id, form.from.value, form.from.label, form.to.map((t: ItemEntity<string>) => t.label), form.noteType, form.note]).toEqual([
      '3', '35', 'Mega Puspita', ['Lestari Handayani', 'Hadi Purnomo'], 'Ditindaklanjuti', 'Mohon hadir',
    ]);
  });

  it('the disposition sheet sends nothing without a signed-in user', async () => {
    // Replaces the user signed in before the test with an initialised but empty session.
    await signIn(undefined);
    const onSubmit = vi.fn();
    const options = OptionSource.fixed([new ItemEntity('36', 'Hadi Purnomo')]);
    render(
      <>
        <MailDispositionBottomSheetForm mail={new Mail({ id: '3' })} options={options} onSubmit={onSubmit} />
        <FakeSheetHost />
      </>,
    );
    // Receivers, kind and note are all filled in, so no required field is left to stop the form
    // and the refusal comes from the missing user.
    fireEvent.click(screen.getByRole('combobox', { name: 'Kepada' }));
    await waitFor(() => within(screen.getByTestId('sheet')).getByLabelText('Hadi Purnomo'));
    fireEvent.click(within(screen.getByTestId('sheet')).getByLabelText('Hadi Purnomo'));
    fireEvent.click(within(screen.getByTestId('sheet')).getByText('Terapkan'));
    fireEvent.click(screen.getByLabelText('Pilih Catatan'));
    await waitFor(() => within(screen.getByTestId('sheet')).getByLabelText('Diketahui'));
    fireEvent.click(within(screen.getByTestId('sheet')).getByLabelText('Diketahui'));
    fireEvent.click(within(screen.getByTestId('sheet')).getByText('Terapkan'));
    await waitFor(() => expect(screen.queryByTestId('sheet')).toBeNull());
    fireEvent.change(screen.getByLabelText('Catatan Disposisi'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    expect(onSubmit).not.toHaveBeenCalled();
    // The user is told why nothing was sent, so a silent return would fail here.
    expect(recentToasts().map((t) => t.message)).toContain(NO_USER_MESSAGE);
  });
});

describe('new letter and letter form', () => {
  it('starts with both buttons disabled and only "Isi Detail Surat"', () => {
    const provider = readProvider(MailProvider);
    provider.clearMailDetail();
    // Fixes the loading flag at false, so the disabled buttons checked below come from the missing
    // letter and not from a load under way.
    vi.spyOn(provider, 'isLoading', 'get').mockReturnValue(false);
    render(<AddMailPage menu={Menu.registerMail} />);
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Kirim' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Isi Detail Surat' })).toBeInTheDocument();
    expect(screen.queryByTestId('detail-mail-card')).toBeNull();
    expect(screen.getByText('Mega Puspita')).toBeInTheDocument();
  });

  it('asks before back throws a filled-in letter away; without one it leaves at once', async () => {
    const provider = readProvider(MailProvider);
    vi.spyOn(provider, 'isLoading', 'get').mockReturnValue(false);
    // The routes are registered and the router reset before the view is drawn, because `push`
    // finds the page by its name "add_mail".
    registerTestRoutes();
    RouteTable.register({ path: '/add_mail', name: 'add_mail', build: () => <AddMailPage menu={Menu.registerMail} /> });
    RouteManager.reset();
    provider.clearMailDetail();
    const view = render(<RouterView router={RouteManager.router} />);
    // Holds the promise of `push`, which settles when the pushed page is left. Its resolving at
    // the end is the proof that the second attempt to go back went through.
    let left!: Promise<unknown>;
    // `void` keeps the promise away from `act`. Handing it over would make `act` asynchronous and
    // bound to a page that has not been left yet.
    act(() => void (left = RouteManager.push('add_mail')));
    await screen.findByRole('button', { name: 'Isi Detail Surat' });
    act(() => provider.selectMail(new Mail({ title: 'Undangan Rapat', subjectLine: 'Undangan Rapat' })));
    act(() => void RouteManager.maybePop());
    expect(await screen.findByText('Data yang telah Anda input akan terhapus permanen')).toBeInTheDocument();
    expect(screen.getByText('Batalkan Tambah')).toBeInTheDocument();
    // The page behind can have a button of the same name, so the last match in document order is
    // taken, which is the one in the dialog.
    fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Data yang telah Anda input akan terhapus permanen')).toBeNull());
    // Declining keeps the page: "add_mail" is still on top of the start route.
    expect(RouteManager.router.routeNames()).toEqual(['/', 'add_mail']);
    // With the letter cleared there is nothing to lose, so the next attempt to go back leaves
    // without a question.
    act(() => provider.clearMailDetail());
    act(() => void RouteManager.maybePop());
    await expect(left).resolves.toBeUndefined();
    view.unmount();
  });

  it('fills the form of a letter without number with "-", blocks saving without receivers, and "Batalkan" keeps the letter', async () => {
    const provider = readProvider(MailProvider);
    // The letter has a subject and an institution but no number, no kind and no receivers. The
    // first two must therefore appear as they are, the number and the kind as "-", and the missing
    // receivers must block "Simpan".
    const letter = new Mail({ id: '9', title: 'Lama', subjectLine: 'Lama', institutionName: new ItemEntity('1', 'Kementerian PUPR') });
    provider.selectMail(letter);
    // The options are not fetched here; the form has to fill its fields from the letter alone.
    vi.spyOn(provider, 'fetchMailFormOptions').mockResolvedValue();
    render(<MailFormPage />);
    await waitFor(() => expect(screen.getByLabelText('Nomor Surat')).toHaveValue('-'));
    expect(screen.getByLabelText('Perihal Surat')).toHaveValue('Lama');
    expect(screen.getByLabelText('Instansi/Lembaga')).toHaveValue('Kementerian PUPR');
    expect(screen.getByLabelText('Jenis Surat')).toHaveValue('-');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(screen.getByText('Tujuan surat tidak boleh kosong')).toBeInTheDocument();
    // `toBe` compares identity, so even an equal copy put into the provider would fail. The
    // refused save and "Batalkan" both leave the very same object.
    expect(provider.mailDetail).toBe(letter);
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan' }));
    expect(provider.mailDetail).toBe(letter);
  });
});

describe('letter page', () => {
  it('opened without a letter shows "-" values and only "Kembali"', () => {
    const provider = readProvider(MailProvider);
    provider.clearMailDetail();
    provider.menu = Menu.registerMail;
    render(<MailPage />);
    expect(screen.getByTestId('mail-app-bar-title')).toHaveTextContent('-');
    // Without a letter the page takes the layout "back" directly. Asking `mailBar` would give
    // "draft" here, because it reads a missing state as a draft.
    expect(within(screen.getByTestId('mail-action-bar')).getAllByRole('button').map((b) => b.textContent)).toEqual(['Kembali']);
    expect(screen.queryByTestId('mail-section')).toBeNull();
    // Three values belong to the registration menu: the disposition number, the letter number and
    // the input date.
    expect(within(screen.getByTestId('mail-header')).getAllByTestId('data-mail-value').map((v) => v.textContent)).toEqual(['-', '-', '-']);
  });

  /** The work a tap starts is held until `finishWork`: a second tap comes while it is under way. */
  const held: (() => void)[] = [];
  // Each call returns a promise that stays pending until its resolver, parked in `held`, is
  // called.
  const slow = () => new Promise<void>((resolve) => held.push(resolve));
  /** Every held work ends, also work started by what ended (a second tap's), and what follows has run. */
  const finishWork = () =>
    act(async () => {
      // `splice(0)` empties the list while handing out its resolvers, so no work is released
      // twice. The zero timeout lets the pending promise callbacks run before the list is looked
      // at again; work they started is then released in the next round.
      do {
        for (const resolve of held.splice(0)) resolve();
        await new Promise((resolve) => setTimeout(resolve, 0));
      } while (held.length > 0);
    });

  // A row names the menu and state that make `mailBar` show the wanted button, and an `arrange`
  // function that holds the work open and returns a counter of its effect. For example,
  // registration with state sent gives "disposition" and so "Disposisi", while outbox with state
  // sent gives "Revisi" and "Acc Surat" to a verifier.
  it.each<[string, Menu, OdooState, string, (provider: MailProvider) => () => number]>([
    ['"Disposisi" opens one sheet', Menu.registerMail, OdooState.sent, 'Disposisi', (p) => {
      // The fetch is replaced and fills nothing, so the receivers are put in by hand. Without a
      // ready list `dispose` returns before it opens the sheet.
      p.purposeOptions.hold([new ItemEntity('36', 'Hadi Purnomo')]);
      vi.spyOn(p, 'fetchMailFormOptions').mockImplementation(slow);
      return openSheetCount;
    }],
    ['"Simpan" saves once', Menu.registerMail, OdooState.draft, 'Simpan', (p) => {
      const save = vi.spyOn(p, 'createOrEditMail').mockImplementation(slow);
      return () => save.mock.calls.length;
    }],
    ['"Kirim" sends once', Menu.registerMail, OdooState.draft, 'Kirim', (p) => {
      const post = vi.spyOn(p, 'postMail').mockImplementation(slow);
      return () => post.mock.calls.length;
    }],
    ['"Revisi" opens one sheet', Menu.outbox, OdooState.sent, 'Revisi', () => openSheetCount],
    ['"Acc Surat" opens one sheet', Menu.outbox, OdooState.sent, 'Acc Surat', () => openSheetCount],
    ['"Kembali" goes back once', Menu.registerMail, OdooState.close, 'Kembali', () => {
      // The held pop ends with false and leaves the page mounted, so the calls can be counted
      // after both taps.
      const pop = vi.spyOn(RouteManager, 'maybePop').mockImplementation(() => slow().then(() => false));
      return () => pop.mock.calls.length;
    }],
  ])('a double tap: %s, and the bar hides at the first tap', async (_case, menu, state, button, arrange) => {
    // Gives the user the verifier's group on the outbox menu. Without that right a posted outbox
    // letter would offer only "Kembali", and the "Revisi" and "Acc Surat" rows would find no
    // button.
    await Preferences.setAvailableMenu([new OdooMenu(113, Menu.outbox, [new OdooGroup(1, 'Verifikator Surat')])]);
    const provider = readProvider(MailProvider);
    const mail = new Mail({ id: '3', state });
    // The page fetches its letter on mounting. Answering with the same letter keeps the state that
    // the row asks for.
    vi.spyOn(MailFunction, 'fetchMailDetail').mockResolvedValue(new Success(mail));
    provider.menu = menu;
    provider.selectMail(mail);
    // Runs before the render, so the replaced methods are in place when the first tap calls them.
    const count = arrange(provider);
    render(<MailPage />);
    // The button is looked up once and clicked twice. A second lookup would fail, since the first
    // tap already takes the bar away.
    const target = within(await screen.findByTestId('mail-action-bar')).getByRole('button', { name: button });
    fireEvent.click(target);
    fireEvent.click(target);
    expect(screen.queryByTestId('mail-action-bar')).toBeNull();
    await finishWork();
    await waitFor(() => expect(count()).toBe(1));
    // A second round releases work that began only after the first one ended; the count must still
    // be 1 after it.
    await finishWork();
    expect(count()).toBe(1);
    vi.restoreAllMocks();
  });

  it('a double tap on the revision sheet\'s button sends one revision', async () => {
    await Preferences.setAvailableMenu([new OdooMenu(113, Menu.outbox, [new OdooGroup(1, 'Verifikator Surat')])]);
    const provider = readProvider(MailProvider);
    const mail = new Mail({ id: '3', state: OdooState.sent });
    vi.spyOn(MailFunction, 'fetchMailDetail').mockResolvedValue(new Success(mail));
    // The revision is held open, so the second tap on the sheet's button arrives while the first
    // operation is still running.
    const revise = vi.spyOn(provider, 'reviseMail').mockImplementation(slow);
    provider.menu = Menu.outbox;
    provider.selectMail(mail);
    // This time the sheet itself is used, not just counted, so the host that draws it is rendered
    // beside the page.
    render(
      <>
        <MailPage />
        <FakeSheetHost />
      </>,
    );
    fireEvent.click(within(await screen.findByTestId('mail-action-bar')).getByRole('button', { name: 'Revisi' }));
    const sheet = within(await screen.findByTestId('sheet'));
    fireEvent.change(sheet.getByLabelText('Catatan Revisi'), { target: { value: 'Perbaiki nomor' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Revisi' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Revisi' }));
    await waitFor(() => expect(revise).toHaveBeenCalled());
    // Ends the held revision, and any other started meanwhile, before the calls are compared; a
    // late second one would show up in the list.
    await finishWork();
    expect(revise.mock.calls).toEqual([['Perbaiki nomor']]);
    vi.restoreAllMocks();
  });
});
