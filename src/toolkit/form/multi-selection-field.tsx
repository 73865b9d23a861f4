/*
 * Shows a list of picked entries as chips and lets the user change it in a sheet of check boxes. A
 * tap or key press first obtains the ready options, then opens the sheet, and an applied list goes
 * to the form field's state and after that to the owner through onChanged. The clear mark takes
 * the same two steps with an empty list and no sheet. The box reads its list from the field state,
 * while label, options and callbacks come straight from the props.
 */
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import Chip from '@mui/material/Chip';
import { useId, useRef } from 'react';
import { showAppSheet } from '../dialog/show-app-sheet';
import { useSheetOpener } from '../dialog/use-sheet-opener';
import { AppColors } from '../../core/theme/app-colors';
import { AppFormField, type AppFormFieldState } from './app-form-field';
import { fieldGap } from './field-frame';
import { FieldIcons } from './field-icons';
import { OptionsBusy, OptionsFailure, takeOptions, useFieldOptions } from './field-options';
import { MultiSelectionSheet } from './multi-selection-sheet';
import { sameEntries, type LabeledEntry } from './selection-logic';
import { useMarkEdited } from '../../core/navigation/page-route';
import type { OptionSource } from '../../core/provider/option-source';

export interface MultiSelectionFieldProps<E extends LabeledEntry> {
  hintText: string;
  label: string;
  /** The entries as their read stands: a tap opens the sheet only on a ready list (see `SelectionField`). */
  options: OptionSource<E>;
  /**
   * Called with the applied list, or with [] from the clear mark; a dismissed sheet does not call
   * it.
   */
  onChanged: (list: E[]) => void;
  validator: (list: E[] | undefined) => string | undefined | null;
  /**
   * Undefined and an empty list look the same in the box: both show hintText and no clear mark.
   */
  value: E[] | undefined;
}

/** Opens the multi-pick sheet; resolves with the applied list, or undefined when dismissed. */
export async function showMultiSelectionSheet<E extends LabeledEntry>(
  label: string,
  entries: readonly E[],
  value: readonly E[] | undefined,
): Promise<E[] | undefined> {
  // The sheet's close function doubles as onApply, so the applied list becomes the result of the
  // sheet. For the unchanged check a missing value counts as [], so a field without a value whose
  // sheet still has nothing ticked is unchanged.
  const result = await showAppSheet<E[]>((close) => (
    <MultiSelectionSheet<E> label={label} entries={entries} value={value} onApply={close} />
  ), { unchanged: (list) => sameEntries(list, value ?? []) });
  // An empty array is still a result: applying with every box unticked empties the field, whereas
  // a dismissal gives undefined and changes nothing.
  return Array.isArray(result) ? result : undefined;
}

/**
 * A component of its own, not markup inside the builder callback, so that it can call hooks.
 */
