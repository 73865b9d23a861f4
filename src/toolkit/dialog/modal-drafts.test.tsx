/*
 * Checks how long text typed into a modal outlives it: kept with the page beneath when the modal
 * is dismissed, dropped when it closes as sent or when that page is popped. The two small
 * components serve as content, one opened through showAppSheet and one directly through
 * RouteManager.showModal. A test opens a modal, types, closes it, waits until it has left the DOM
 * and opens it again to read the fields. Each test starts on page "one" with a reset route
 * manager.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RouteManager } from '../../core/navigation/route-manager';
import { RouteTable } from '../../core/navigation/route-table';
import { RouterView } from '../../core/navigation/router-view';
import { registerTestRoutes } from '../../core/navigation/testing/test-routes';
import { AppForm } from '../form/app-form';
import { AppTextBox } from '../form/app-text-box';
import { showAppSheet } from './show-app-sheet';

interface Line {
  name: string;
  score?: number;
}

/** A sheet of one line: a search, its reason, its score (a number field), and "Kirim" that closes it as sent. */
function LineSheet({ line, close }: { line: Line; close: () => void }) {
  // The state starts empty whenever the sheet is built, so text found after opening it again was
  // put back from outside this component.
  const [search, setSearch] = useState('');
  const [reason, setReason] = useState('');
  return (
    <div>
      <p>{line.name}</p>
      <AppTextBox value={search} onTextChange={setSearch} ariaLabel="Cari" search />
      <AppTextBox value={reason} onTextChange={setReason} ariaLabel="Alasan" />
      {AppForm.number({ label: 'Score', value: line.score })}
      <button onClick={close}>Kirim</button>
    </div>
  );
}

/** A dialog of the plain kind: "Simpan" closes it with the typed text, "Batal" without. */
function RowDialog({ pop }: { pop: (result?: string) => void }) {
  // "Simpan" pops with the text and "Batal" with nothing; that difference alone decides whether
  // the text is kept.
  const [text, setText] = useState('');
  return (
    <div role="dialog">
      <AppTextBox value={text} onTextChange={setText} ariaLabel="Tebal" />
      <button onClick={() => pop(text)}>Simpan</button>
      <button onClick={() => pop()}>Batal</button>
    </div>
  );
}

/**
 * The inner arrow calls `close` without arguments; otherwise the click event of "Kirim" would be
 * passed on as the sheet's result.
 */
const openSheet = (line: Line) => act(() => void showAppSheet((close) => <LineSheet line={line} close={() => close()} />));
const openDialog = () => act(() => void RouteManager.showModal<string>((pop) => <RowDialog pop={pop} />));
/**
 * Looks the dialog up anew on each call and throws unless there is exactly one, so a test must
 * wait for `closed` before it opens the next.
 */
const sheet = () => within(screen.getByRole('dialog'));
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
/**
 * Sets the whole text in one change event, not key by key.
 */
const type = (label: string, text: string) => fireEvent.change(sheet().getByLabelText(label), { target: { value: text } });
const back = async () => {
  await act(() => RouteManager.maybePop());
  await closed();
};

/** Opens the page and waits until it is drawn (a page opened on screen is drawn a frame after its layer). */
async function openPage(name: 'one' | 'two'): Promise<void> {
  // The promise of `push` is dropped, since only the drawn page matters here.
  act(() => void RouteManager.push(name));
  await screen.findByText(name);
}

beforeEach(async () => {
  registerTestRoutes();
  RouteTable.register({ path: '/one', name: 'one', build: () => <p>one</p> }, { path: '/two', name: 'two', build: () => <p>two</p> });
  RouteManager.reset();
  render(<RouterView router={RouteManager.router} />);
  await openPage('one');
});

describe("what is typed into a dialog or sheet opened over a page", () => {
  it.each([
    ['the back', back],
    [
      'its close button',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
        await closed();
      },
    ],
  ])('is there again after %s closed it and it opens again, a number field too', async (_, dismiss) => {
    await openSheet({ name: 'Baris 1' });
    type('Alasan', 'Ruangan dipakai');
    type('Score', '1234');
    type('Cari', 'Ruang');
    await dismiss();
    // This is a new object with the same name, so finding the text again cannot depend on the
    // identity of the line object.
    await openSheet({ name: 'Baris 1' });
    expect(sheet().getByLabelText('Alasan')).toHaveValue('Ruangan dipakai');
    // The field groups thousands with a dot: 1234 typed is shown as "1.234".
    expect(sheet().getByLabelText('Score')).toHaveValue('1.234');
    // A search is no value: the sheet opens on its whole list again.
    expect(sheet().getByLabelText('Cari')).toHaveValue('');
  });

  it('is gone once the sheet was sent', async () => {
    await openSheet({ name: 'Baris 1' });
    type('Alasan', 'Ruangan dipakai');
    // "Kirim" closes with no value, yet the text is dropped: for a sheet, the call of `close`
    // itself counts as sending.
    fireEvent.click(sheet().getByText('Kirim'));
    await closed();
    await openSheet({ name: 'Baris 1' });
    expect(sheet().getByLabelText('Alasan')).toHaveValue('');
  });

  it("stays with its own line and page: another line's sheet, or the same over another page, opens empty", async () => {
    await openSheet({ name: 'Baris 1' });
    type('Alasan', 'Untuk baris 1');
    await back();
    await openSheet({ name: 'Baris 2' });
    expect(sheet().getByLabelText('Alasan')).toHaveValue('');
    await back();
    await openPage('two');
    await openSheet({ name: 'Baris 1' });
    expect(sheet().getByLabelText('Alasan')).toHaveValue('');
    await back();
    // Takes page "two" away and uncovers the same page "one" as before, whose text for "Baris 1"
    // has outlasted the sheets opened since.
    act(() => RouteManager.pop());
    await openSheet({ name: 'Baris 1' });
    expect(sheet().getByLabelText('Alasan')).toHaveValue('Untuk baris 1');
  });

  it('of a plain dialog is kept when it closes without a value, and gone once it closes with one', async () => {
    await openDialog();
    type('Tebal', '4,5');
    // "Batal" first, to see the text kept; "Simpan" then closes the same dialog with "4,5" and the
    // third opening is empty.
    fireEvent.click(sheet().getByText('Batal'));
    await closed();
    await openDialog();
    expect(sheet().getByLabelText('Tebal')).toHaveValue('4,5');
    fireEvent.click(sheet().getByText('Simpan'));
    await closed();
    await openDialog();
    expect(sheet().getByLabelText('Tebal')).toHaveValue('');
  });

  it('is gone with the page', async () => {
    await openPage('two');
    await openSheet({ name: 'Baris 1' });
    type('Alasan', 'Ruangan dipakai');
    await back();
    act(() => RouteManager.pop());
    // Pushes the same route name again, but as a new page: the text belonged to the popped page,
    // not to the name "two".
    await openPage('two');
    await openSheet({ name: 'Baris 1' });
    expect(sheet().getByLabelText('Alasan')).toHaveValue('');
  });
});
