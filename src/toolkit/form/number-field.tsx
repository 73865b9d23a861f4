/*
 * Keeps a text box in id_ID number format and translates between its text and a number in both
 * directions. An edit is reformatted against the previous text, stored in the controller, and then
 * announced to the form and to onChanged. A value from the owner goes the other way and rewrites
 * the text only when it differs from the number shown. Both paths set a shared flag that moves the
 * caret to the end after rendering.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppTextBox } from './app-text-box';
import { DisabledMark } from './disabled-mark';
import { defaultLabelStyle, FieldFrame } from './field-frame';
import { useFormController } from './form-controller';
import { formatNumberValue, readDecimalText, reformatNumberInput } from './number-input-format';
import type { TextEditingController } from './text-editing-controller';
import { useFormField } from './use-form-field';
import { useTextController } from './use-text-controller';

/** When a field validates itself: never (the form validates it), after each edit, or always. */
export type AutoValidateMode = 'disabled' | 'onUserInteraction' | 'always';

/**
 * Spread as inline style onto the wrapper of the prefix icon.
 */
export interface SizeConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface NumberFieldProps {
  autoValidateMode?: AutoValidateMode;
  controller?: TextEditingController;
  decimal?: boolean;
  enabled?: boolean;
  hintText?: string;
  label?: string;
  labelStyle?: CSSProperties;
  /**
   * Applies to a value handed in by the owner; typed digits are not cut to it.
   */
  maxDecimalDigits?: number;
  onChanged?: (value: number | undefined) => void;
  prefixIcon?: ReactNode;
  prefixIconConstraints?: SizeConstraints;
  suffixIcon?: ReactNode;
  validator?: (text: string) => string | undefined | null;
  value?: number;
  name?: string;
}

/** The number a formatted id_ID text holds ("1.234,5" → 1234.5), or undefined. */
function numberOfText(text: string): number | undefined {
  // The order matters: grouping dots go first, then the comma becomes the decimal point. Reversed,
  // "1.234,5" would lose its decimal point too and read 12345.
  return readDecimalText(text.replace(/\./g, '').replace(',', '.'))?.value;
}

/**
 * The number field: its text stays in the id_ID format while the user types, and every edit reports the
 * number read from it. A `value` handed in replaces the text whenever it is not the number the text
 * already shows, so that a value kept up to date from `onChanged` never disturbs the typing.
 */
export function NumberField(props: NumberFieldProps) {
  const { decimal = true, enabled = true, autoValidateMode = 'disabled' } = props;
  const controller = useTextController(props.controller);
  const form = useFormController();
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // A ref, so that setting it causes no render of its own.
  const caretToEnd = useRef(false);

  const { value, maxDecimalDigits } = props;
  useLayoutEffect(() => {
    // An undefined value leaves the text as it is; it does not clear the field.
    if (value === undefined || !Number.isFinite(value)) return;
    // After "1234,5" is typed the owner hands back 1234.5, the text already holds that number, and
    // nothing is rewritten.
    if (numberOfText(controller.text) === value) return;
    controller.setText(formatNumberValue(value, maxDecimalDigits));
    caretToEnd.current = true;
  }, [value, maxDecimalDigits, controller]);

  // Has no dependency list because it must look at the flag after each render; with the flag down
  // it returns at once.
  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    const input = inputRef.current;
    // A field filled while the user is elsewhere has no caret to move.
    if (input && document.activeElement === input) {
      const end = input.value.length;
      input.setSelectionRange(end, end);
    }
  });

  const { errorText, validate } = useFormField(() => controller.text, props.validator);
  // The text is among the dependencies, so each change of it validates again.
  useEffect(() => {
    if (autoValidateMode === 'always') validate();
  }, [autoValidateMode, validate, controller.text]);

  const suffix = props.suffixIcon ?? (enabled ? undefined : <DisabledMark />);
  const prefix =
    props.prefixIcon === undefined ? undefined : (
      <span style={{ display: 'inline-flex', alignItems: 'center', flex: 'none', ...props.prefixIconConstraints }}>
        {props.prefixIcon}
      </span>
    );
  return (
    <FieldFrame label={props.label} labelStyle={props.labelStyle ?? defaultLabelStyle}>
      <AppTextBox
        value={controller.text}
        onTextChange={(text) => {
          if (!enabled) return;
          // Taken before setText below replaces the text, as the reformatting needs the state
          // before this edit.
          const previous = { text: controller.text, value: numberOfText(controller.text) };
          const result = reformatNumberInput(text, decimal, previous);
          caretToEnd.current = true;
          controller.setText(result.text);
          form?.didChange();
          // Put off until this handler has finished, so onChanged has already run when the
          // validator reads the text.
          if (autoValidateMode === 'onUserInteraction') queueMicrotask(validate);
          props.onChanged?.(result.value);
        }}
        hintText={props.hintText}
        prefix={prefix}
        suffix={suffix}
        disabled={!enabled}
        maxLines={1}
        inputMode={decimal ? 'decimal' : 'numeric'}
        errorText={errorText}
        ariaLabel={props.label ?? props.hintText}
        name={props.name}
        inputRef={inputRef}
      />
    </FieldFrame>
  );
}
