import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { ResUsers } from '../../../core/model/res-users';
import { AppColors } from '../../../core/theme/app-colors';
import { AppTextBox } from '../../../toolkit/form/app-text-box';
import { OptionsBusy, OptionsFailure, useFieldOptions } from '../../../toolkit/form/field-options';
import type { OptionSource } from '../../../core/provider/option-source';

/** The site managers' list, as its failure names it. */
export const PIC_WHAT = 'PIC';

/** The PIC a submitted text stands for: none when blank, else the first user whose lower-cased name holds it. */
export function matchPic(text: string, options: readonly ResUsers[]): ResUsers | undefined {
  const typed = text.trim().toLowerCase();
  if (typed === '') return undefined;
  return options.find((user) => user.name.toLowerCase().includes(typed));
}

export interface MwtPicFieldProps {
  /** The site managers as their read stands: suggestions come only from a list that was read. */
  options: OptionSource<ResUsers>;
  text: string;
  onText: (text: string) => void;
  onPic: (pic: ResUsers | undefined, text: string) => void;
}

/** "PIC": a search field over the project's site managers whose suggestions open above it. */
export function MwtPicField({ options: source, text, onText, onPic }: MwtPicFieldProps) {
  const [open, setOpen] = useState(false);
  const list = useFieldOptions(source);
  const typed = text.trim().toLowerCase();
  // Suggestions come only from a list that was read; meanwhile the field shows busy, or why it could not be read.
  const suggestions = list?.state === 'ready' ? list.items.filter((user) => user.name.toLowerCase().includes(typed)) : undefined;
  const submit = () => {
    setOpen(false);
    const pic = list?.state === 'ready' ? matchPic(text, list.items) : undefined;
    onPic(pic, pic ? pic.name : text);
  };
  return (
    <Box sx={{ position: 'relative' }}>
      <Typography sx={{ fontSize: 14, fontWeight: 500, mb: 1 }}>PIC</Typography>
      {open && suggestions !== undefined && suggestions.length > 0 && (
        <Box role="listbox" aria-label="Pilihan PIC" sx={{ position: 'absolute', bottom: '100%', left: 0, right: 0, zIndex: 2, bgcolor: AppColors.white, boxShadow: 3, borderRadius: '8px', maxHeight: 200, overflowY: 'auto' }}>
          {suggestions.map((user) => (
            <ButtonBase
              key={user.id}
              role="option"
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                setOpen(false);
                onPic(user, user.name);
              }}
              sx={{ display: 'block', width: '100%', textAlign: 'left', px: 2, py: 1.25, fontSize: 14 }}
            >
              {user.name}
            </ButtonBase>
          ))}
        </Box>
      )}
      <Box sx={{ position: 'relative', zIndex: 2 }}>
      <AppTextBox
        value={text}
        hintText="Silahkan pilih PIC"
        ariaLabel="PIC"
        onTextChange={(value) => {
          setOpen(true);
          onText(value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') submit();
        }}
        onClick={() => setOpen(true)}
        suffix={list?.state === 'loading' ? <OptionsBusy what={PIC_WHAT} /> : undefined}
        busy={list?.state === 'loading'}
      />
      </Box>
      <OptionsFailure what={PIC_WHAT} list={list} onRetry={() => void source.load()} />
      {open && <Box aria-hidden sx={{ position: 'fixed', inset: 0, zIndex: 1 }} onClick={submit} />}
    </Box>
  );
}
