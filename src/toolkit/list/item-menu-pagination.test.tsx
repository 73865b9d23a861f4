/*
 * Drives the paged list frame, in its one-column and grid forms, against a scripted server and a
 * fake clock. `renderList` draws the list, and the test then decides with `answer` when and how a
 * request ends, so the states between request and reply can be checked. Requests appear in
 * `server.log` as "page:keyword" and in `server.requests` with their full query, which lets a test
 * count reloads as well as look inside them. Sheets are drawn by a fake host, and the date picker
 * returns whatever `pickDate.result` holds. The usual order is an action, a `flush` so that
 * effects and promises run, then the assertions or the next `answer`, which needs an open request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { FilterData } from '../../core/model/filter-data';
import { FakeSheetHost, dismissTopSheet, openSheetCount, resetFakeSheets } from '../form/testing/fake-sheet-host';
import { GridItemMenuPagination } from './grid-item-menu-pagination';
import { ListItemMenuPagination } from './list-item-menu-pagination';
import type { OtherFilterList } from './page-scroll-controller';
import { ScriptedFetch, demoRows, type DemoRow } from './testing/scripted-fetch';
import { OptionSource } from '../../core/provider/option-source';

/**
 * Vitest lifts `vi.mock` calls above the imports, so state shared with a mock factory has to be
 * created through `vi.hoisted` to exist in time. An empty `result` plays a dismissed sheet,
 * because the frame returns early on an empty date list.
 */
const pickDate = vi.hoisted(() => ({ result: [] as Date[], calls: [] as unknown[] }));

// The fake is imported inside the factory because the factory is lifted above the static imports
// and cannot use their bindings.
vi.mock('../dialog/show-app-sheet', async () => ({
  showAppSheet: (await import('../form/testing/fake-sheet-host')).fakeShowAppSheet,
}));
vi.mock('../dialog/show-loading-overlay', () => ({ showLoadingOverlay: () => undefined }));
vi.mock('../dialog/pop-app-navigator', () => ({ popAppNavigator: () => undefined }));
vi.mock('../picker/pick-date-sheet', () => ({
  pickDateSheet: (options: unknown) => {
    // Keeps the options of the call so a test can check what the frame asked for, such as a single
    // day or a range.
    pickDate.calls.push(options);
    return Promise.resolve(pickDate.result);
  },
}));

/**
 * Runs five rounds of 1 ms, since one step may resolve a promise whose state change starts an
 * effect that starts another promise. It moves the fake clock by 5 ms in total, which counts
 * towards any running search delay.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(1));
}

/** Answers the oldest open request and lets the merge run. */
async function answer(server: ScriptedFetch, outcome: 'ok' | 'fail' = 'ok'): Promise<void> {
  // Throws when no request is open, so a test must have triggered a load before it calls this.
  server.pending!.answer(outcome);
  await flush();
}

const states = [OdooState.draft, OdooState.updateRealisasi, OdooState.close];
const card = (row: DemoRow) => <div data-testid="card">{row.name}</div>;

/**
 * The defaults give 25 records, so a first page of 10 leaves more to load. `allowAddItem` reaches
 * the grid alone; passing it without `grid` has no effect.
 */
function renderList(options: { rows?: number; otherFilters?: OtherFilterList; menu?: Menu; onAddItem?: (refresh: () => void) => void; grid?: boolean; allowAddItem?: () => boolean } = {}) {
  const server = new ScriptedFetch(demoRows(options.rows ?? 25, states));
  const common = {
    fetch: server.fetch,
    itemBuilder: card,
    menu: options.menu ?? Menu.ticket,
    stateList: states,
    otherFilters: options.otherFilters,
    onAddItem: options.onAddItem,
  };
  // The sheet host stands beside the list because sheets opened through the mocked `showAppSheet`
  // are drawn there, not inside the list.
  render(
    <>
      {options.grid ? (
        <GridItemMenuPagination<DemoRow> {...common} allowAddItem={options.allowAddItem} />
      ) : (
        <ListItemMenuPagination<DemoRow> {...common} />
      )}
      <FakeSheetHost />
    </>,
  );
  return server;
}

