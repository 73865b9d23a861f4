/*
 * Renders a controlled text field with a list of matching suggestions below it. The parent owns
 * the text and gets it back through callbacks; the component itself keeps only whether the list is
 * open. Focus and typing open the list, while Enter, a pick and leaving the field close it.
 */
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useState } from 'react';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { AppColors } from '../../../core/theme/app-colors';

export interface Suggestion<T> {
  /** What the typed text is matched against (lower case). */
  key: string;
  label: string;
  value: T;
}

export interface SuggestFieldProps<T> {
  label: string;
  text: string;
  suggestions: readonly Suggestion<T>[];
  /**
   * The parent must feed the new text back through the text prop, or the field does not change.
   */
  onText(text: string): void;
  onPick(value: T): void;
  /** The keyboard's action. */
  onSubmit?(text: string): void;
  /** A tap outside the field. */
  onLeave?(text: string): void;
  hintText?: string;
}

/** A text field with suggestions filtered by their search keys as the user types. */
export function SuggestField<T>({ label, text, suggestions, onText, onPick, onSubmit, onLeave, hintText = 'Silahkan tulis atau pilih' }: SuggestFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const needle = text.trim().toLowerCase();
  // Empty text matches everything, so focusing shows the first 8. The needle is trimmed and
  // lowered: " Ret" becomes "ret" and finds "Retak dinding". Keys are compared as they are, so a
  // key with capitals would be missed unless its label matches.
  const shown = suggestions.filter((s) => needle === '' || s.key.includes(needle) || s.label.toLowerCase().includes(needle)).slice(0, 8);
  return (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: AppColors.fieldFill, borderRadius: '10px', px: 1.5, py: 1 }}>
        <InputBase
          fullWidth
          value={text}
          placeholder={hintText}
          inputProps={{ 'aria-label': label }}
          onFocus={() => setOpen(true)}
          onChange={(event) => {
            // Typing asks for suggestions again, also after the keyboard's action or a pick closed them.
            setOpen(true);
            onText(event.target.value);
          }}
          onKeyDown={(event) => {
            // Only Enter counts as the action; it passes the text as typed, untrimmed.
            if (event.key === 'Enter') {
              setOpen(false);
              onSubmit?.(text);
            }
          }}
          onBlur={() => {
            // Let a tap on a suggestion land before the list closes.
            setTimeout(() => setOpen(false), 150);
            // Runs at once, ahead of the delayed close, with the text of the current render.
            onLeave?.(text);
          }}
          sx={{ fontSize: 14 }}
        />
        <SearchIcon sx={{ fontSize: 20, color: AppColors.grey }} />
      </Box>
      {open && shown.length > 0 && (
        <Box role="listbox" aria-label={`Pilihan ${label}`} sx={{ position: 'absolute', zIndex: 5, left: 0, right: 0, mt: 0.5, bgcolor: AppColors.white, borderRadius: '10px', border: `1px solid ${AppColors.boxBorder}`, boxShadow: AppShadow.cardCss, maxHeight: 240, overflowY: 'auto' }}>
          {shown.map((s) => (
            <ButtonBase
              key={`${s.key}-${s.label}`}
              role="option"
              aria-selected={false}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                // Closed here because the prevented mouse-down keeps the focus in the field, so no
                // blur would do it.
                setOpen(false);
                onPick(s.value);
              }}
              sx={{ display: 'block', width: '100%', textAlign: 'left', px: 1.5, py: 1, fontSize: 14 }}
            >
              {s.label}
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}
