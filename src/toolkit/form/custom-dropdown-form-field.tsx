/*
 * Shows the entry held by the caller's controller in a read-only box and lets the user replace or
 * clear it. A tap first obtains the options through takeOptions, turns them into menu items and
 * hands them with the controller to the search sheet; the suffix shows a busy mark, the pick icon
 * or a delete button, depending on the controller and the state of the read.
 */
import IconButton from '@mui/material/IconButton';
import { useReducer, useRef } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { dontEmptyValidator } from './app-form-validators';
import { AppTextBox } from './app-text-box';
import { CustomDropdownMenuItem } from './custom-dropdown-menu-item';
import type { ItemEntity } from '../../core/model/item-entity';
import type { OptionSource } from '../../core/provider/option-source';
import { OptionsBusy, OptionsFailure, takeOptions, useFieldOptions } from './field-options';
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
  /** The entries as their read stands: a tap opens the sheet only on a ready list (see `SelectionField`). */
  options: OptionSource<CustomDropdownMenuItem<T> | ItemEntity<T, string>>;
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
  const list = useFieldOptions(props.options);
  const opening = useRef(false);
  const open = async () => {
    // Takes the focus from whatever field holds it before the sheet comes up, even when the guard
    // below then ends the call.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (opening.current) return;
    opening.current = true;
    try {
      const entries = await takeOptions(props.options, props.label);
      // No entries means no sheet; the finally block still frees the guard for the next tap.
      if (!entries) return;
      // The source may deliver menu items or plain entities; only the entities need wrapping, so
      // the sheet gets a single type.
      const items = entries.map((entry) => (entry instanceof CustomDropdownMenuItem ? entry : CustomDropdownMenuItem.withItem(entry)));
      // Not awaited, so the guard covers the wait for the options and not the time the sheet stays
      // open.
      void SearchDropdownWidget.show(items, controller, props.hintText, props.searchable ?? false);
    } finally {
      opening.current = false;
    }
  };
  // A chosen entry takes precedence: while one is set the delete button shows, even if the options
  // are still loading.
  const suffix =
    controller.dropdownMenuItem === undefined ? (
      list?.state === 'loading' ? <OptionsBusy what={props.label} /> : FieldIcons.pick(AppColors.black)
    ) : (
      <IconButton
        aria-label="Hapus"
        size="small"
        onClick={(event) => {
          // The button sits inside the box, whose own click opens the sheet; without this,
          // clearing would open it as well.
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
        onClick={() => void open()}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') void open();
        }}
        errorText={errorText}
        ariaLabel={props.label}
        name={props.name}
        popup
        pickField
        busy={list?.state === 'loading'}
      />
      <OptionsFailure what={props.label} list={list} onRetry={() => void props.options.load()} />
    </div>
  );
}

// Lets callers reach the shared validator through the component itself.
CustomDropdownFormField.dontEmptyValidator = dontEmptyValidator;
