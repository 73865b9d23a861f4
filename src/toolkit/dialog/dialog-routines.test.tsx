/*
 * Opens every kind of modal through a mounted RouterView and checks two things: what the opener's
 * promise completes with, and whether the modal entry has left the root stack. A fresh router is
 * built before each test and held in `mounted`, which the helpers read when they are called. A
 * test calls the opener inside `act` and usually keeps the promise instead of awaiting it, because
 * it completes only on closing. It then closes the modal by a button, the barrier, a popstate
 * event or RouteManager.pop. Some message dialog tests also replace the clock, which the teardown
 * puts back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindBrowserHistory } from '../../core/navigation/browser-history';
import { RouteManager } from '../../core/navigation/route-manager';
import { RouterView } from '../../core/navigation/router-view';
import { RouteTable } from '../../core/navigation/route-table';
import { showAppDialog } from './show-app-dialog';
import { BARRIER_GRACE_MS } from './custom-dialog';
import { showAppSheet } from './show-app-sheet';
import { showDeleteValidationDialog } from './show-delete-validation-dialog';
import { showDeleteFailedDialog, showFailedDialog } from './show-failed-dialog';
import { showLoadingOverlay } from './show-loading-overlay';
import { showSavedDraftDialog } from './show-saved-draft-dialog';
import { showSuccessDialog } from './show-success-dialog';
import { showValidationDialog } from './show-validation-dialog';
import { SheetTitle } from './sheet-title';

/** The app-wide navigator with a first page, a tab shell of two tabs and a page inside the second tab. */
function mountRouter() {
  RouteTable.reset();
  // "inner" names "second" as its parent before the shell below registers that tab; the sheet
  // tests rely on the two ending up in one stack, `['second', 'inner']`.
  RouteTable.register(
    { path: '/', build: () => <p>Start</p> },
    { path: 'inner', name: 'inner', parent: 'second', build: () => <p>Inner page</p> },
  );
  // The order of the branches gives their index: 0 is "first" and 1 is "second", which is the one
  // `branchStack(1)` reads in the sheet tests.
  RouteTable.registerShell({
    branches: [
      { path: '/first', name: 'first', build: () => <p>First tab</p> },
      { path: '/second', name: 'second', build: () => <p>Second tab</p> },
    ],
    build: (shell) => <div data-testid="shell">{shell.view}</div>,
  });
  // The manager is reset after the table has been filled and before its router is read, so no test
  // goes on with the stack of the previous one.
  RouteManager.reset();
  const router = RouteManager.router;
  // This binding is what lets a popstate event dispatched on `window` stand for the browser back
  // button. The function it returns has to run after the test, or an old router would go on
  // listening beside the new one.
  const unbind = bindBrowserHistory(router);
  const view = render(<RouterView router={router} />);
  return { router, unbind, view };
}

let mounted: ReturnType<typeof mountRouter>;
beforeEach(() => {
  mounted = mountRouter();
});
afterEach(() => {
  // Puts the real `Date.now` back. With a clock left frozen, a later message dialog would measure
  // 0 ms since its opening on every barrier tap, which is below the grace, and would never close
  // that way.
  vi.restoreAllMocks();
  mounted.unbind();
  mounted.view.unmount();
});

/**
 * Counts entries on the stack, not elements on the page. It can be checked right after a pop,
 * while the removal from the DOM may need a `waitFor`.
 */
const modalCount = () => mounted.router.rootEntries.filter((e) => e.kind === 'modal').length;

/** Settles a pending completion without awaiting it forever. */
async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => (state = { done: true, value }));
  // A timer of 0 ms fires after the promise callbacks already queued, so a promise that has
  // completed is seen as done. One still open gives `done: false` instead of hanging the test
  // until its timeout.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return state;
}

/**
 * Takes the last backdrop in the document, that of the modal drawn last. With no modal drawn the
 * index is -1 and the result undefined, so tests first wait for something inside the modal.
 */
function backdrop(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('.MuiBackdrop-root');
  return all[all.length - 1];
}

