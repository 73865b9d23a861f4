/*
 * Checks what the number field shows and what it reports, through AppForm.number as a form would
 * build it. Typing, pasting and direct change events drive the text, and each result is compared
 * both as id_ID text and as the number given to onChanged. The later tests cover the other
 * direction, where an owner hands in a value, and the disabled state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppForm } from './app-form';
import { TextEditingController } from './text-editing-controller';

/**
 * A function, so that each use finds the input in the current document; the cast gives access to
 * its value.
 */
const box = () => screen.getByLabelText('Jumlah') as HTMLInputElement;

describe('number field', () => {
  // A typed dot counts as the decimal sign, as "1234.5" becomes "1.234,5", although the dots shown
  // are grouping marks. A second comma is dropped and the digits after it continue the fraction:
  // "1,5,9" gives "1,59".
  it.each([
    { typed: '1234', text: '1.234', value: 1234 },
    { typed: '1234,', text: '1.234,', value: 1234 },
    { typed: '1234,5', text: '1.234,5', value: 1234.5 },
    { typed: '1234.5', text: '1.234,5', value: 1234.5 },
    { typed: '1,5,', text: '1,5', value: 1.5 },
    { typed: '12a', text: '12', value: 12 },
    { typed: '1,5,9', text: '1,59', value: 1.59 },
  ])('typing $typed shows "$text" and reports $value', async ({ typed, text, value }) => {
    const onChanged = vi.fn();
    render(AppForm.number({ label: 'Jumlah', onChanged }));
    // Characters arrive one by one, so each case also passes through its unfinished texts, such as
    // "1.234," on the way to "1.234,5".
    await userEvent.type(box(), typed);
    expect(box().value).toBe(text);
    expect(onChanged).toHaveBeenLastCalledWith(value);
    // Looks at every call and not just the last, since an unfinished text must not report NaN
    // either.
    expect(onChanged.mock.calls.flat().some((v) => Number.isNaN(v))).toBe(false);
  });

  it('deleting back to nothing reports none, a lone minus clears the field', async () => {
    const onChanged = vi.fn();
    render(AppForm.number({ label: 'Jumlah', onChanged }));
    await userEvent.type(box(), '12{Backspace}{Backspace}');
    expect(box().value).toBe('');
    // An emptied field reports undefined, not 0.
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    await userEvent.type(box(), '-');
    expect(box().value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });

  it('a pasted text keeps its number, or clears the field when it holds none', async () => {
    const onChanged = vi.fn();
    render(AppForm.number({ label: 'Jumlah', onChanged }));
    box().focus();
    // A paste arrives as a single change: letters and the space go, the dot is read as grouping,
    // and 25000.75 remains.
    await userEvent.paste('Rp 25.000,75');
    expect(box().value).toBe('25.000,75');
    expect(onChanged).toHaveBeenLastCalledWith(25000.75);
    // No digit is left to keep here, so the former 25.000,75 is cleared and not restored.
    fireEvent.change(box(), { target: { value: 'dua puluh' } });
    expect(box().value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
  });

  it('a negative value pasted whole is kept', () => {
    const onChanged = vi.fn();
    render(AppForm.number({ label: 'Jumlah', onChanged }));
    // Set in one change because a minus typed by itself is cleared before any digit can follow.
    fireEvent.change(box(), { target: { value: '-1234,5' } });
    expect(box().value).toBe('-1.234,5');
    expect(onChanged).toHaveBeenLastCalledWith(-1234.5);
  });

  it('without decimal keys drops a typed trailing comma', async () => {
    const onChanged = vi.fn();
    render(AppForm.number({ label: 'Jumlah', decimal: false, onChanged }));
    await userEvent.type(box(), '12,');
    expect(box().value).toBe('12');
    expect(onChanged).toHaveBeenLastCalledWith(12);
    expect(box()).toHaveAttribute('inputmode', 'numeric');
  });

  it.each([
    { value: 12.5, digits: undefined, text: '12,5' },
    { value: 12, digits: 3, text: '12,000' },
    { value: 1234567.891, digits: 2, text: '1.234.567,89' },
  ])('value $value with $digits digits shows "$text"', ({ value, digits, text }) => {
    render(AppForm.number({ label: 'Jumlah', value, maxDecimalDigits: digits }));
    expect(box().value).toBe(text);
  });

  it('an owner that keeps the value from onChanged does not disturb the typing', async () => {
    const seen: (number | undefined)[] = [];
    function Owner() {
      // The value returns to the field after each key. With two fixed digits, writing it back
      // would turn a typed "1" into "1,00" and spoil the next key.
      const [value, setValue] = useState<number | undefined>(undefined);
      seen.push(value);
      return AppForm.number({ label: 'Jumlah', value, maxDecimalDigits: 2, onChanged: setValue });
    }
    render(<Owner />);
    await userEvent.type(box(), '1234,5');
    expect(box().value).toBe('1.234,5');
    expect(seen.at(-1)).toBe(1234.5);
  });

  it('a new value from the owner replaces the text of a kept controller', () => {
    const controller = new TextEditingController();
    const { rerender } = render(AppForm.number({ label: 'Jumlah', controller, value: 5 }));
    expect(controller.text).toBe('5');
    // The controller still holds "5", which differs from 7.25, so the handed-in value wins.
    rerender(AppForm.number({ label: 'Jumlah', controller, value: 7.25 }));
    expect(box().value).toBe('7,25');
  });

  it('a disabled field takes no input and shows the disabled mark unless given a suffix', () => {
    const { rerender } = render(AppForm.number({ label: 'Jumlah', enabled: false }));
    expect(box()).toBeDisabled();
    expect(screen.getByTestId('disabled-mark')).toBeInTheDocument();
    // A suffix of its own takes the place of the disabled mark; the field is still disabled.
    rerender(AppForm.number({ label: 'Jumlah', enabled: false, suffixIcon: <span data-testid="unit">kg</span> }));
    expect(screen.queryByTestId('disabled-mark')).toBeNull();
    expect(screen.getByTestId('unit')).toBeInTheDocument();
  });
});
