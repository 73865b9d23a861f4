/*
 * Binds a text controller, the surrounding form and a validator to one AppTextBox. Typed text goes
 * into the controller, which the box and the validator both read back, so the controller is the
 * one holder of the text. The form and the owner are told afterwards.
 */
import { useFormController } from './form-controller';
import { AppTextBox } from './app-text-box';
import { dontEmptyValidator } from './app-form-validators';
import { FieldFrame } from './field-frame';
import type { TextEditingController } from './text-editing-controller';
import { useFormField } from './use-form-field';
import { useTextController } from './use-text-controller';

export interface CustomTextFormFieldProps {
  label?: string;
  controller?: TextEditingController;
  hintText?: string;
  minLines?: number;
  /** Most lines shown; absent lets the box grow with its text. */
  maxLines?: number;
  validator?: (text: string) => string | undefined | null;
  onChanged?: (text: string) => void;
  name?: string;
}

/** The older text field of the letter forms. */
export function CustomTextFormField(props: CustomTextFormFieldProps) {
  const controller = useTextController(props.controller);
  const form = useFormController();
  // Passed as a function so that the validator reads the controller's text at the time of the
  // check, not a copy taken earlier.
  const { errorText } = useFormField(() => controller.text, props.validator);
  return (
    <FieldFrame label={props.label}>
      <AppTextBox
        value={controller.text}
        onTextChange={(text) => {
          // The controller is updated first, so a form listener or owner that reads it during the
          // next two calls finds the new text. Outside a form, the form call is skipped.
          controller.setText(text);
          form?.didChange();
          props.onChanged?.(text);
        }}
        hintText={props.hintText}
        minLines={props.minLines}
        maxLines={props.maxLines}
        errorText={errorText}
        ariaLabel={props.label ?? props.hintText}
        name={props.name}
      />
    </FieldFrame>
  );
}

CustomTextFormField.dontEmptyValidator = dontEmptyValidator;

/** A three-line text field that must not stay empty. */
CustomTextFormField.area = (
  controller: TextEditingController | undefined,
  label: string | undefined,
  { hintText, name }: { hintText?: string; name?: string } = {},
) => (
  <CustomTextFormField
    controller={controller}
    label={label}
    hintText={hintText}
    minLines={3}
    maxLines={3}
    validator={CustomTextFormField.dontEmptyValidator}
    name={name}
  />
);