describe('confirmation dialogs', () => {
  // The openers are wrapped in functions because the table is built while the tests are collected,
  // before any router is mounted. The first item of each pair fills the `%s` of the test name.
  const openers: [string, () => Promise<boolean>][] = [
    ['delete', () => showDeleteValidationDialog('Foto 1', 'Hapus')],
    ['exit', () => showValidationDialog()],
  ];

  it.each(openers)('%s: "Iya" resolves true and closes it', async (_, open) => {
    let result: Promise<boolean> | undefined;
    act(() => {
      result = open();
    });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Iya' }));
    await expect(result).resolves.toBe(true);
    expect(modalCount()).toBe(0);
  });

  it.each(openers)('%s: "Kembali" resolves false', async (_, open) => {
    let result: Promise<boolean> | undefined;
    act(() => {
      result = open();
    });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Kembali' }));
    await expect(result).resolves.toBe(false);
    expect(modalCount()).toBe(0);
  });

  it.each(openers)('%s: the barrier resolves false', async (_, open) => {
    let result: Promise<boolean> | undefined;
    act(() => {
      result = open();
    });
    await screen.findByRole('button', { name: 'Iya' });
    fireEvent.mouseDown(backdrop());
    fireEvent.click(backdrop());
    // A barrier tap on the delete dialog pops without a value; `result === true` in its opener
    // turns that undefined into false, so the caller gets a plain boolean.
    await expect(result).resolves.toBe(false);
    expect(modalCount()).toBe(0);
  });

  it.each(openers)('%s: the browser back button and RouteManager.pop resolve false', async (_, open) => {
    let first: Promise<boolean> | undefined;
    act(() => {
      first = open();
    });
    await screen.findByRole('button', { name: 'Iya' });
    act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: {} })));
    await expect(first).resolves.toBe(false);

    let second: Promise<boolean> | undefined;
    act(() => {
      second = open();
    });
    await screen.findByRole('button', { name: 'Iya' });
    // A pop without an argument carries no value either, so it has to count as a refusal just like
    // the back button.
    act(() => RouteManager.pop());
    await expect(second).resolves.toBe(false);
    expect(modalCount()).toBe(0);
  });

  it('the delete line reads "<action> <name>", and with an empty name the action and a blank', async () => {
    act(() => {
      void showDeleteValidationDialog('', 'Hapus');
    });
    const dialog = await screen.findByRole('dialog');
    // A plain string would not match here: the library trims the text it finds on the page, so the
    // trailing blank would be lost. The function compares the raw `textContent` of the span
    // holding the action, "Hapus" and one blank, while the name's span is empty.
    expect(within(dialog).getByText((_, el) => el?.textContent === 'Hapus ')).toBeInTheDocument();
    expect(within(dialog).getByText('Data yang telah Anda input akan terhapus permanen')).toBeInTheDocument();
    act(() => RouteManager.pop());
    act(() => {
      void showDeleteValidationDialog('Laporan A', 'Hapus');
    });
    const second = await screen.findByRole('dialog');
    // The line is made of two spans, so the check reads the joined text: "Hapus " followed by
    // "Laporan A".
    expect(second.textContent).toContain('Hapus Laporan A');
  });
});

