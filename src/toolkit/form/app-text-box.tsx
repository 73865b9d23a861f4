import InputBase from '@mui/material/InputBase';
import { useCallback, useId, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { AppFieldDecoration } from './app-field-decoration';
import { useDraftText } from './use-draft-text';

export interface AppTextBoxProps {
  value: string;
  /** Called with the text after each edit by the user. */
  onTextChange?: (text: string, input: HTMLInputElement | HTMLTextAreaElement) => void;
  hintText?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  readOnly?: boolean;
  disabled?: boolean;
  /** Lines of the box; `maxLines` undefined lets it grow without limit. */
  minLines?: number;
  maxLines?: number;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'none';
  errorText?: string;
  onClick?: () => void;
  fillColor?: string;
  textStyle?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  ariaLabel?: string;
  name?: string;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  onKeyDown?: (event: React.KeyboardEvent) => void;
  /**
   * Marks the box as one whose tap opens a list of options (`data-pick-field`), as the fault road finds them; the
   * list opens in a sheet, so the box says that a dialog pops up.
   */
  pickField?: boolean;
  /** The box's tap opens a sheet (a read-only pick box): it says that a dialog pops up. */
  popup?: boolean;
  /** Marks the box busy (`aria-busy`): a pick box whose options are being read. */
  busy?: boolean;
  /**
   * A box that searches (it filters a list of options or lines): its text is no value of the page, so typing there is
   * no change the leave question asks about (`data-search`), and in a dialog it is not kept as a draft.
   */
  search?: boolean;
}

/**
 * The shared box of the text-like fields, with its error line under it after validation; the box is named by
 * `ariaLabel` and described by its error line while it shows one. In a dialog or sheet, what is typed into it is kept
 * while the dialog is closed unsent, and is there again when the same dialog is opened again.
 */
export function AppTextBox(props: AppTextBoxProps) {
  const decoration = AppFieldDecoration.regular;
  const errorId = useId();
  const hasError = props.errorText !== undefined;
  const multiline = props.maxLines !== 1;
  const clickable = props.onClick && !props.disabled;
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const { inputRef } = props;
  const setInput = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => {
      input.current = element;
      if (typeof inputRef === 'function') inputRef(element);
      else if (inputRef) inputRef.current = element;
    },
    [inputRef],
  );
  const typing = !props.readOnly && !props.disabled && !props.search && props.onTextChange !== undefined;
  const keep = useDraftText(typing ? (props.name ?? props.ariaLabel ?? props.hintText) : undefined, props.value, (text) => {
    if (input.current) props.onTextChange?.(text, input.current);
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <InputBase
        value={props.value}
        onChange={(event) => {
          keep?.(event.target.value);
          props.onTextChange?.(event.target.value, event.target);
        }}
        onClick={clickable ? props.onClick : undefined}
        onKeyDown={props.onKeyDown}
        placeholder={props.hintText}
        readOnly={props.readOnly}
        disabled={props.disabled}
        error={props.errorText !== undefined}
        multiline={multiline}
        minRows={multiline ? (props.minLines ?? 1) : undefined}
        maxRows={multiline ? props.maxLines : undefined}
        startAdornment={props.prefix}
        endAdornment={props.suffix}
        inputRef={setInput}
        name={props.name}
        inputProps={{
          inputMode: props.inputMode,
          'aria-label': props.ariaLabel,
          'aria-invalid': hasError,
          'aria-describedby': hasError ? errorId : undefined,
          'aria-readonly': props.readOnly || undefined,
          'aria-haspopup': props.popup || props.pickField ? 'dialog' : undefined,
          'data-pick-field': props.pickField ? '' : undefined,
          'aria-busy': props.busy || undefined,
          'data-search': props.search ? '' : undefined,
          style: { textAlign: props.textAlign, cursor: clickable ? 'pointer' : undefined },
        }}
        sx={{
          width: '100%',
          fontFamily: AppColors.fontFamily,
          backgroundColor: props.fillColor ?? decoration.fillColor,
          borderRadius: `${decoration.borderRadius}px`,
          padding: `${decoration.paddingVertical}px ${decoration.paddingHorizontal}px`,
          alignItems: 'center',
          gap: 1,
          cursor: clickable ? 'pointer' : undefined,
          color: AppColors.black,
          ...decoration.textStyle,
          ...props.textStyle,
          '& .MuiInputBase-input': {
            padding: 0,
            height: 'auto',
            lineHeight: 1.45,
            // A one-line text wider than its box ends in "…" instead of being cut mid-word.
            textOverflow: 'ellipsis',
            '&::placeholder': { ...decoration.hintStyle, opacity: 1 },
          },
          '&.Mui-disabled': { color: 'rgba(0, 0, 0, 0.6)' },
          '& .MuiInputAdornment-root, & > svg, & > img, & > button': { flex: 'none' },
        }}
      />
      {hasError && (
        <span
          id={errorId}
          role="alert"
          style={{
            fontFamily: AppColors.fontFamily,
            color: AppColors.red,
            fontSize: 12,
            lineHeight: 1.4,
            marginTop: 6,
            paddingLeft: decoration.paddingHorizontal,
          }}
        >
          {props.errorText}
        </span>
      )}
    </div>
  );
}
