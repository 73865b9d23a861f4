import IconButton from '@mui/material/IconButton';
import { useReducer } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { dontEmptyValidator } from './app-form-validators';
import { AppTextBox } from './app-text-box';
import type { CustomDropdownMenuItem } from './custom-dropdown-menu-item';
import type { DropdownTextEditingController } from './dropdown-text-editing-controller';
import { fieldGap } from './field-frame';
import { FieldIcons } from './field-icons';
import { useFormField } from './use-form-field';
import { useTextController } from './use-text-controller';
import { SearchDropdownWidget } from './search-dropdown-widget';
import { useMarkEdited } from '../../core/navigation/page-route';

export interface CustomDropdownFormFieldProps<T> {
  label: string;
  controller: DropdownTextEditingController<T>;
  items: readonly CustomDropdownMenuItem<T>[];
  hintText?: string;
  validator?: (text: string) => string | undefined | null;
  searchable?: boolean;
  name?: string;
}

/** The older pick field of the letter forms; the chosen entry lives in the screen's controller. */
export function CustomDropdownFormField<T>(props: CustomDropdownFormFieldProps<T>) {
  const controller = useTextController(props.controller) as DropdownTextEditingController<T>;
  const { errorText } = useFormField(() => controller.text, props.validator);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const markEdited = useMarkEdited();
  const open = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void SearchDropdownWidget.show(props.items, controller, props.hintText, props.searchable ?? false);
  };
  const suffix =
    controller.dropdownMenuItem === undefined ? (
      FieldIcons.pick(AppColors.black)
    ) : (
      <IconButton
        aria-label="Hapus"
        size="small"
        onClick={(event) => {
          event.stopPropagation();
          markEdited();
          controller.clear();
          redraw();
        }}
      >
        {FieldIcons.delete()}
      </IconButton>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: fieldGap, width: '100%', fontFamily: AppColors.fontFamily }}>
      <span style={{ fontSize: 16, fontWeight: 500 }}>{props.label}</span>
      <AppTextBox
        value={controller.text}
        readOnly
        hintText={props.hintText}
        suffix={suffix}
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') open();
        }}
        errorText={errorText}
        ariaLabel={props.label}
        name={props.name}
        popup
      />
    </div>
  );
}

CustomDropdownFormField.dontEmptyValidator = dontEmptyValidator;