describe('loading overlay', () => {
  it('is removed by the next pop and only by it', async () => {
    // A named page under the overlay lets the end of the test tell whether the pop took only the
    // overlay or the page as well.
    mounted.router.go('inner');
    act(() => showLoadingOverlay());
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // Neither the barrier, the escape key nor the browser back button removes it.
    fireEvent.mouseDown(backdrop());
    fireEvent.click(backdrop());
    fireEvent.keyDown(screen.getByRole('progressbar'), { key: 'Escape' });
    act(() => window.dispatchEvent(new PopStateEvent('popstate', { state: {} })));
    // An empty async `act` lets pending updates and promise callbacks run, so a close set off by
    // the events above would show in the count below.
    await act(async () => undefined);
    expect(modalCount()).toBe(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The caller's pop removes it, and only it: the page beneath stays.
    act(() => RouteManager.pop());
    expect(modalCount()).toBe(0);
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(mounted.router.topPage()?.name).toBe('inner');
  });

  it('returns at once', () => {
    // Starts as a string so that undefined afterwards proves that the call came back, and without
    // a promise to await.
    let returned: unknown = 'pending';
    act(() => {
      returned = showLoadingOverlay();
    });
    expect(returned).toBeUndefined();
    expect(modalCount()).toBe(1);
  });
});

describe('sheets', () => {
  it('a sheet opened from a page inside a tab sits on the app-wide navigator', async () => {
    act(() => mounted.router.go('inner'));
    expect(screen.getByText('Inner page')).toBeInTheDocument();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showAppSheet<string>(<button onClick={() => RouteManager.pop('picked')}>Pilih</button>);
    });
    await screen.findByRole('button', { name: 'Pilih' });
    // The sheet has to be the last root entry. Had it been put on the tab's own stack, the check
    // of `branchStack(1)` below would find a third entry.
    const top = mounted.router.rootEntries[mounted.router.rootEntries.length - 1];
    expect(top.kind).toBe('modal');
    expect(mounted.router.branchStack(1)?.map((e) => e.name)).toEqual(['second', 'inner']);
    // Its close button pops the app-wide navigator: the sheet goes, the tab's page stays.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Tutup' }));
    await expect(result).resolves.toBeUndefined();
    expect(mounted.router.branchStack(1)?.map((e) => e.name)).toEqual(['second', 'inner']);
    expect(screen.getByText('Inner page')).toBeInTheDocument();
  });

  it('completes with the value its content pops with', async () => {
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // Uses the builder form of the content: `close` is the function showModal hands over as
      // `done`, and its argument becomes the result.
      result = showAppSheet<string>((close) => <button onClick={() => close('A')}>A</button>);
    });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'A' }));
    await expect(result).resolves.toBe('A');
  });

  it.each([
    ['the dimmed area', () => {
      fireEvent.mouseDown(backdrop());
      fireEvent.click(backdrop());
    }],
    ['the back button', () => window.dispatchEvent(new PopStateEvent('popstate', { state: {} }))],
  ])('closed by %s it completes with no value', async (_, close) => {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showAppSheet(<p>Isi</p>);
    });
    await screen.findByText('Isi');
    act(close);
    await expect(result).resolves.toBeUndefined();
    expect(modalCount()).toBe(0);
  });

  it('with isDismissible false a tap on the dimmed area leaves it open; without showClose there is no close button', async () => {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showAppSheet(<p>Pembaruan</p>, { isDismissible: false, showClose: false });
    });
    await screen.findByText('Pembaruan');
    expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull();
    fireEvent.mouseDown(backdrop());
    fireEvent.click(backdrop());
    // The promise must still be open here, so it is probed with `settled`; awaiting it directly
    // would never return.
    expect((await settled(result!)).done).toBe(false);
    expect(screen.getByText('Pembaruan')).toBeInTheDocument();
    // `isDismissible: false` only stops the user's tap; a pop from code still removes the sheet
    // and completes it with undefined.
    act(() => RouteManager.pop());
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['by its title', () => showAppSheet(<SheetTitle>Pilih Lokasi</SheetTitle>), 'Pilih Lokasi'],
    ['by its label when it shows no title', () => showAppSheet(<p>Isi</p>, { label: 'Reject' }), 'Reject'],
  ])('a sheet is named %s', async (_, open, name) => {
    // `void` drops the promise the opener returns. If the callback returned it, `act` would wait
    // for it, and it completes only when the sheet closes.
    act(() => void open());
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
    act(() => RouteManager.pop());
  });

  it.each([
    ['no padding asked', undefined, ['24px', '24px', '24px', '24px']],
    ['a padding of 16', 16, ['16px', '16px', '16px', '16px']],
    ['an uneven padding', '29px 24px 24px', ['29px', '24px', '24px', '24px']],
  ] as const)('with %s the frame pads the body itself, so bare content is never flush with the edges', async (_, padding, sides) => {
    act(() => {
      void showAppSheet(<p>Isi</p>, padding === undefined ? {} : { padding });
    });
    await screen.findByText('Isi');
    const body = screen.getByTestId('app-sheet');
    const style = getComputedStyle(body);
    // The sides are listed in CSS order. The shorthand "29px 24px 24px" means top 29, left and
    // right 24, bottom 24, hence the fourth value in that row.
    const [top, right, bottom, left] = sides;
    expect(style.paddingTop).toBe(top);
    expect(style.paddingRight).toBe(right);
    expect(style.paddingLeft).toBe(left);
    expect(style.paddingBottom).toBe(bottom);
    expect(body.style.overflowY || style.overflowY).toBe('auto');
    act(() => RouteManager.pop());
  });
});

