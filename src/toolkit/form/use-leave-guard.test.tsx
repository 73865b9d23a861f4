/*
 * Checks when going back from a form asks the leave question and when it leaves at once. A sample
 * form with many kinds of input runs in the real router; each case opens it, performs one user
 * action and goes back. Two tables hold the actions: those that must count as a change of the
 * form's values, and those that must not. Further cases cover the answers to the question, input
 * reported as saved and a test supplied by the form. The guard's setting, its returned action and
 * the file picker are module variables, because the router builds the form without props.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useMarkEdited } from '../../core/navigation/page-route';
import { RouteManager } from '../../core/navigation/route-manager';
import { RouteTable } from '../../core/navigation/route-table';
import { RouterView } from '../../core/navigation/router-view';
import { OptionSource } from '../../core/provider/option-source';
import { registerTestRoutes } from '../../core/navigation/testing/test-routes';
import { FakeFilePicker } from '../../platform/file.fake';
import { SwitchButton } from '../button/switch-button';
import { showAppSheet } from '../dialog/show-app-sheet';
import { showDeleteValidationDialog } from '../dialog/show-delete-validation-dialog';
import { pageFilePicker } from '../picker/page-file-picker';
import { showSourceChoiceSheet } from '../picker/source-choice-sheet';
import { AppForm } from './app-form';
import { useLeaveGuard, type LeaveAction, type LeaveGuardWhen } from './use-leave-guard';

/**
 * Read by the form as it renders, so a case sets it before opening the form.
 */
let when: LeaveGuardWhen = 'edited';
/**
 * Filled in by the form's render, which lets a case call `saved()` from outside the component.
 */
let action: LeaveAction | undefined;
const picker = new FakeFilePicker();
/** The pick field's options, read at each tap. */
const kinds = new OptionSource<string>(async () => ['Tahunan', 'Sakit'], 'each-tap');

/**
 * Several fields ignore what is picked: their values are constants or their callbacks do nothing.
 * That is enough here, as the cases look at whether the page counts as edited and not at the
 * values.
 */
function Form() {
  action = useLeaveGuard('Batalkan Tambah', 'Cuti', when);
  const markEdited = useMarkEdited();
  const [kind, setKind] = useState('a');
  return (
    <>
      <input aria-label="Deskripsi" />
      {AppForm.regular({ hintText: 'Cari baris', search: true })}
      {AppForm.selection(kinds, undefined, { label: 'Tipe' })}
      {AppForm.selection(kinds, 'Tahunan', { label: 'Jenis' })}
      {AppForm.date(new Date(2030, 2, 5), { label: 'Mulai', allowBackDate: true })}
      {AppForm.switcher({ label: 'Setengah hari', value: false, onChanged: () => undefined, child: null })}
      <SwitchButton groupValue={kind} value="b" label="Baru" onTap={setKind} />
      <button onClick={() => void pageFilePicker(picker).pickFiles({ extensions: ['pdf'], multiple: false })}>Lampiran</button>
      <button onClick={markEdited}>Pilihan sendiri</button>
      <button onClick={() => void showDeleteValidationDialog('baris', 'Hapus')}>Tanya</button>
      <button onClick={() => void showSourceChoiceSheet('Pilih Sumber', [{ value: 'file', label: 'File', icon: null }])}>Sumber</button>
      <button onClick={() => void showAppSheet((close) => <button onClick={() => close()}>Tutup saja</button>)}>Lembar</button>
      <button onClick={() => void RouteManager.push('line')}>Baris</button>
      <button onClick={() => void RouteManager.push('line', undefined, { storedAtOnce: true })}>Baris tersimpan</button>
      <button onClick={action}>Kembali</button>
    </>
  );
}

beforeEach(() => {
  registerTestRoutes();
  RouteTable.register(
    { path: '/form', name: 'form', page: Form },
    {
      path: '/line',
      name: 'line',
      // The object is the result handed back, not a number of pages to close: after it the stack
      // is still ['/', 'form'].
      build: () => (
        <>
          <button onClick={() => RouteManager.pop({ qty: 2 })}>Simpan baris</button>
          <button onClick={() => RouteManager.pop()}>Batal baris</button>
        </>
      ),
    },
  );
  RouteManager.reset();
  // Set again before each case, since the case of a cancelled chooser empties it.
  picker.files = [new File(['%PDF-1.4'], 'surat.pdf')];
});

