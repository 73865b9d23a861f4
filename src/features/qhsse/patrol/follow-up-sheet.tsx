/*
 * Collects a photo and a text in local state and hands both to the caller through one callback.
 * The sheet neither uploads nor closes itself; what follows a send is up to the caller.
 */
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AppButton } from '../../../toolkit/button/app-button';
import { AppForm } from '../../../toolkit/form/app-form';
import { PhotoPicker } from './photo-picker';
import { SheetAction } from '../../../toolkit/dialog/app-sheet';
import { SheetTitle } from '../../../toolkit/dialog/sheet-title';

export interface FollowUpSheetProps {
  title: string;
  initialPhoto: Uint8Array | undefined;
  onSend: (followUp: { photo: Uint8Array; text: string }) => void;
}

/** The PIC's follow-up of a finding: a photo and a text, sent by "Kirim" once both are given. */
export function FollowUpSheet({ title, initialPhoto, onSend }: FollowUpSheetProps) {
  // The initial photo only seeds the state on the first render; a later change of the prop does
  // not replace what the user picked.
  const [photo, setPhoto] = useState<Uint8Array | undefined>(initialPhoto);
  const [text, setText] = useState('');
  // With an initial photo only the text is awaited: "" keeps the button disabled, "a" enables it.
  // The callback checks the photo again, which also narrows its type to bytes for onSend.
  const ready = photo !== undefined && text !== '';
  return (
    <Box data-testid="follow-up-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <SheetTitle sx={{ fontSize: 16, fontWeight: 600 }}>{`Realisasi Tindak Lanjut ${title}`}</SheetTitle>
      <PhotoPicker photo={photo} label="Upload Foto" onChanged={setPhoto} />
      {AppForm.regular({ hintText: 'Tulis tindak lanjut...', value: text, onChanged: setText })}
      <SheetAction>{AppButton.outlined('Kirim', () => photo && onSend({ photo, text }), { enabled: ready, suffixIcon: <SendOutlinedIcon sx={{ fontSize: 18 }} /> })}</SheetAction>
    </Box>
  );
}
