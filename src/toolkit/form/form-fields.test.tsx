/*
 * Renders the form fields and drives them as a user would: typing, tapping, applying or dismissing
 * sheets, and validating through a form controller. Sheets go to a fake host rendered beside the
 * field, while the loading overlay is replaced by two counters, so a test can tell whether a read
 * was waited for and whether the overlay came down again. Option lists come from sources whose
 * loaders the tests control, which lets them stop a field in its loading, failed or loaded state.
 * Most waits exist because a sheet opens, and its answer returns, asynchronously.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemEntity } from '../../core/model/item-entity';
import { AppForm } from './app-form';
import { AppFormField } from './app-form-field';
import { AppFormScope } from './app-form-scope';
import { CustomTextFormField } from './custom-text-form-field';
import { FormController } from './form-controller';
import { dismissTopSheet, FakeSheetHost, openSheetCount, resetFakeSheets } from './testing/fake-sheet-host';
import { Failed } from '../../core/model/result';
import { OptionSource, type OptionRead } from '../../core/provider/option-source';
import type { ReadOutcome } from '../../core/utilities/read-outcome';
import { CustomDropdownFormField } from './custom-dropdown-form-field';
import { DropdownTextEditingController } from './dropdown-text-editing-controller';
import type { ReactElement } from 'react';
import { clearRecentToasts, recentToasts } from '../../core/toast/toast-bus';

// Vitest lifts this call above the imports, so the factory loads the fake itself. It gets the same
// module instance as the import above, which is why openSheetCount and dismissTopSheet see the
// sheets the fields open.
vi.mock('../dialog/show-app-sheet', async () => ({
  showAppSheet: (await import('./testing/fake-sheet-host')).fakeShowAppSheet,
}));
/**
 * Created with vi.hoisted because the mock factories below are lifted above ordinary declarations
 * and close over these counters.
 */
const overlay = vi.hoisted(() => ({ shown: 0, popped: 0 }));
vi.mock('../dialog/show-loading-overlay', () => ({ showLoadingOverlay: () => void overlay.shown++ }));
vi.mock('../dialog/pop-app-navigator', () => ({ popAppNavigator: () => void overlay.popped++ }));

// The counters and the open sheets live outside the tests, so they would carry over. Recent toasts
// are not cleared here; the tests that compare them clear them first.
beforeEach(() => {
  overlay.shown = 0;
  overlay.popped = 0;
  resetFakeSheets();
});

/**
 * Looks the sheet up anew on each call and throws when none is open. Scoping to it keeps the
 * sheet's labels apart from those of the field behind it.
 */
