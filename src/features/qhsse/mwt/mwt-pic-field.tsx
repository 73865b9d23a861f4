import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { ResUsers } from '../../../core/model/res-users';
import { AppColors } from '../../../core/theme/app-colors';
import { AppTextBox } from '../../../toolkit/form/app-text-box';

/** The PIC a submitted text stands for: none when blank, else the first user whose lower-cased name holds it. */
export function matchPic(text: string, options: readonly ResUsers[]): ResUsers | undefined {
  const typed = text.trim().toLowerCase();
  if (typed === '') return undefined;
  return options.find((user) => user.name.toLowerCase().includes(typed));
}

export interface MwtPicFieldProps {
  options: readonly ResUsers[];
  text: string;
  onText: (text: string) => void;
  onPic: (pic: ResUsers | undefined, text: string) => void;
}

/** "PIC": a search field over the project's site managers whose suggestions open above it. */
export function MwtPicField({ options, text, onText, onPic }: MwtPicFieldProps) {
  const [open, setOpen] = useState(false);
  const typed = text.trim().toLowerCase();
  const suggestions = options.filter((user) => user.name.toLowerCase().includes(typed));
  const submit = () => {
    setOpen(false);
    const pic = matchPic(text, options);
    onPic(pic, pic ? pic.name : text);
  };
  return (
    <Box sx={{ position: 'relative' }}>
      <Typography sx={{ fontSize: 14, fontWeight: 500, mb: 1 }}>PIC</Typography>
      {open && suggestions.length > 0 && (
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
      />
      </Box>
      {open && <Box aria-hidden sx={{ position: 'fixed', inset: 0, zIndex: 1 }} onClick={submit} />}
    </Box>
  );
}
