import { useRef } from 'react';
import { pickTimeSheet } from '../picker/pick-time-sheet';
import type { TimeOfDay } from '../picker/time-of-day';
import { AppTextBox } from './app-text-box';
import { FieldFrame } from './field-frame';
import { FieldIcons } from './field-icons';
import { useFormController } from './form-controller';
import { usePickedText } from './use-picked-text';

export interface TimeFieldProps {
  onChanged: (time: TimeOfDay) => void;
  hintText?: string;
  label?: string;
  time?: TimeOfDay;
  name?: string;
  /** The field shows only the time handed in; a pick shows once the owner hands it back. */
  controlled?: boolean;
  /** The box's name for a screen reader when it shows neither label nor hint (default "Jam"). */
  ariaLabel?: string;
}

/** A read-only time box ("07:05"); a tap opens the time sheet. */
export function TimeField(props: TimeFieldProps) {
  const form = useFormController();
  const ownerText = props.time?.format() ?? '';
  const [picked, setPicked] = usePickedText(ownerText, props.time?.format());
  const text = props.controlled ? ownerText : picked;
  const opening = useRef(false);
  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const chosen = await pickTimeSheet(props.time);
      if (!chosen) return;
      if (!props.controlled) setPicked(chosen.format());
      form?.didChange();
      props.onChanged(chosen);
    } finally {
      opening.current = false;
    }
  };
  return (
    <FieldFrame label={props.label}>
      <AppTextBox
        value={text}
        readOnly
        hintText={props.hintText}
        suffix={FieldIcons.time()}
        onClick={() => void open()}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') void open();
        }}
        ariaLabel={props.label ?? props.ariaLabel ?? props.hintText ?? 'Jam'}
        name={props.name}
        popup
      />
    </FieldFrame>
  );
}
