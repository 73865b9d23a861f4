import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import SearchIcon from '@mui/icons-material/Search';
import { memo, type ChangeEvent, type KeyboardEvent } from 'react';
import { AppColors } from '../../core/theme/app-colors';

export interface ListSearchFieldProps {
  hintText?: string;
  /** Given for a field whose text the owner holds; the field keeps its own text otherwise. */
  value?: string;
  onChanged?: (text: string) => void;
  /** The text submitted from the keyboard. */
  onSubmitted?: (text: string) => void;
}

/** The search field of list pages: one line, filled light grey, corners 15, a search icon at its end. */
export const ListSearchField = memo(function ListSearchField({ hintText = 'No. document', value, onChanged, onSubmitted }: ListSearchFieldProps) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', bgcolor: AppColors.searchFill, borderRadius: '15px', p: '12px' }}>
      <InputBase
        value={value}
        placeholder={hintText}
        inputProps={{ 'aria-label': hintText, enterKeyHint: 'search' }}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChanged?.(event.target.value)}
        onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
          if (event.key === 'Enter') onSubmitted?.((event.target as HTMLInputElement).value);
        }}
        sx={{ flex: 1, fontSize: 14, color: AppColors.black, p: 0, '& input': { p: 0, height: 'auto' }, '& input::placeholder': { color: AppColors.grey, opacity: 1 } }}
      />
      <SearchIcon sx={{ fontSize: 20, color: AppColors.black, ml: '8px' }} />
    </Box>
  );
});