/** Opens the form; `left` completes when the form has gone. */
async function openForm(): Promise<{ left: Promise<unknown> }> {
  // The push promise stays pending while the form is open. The callback given to `act` therefore
  // returns nothing; handed that promise, `act` would wait for the form to go. The promise is also
  // returned inside an object, because an async function that returned it directly would not
  // complete until the form had gone.
  render(<RouterView router={RouteManager.router} />);
  let pushed!: Promise<unknown>;
  act(() => void (pushed = RouteManager.push('form')));
  await screen.findByLabelText('Deskripsi');
  return { left: pushed };
}

/**
 * Gives null when the question is not shown, so it can serve to check for absence.
 */
const question = () => screen.queryByText('Data yang telah Anda input akan terhapus permanen');
/**
 * Lets one timer turn pass inside `act`, so that promise callbacks already queued, and the redraws
 * they cause, are done before the case goes on.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
/**
 * Takes the last dialog in document order, so that a button is looked up there and not in the
 * form, which has a "Kembali" of its own.
 */
const dialog = () => within(screen.getAllByRole('dialog').at(-1)!);
const noDialog = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/** The ways a user changes a form's values, each of which the leave question must know of. */
const changes: [string, () => Promise<void>][] = [
  ['typing into a field', async () => void fireEvent.input(screen.getByLabelText('Deskripsi'), { target: { value: 'Liburan' } })],
  [
    'picking an option in a sheet',
    async () => {
      // Waiting for "Sakit" is needed because the options load at the tap. Waiting for the dialog
      // to go makes sure that the back made afterwards reaches the form and not the sheet.
      fireEvent.click(screen.getByLabelText('Tipe'));
      fireEvent.click(await screen.findByLabelText('Sakit'));
      fireEvent.click(dialog().getByText('Terapkan'));
      await noDialog();
    },
  ],
  [
    'picking the other option of a field that held one',
    async () => {
      // The field holds "Tahunan", so applying "Sakit" is a real change; applying "Tahunan" again
      // is tested among the actions that are none.
      fireEvent.click(screen.getByLabelText('Jenis'));
      fireEvent.click(await screen.findByLabelText('Sakit'));
      fireEvent.click(dialog().getByText('Terapkan'));
      await noDialog();
    },
  ],
  ['flipping a switch', async () => void fireEvent.click(screen.getByRole('switch', { name: 'Setengah hari' }))],
  ['choosing the other segment of a choice', async () => void fireEvent.click(screen.getByRole('radio', { name: 'Baru' }))],
  ['a file from the chooser', async () => void fireEvent.click(screen.getByText('Lampiran'))],
  ["a tap the page reports as a change", async () => void fireEvent.click(screen.getByText('Pilihan sendiri'))],
  [
    'a line handed back by a page opened from the form',
    async () => {
      // Opened without `storedAtOnce`, so the returned line counts as input not yet saved.
      fireEvent.click(screen.getByText('Baris'));
      fireEvent.click(await screen.findByText('Simpan baris'));
      await waitFor(() => expect(RouteManager.router.routeNames()).toEqual(['/', 'form']));
    },
  ],
];

/** What is no change of the form's values. */
const noChanges: [string, () => Promise<void>][] = [
  ['nothing', async () => undefined],
  ['typing into a field that searches', async () => void fireEvent.input(screen.getByLabelText('Cari baris'), { target: { value: 'Galian' } })],
  [
    'a question answered',
    async () => {
      fireEvent.click(screen.getByText('Tanya'));
      fireEvent.click(await screen.findByRole('button', { name: 'Kembali' }));
      await noDialog();
    },
  ],
  [
    'a source chosen but no file taken',
    async () => {
      // The sheet is answered with a source, but no chooser is opened after it, so no value of the
      // form has changed.
      fireEvent.click(screen.getByText('Sumber'));
      fireEvent.click(await screen.findByText('File'));
      await noDialog();
    },
  ],
  [
    'the option a field holds, applied again',
    async () => {
      // Waits until the options are there and then applies without touching them, which leaves
      // "Tahunan" chosen.
      fireEvent.click(screen.getByLabelText('Jenis'));
      await screen.findByLabelText('Sakit');
      fireEvent.click(dialog().getByText('Terapkan'));
      await noDialog();
    },
  ],
  [
    'the day a field holds, applied again',
    async () => {
      // Months count from zero, so the field holds 5 March 2030, and the sheet is applied without
      // choosing another day.
      fireEvent.click(screen.getByLabelText('Mulai'));
      fireEvent.click(await dialog().findByText('Terapkan'));
      await noDialog();
    },
  ],
  [
    'a sheet closed without a value',
    async () => {
      fireEvent.click(screen.getByText('Lembar'));
      fireEvent.click(await screen.findByText('Tutup saja'));
      await noDialog();
    },
  ],
  [
    'a pick dismissed',
    async () => {
      fireEvent.click(screen.getByLabelText('Tipe'));
      await screen.findByLabelText('Sakit');
      // With the sheet open, this back closes the sheet; the form stays for the back that the case
      // makes later.
      await act(() => RouteManager.maybePop());
      await noDialog();
    },
  ],
  [
    'a page opened from the form closed without a value',
    async () => {
      fireEvent.click(screen.getByText('Baris'));
      fireEvent.click(await screen.findByText('Batal baris'));
      await waitFor(() => expect(RouteManager.router.routeNames()).toEqual(['/', 'form']));
    },
  ],
  [
    'a line the form stores itself as it arrives',
    async () => {
      // Hands back the same line as "Baris" does; only `storedAtOnce` on the push makes it count
      // as no change.
      fireEvent.click(screen.getByText('Baris tersimpan'));
      fireEvent.click(await screen.findByText('Simpan baris'));
      await waitFor(() => expect(RouteManager.router.routeNames()).toEqual(['/', 'form']));
    },
  ],
  [
    'a file chooser cancelled',
    async () => {
      // Must come before the tap, which asks the picker for its files.
      picker.files = undefined;
      fireEvent.click(screen.getByText('Lampiran'));
    },
  ],
];

