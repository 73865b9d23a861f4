/*
 * Runs the older drop-down field, the date controller and the paired date field against an
 * in-memory sheet host. The mocked showAppSheet hands its sheets to FakeSheetHost, so each
 * rendered tree places that host beside the field, and a tap on the field leads to a sheet the
 * test can query. What is applied there is then checked on the controller, in the text box, or on
 * both. Opening and closing are asynchronous, so the tests wait on openSheetCount() or on the
 * resulting text before they go on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemEntity } from '../../core/model/item-entity';
import { OptionSource } from '../../core/provider/option-source';
import { AppFormScope } from './app-form-scope';
import { CustomDropdownFormField } from './custom-dropdown-form-field';
import { CustomDropdownMenuItem } from './custom-dropdown-menu-item';
import { CustomMultipleDateFormField } from './custom-multiple-date-form-field';
import { DateTextEditingController } from './date-text-editing-controller';
import { DropdownTextEditingController } from './dropdown-text-editing-controller';
import { FormController } from './form-controller';
import { FakeSheetHost, openSheetCount, resetFakeSheets } from './testing/fake-sheet-host';

// Vitest hoists this call above the imports, so the factory loads the fake with its own import()
// and does not rely on a name imported at the top of the file.
vi.mock('../dialog/show-app-sheet', async () => ({
  showAppSheet: (await import('./testing/fake-sheet-host')).fakeShowAppSheet,
}));

// The counts of 0 and 1 expected below hold only when each test starts with no sheet left from the
// one before.
beforeEach(() => resetFakeSheets());
/**
 * Looked up again on each call because the sheet exists only while it is open; scoping to it also
 * keeps its texts apart from the field's own.
 */
const sheet = () => within(screen.getByTestId('sheet'));
/**
 * Ids count from 1, so "Surat Masuk" is entity 1 and "Nota Dinas" is entity 3.
 */
const items = ['Surat Masuk', 'Surat Keluar', 'Nota Dinas'].map((label, i) =>
  CustomDropdownMenuItem.withItem(new ItemEntity(i + 1, label)),
);

describe('older drop-down field', () => {
  it('opens with no row marked; "Terapkan" without a tap keeps the entry; search is case-sensitive', async () => {
    const controller = new DropdownTextEditingController<number>();
    // The field starts with an entry, which makes the unmarked rows checked below meaningful: the
    // sheet does not mark the current choice.
    controller.dropdownMenuItem = items[0];
    render(
      <>
        <CustomDropdownFormField label="Jenis" controller={controller} options={OptionSource.fixed(items)} hintText="Cari jenis" searchable />
        <FakeSheetHost />
      </>,
    );
    fireEvent.click(screen.getByLabelText('Jenis'));
    await waitFor(() => expect(openSheetCount()).toBe(1));
    expect(sheet().getAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(false);
    await userEvent.type(sheet().getByLabelText('Cari jenis'), 'surat');
    // Lower-case "surat" is found in none of the three labels, while "Surat " further down matches
    // the two that begin with it and leaves out "Nota Dinas".
    expect(sheet().queryAllByTestId('dropdown-row')).toHaveLength(0);
    await userEvent.clear(sheet().getByLabelText('Cari jenis'));
    await userEvent.type(sheet().getByLabelText('Cari jenis'), 'Surat ');
    expect(sheet().getAllByTestId('dropdown-row')).toHaveLength(2);
    fireEvent.click(sheet().getByText('Terapkan'));
    await waitFor(() => expect(openSheetCount()).toBe(0));
    // Compared through equals() with a freshly built entity, as no instance is shared with the
    // controller.
    expect(controller.item?.equals(new ItemEntity(1, 'Surat Masuk'))).toBe(true);
    expect(screen.getByLabelText('Jenis')).toHaveValue('Surat Masuk');
  });

  it('a tapped row becomes the entry; the delete button empties the field and validation then fails', async () => {
    const controller = new DropdownTextEditingController<number>();
    const form = new FormController();
    render(
      <AppFormScope controller={form}>
        <CustomDropdownFormField
          label="Sifat"
          controller={controller}
          options={OptionSource.fixed(items)}
          validator={CustomDropdownFormField.dontEmptyValidator}
        />
        <FakeSheetHost />
      </AppFormScope>,
    );
    fireEvent.click(screen.getByLabelText('Sifat'));
    await waitFor(() => expect(openSheetCount()).toBe(1));
    // The tap alone is not awaited for a result; the field shows "Nota Dinas" once "Terapkan" has
    // been pressed.
    fireEvent.click(sheet().getByLabelText('Nota Dinas'));
    fireEvent.click(sheet().getByText('Terapkan'));
    await waitFor(() => expect(screen.getByLabelText('Sifat')).toHaveValue('Nota Dinas'));
    fireEvent.click(screen.getByLabelText('Hapus'));
    expect(controller.item).toBeUndefined();
    expect(screen.getByLabelText('Sifat')).toHaveValue('');
    // act() flushes the render that shows the error, and void keeps the callback from returning a
    // value that act() might take for a promise.
    act(() => void form.validate());
    expect(screen.getByText('Data tidak boleh kosong')).toBeInTheDocument();
  });
});

describe('letter date controllers', () => {
  it('ignores none and keeps both date and text', () => {
    const controller = new DateTextEditingController('dd/MM/yy');
    // Months count from 0 in Date, so (2024, 2, 5) is 5 March and reads "05/03/24".
    controller.datetimeValue = new Date(2024, 2, 5);
    controller.datetimeValue = undefined;
    expect(controller.text).toBe('05/03/24');
    expect(controller.datetimeValue).toEqual(new Date(2024, 2, 5));
    expect(controller.dateFormatStr).toBe('dd/MM/yy');
  });

  it('the paired letter dates fail validation when one is empty, and never offer a later day', async () => {
    // Only Date is faked; the real timers keep running, since waitFor needs them to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 15, 10, 0));
    const first = new DateTextEditingController();
    const second = new DateTextEditingController();
    first.datetimeValue = new Date(2024, 2, 1);
    const form = new FormController();
    render(
      <AppFormScope controller={form}>
        <CustomMultipleDateFormField
          label="Tanggal"
          firstLabel="Tanggal Surat"
          secondLabel="Tanggal Diterima"
          firstController={first}
          secondController={second}
          firstValidator={CustomMultipleDateFormField.dontEmptyValidator}
          secondValidator={CustomMultipleDateFormField.dontEmptyValidator}
        />
        <FakeSheetHost />
      </AppFormScope>,
    );
    expect(screen.getByLabelText('Tanggal Diterima')).toHaveAttribute('placeholder', 'dd/mm/yy');
    act(() => void form.validate());
    // The first date is filled, so just the empty second one reports an error.
    expect(screen.getAllByText('Data tidak boleh kosong')).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('Tanggal Diterima'));
    await waitFor(() => expect(openSheetCount()).toBe(1));
    // Today is fixed at 15 March, which makes the 16th the first day that cannot be picked.
    expect(sheet().getByTestId('day-2024-03-16')).toBeDisabled();
    fireEvent.click(sheet().getByTestId('day-2024-03-10'));
    fireEvent.click(sheet().getByText('Terapkan'));
    await waitFor(() => expect(second.text).toBe('10/03/24'));
    vi.useRealTimers();
  });
});
