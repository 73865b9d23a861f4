import { format as formatDate } from 'date-fns';
import { useRef, type CSSProperties } from 'react';
import { pickDateSheet } from '../picker/pick-date-sheet';
import { AppTextBox } from './app-text-box';
import { DisabledMark } from './disabled-mark';
import { FieldFrame } from './field-frame';
import { FieldIcons } from './field-icons';
import { useFormController } from './form-controller';
import { useFormField } from './use-form-field';
import { usePickedText } from './use-picked-text';

export interface DateFieldProps {
  date?: Date;
  allowBackDate?: boolean;
  allowForwardDate?: boolean;
  enabled?: boolean;
  /** date-fns pattern of the field's text (default "dd/MM/yy"). */
  format?: string;
  hintText?: string;
  label?: string;
  labelStyle?: CSSProperties;
  onChanged?: (date: Date) => void;
  validator?: (text: string) => string | undefined | null;
  name?: string;
  /**
   * The field shows only the date handed in: a pick is reported through `onChanged` and shows once the owner hands
   * it back, so an owner that refuses a pick (its day could not be checked, say) never has the field show a day it
   * does not hold.
   */
  controlled?: boolean;
  /** The box's name for a screen reader when it shows neither label nor hint (default "Tanggal"). */
  ariaLabel?: string;
}

/** A read-only date box; a tap opens the date sheet starting from the owner's date. */
export function DateField(props: DateFieldProps) {
  const { enabled = true, allowBackDate = false, allowForwardDate = true } = props;
  const pattern = props.format ?? 'dd/MM/yy';
  const form = useFormController();
  const ownerText = props.date && !Number.isNaN(props.date.getTime()) ? formatDate(props.date, pattern) : '';
  const [picked, setPicked] = usePickedText(ownerText, props.date?.getTime());
  const text = props.controlled ? ownerText : picked;
  const { errorText } = useFormField(() => text, props.validator);
  const opening = useRef(false);

  const open = async () => {
    if (!enabled || opening.current) return;
    opening.current = true;
    try {
      const picked = await pickDateSheet({ allowBackDate, allowForwardDate, date: props.date });
      const first = picked[0];
      if (!first) return;
      if (!props.controlled) setPicked(formatDate(first, pattern));
      form?.didChange();
      props.onChanged?.(first);
    } finally {
      opening.current = false;
    }
  };

  return (
    <FieldFrame label={props.label} labelStyle={props.labelStyle}>
      <AppTextBox
        value={text}
        readOnly
        disabled={!enabled}
        hintText={props.hintText}
        suffix={enabled ? FieldIcons.date() : <DisabledMark />}
        onClick={() => void open()}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') void open();
        }}
        errorText={errorText}
        ariaLabel={props.label ?? props.ariaLabel ?? props.hintText ?? 'Tanggal'}
        name={props.name}
        popup={enabled}
      />
    </FieldFrame>
  );
}
