/*
 * Tests the project filter button against option lists that have failed or are still loading. A
 * fake sheet host stands in for the real sheets and counts the open ones, while real option
 * sources are driven by hand-written reads. The toast list and the fake sheets are shared between
 * tests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemEntity } from '../../core/model/item-entity';
import { Failed } from '../../core/model/result';
import { OptionSource } from '../../core/provider/option-source';
import { clearRecentToasts, recentToasts } from '../../core/toast/toast-bus';
import { FakeSheetHost, openSheetCount, resetFakeSheets } from '../form/testing/fake-sheet-host';
import { ChartFilterButton } from './chart-filter-button';

// Vitest moves vi.mock calls above the imports, so the factory loads the fake with its own dynamic
// import instead of using the imported names.
vi.mock('../dialog/show-app-sheet', async () => ({
  showAppSheet: (await import('../form/testing/fake-sheet-host')).fakeShowAppSheet,
}));
vi.mock('../dialog/show-loading-overlay', () => ({ showLoadingOverlay: () => undefined }));
vi.mock('../dialog/pop-app-navigator', () => ({ popAppNavigator: () => undefined }));

// Toasts and sheets live in module state; without this reset the exact counts below would include
// those of an earlier test.
beforeEach(() => {
  clearRecentToasts();
  resetFakeSheets();
});

describe('the dashboard project filter', () => {
  it('whose options could not be read reads them again at a tap; failing again, it opens no sheet and says why', async () => {
    const read = vi.fn(async () => new Failed('Terjadi kesalahan pada server'));
    const options = new OptionSource<ItemEntity<string>>(read);
    // This first read fails before the button is drawn, so the tap meets a source that has already
    // failed.
    await options.load();
    const onChanged = vi.fn();
    render(
      <>
        <ChartFilterButton selected={[]} options={options} onChanged={onChanged} />
        <FakeSheetHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await waitFor(() => expect(recentToasts().map((t) => t.message)).toEqual(['Gagal memuat daftar proyek. Terjadi kesalahan pada server']));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two reads: the load above and the one made by the tap. onChanged stays uncalled because the
    // button stops when it gets no options.
    expect([read.mock.calls.length, openSheetCount(), onChanged.mock.calls.length]).toEqual([2, 0, 0]);
  });

  it('tapped while its options are still read, waits for them and offers them whole', async () => {
    // Holds the resolve function of the pending read, so the test decides when the options arrive.
    let answer: (rows: ItemEntity<string>[]) => void = () => undefined;
    const options = new OptionSource<ItemEntity<string>>(() => new Promise((resolve) => (answer = resolve)));
    void options.load();
    render(
      <>
        <ChartFilterButton selected={[]} options={options} onChanged={() => undefined} />
        <FakeSheetHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    // A zero timeout lets the promise callbacks already queued run first, so a sheet opened too
    // early would be counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openSheetCount()).toBe(0);
    answer([new ItemEntity('1', 'Tol'), new ItemEntity('2', 'Bendungan')]);
    await waitFor(() => expect(screen.getAllByTestId('project-option')).toHaveLength(2));
  });
});
