import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppTextBox } from './app-text-box';
import { DisabledMark } from './disabled-mark';
import { FieldFrame } from './field-frame';
import { useFormController } from './form-controller';
import type { TextEditingController } from './text-editing-controller';
import { useFormField } from './use-form-field';
import { useTextController } from './use-text-controller';

export interface RegularFieldProps {
  controller?: TextEditingController;
  enabled?: boolean;
  hintText?: string;
  /** The phone's keyboard: a field holding a number (a count, a volume) asks for the numeric keypad. */
  inputMode?: 'text' | 'numeric' | 'decimal';
  label?: string;
  labelStyle?: CSSProperties;
  maxLines?: number;
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  suffixIcon?: ReactNode;
  validator?: (text: string) => string | undefined | null;
  /** The initial text of a field without `controller`; a new `value` replaces the text. */
  value?: string;
  name?: string;
  /** The field's name for a screen reader when it shows neither label nor hint (a search box). */
  ariaLabel?: string;
  /** A field that searches a list: its text is no value of the page (see `AppTextBoxProps.search`). */
  search?: boolean;
}

/** The plain text field. */
export function RegularField(props: RegularFieldProps) {
  const { enabled = true, maxLines = 1 } = props;
  const controller = useTextController(props.controller, props.value ?? '');
  const form = useFormController();
  const lastValue = useRef(props.value);
  useEffect(() => {
    if (props.controller || lastValue.current === props.value) return;
    lastValue.current = props.value;
    controller.setText(props.value ?? '');
  }, [props.controller, props.value, controller]);
  const { errorText } = useFormField(() => controller.text, props.validator);
  const suffix = props.suffixIcon ?? (enabled ? undefined : <DisabledMark />);
  return (
    <FieldFrame label={props.label} labelStyle={props.labelStyle}>
      <AppTextBox
        value={controller.text}
        onTextChange={(text) => {
          if (props.readOnly || !enabled) return;
          controller.setText(text);
          form?.didChange();
          props.onChanged?.(text);
        }}
        hintText={props.hintText}
        suffix={suffix}
        readOnly={props.readOnly}
        disabled={!enabled}
        maxLines={maxLines}
        minLines={maxLines > 1 ? maxLines : undefined}
        inputMode={props.inputMode ?? 'text'}
        errorText={errorText}
        ariaLabel={props.label ?? props.ariaLabel ?? props.hintText}
        name={props.name}
        search={props.search}
      />
    </FieldFrame>
  );
}