describe('message and report dialogs', () => {
  it('showAppDialog with onPressed runs it and stays open; without it "Kembali" closes', async () => {
    const onPressed = vi.fn();
    let first: Promise<void> | undefined;
    act(() => {
      first = showAppDialog('Judul', { subtitle: 'Keterangan', onPressed });
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Kembali' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The given `onPressed` takes the place of the closing action, so after the click the dialog
    // is still on the stack and its promise open until the pop below.
    expect((await settled(first!)).done).toBe(false);
    expect(screen.getByText('Keterangan')).toBeInTheDocument();
    act(() => RouteManager.pop());
    await first;

    let second: Promise<void> | undefined;
    act(() => {
      second = showAppDialog('Judul');
    });
    await user.click(await screen.findByRole('button', { name: 'Kembali' }));
    await second;
    expect(modalCount()).toBe(0);
  });

  it.each([
    ['saved draft', () => showSavedDraftDialog(), 'Laporan Disimpan Sebagai Draft'],
    ['success', () => showSuccessDialog('Data terkirim'), 'Laporan Berhasil Dikirim'],
    ['failed', () => showFailedDialog('Server sibuk'), 'Laporan Gagal Dikirim'],
    ['failed delete', () => showDeleteFailedDialog(), 'Data Gagal Dihapus'],
  ])('%s: shows its title and "Kembali" closes it', async (_, open, title) => {
    let result: Promise<void> | undefined;
    act(() => {
      result = open();
    });
    expect(await screen.findByText(title)).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Kembali' }));
    await result;
    expect(modalCount()).toBe(0);
  });

  it('a report dialog whose caller is gone: "Kembali" does nothing, the barrier still closes it', async () => {
    let result: Promise<void> | undefined;
    act(() => {
      result = showSuccessDialog('Data terkirim', { isMounted: () => false });
    });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Kembali' }));
    expect((await settled(result!)).done).toBe(false);
    // The dialog may have been open for less than the grace at this point, and its barrier would
    // then ignore the tap.
    laterThanGrace();
    fireEvent.mouseDown(backdrop());
    fireEvent.click(backdrop());
    await result;
    expect(modalCount()).toBe(0);
  });

  it('a barrier tap right as the dialog opens (the second tap of a double tap) leaves it open; a later one closes it', async () => {
    let result: Promise<void> | undefined;
    // The clock stands still while the dialog opens, so the first tap falls within the grace however busy the machine.
    const opened = Date.now();
    // Only `Date.now` is frozen; timers keep running, so `findByRole` and `settled` still work.
    // The dialog measures 0 ms since its opening, and 0 < 500 ignores the tap.
    vi.spyOn(Date, 'now').mockReturnValue(opened);
    act(() => {
      result = showAppDialog('Surat Berhasil Dikirim');
    });
    await screen.findByRole('button', { name: 'Kembali' });
    fireEvent.mouseDown(backdrop());
    fireEvent.click(backdrop());
    expect((await settled(result!)).done).toBe(false);
    expect(screen.getByText('Surat Berhasil Dikirim')).toBeInTheDocument();
    // Moves on from the frozen value, so the dialog now measures exactly 500 ms; 500 < 500 is
    // false and the tap closes it.
    laterThanGrace();
    fireEvent.mouseDown(backdrop());
    fireEvent.click(backdrop());
    await result;
    expect(modalCount()).toBe(0);
  });
});

/** The clock past the barrier's grace after a dialog opened. */
function laterThanGrace(): void {
  // Adding exactly the grace is enough because the dialog compares with a strict `<`. On a clock
  // that is already replaced, `Date.now()` gives the replaced value and the step counts from
  // there.
  const now = Date.now() + BARRIER_GRACE_MS;
  vi.spyOn(Date, 'now').mockReturnValue(now);
}