function MultiSelectionBox<E extends LabeledEntry>({
  field,
  props,
}: {
  field: AppFormFieldState<E[]>;
  props: MultiSelectionFieldProps<E>;
}) {
  // A ref and not state, because it takes effect at once: a second tap that arrives before the
  // next render, or while the options are awaited, is turned away.
  const opening = useRef(false);
  const sheet = useSheetOpener();
  const labelId = useId();
  const markEdited = useMarkEdited();
  const list = field.value ?? [];
  const options = useFieldOptions(props.options);
  const clear = () => {
    markEdited();
    // Field state first, owner second, the same order as in open(), so that the field already has
    // the new list when onChanged runs.
    field.didChange([]);
    props.onChanged([]);
  };
  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const entries = await takeOptions(props.options, props.label);
      // Without a list to choose from no sheet opens, and the finally block below still releases
      // the guard.
      if (!entries) return;
      // The sheet starts from the list of the render in which the tap was made.
      const result = await sheet.whileOpen(() => showMultiSelectionSheet(props.label, entries, field.value));
      // Tests for undefined and not for an empty list, since [] is a valid choice that must be
      // passed on.
      if (result === undefined) return;
      field.didChange(result);
      props.onChanged(result);
    } finally {
      // Runs on every way out, whether no options, a dismissal, an applied list or a thrown error;
      // if the flag stayed true, the field could not be opened again.
      opening.current = false;
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', fontFamily: AppColors.fontFamily }}>
      <span id={labelId} style={{ fontSize: 16, fontWeight: 500, marginBottom: fieldGap }}>
        {props.label}
      </span>
      {/* A tap anywhere on the box opens the sheet; the chips are the combobox, the clear mark a button beside it. */}
      <div
        onClick={() => void open()}
        style={{
          backgroundColor: AppColors.formFieldFill,
          borderRadius: 10,
          width: '100%',
          boxSizing: 'border-box',
          padding: '0 12px 0 0',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          cursor: 'pointer',
          transition: 'height 300ms',
        }}
      >
        <div
          role="combobox"
          tabIndex={0}
          aria-labelledby={labelId}
          aria-busy={options?.state === 'loading' || undefined}
          {...sheet.props}
          {...field.errorTie}
          data-pick-field=""
          onKeyDown={(event) => {
            // A div gets no click from the keyboard, unlike a button, so Enter and Space are
            // handled here.
            if (event.key === 'Enter' || event.key === ' ') void open();
          }}
          // The chips' box takes the field's whole height, so the finger's target is the box, not its text.
          style={{ flex: 1, alignSelf: 'stretch', boxSizing: 'border-box', padding: '16px 0 16px 12px', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}
        >
          {list.length > 0 ? (
            list.map((entry, index) => (
              <Chip
                key={index}
                label={entry.label}
                size="small"
                sx={{ bgcolor: 'rgba(56, 81, 174, 0.25)', fontSize: 14, fontWeight: 400 }}
              />
            ))
          ) : (
            <span style={{ fontSize: 14, fontWeight: 400, color: AppColors.grey }}>{props.hintText}</span>
          )}
        </div>
        {list.length > 0 ? (
          <span
            role="button"
            tabIndex={0}
            aria-label="Kosongkan"
            data-testid="multi-selection-clear"
            onClick={(event) => {
              // The mark lies inside the clickable box; without this the click would bubble up and
              // open the sheet right after clearing.
              event.stopPropagation();
              clear();
            }}
            onKeyDown={(event) => {
              // Other keys, such as Tab, keep their normal effect. The key press does not reach
              // the combobox handler, because the mark is its sibling and not its child.
              if (event.key !== 'Enter' && event.key !== ' ') return;
              // Space would otherwise scroll the page.
              event.preventDefault();
              clear();
            }}
            // A 44 px target around the small mark, at the field's edge.
            style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 44, height: 44, marginRight: -10, cursor: 'pointer' }}
          >
            <CloseRoundedIcon sx={{ color: AppColors.grey, fontSize: 24 }} />
          </span>
        ) : options?.state === 'loading' ? (
          <OptionsBusy what={props.label} />
        ) : (
          FieldIcons.pick(AppColors.grey, 24)
        )}
      </div>
      <OptionsFailure what={props.label} list={options} onRetry={() => void props.options.load()} />
      {field.errorText !== undefined && (
        <span id={field.errorId} role="alert" style={{ marginTop: fieldGap, fontSize: 12, fontWeight: 500, color: AppColors.red }}>
          {field.errorText}
        </span>
      )}
    </div>
  );
}

/** Several entries picked in a sheet of check boxes and shown as chips; a form field of its own. */
export function MultiSelectionField<E extends LabeledEntry>(props: MultiSelectionFieldProps<E>) {
  // AppFormField holds the current list and the error; the whole props object is passed along
  // because the box also needs the label, hint, options and onChanged.
  return (
    <AppFormField<E[]>
      value={props.value}
      validator={props.validator}
      builder={(field) => <MultiSelectionBox field={field} props={props} />}
    />
  );
}
