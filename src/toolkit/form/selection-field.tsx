/*
 * Lets the user choose one item from a list that may still have to be loaded, and shows the choice
 * as read-only text. A tap or key press first obtains the options, then awaits the sheet, and only
 * a real pick updates the text, the form and the owner's callbacks. The shown text comes from the
 * given controller or, without one, from text the field keeps itself. The icon at the end reflects
 * the field's state and can also delete or clear the value without opening the sheet.
 */
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import IconButton from '@mui/material/IconButton';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { showAppSheet } from '../dialog/show-app-sheet';
import { AppColors } from '../../core/theme/app-colors';
import { AppTextBox } from './app-text-box';
import { DisabledMark } from './disabled-mark';
import { FieldFrame } from './field-frame';
import { FieldIcons } from './field-icons';
import { useFormController } from './form-controller';
import { OptionsBusy, OptionsFailure, takeOptions, useFieldOptions } from './field-options';
import { itemTitle, itemsEqual } from './selection-logic';
import { SelectionSheet } from './selection-sheet';
import type { TextEditingController } from './text-editing-controller';
import { useFormField } from './use-form-field';
import { usePickedText } from './use-picked-text';
import { useTextController } from './use-text-controller';
import { useMarkEdited } from '../../core/navigation/page-route';
import type { OptionSource } from '../../core/provider/option-source';

export interface SelectionFieldProps<T> {
  /**
   * The options as their read stands: a tap opens the sheet only on a ready list; the field shows busy while they
   * load, and what failed with "Coba lagi" when they could not be read.
   */
  options: OptionSource<T>;
  /** What the options are, as a failure names them ("Gagal memuat daftar …"); the label when not given. */
  optionsName?: string;
  /**
   * Null and undefined both mean that nothing is picked.
   */
  value: T | undefined | null;
  allowDeleteValue?: boolean;
  /**
   * When given, its text is what the field shows and validates, and picks are written to it; the
   * title of `value` is then not shown by itself.
   */
  controller?: TextEditingController;
  enabled?: boolean;
  getTitle?: (item: T) => string;
  hintText?: string;
  itemBuilder?: (item: T) => ReactNode | undefined;
  label?: string;
  labelStyle?: CSSProperties;
  /**
   * Called for a pick only; clearing the field reaches `onChangedNullable` alone.
   */
  onChanged?: (item: T) => void;
  onChangedNullable?: (item: T | undefined) => void;
  /**
   * While enabled with a value, its button replaces every other suffix, `suffixIcon` and the
   * loading mark included. The field does not empty its own text here; that is left to the owner.
   */
  onDelete?: () => void;
  showSearch?: boolean;
  /**
   * Used only with `allowDeleteValue`, where it takes the place of both the clear button and the
   * pick icon.
   */
  suffixIcon?: ReactNode;
  validator?: (text: string) => string | undefined | null;
  name?: string;
}

/** Opens the single-pick sheet; resolves with the pick applied, or undefined when dismissed. */
export async function showSelectionSheet<T>(props: {
  items: readonly T[];
  value: T | undefined;
  getTitle?: (item: T) => string;
  itemBuilder?: (item: T) => ReactNode | undefined;
  showSearch?: boolean;
}): Promise<T | undefined> {
  const result = await showAppSheet<T | undefined>((close) => (
    <SelectionSheet<T>
      items={props.items}
      value={props.value}
      title={(item) => itemTitle(item, props.getTitle)}
      itemBuilder={props.itemBuilder}
      showSearch={props.showSearch}
      onApply={(pick) => close(pick)}
    />
  ), { padding: '24px 20px', unchanged: (pick) => itemsEqual(pick, props.value) });
  // Applying with no row chosen also gives undefined, so callers cannot tell it from a dismissal.
  return result ?? undefined;
}

