import type { ReactElement, ReactNode } from 'react';
import type { TimeOfDay } from '../picker/time-of-day';
import { dontEmptyValidator } from './app-form-validators';
import { DateField, type DateFieldProps } from './date-field';
import { MultipleFormContainer } from './multiple-form-container';
import { MultiSelectionField, type MultiSelectionFieldProps } from './multi-selection-field';
import { NumberField, type NumberFieldProps } from './number-field';
import { RegularField, type RegularFieldProps } from './regular-field';
import { SelectionField, type SelectionFieldProps } from './selection-field';
import type { LabeledEntry } from './selection-logic';
import { SwitcherField } from './switcher-field';
import { TimeField } from './time-field';
import type { OptionSource } from '../../core/provider/option-source';

/** The builders of every form field of the app's screens, and the shared non-empty validator. */
export class AppForm {
  /** Fails for an absent or empty text with "Data tidak boleh kosong"; blanks and "0" pass. */
  static dontEmptyValidator = dontEmptyValidator;

  /** A number field kept in the id_ID format while typing; reports the number read. */
  static number(props: NumberFieldProps = {}): ReactElement {
    return <NumberField {...props} />;
  }

  /** The plain text field. */
  static regular(props: RegularFieldProps = {}): ReactElement {
    return <RegularField {...props} />;
  }

  /** One item of `options` (as their read stands), picked in a sheet of radio rows. */
  static selection<T>(
    options: OptionSource<T>,
    value: T | undefined | null,
    props: Omit<SelectionFieldProps<T>, 'options' | 'value'> = {},
  ): ReactElement {
    return <SelectionField<T> {...props} options={options} value={value} />;
  }

  /** Several entries picked in a sheet of check boxes, shown as chips. */
  static multiSelection<E extends LabeledEntry>(props: MultiSelectionFieldProps<E>): ReactElement {
    return <MultiSelectionField<E> {...props} />;
  }

  /** A read-only date box opening the date sheet; by default today and later days can be picked. */
  static date(date?: Date | null, props: Omit<DateFieldProps, 'date'> = {}): ReactElement {
    return <DateField {...props} date={date ?? undefined} />;
  }

  /** A read-only time box opening the time sheet. */
  static time(
    onChanged: (time: TimeOfDay) => void,
    props: { hintText?: string; label?: string; time?: TimeOfDay | null; name?: string; controlled?: boolean } = {},
  ): ReactElement {
    return <TimeField {...props} time={props.time ?? undefined} onChanged={onChanged} />;
  }

  /** A labelled switch that shows `child` while it is on. */
  static switcher(props: {
    child: ReactNode;
    label: string;
    onChanged: (on: boolean) => void;
    value: boolean;
  }): ReactElement {
    return <SwitcherField {...props} />;
  }

  /** Two fields side by side under one label. */
  static multipleFormContainer(first: ReactNode, second: ReactNode, props: { label?: string } = {}): ReactElement {
    return <MultipleFormContainer first={first} second={second} label={props.label} />;
  }
}
