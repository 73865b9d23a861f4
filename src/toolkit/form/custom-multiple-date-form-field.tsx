/*
 * Lays out two date inputs as equal halves under a shared heading. The component holds no state:
 * each half hands its own controller and validator to a CustomDateFormField, so the dates live
 * with the owner. Each is checked alone, and nothing here compares the two.
 */
import { AppColors } from '../../core/theme/app-colors';
import { dateDontEmptyValidator } from './app-form-validators';
import { CustomDateFormField } from './custom-date-form-field';
import type { DateTextEditingController } from './date-text-editing-controller';
import { fieldGap } from './field-frame';

export interface CustomMultipleDateFormFieldProps {
  label: string;
  firstLabel: string;
  secondLabel: string;
  firstController: DateTextEditingController;
  secondController: DateTextEditingController;
  firstValidator?: (text: string) => string | undefined | null;
  secondValidator?: (text: string) => string | undefined | null;
}

/** Two older date fields side by side under one label, each with its small caption. */
export function CustomMultipleDateFormField(props: CustomMultipleDateFormFieldProps) {
  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on every render, and React would remount both inputs. The caption doubles as the
  // input's accessible name, since the visible span is not tied to it.
  const column = (
    caption: string,
    controller: DateTextEditingController,
    validator: CustomMultipleDateFormFieldProps['firstValidator'],
  ) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: fieldGap }}>
      <span style={{ fontSize: 12, fontWeight: 400, color: AppColors.grey }}>{caption}</span>
      <CustomDateFormField controller={controller} validator={validator} ariaLabel={caption} />
    </div>
  );
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: fieldGap, width: '100%', fontFamily: AppColors.fontFamily }}
    >
      <span style={{ fontSize: 16, fontWeight: 500 }}>{props.label}</span>
      <div style={{ display: 'flex', gap: 16 }}>
        {column(props.firstLabel, props.firstController, props.firstValidator)}
        {column(props.secondLabel, props.secondController, props.secondValidator)}
      </div>
    </div>
  );
}

CustomMultipleDateFormField.dontEmptyValidator = dateDontEmptyValidator;