/** A read-only pick box; a tap loads the options and offers them in the single-pick sheet. */
export function SelectionField<T>(props: SelectionFieldProps<T>) {
  const { enabled = true, allowDeleteValue = false } = props;
  // Folds null into undefined, so the checks below need to test for one empty value only.
  const value = props.value ?? undefined;
  const form = useFormController();
  const markEdited = useMarkEdited();
  const ownerTitle = value === undefined ? '' : itemTitle(value, props.getTitle);
  const [ownText, setOwnText] = usePickedText(ownerTitle, value);
  const given = useTextController(props.controller);
  const text = props.controller ? given.text : ownText;
  const setText = (next: string) => (props.controller ? props.controller.setText(next) : setOwnText(next));
  const { errorText } = useFormField(() => text, props.validator);
  // A ref rather than state, because a second tap must see the flag at once, before any re-render.
  const opening = useRef(false);
  const list = useFieldOptions(props.options);
  const what = props.optionsName ?? props.label ?? props.hintText ?? 'pilihan';

  const open = async () => {
    if (!enabled || opening.current) return;
    opening.current = true;
    try {
      const items = await takeOptions(props.options, what);
      // No list to offer: the sheet stays closed and the field keeps its value.
      if (!items) return;
      const picked = await showSelectionSheet<T>({
        items,
        value,
        getTitle: props.getTitle,
        itemBuilder: props.itemBuilder,
        showSearch: props.showSearch,
      });
      // A dismissed sheet must not touch the text or call the owner, otherwise closing it would
      // count as a change.
      if (picked === undefined) return;
      // The text is replaced before the form and the owner are told of the change.
      setText(itemTitle(picked, props.getTitle));
      form?.didChange();
      props.onChanged?.(picked);
      props.onChangedNullable?.(picked);
    } finally {
      // Runs on the early returns and on an error as well; if the flag stayed set, the field would
      // never open again.
      opening.current = false;
    }
  };

  let suffix: ReactNode;
  // The order of these branches is the priority: delete button, disabled mark, loading mark, then
  // clear button or pick icon. A disabled field therefore offers neither delete nor clear.
  if (props.onDelete && value !== undefined && enabled) {
    suffix = (
      <IconButton aria-label="Hapus" size="small" onClick={(event) => {
        // The box opens the sheet on click, so the event must stop here or deleting would open it
        // too.
        event.stopPropagation();
        markEdited();
        props.onDelete?.();
      }}>
        {FieldIcons.delete()}
      </IconButton>
    );
  } else if (!enabled) {
    suffix = <DisabledMark />;
  } else if (list?.state === 'loading') {
    suffix = <OptionsBusy what={what} />;
  } else if (allowDeleteValue) {
    suffix =
      props.suffixIcon ??
      (text !== '' ? (
        <IconButton
          aria-label="Kosongkan"
          size="small"
          onClick={(event) => {
            // Keeps the click from also opening the sheet, as with the delete button.
            event.stopPropagation();
            setText('');
            markEdited();
            form?.didChange();
            props.onChangedNullable?.(undefined);
          }}
        >
          <CloseRoundedIcon sx={{ color: AppColors.grey }} />
        </IconButton>
      ) : (
        FieldIcons.pick()
      ));
  } else {
    suffix = FieldIcons.pick();
  }

  return (
    <FieldFrame label={props.label} labelStyle={props.labelStyle}>
      <AppTextBox
        value={text}
        readOnly
        hintText={props.hintText}
        suffix={suffix}
        onClick={enabled ? () => void open() : undefined}
        onKeyDown={(event) => {
          // Gives the keyboard the same way in as a tap. This handler is attached even to a
          // disabled field, so it relies on the `enabled` check inside `open`.
          if (event.key === 'Enter' || event.key === ' ') void open();
        }}
        errorText={errorText}
        ariaLabel={props.label ?? props.hintText}
        name={props.name}
        pickField={enabled}
        busy={list?.state === 'loading'}
      />
      {enabled && <OptionsFailure what={what} list={list} onRetry={() => void props.options.load()} />}
    </FieldFrame>
  );
}