const sheet = () => within(screen.getByTestId('sheet'));
/**
 * Lets pending promise callbacks and the state updates they cause finish inside act. A check that
 * something did not happen means little until they have had their chance to run.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

describe('form validation', () => {
  it('validating the form shows every failing message; blanks pass', async () => {
    const form = new FormController();
    render(
      <AppFormScope controller={form}>
        {AppForm.regular({ label: 'Nama', validator: AppForm.dontEmptyValidator })}
        {CustomTextFormField.area(undefined, 'Perihal', { hintText: 'Isi perihal' })}
        {AppForm.number({ label: 'Jumlah', validator: AppForm.dontEmptyValidator })}
      </AppFormScope>,
    );
    expect(screen.queryByText('Data tidak boleh kosong')).toBeNull();
    // Starts as the opposite of the expected answer, so the check below also proves that validate
    // ran. The call sits in act because showing the messages updates the fields' state.
    let valid = true;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getAllByText('Data tidak boleh kosong')).toHaveLength(3);
    // Each message belongs to its field: the field is invalid and described by it.
    for (const name of ['Nama', 'Perihal', 'Jumlah']) {
      expect(screen.getByLabelText(name)).toHaveAttribute('aria-invalid', 'true');
      expect(screen.getByLabelText(name)).toHaveAccessibleDescription('Data tidak boleh kosong');
    }
    // Three spaces and a zero both count as filled in: the validator refuses just a field with
    // nothing in it.
    await userEvent.type(screen.getByLabelText('Nama'), '   ');
    await userEvent.type(screen.getByLabelText('Perihal'), 'Rapat');
    await userEvent.type(screen.getByLabelText('Jumlah'), '0');
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('Data tidak boleh kosong')).toBeNull();
  });

  it('an AppFormField rebuilt by its owner with another value shows that value at once', () => {
    // The button's pick goes into the field's own state; the owner is not told and its value stays
    // as passed.
    const field = (value: string) => (
      <AppFormField<string>
        value={value}
        builder={(state) => (
          <button type="button" onClick={() => state.didChange('picked')}>
            {state.value}
          </button>
        )}
      />
    );
    const { rerender } = render(field('a'));
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('picked');
    // The same element is updated, not mounted again, so the state still holds "picked". The
    // owner's change from "a" to "b" has to win over it.
    rerender(field('b'));
    expect(screen.getByRole('button')).toHaveTextContent('b');
  });
});

describe('selection field', () => {
  const cities = ['Jakarta Pusat', 'Bandung', 'Surabaya'];

  it('loads under the overlay, finds with a trimmed case-blind search, and reports the pick', async () => {
    const onChanged = vi.fn();
    const onChangedNullable = vi.fn();
    render(
      <>
        {AppForm.selection(new OptionSource(async () => cities, 'each-tap'), undefined, {
          label: 'Kota',
          showSearch: true,
          onChanged,
          onChangedNullable,
        })}
        <FakeSheetHost />
      </>,
    );
    fireEvent.click(screen.getByLabelText('Kota'));
    await waitFor(() => expect(openSheetCount()).toBe(1));
    // One shown and one popped: the overlay is already down again when the sheet is open.
    expect([overlay.shown, overlay.popped]).toEqual([1, 1]);
    expect(sheet().getByText('Pilih')).toBeInTheDocument();
    // Trimmed and compared without case, this becomes "pusat", which occurs in one of the three
    // cities.
    await userEvent.type(sheet().getByRole('textbox'), '  PUSAT ');
    expect(sheet().getAllByTestId('selection-row')).toHaveLength(1);
    fireEvent.click(sheet().getByLabelText('Jakarta Pusat'));
    // Tapping a row just marks it; the value is handed over when the sheet is applied, and reaches
    // the callbacks after the sheet's promise resolves.
    fireEvent.click(sheet().getByText('Terapkan'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('Jakarta Pusat'));
    expect(onChangedNullable).toHaveBeenCalledWith('Jakarta Pusat');
    expect(screen.getByLabelText('Kota')).toHaveValue('Jakarta Pusat');
  });

  it('marks the current value; applying without a tap returns it again; dismissing calls nothing', async () => {
    const onChanged = vi.fn();
    render(
      <>
        {AppForm.selection(new OptionSource(async () => cities, 'each-tap'), 'Bandung', { label: 'Kota', onChanged })}
        <FakeSheetHost />
      </>,
    );
    fireEvent.click(screen.getByLabelText('Kota'));
    await waitFor(() => expect(openSheetCount()).toBe(1));
    expect(sheet().getByLabelText('Bandung')).toBeChecked();
    // Closes the sheet without applying. The settle that follows gives a wrongly sent change time
    // to arrive before the check that none did.
    act(() => dismissTopSheet());
    await settle();
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Kota'));
    await waitFor(() => expect(openSheetCount()).toBe(1));
    // No row was tapped, so what comes back is the value that was marked when the sheet opened.
    fireEvent.click(sheet().getByText('Terapkan'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('Bandung'));
  });

  // The toast names what could not be loaded, by the field's caption; a message that already tells more is kept.
  it.each<[string, OptionRead<string>, string]>([
    ['rejects', () => Promise.reject(new Error('offline')), 'Gagal memuat daftar Kota. Terjadi kesalahan pada server'],
    ['gives the generic failure', async () => new Failed('Terjadi kesalahan pada server'), 'Gagal memuat daftar Kota. Terjadi kesalahan pada server'],
    ['gives a failure without words', async () => new Failed(''), 'Gagal memuat daftar Kota'],
    ['gives the server\'s own word', async () => new Failed('Akses ditolak'), 'Akses ditolak'],
  ])('a loader that %s closes the overlay, opens no sheet and says why', async (_case, loader, message) => {
    // The list outlives a test, so the message of the row before would otherwise appear in the
    // comparison.
    clearRecentToasts();
    render(
      <>
        {AppForm.selection(new OptionSource(loader, 'each-tap'), undefined, { label: 'Kota' })}
        <FakeSheetHost />
      </>,
    );
    fireEvent.click(screen.getByLabelText('Kota'));
    // The overlay coming down marks the end of the failed read; checked earlier, the missing sheet
    // would prove nothing.
    await waitFor(() => expect(overlay.popped).toBe(1));
    expect(openSheetCount()).toBe(0);
    expect(recentToasts().map((t) => t.message)).toEqual([message]);
    // A string matches part of the text, so this holds for all four rows. Even where the toast
    // gives just the server's own word, the field itself names the list that failed.
    expect(screen.getByTestId('options-failure')).toHaveTextContent('Gagal memuat daftar Kota');
  });

  it('with allowDeleteValue the close icon empties the field and reports none only to onChangedNullable', () => {
    const onChanged = vi.fn();
    const onChangedNullable = vi.fn();
    render(
      AppForm.selection(OptionSource.fixed(cities), 'Bandung', {
        label: 'Kota',
        allowDeleteValue: true,
        onChanged,
        onChangedNullable,
      }),
    );
    // Clearing takes effect at once, without a sheet. The emptied value is reported as undefined,
    // which is why the callback for real values stays silent.
    fireEvent.click(screen.getByLabelText('Kosongkan'));
    expect(screen.getByLabelText('Kota')).toHaveValue('');
    expect(onChangedNullable).toHaveBeenCalledWith(undefined);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('pick-indicator')).toBeInTheDocument();
  });

  it('disabled with onDelete and a value shows the disabled mark and opens nothing', async () => {
    const loader = vi.fn(async () => cities);
    render(AppForm.selection(new OptionSource(loader, 'each-tap'), 'Bandung', { label: 'Kota', enabled: false, onDelete: () => undefined }));
    expect(screen.getByTestId('disabled-mark')).toBeInTheDocument();
    // Being disabled wins over onDelete: the mark is shown in place of a button that could be
    // pressed.
    expect(screen.queryByLabelText('Hapus')).toBeNull();
    fireEvent.click(screen.getByLabelText('Kota'));
    await Promise.resolve();
    expect(loader).not.toHaveBeenCalled();
  });
});

describe('a pick field given its options as their read stands', () => {
  const cities = [new ItemEntity(1, 'Jakarta'), new ItemEntity(2, 'Bandung')];
  type Field = (options: OptionSource<ItemEntity<number>>) => ReactElement;
  // The fields share one way of taking their options, so each case below runs against all three,
  // built from the same source.
  const fields: [string, Field][] = [
    ['the single pick', (options) => AppForm.selection(options, undefined, { label: 'Kota', getTitle: (city) => city.label ?? '' })],
    ['the multiple pick', (options) => AppForm.multiSelection({ label: 'Kota', hintText: 'Pilih kota', options, onChanged: () => undefined, validator: () => undefined, value: [] })],
    ['the older drop-down', (options) => <CustomDropdownFormField label="Kota" controller={new DropdownTextEditingController<number>()} options={options} />],
  ];
  /** A list read at the page's opening whose answers the test gives one by one. */
  const pending = () => {
    // Each read leaves its resolver here and waits. Answers are taken from the front, so the first
    // answer settles the oldest read still open.
    const answers: ((outcome: ReadOutcome<ItemEntity<number>[]>) => void)[] = [];
    const source = new OptionSource<ItemEntity<number>>(() => new Promise((resolve) => answers.push(resolve)));
    const answer = async (outcome: ReadOutcome<ItemEntity<number>[]>) => {
      // A read started by a tap may begin a moment later, so this waits until there is one to
      // answer.
      await waitFor(() => expect(answers).not.toHaveLength(0));
      await act(async () => {
        answers.shift()!(outcome);
        // Stays inside act for one more timer turn, so the field has reacted to the outcome before
        // the test goes on.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
    return { source, answer };
  };

  it.each(fields)('%s shows busy while the list loads, and a tap then waits for it and offers it whole', async (_name, field) => {
    const { source, answer } = pending();
    // Started before the render, so the field mounts while its list is already being read.
    void source.load();
    render(
      <>
        {field(source)}
        <FakeSheetHost />
      </>,
    );
    expect(screen.getByRole('progressbar', { name: 'Memuat daftar Kota' })).toBeInTheDocument();
    expect(screen.getByLabelText('Kota')).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(screen.getByLabelText('Kota'));
    await settle();
    // The tap put up the overlay and is still waiting: no sheet yet, and nothing popped.
    expect([openSheetCount(), overlay.shown, overlay.popped]).toEqual([0, 1, 0]);
    // One answer is enough to open the sheet, so the tap joined the read already running and did
    // not need a second one.
    await answer(cities);
    await waitFor(() => expect(openSheetCount()).toBe(1));
    // getByLabelText throws for a missing row, so building this array already requires both cities
    // to be offered.
    expect([sheet().getByLabelText('Jakarta'), sheet().getByLabelText('Bandung')]).toHaveLength(2);
    expect([overlay.shown, overlay.popped]).toEqual([1, 1]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each(fields)('%s that could not be read says what failed with "Coba lagi", and opens no sheet until it is read', async (_name, field) => {
    const { source, answer } = pending();
    void source.load();
    clearRecentToasts();
    render(
      <>
        {field(source)}
        <FakeSheetHost />
      </>,
    );
    await answer(new Failed('Koneksi terputus'));
    // The caption and the reason are separate pieces of text, so they join without a space when
    // read as one string.
    expect(screen.getByTestId('options-failure')).toHaveTextContent('Gagal memuat daftar KotaKoneksi terputus');
    // A tap reads the list again; failing again, it opens nothing and says why.
    fireEvent.click(screen.getByLabelText('Kota'));
    await answer(new Failed('Terjadi kesalahan pada server'));
    await waitFor(() => expect(overlay.popped).toBe(1));
    // Just the tap's failure is in the toasts. The first one, which no tap was waiting for, shows
    // in the field alone.
    expect([openSheetCount(), recentToasts().map((t) => t.message)]).toEqual([0, ['Gagal memuat daftar Kota. Terjadi kesalahan pada server']]);
    // "Coba lagi" reads it again: once read, the failure goes and a tap offers the list at once.
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(screen.getByRole('progressbar', { name: 'Memuat daftar Kota' })).toBeInTheDocument();
    await answer(cities);
    expect(screen.queryByTestId('options-failure')).toBeNull();
    fireEvent.click(screen.getByLabelText('Kota'));
    await waitFor(() => expect(openSheetCount()).toBe(1));
    expect(sheet().getByLabelText('Bandung')).toBeInTheDocument();
    // The one overlay belongs to the failed tap. Neither the retry nor a tap on a list already
    // read puts it up.
    expect(overlay.shown).toBe(1);
  });
});

describe('multi-selection field', () => {
  const people = [new ItemEntity(1, 'Ani'), new ItemEntity(2, 'Budi'), new ItemEntity(3, 'Citra')];

  it('keeps former entries in order, then new ones; search is case-blind, blanks count', async () => {
    const onChanged = vi.fn();
    render(
      <>
        {AppForm.multiSelection({
          label: 'Penerima',
          hintText: 'Pilih penerima',
          options: OptionSource.fixed(people),
          onChanged,
          validator: () => undefined,
          value: [new ItemEntity(1, 'Ani'), new ItemEntity(2, 'Budi')],
        })}
        <FakeSheetHost />
      </>,
    );
    fireEvent.click(screen.getByLabelText('Penerima'));
    await waitFor(() => expect(openSheetCount()).toBe(1));
    expect(sheet().getByText('Pilih Penerima')).toBeInTheDocument();
    // Finds "Citra" whatever the case. The filter hides the other rows, but Budi's mark must
    // survive it, as the final list shows.
    await userEvent.type(sheet().getByRole('textbox'), 'CIT');
    expect(sheet().getAllByTestId('multi-selection-row')).toHaveLength(1);
    fireEvent.click(sheet().getByLabelText('Citra'));
    await userEvent.clear(sheet().getByRole('textbox'));
    // The trailing space is part of the search here, so "Ani" does not match. The single
    // selection's search trims its text instead.
    await userEvent.type(sheet().getByRole('textbox'), 'ani ');
    expect(sheet().queryAllByTestId('multi-selection-row')).toHaveLength(0);
    await userEvent.clear(sheet().getByRole('textbox'));
    // Ani was chosen from the start, so this tap takes the entry out.
    fireEvent.click(sheet().getByLabelText('Ani'));
    fireEvent.click(sheet().getByText('Terapkan'));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    // Former entries come first in their old order, less the one removed, and the new one goes
    // last: Ani and Budi, minus Ani, plus Citra.
    expect(onChanged.mock.calls[0][0].map((e: ItemEntity<number>) => e.label)).toEqual(['Budi', 'Citra']);
  });

  it('the close icon empties the list without opening the sheet, and the form then shows the message', () => {
    const onChanged = vi.fn();
    const form = new FormController();
    render(
      <AppFormScope controller={form}>
        {AppForm.multiSelection({
          label: 'Penerima',
          hintText: 'Pilih penerima',
          options: OptionSource.fixed(people),
          onChanged,
          validator: (list) => (list && list.length > 0 ? undefined : 'Data tidak boleh kosong'),
          value: [people[0]],
        })}
      </AppFormScope>,
    );
    // The clear mark is a button of its own beside the combobox, not nested in it.
    expect(within(screen.getByRole('combobox', { name: 'Penerima' })).queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Kosongkan' }));
    // Clearing reports an empty list, where the single selection reports undefined.
    expect(onChanged).toHaveBeenCalledWith([]);
    expect(screen.getByText('Pilih penerima')).toBeInTheDocument();
    expect(overlay.shown).toBe(0);
    // The value passed by the test still holds one person. The message can appear only if the
    // validator gets the emptied list that the field keeps itself.
    act(() => void form.validate());
    expect(screen.getByText('Data tidak boleh kosong')).toBeInTheDocument();
  });
});

describe('date, time and switch fields', () => {
  beforeEach(() => {
    // Just Date is replaced. Real timers keep running, and waitFor and the sheets' asynchronous
    // steps depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so today is 15 March 2024, at ten in the morning.
    vi.setSystemTime(new Date(2024, 2, 15, 10, 0));
  });

  it('shows the date in dd/MM/yy; a pick reports the date; yesterday is refused by default', async () => {
    const onChanged = vi.fn();
    render(
      <>
        {AppForm.date(new Date(2024, 2, 15), { label: 'Tanggal', hintText: 'dd/mm/yy', onChanged })}
        <FakeSheetHost />
      </>,
    );
    expect(screen.getByLabelText('Tanggal')).toHaveValue('15/03/24');
    fireEvent.click(screen.getByLabelText('Tanggal'));
    await waitFor(() => expect(openSheetCount()).toBe(1));
    // The day before the faked today; no earliest date was given, so the field's own default is
    // what refuses it.
    expect(sheet().getByTestId('day-2024-03-14')).toBeDisabled();
    fireEvent.click(sheet().getByTestId('day-2024-03-20'));
    fireEvent.click(sheet().getByText('Terapkan'));
    // Midnight local time of the chosen day: the hour of the current clock does not leak into the
    // value.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(new Date(2024, 2, 20)));
    // The owner still passes the 15th, so an ordinary date field keeps showing its own pick. The
    // controlled fields further down differ in exactly this.
    expect(screen.getByLabelText('Tanggal')).toHaveValue('20/03/24');
  });

  it('a disabled date field shows the disabled mark and opens no sheet', async () => {
    render(
      <>
        {AppForm.date(undefined, { label: 'Tanggal', enabled: false })}
        <FakeSheetHost />
      </>,
    );
    expect(screen.getByTestId('disabled-mark')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('Tanggal'));
    // Gives a sheet opened by the tap a turn to register before the count is read.
    await Promise.resolve();
    expect(openSheetCount()).toBe(0);
  });

  it('the time field shows 07:05; dismissing its sheet keeps the text and calls nothing', async () => {
    const { TimeOfDay } = await import('../picker/time-of-day');
    const onChanged = vi.fn();
    render(
      <>
        {AppForm.time(onChanged, { label: 'Jam', time: new TimeOfDay(7, 5) })}
        <FakeSheetHost />
      </>,
    );
    // Hour and minute are each padded to two digits, so 7 and 5 become 07:05.
    expect(screen.getByLabelText('Jam')).toHaveValue('07:05');
    fireEvent.click(screen.getByLabelText('Jam'));
    await waitFor(() => expect(openSheetCount()).toBe(1));
    act(() => dismissTopSheet());
    await Promise.resolve();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Jam')).toHaveValue('07:05');
  });

  // An owner that refuses a pick (its day could not be checked) must never have the field show that pick.
  it.each([
    ['date', 'Tanggal', '20/03/24', (value: Date | undefined, onPick: (v: unknown) => void) => AppForm.date(value, { label: 'Tanggal', controlled: true, onChanged: onPick })],
    ['time', 'Jam', '09:30', (value: unknown, onPick: (v: unknown) => void) => AppForm.time(onPick, { label: 'Jam', time: value as never, controlled: true })],
  ] as const)('a controlled %s field shows only what its owner holds: a refused pick leaves it empty, a taken one shows', async (kind, label, picked, field) => {
    // Goes through a complete pick for either kind of field. The time field is itself labelled
    // "Jam", like the hour box, so the boxes are looked up inside the sheet.
    const pick = async () => {
      fireEvent.click(screen.getByLabelText(label));
      await waitFor(() => expect(openSheetCount()).toBe(1));
      if (kind === 'date') fireEvent.click(sheet().getByTestId('day-2024-03-20'));
      else {
        fireEvent.change(sheet().getByLabelText('Jam', { exact: true }), { target: { value: '09' } });
        fireEvent.change(sheet().getByLabelText('Menit', { exact: true }), { target: { value: '30' } });
      }
      fireEvent.click(sheet().getByText('Terapkan'));
      await waitFor(() => expect(openSheetCount()).toBe(0));
      // The sheet can be gone before its answer has reached the owner, so the shown value is read
      // only after this.
      await settle();
    };
    // Read by the owner's callback at the moment of each pick, so flipping it changes the owner's
    // answer without rendering again.
    let takes = false;
    // Starts with no value and stores a pick only while takes is true; the field is always given
    // exactly what is stored here.
    function Owner() {
      const [value, setValue] = useState<unknown>();
      return <>{field(value as never, (next) => takes && setValue(next))}<FakeSheetHost /></>;
    }
    render(<Owner />);
    await pick();
    // The pick was reported but not stored, so the owner still holds undefined and the box must be
    // empty.
    expect(screen.getByLabelText(label)).toHaveValue('');
    takes = true;
    // The same pick again, this time stored: the date field now shows 20/03/24 and the time field
    // 09:30.
    await pick();
    expect(screen.getByLabelText(label)).toHaveValue(picked);
  });

  it('the switch reports first and then shows or hides its sub-form', () => {
    const onChanged = vi.fn();
    render(AppForm.switcher({ label: 'Lembur', value: false, onChanged, child: <span>sub-form</span> }));
    expect(screen.queryByText('sub-form')).toBeNull();
    fireEvent.click(screen.getByRole('switch'));
    // The value passed in stays false throughout, so the switch keeps its own state. The second
    // tap must therefore report false and hide the sub-form again.
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByText('sub-form')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText('sub-form')).toBeNull();
  });
});

describe('boxes whose tap opens a sheet', () => {
  it.each([
    ['a selection field', () => AppForm.selection(new OptionSource(async () => ['A'], 'each-tap'), undefined, { label: 'Kota' }), 'dialog'],
    ['a disabled selection field', () => AppForm.selection(new OptionSource(async () => ['A'], 'each-tap'), undefined, { label: 'Kota', enabled: false }), null],
    ['a date field', () => AppForm.date(undefined, { label: 'Kota' }), 'dialog'],
    ['a disabled date field', () => AppForm.date(undefined, { label: 'Kota', enabled: false }), null],
    ['a time field', () => AppForm.time(() => undefined, { label: 'Kota' }), 'dialog'],
    ['a plain text field', () => AppForm.regular({ label: 'Kota' }), null],
  ])('%s says whether a dialog pops up', (_, field, popup) => {
    render(field());
    // getAttribute gives null when the attribute is absent. That is expected where a tap opens
    // nothing: in a plain text field, and in a pick field while it is disabled.
    expect(screen.getByLabelText('Kota').getAttribute('aria-haspopup')).toBe(popup);
  });
});
