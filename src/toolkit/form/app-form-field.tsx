import { useId, useReducer, useRef, type ReactNode } from 'react';
import { useFormController } from './form-controller';
import { useFormField } from './use-form-field';

/** What a field's builder draws from: the current value and the message of the last validation. */
export interface AppFormFieldState<T> {
  readonly value: T | undefined;
  readonly errorText: string | undefined;
  readonly hasError: boolean;
  /** The id the builder gives the element showing `errorText`. */
  readonly errorId: string;
  /** For the field's control: marked invalid and described by the error line while there is one. */
  readonly errorTie: { 'aria-invalid': boolean; 'aria-describedby': string | undefined };
  /** Stores a new value, redraws the field and tells the enclosing form that a field changed. */
  didChange(value: T | undefined): void;
  /** Runs the validator now and shows its message. */
  validate(): boolean;
}

export interface AppFormFieldProps<T> {
  builder: (field: AppFormFieldState<T>) => ReactNode;
  validator?: (value: T | undefined) => string | undefined | null;
  /** The value the owner holds; also the initial value. */
  value?: T;
}

/**
 * A form field whose value is not a text (a list of picks, files, a section of results). It takes part in
 * the enclosing form's validation and never validates by itself.
 *
 * The owner's copy of the value is the truth: whenever the owner redraws it with a new set of properties,
 * the current value silently becomes the owner's `value` again. A builder that changes the value must
 * therefore also report it to the owner, who hands it back as `value`.
 */
export function AppFormField<T>(props: AppFormFieldProps<T>) {
  const form = useFormController();
  const served = useRef(props);
  const current = useRef<T | undefined>(props.value);
  if (served.current !== props) {
    served.current = props;
    current.current = props.value;
  }
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { errorText, validate } = useFormField(() => current.current, props.validator);
  const errorId = useId();
  const hasError = errorText !== undefined;
  const state: AppFormFieldState<T> = {
    value: current.current,
    errorText,
    hasError,
    errorId,
    errorTie: { 'aria-invalid': hasError, 'aria-describedby': hasError ? errorId : undefined },
    didChange(value) {
      current.current = value;
      redraw();
      form?.didChange();
    },
    validate,
  };
  return <>{props.builder(state)}</>;
}