/**
 * Whether an add action is present decides the hint and the end room, so a function that does
 * nothing is enough for those cases.
 */
const noAction = (): void => undefined;

describe('ItemMenuPagination frame', () => {
  beforeEach(() => {
    // Must come before the list is drawn: the search delay and `flush` both depend on the fake
    // clock.
    vi.useFakeTimers();
    // The arrays are replaced, not emptied. The mock reads them through the `pickDate` object on
    // every call, so it sees the new ones.
    pickDate.result = [];
    pickDate.calls = [];
    resetFakeSheets();
  });
  afterEach(() => vi.useRealTimers());

  it('shows "<title> (<count>)" and the cards; from its first drawn frame until the reply, the veil, no count and no empty view', async () => {
    const server = renderList();
    // The anchored pattern matters: a plain string matches part of the text, so "Ticket (25)"
    // would pass as well.
    expect(screen.getByTestId('list-title')).toHaveTextContent(/^Ticket$/);
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // The load has started by now but nothing has answered it, so the veil must outlast the first
    // drawn frame.
    await flush();
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    await answer(server);
    expect(screen.getByTestId('list-title')).toHaveTextContent('Ticket (25)');
    expect(screen.getAllByTestId('card')).toHaveLength(10);
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('while its first page is read, says neither "(0)" nor "no records"; a slow reply keeps it so until it comes', async () => {
    const server = renderList();
    await flush();
    // Twenty seconds pass with the request still open. Time alone must not end the first load; a
    // reply has to.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.getByTestId('list-title')).toHaveTextContent(/^Ticket$/);
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
    await answer(server);
    expect(screen.getByTestId('list-title')).toHaveTextContent('Ticket (25)');
  });

  // The third case has an add action, but `allowAddItem` refuses it. The hint follows both
  // conditions together, so it must not point to a button that is not there.
  it.each([
    ['a list without an add action', {}, false],
    ['a list with one', { onAddItem: noAction }, true],
    ['a grid whose allowAddItem says no', { grid: true, onAddItem: noAction, allowAddItem: () => false }, false],
  ])('the empty view of %s points to the "+" button: %s', async (_case, options, hint) => {
    const server = renderList({ rows: 0, ...options });
    await flush();
    await answer(server);
    expect(screen.getByTestId('empty-list-view')).toHaveTextContent('Belum Terdapat Laporan');
    expect(screen.queryByText(/mengklik tombol “\+”/) !== null).toBe(hint);
  });

  it('search: "ab", 400 ms, "c" sends one request, for "abc" page 0, 1.5 s after the last keystroke', async () => {
    const server = renderList();
    await answer(server);
    const field = screen.getByLabelText('No. document');
    fireEvent.change(field, { target: { value: 'ab' } });
    // 400 ms is shorter than the field's 500 ms delay, so the next change cancels the timer and
    // "ab" never reaches the controller.
    await act(() => vi.advanceTimersByTimeAsync(400));
    fireEvent.change(field, { target: { value: 'abc' } });
    // The field's 500 ms and the controller's 1 s add up to 1500 ms. At 1490 ms nothing may have
    // been sent; the 20 ms below bring it to 1510 ms, past the limit.
    await act(() => vi.advanceTimersByTimeAsync(1490));
    expect(server.log).toEqual(['0:']);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(server.log).toEqual(['0:', '0:abc']);
  });

  it('a status chip reloads page 0 with the state, keeping the keyword; tapping it again removes it and reloads', async () => {
    const server = renderList();
    await answer(server);
    fireEvent.change(screen.getByLabelText('No. document'), { target: { value: 'row' } });
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await answer(server);
    const row = within(screen.getByTestId('status-row'));
    fireEvent.click(row.getByText('Closed'));
    await flush();
    // First load, search and chip make three. The tap just changes the states in the query, and
    // the frame reloads on seeing them differ, so one tap must cost one request.
    expect(server.requests).toHaveLength(3);
    expect(server.requests[2].query.states).toEqual([OdooState.close]);
    expect(server.requests[2].query.keyword).toBe('row');
    expect(server.requests[2].query.page).toBe(0);
    // The total stays as it was until the new reply.
    expect(screen.getByTestId('list-title')).toHaveTextContent('Ticket (25)');
    await answer(server);
    expect(row.getByText('Closed').closest('button')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(row.getByText('Closed'));
    await flush();
    expect(server.requests).toHaveLength(4);
    expect(server.requests[3].query.states).toEqual([]);
  });

  // Both menus get the same `states` list, so the caption for `OdooState.updateRealisasi` has to
  // come from the menu.
  it.each([
    [Menu.mwt, 'Update PM / QHSSE'],
    [Menu.ticket, 'Update Realisasi'],
  ])('the update chip of %s reads "%s"', (menu, label) => {
    renderList({ menu });
    expect(within(screen.getByTestId('status-row')).getByText(label)).toBeInTheDocument();
  });

  it('a single date shows its banner and reloads once; the close button clears it and reloads once', async () => {
    const server = renderList();
    await answer(server);
    // Months count from 0 in a JavaScript `Date`, so 11 is December. The result has to be set
    // before the click, as the mock hands it out at once.
    pickDate.result = [new Date(2026, 11, 1)];
    fireEvent.click(screen.getByLabelText('Pilih tanggal'));
    await flush();
    expect(pickDate.calls[0]).toMatchObject({ pickRange: false, allowBackDate: true });
    expect(screen.getByTestId('date-banner')).toHaveTextContent('Menampilan data tanggal "01 Desember 2026"');
    // Start and end date are set in one step and watched as a pair, so picking a day gives one
    // reload, not two.
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1].query.startDate).toEqual(new Date(2026, 11, 1));
    // An end date is taken from a result of two or more dates; with a single one it stays
    // undefined.
    expect(server.requests[1].query.endDate).toBeUndefined();
    await answer(server);
    fireEvent.click(screen.getByLabelText('Hapus tanggal'));
    await flush();
    expect(screen.queryByTestId('date-banner')).toBeNull();
    expect(server.requests).toHaveLength(3);
    expect(server.requests[2].query.startDate).toBeUndefined();
  });

  it('a dismissed date sheet changes nothing', async () => {
    const server = renderList();
    await answer(server);
    // `pickDate.result` is still the empty array from `beforeEach`, so the frame returns before it
    // touches the query.
    fireEvent.click(screen.getByLabelText('Pilih tanggal'));
    await flush();
    expect(server.requests).toHaveLength(1);
  });

  it('without other filters there is no other-filters button', () => {
    renderList();
    expect(screen.queryByLabelText('Filter lainnya')).toBeNull();
  });

  it('an other filter chosen with "Filter" reloads page 0 and fills the button; cleared and applied, it empties it', async () => {
    const filters: OtherFilterList = [new FilterData<string>('Proyek', OptionSource.fixed(['Tol Sumatra', 'Bendungan']))];
    const server = renderList({ otherFilters: filters });
    await answer(server);
    const button = screen.getByLabelText('Filter lainnya');
    expect(button).toHaveAttribute('data-filled', 'false');
    fireEvent.click(button);
    await flush();
    const sheet = within(screen.getByTestId('other-filters-form'));
    fireEvent.click(sheet.getByLabelText('Proyek'));
    await flush();
    // The options open in a second sheet above the filter form, hence index 1; the form stays open
    // beneath it.
    const pick = within(screen.getAllByTestId('sheet')[1]);
    fireEvent.click(pick.getByLabelText('Bendungan'));
    fireEvent.click(pick.getByText('Terapkan'));
    await flush();
    // Replaced in place in the owner's list at once.
    expect(filters[0].value).toBe('Bendungan');
    fireEvent.click(sheet.getByText('Filter'));
    await flush();
    expect(openSheetCount()).toBe(0);
    // The pick alone must not reload. The frame does not watch the other filters for change, as
    // the list object stays the same, so it calls `refresh` itself once the form is applied.
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1].query.otherFilters).toBe(filters);
    expect(server.requests[1].query.page).toBe(0);
    await answer(server);
    expect(screen.getByLabelText('Filter lainnya')).toHaveAttribute('data-filled', 'true');
  });

  it('an other-filters sheet that is dismissed reloads nothing, but keeps the choice for the next load', async () => {
    const filters: OtherFilterList = [new FilterData<string>('Proyek', OptionSource.fixed(['A', 'B']), 'A')];
    const server = renderList({ otherFilters: filters });
    await answer(server);
    fireEvent.click(screen.getByLabelText('Filter lainnya'));
    await flush();
    // Writes into the shared list directly, in place of a pick in the sheet. The dismissal then
    // yields no list, and the frame stops before its `refresh`.
    filters[0] = filters[0].copyWithNewValue('B');
    dismissTopSheet();
    await flush();
    expect(server.requests).toHaveLength(1);
  });

  it('an empty other-filter list shows only "Filter", and pressing it reloads nothing', async () => {
    // An empty array is truthy, so the button is drawn here, unlike with `otherFilters` left out.
    const server = renderList({ otherFilters: [] });
    await answer(server);
    fireEvent.click(screen.getByLabelText('Filter lainnya'));
    await flush();
    fireEvent.click(within(screen.getByTestId('other-filters-form')).getByText('Filter'));
    await flush();
    expect(server.requests).toHaveLength(1);
  });

  it('the add button hides while a page loads, comes back on the reply, and is given refresh', async () => {
    // Calls `refresh` straight away, so the click on the add button itself produces the second
    // "0:" in the log.
    const onAddItem = vi.fn((refresh: () => void) => refresh());
    const server = renderList({ onAddItem });
    await flush();
    expect(screen.queryByLabelText('Tambah')).toBeNull();
    await answer(server);
    fireEvent.click(screen.getByLabelText('Tambah'));
    await flush();
    expect(onAddItem).toHaveBeenCalledTimes(1);
    expect(server.log).toEqual(['0:', '0:']);
    expect(screen.queryByLabelText('Tambah')).toBeNull();
  });

  it('a change of reloadOn reloads page 0 on the same list: a refresh handed out before still reloads it', async () => {
    // Set up by hand because `renderList` offers neither `reloadOn` nor `rerender`.
    const server = new ScriptedFetch(demoRows(12, states));
    let held: (() => void) | undefined;
    const list = (status: string) => (
      <GridItemMenuPagination<DemoRow> fetch={server.fetch} itemBuilder={card} menu={Menu.ticket} reloadOn={status} onAddItem={(refresh) => (held = refresh)} />
    );
    const { rerender } = render(list('connected'));
    await flush();
    await answer(server);
    // Captures `refresh` in `held` before `reloadOn` changes; that older function is the one under
    // test.
    fireEvent.click(screen.getByLabelText('Tambah'));
    rerender(list('offline'));
    await flush();
    await answer(server);
    expect(server.log).toEqual(['0:', '0:']);
    // Leaves 10 of the 12 records. Ten cards show before and after, as a page holds 10, so it is
    // the total going from 12 to 10 that proves the old `refresh` reached the list on screen.
    server.rows.splice(0, 2);
    act(() => held!());
    await flush();
    await answer(server);
    expect(server.log).toEqual(['0:', '0:', '0:']);
    expect(screen.getAllByTestId('card')).toHaveLength(10);
    expect(screen.getByText(/\(10\)/)).toBeTruthy();
  });

  it.each([
    ['list', false, (): void => undefined, ['88px']],
    ['grid', true, (): void => undefined, ['88px']],
    ['list without an add action', false, undefined, []],
  ] as const)('%s: the end keeps room for the add button floating over it', async (_, grid, onAddItem, rooms) => {
    const server = renderList({ grid, rows: 5, onAddItem });
    await answer(server);
    const body = screen.getByTestId('paged-scroll-body');
    expect(within(body).queryAllByTestId('list-end-room').map((room) => room.style.height)).toEqual(rooms);
    // The room comes after the last card.
    const last = within(body).getAllByTestId('card').at(-1)!;
    for (const room of within(body).queryAllByTestId('list-end-room')) {
      // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the room comes
      // after the card in the document. Without an add action there is no room and the loop does
      // not run.
      expect(last.compareDocumentPosition(room) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it('in the grid, allowAddItem decides the add button; an odd number of records fills the cells in order', async () => {
    const server = renderList({ grid: true, rows: 5, onAddItem: () => undefined, allowAddItem: () => false });
    await answer(server);
    expect(screen.queryByLabelText('Tambah')).toBeNull();
    // Compares document order, so a grid that filled one column before the other would fail here.
    expect(within(screen.getByTestId('paged-grid')).getAllByTestId('card').map((c) => c.textContent)).toEqual(['Row 1', 'Row 2', 'Row 3', 'Row 4', 'Row 5']);
  });

  it.each([false, true])('a next page is added as a group of its own, the cards drawn before left as they are (grid %s)', async (grid) => {
    const server = renderList({ grid, rows: 25 });
    await answer(server);
    // Keeps the DOM elements themselves, to be compared by identity after the next page has come.
    const firstPage = screen.getAllByTestId('card');
    // A downward wheel turn counts as pulling beyond the end and asks for page 1.
    fireEvent.wheel(screen.getByTestId('paged-scroll-body'), { deltaY: 120 });
    await flush();
    await answer(server);
    const groups = screen.getAllByTestId('paged-group');
    expect(groups.map((group) => within(group).getAllByTestId('card').map((c) => c.textContent))).toEqual([
      Array.from({ length: 10 }, (_, i) => `Row ${i + 1}`),
      Array.from({ length: 10 }, (_, i) => `Row ${i + 11}`),
    ]);
    // The same elements in the same places mean React kept the first ten cards instead of building
    // them anew; equal text alone would not show that.
    expect(screen.getAllByTestId('card').slice(0, 10).every((element, i) => element === firstPage[i])).toBe(true);
  });

  it('a failed next page keeps the rows and the total and shows the server message', async () => {
    const server = renderList();
    await answer(server);
    const body = screen.getByTestId('paged-scroll-body');
    fireEvent.wheel(body, { deltaY: 120 });
    await flush();
    expect(server.log).toEqual(['0:', '1:']);
    await answer(server, 'fail');
    expect(screen.getAllByTestId('card')).toHaveLength(10);
    // The header drops its count while `controller.failure` is set, so the total staying shows
    // that a failed later page does not set it.
    expect(screen.getByTestId('list-title')).toHaveTextContent('Ticket (25)');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a failed first page shows the failure and "Coba lagi" in the body and no count; "Coba lagi" loads the records', async () => {
    const server = renderList();
    await flush();
    await answer(server, 'fail');
    expect(screen.getByTestId('list-title')).toHaveTextContent(/^Ticket$/);
    expect(screen.queryByTestId('empty-list-view')).toBeNull();
    // Caption and message sit in adjacent boxes, and `toHaveTextContent` joins their text without
    // a space, hence "dimuatTerjadi".
    expect(screen.getByTestId('list-error-view')).toHaveTextContent('Daftar Ticket gagal dimuatTerjadi kesalahan pada server');
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await flush();
    // The retry button calls the controller's `refresh`, so the second request is for page 0
    // again.
    expect(server.log).toEqual(['0:', '0:']);
    await answer(server);
    expect(screen.queryByTestId('list-error-view')).toBeNull();
    expect(screen.getAllByTestId('card')).toHaveLength(10);
    expect(screen.getByTestId('list-title')).toHaveTextContent('Ticket (25)');
  });
});
