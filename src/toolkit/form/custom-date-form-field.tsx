/*
 * Shows a date held by the caller's controller in a read-only box and changes it only through the
 * date sheet. A click, Enter or Space runs open, which writes the picked day into the controller
 * and then tells the enclosing form; validation reads the controller's text at the time it runs.
 */
import { useRef } from 'react';
import { pickDateSheet } from '../picker/pick-date-sheet';
import { AppTextBox } from './app-text-box';
import type { DateTextEditingController } from './date-text-editing-controller';
import { FieldIcons } from './field-icons';
import { useFormController } from './form-controller';
import { useFormField } from './use-form-field';
import { useTextController } from './use-text-controller';

export interface CustomDateFormFieldProps {
  controller: DateTextEditingController;
  validator?: (text: string) => string | undefined | null;
  ariaLabel?: string;
  name?: string;
}

/** The older date field of the letter forms: today and earlier days can be picked. */
export function CustomDateFormField(props: CustomDateFormFieldProps) {
  const controller = useTextController(props.controller) as DateTextEditingController;
  const form = useFormController();
  const { errorText } = useFormField(() => controller.text, props.validator);
  // A ref and not state: it changes at once, so a second tap before the next render is already
  // turned away.
  const opening = useRef(false);
  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const picked = await pickDateSheet({ allowBackDate: true, date: controller.datetimeValue });
      // Without a first entry the controller keeps its date and the form hears of no change.
      if (picked[0]) {
        controller.datetimeValue = picked[0];
        form?.didChange();
      }
    } finally {
      // Reset on failure too, otherwise the field could not be opened again.
      opening.current = false;
    }
  };
  return (
    <AppTextBox
      value={controller.text}
      readOnly
      hintText={controller.dateFormatStr.toLowerCase()}
      suffix={FieldIcons.date()}
      onClick={() => void open()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') void open();
      }}
      errorText={errorText}
      ariaLabel={props.ariaLabel ?? 'Tanggal'}
      name={props.name}
      popup
    />
  );
}