describe('the leave guard of a form', () => {
  it.each([
    ['the system back', () => void RouteManager.maybePop()],
    ["the app bar's arrow", () => fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' })[0])],
  ])('after typing, %s asks; "Kembali" keeps the page, "Iya" leaves it', async (_, back) => {
    when = 'edited';
    const { left } = await openForm();
    fireEvent.input(screen.getByLabelText('Deskripsi'), { target: { value: 'Liburan' } });
    // The same back is made twice: the first is refused in the dialog and keeps the form on the
    // stack, the second shows that the question is asked again and can then be accepted.
    act(back);
    expect(await screen.findByText('Batalkan Tambah')).toBeTruthy();
    expect(screen.getByText('Cuti')).toBeTruthy();
    fireEvent.click(dialog().getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(question()).toBeNull());
    expect(RouteManager.router.routeNames()).toEqual(['/', 'form']);
    act(back);
    fireEvent.click(await screen.findByRole('button', { name: 'Iya' }));
    // Resolving to undefined shows that the form closed without a result.
    await expect(left).resolves.toBeUndefined();
  });

  it.each(changes)('after %s, the back asks', async (_, change) => {
    when = 'edited';
    await openForm();
    await change();
    // Some actions finish after their click returns, such as the file pick, which nothing awaits;
    // going back before that could miss the change.
    await settle();
    act(() => void RouteManager.maybePop());
    expect(await screen.findByText('Batalkan Tambah')).toBeTruthy();
  });

  it.each(noChanges)('after %s, the back leaves at once', async (_, change) => {
    when = 'edited';
    const { left } = await openForm();
    await change();
    await settle();
    // Whichever comes first decides: the form's promise resolving means it left, the warning text
    // appearing means it asked. Waiting for the leave alone would end in a timeout if the question
    // came up.
    act(() => void RouteManager.maybePop());
    // Asked instead, the question is answered so that nothing of this case waits on into the next.
    const outcome = await Promise.race([left.then(() => 'left'), screen.findByText('Data yang telah Anda input akan terhapus permanen').then(() => 'asked')]);
    if (outcome === 'asked') fireEvent.click(screen.getByRole('button', { name: 'Iya' }));
    expect(outcome).toBe('left');
  });

  it('leaves at once once what was entered is saved', async () => {
    when = 'edited';
    const { left } = await openForm();
    fireEvent.input(screen.getByLabelText('Deskripsi'), { target: { value: 'Liburan' } });
    // Clears the page's edited mark, so the typed text no longer makes the "edited" setting hold.
    act(() => action!.saved());
    await act(() => RouteManager.maybePop());
    await expect(left).resolves.toBeUndefined();
    expect(question()).toBeNull();
  });

  it("asks by the form's own test, told whether the user changed something", async () => {
    const told: boolean[] = [];
    // Notes what it is told and then answers false, so the form leaves although the switch was
    // flipped.
    when = (edited) => (told.push(edited), false);
    const { left } = await openForm();
    fireEvent.click(screen.getByRole('switch', { name: 'Setengah hari' }));
    await act(() => RouteManager.maybePop());
    await expect(left).resolves.toBeUndefined();
    // One entry proves that a single back runs the test once, and true that the flip had been
    // noticed by then.
    expect(told).toEqual([true]);
  });
});
