/*
 * Two modal views around a finding's follow-up: one shows a stored follow-up read-only, the other
 * collects a photo and a text. The second hands back a copy of the finding carrying both and the
 * moment of sending; storing it is left to the caller. Until "Kirim" is tapped the input lives
 * only in the card's own state, so closing the sheet leaves the passed finding untouched.
 */
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { DateTimeExt } from '../../../core/extensions/datetime-ext';
import type { FileItem } from '../../../core/model/file-item';
import { RouteManager } from '../../../core/navigation/route-manager';
import { AppButton } from '../../../toolkit/button/app-button';
import { showAppSheet } from '../../../toolkit/dialog/show-app-sheet';
import { FileItemThumbnail } from '../../../toolkit/file/file-item-thumbnail';
import { AppForm } from '../../../toolkit/form/app-form';
import { FileUploadFormField } from '../../../toolkit/form/file-upload-form-field';
import type { R5Finding } from './model/r5-finding';
import { SheetTitle } from '../../../toolkit/dialog/sheet-title';

/** The follow-up of a finding: its text, photo and realisation date. */
export async function showR5FollowUp(finding: R5Finding): Promise<void> {
  // Escape, a click on the backdrop and "Kembali" all end in the same `pop`, which settles the
  // awaited modal. A missing text or date is shown as "-"; an image of kind "init" is the empty
  // item, so it gets no thumbnail.
  await RouteManager.showModal<void>((pop) => (
    <Dialog open onClose={() => pop()} aria-label="Lihat Tindak Lanjut" slotProps={{ paper: { sx: { m: '20px', borderRadius: '16px', p: '20px', width: 'calc(100% - 40px)' } } }}>
      <Box data-testid="r5-follow-up-view" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Uraian Tindak Lanjut</Typography>
        <Typography sx={{ fontSize: 14 }}>{finding.followUpDescription || '-'}</Typography>
        {finding.followUpImage && finding.followUpImage.kind !== 'init' && <FileItemThumbnail files={[finding.followUpImage]} width={65} height={65} />}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '28px' }}>
          <CalendarMonthOutlinedIcon sx={{ fontSize: 20 }} />
          <Typography sx={{ fontSize: 14 }}>{finding.realizationDate ? DateTimeExt.toEEEEdMMMMyyyy(finding.realizationDate) : '-'}</Typography>
        </Box>
        {AppButton.outlined('Kembali', () => pop())}
      </Box>
    </Dialog>
  ));
}

function RealizeFollowUpCard({ finding, onSubmit }: { finding: R5Finding; onSubmit: (finding: R5Finding) => void }) {
  // The upload field works with lists, this card with one photo: `files[0]` of an emptied list is
  // undefined, which disables "Kirim" again.
  const [photo, setPhoto] = useState<FileItem | undefined>(undefined);
  // Kept as typed: trimming only decides `ready`, so "  " does not count as a text, while " ok "
  // is sent with its spaces.
  const [text, setText] = useState('');
  // A follow-up needs both its photo and its text.
  const ready = photo !== undefined && text.trim() !== '';
  return (
    <Box data-testid="r5-realize-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <SheetTitle sx={{ fontSize: 16, fontWeight: 600 }}>Realisasi Tindak Lanjut</SheetTitle>
      <FileUploadFormField allowDocument={false} allowTakePicture value={photo ? [photo] : []} onChanged={(files) => setPhoto(files[0])} />
      {AppForm.regular({ hintText: 'Isi uraian tindak lanjut', value: text, onChanged: setText })}
      {AppButton.outlined('Kirim', () => photo && onSubmit(finding.copyWith({ followUpDescription: text, followUpImage: photo, realizationDate: new Date() })), {
        enabled: ready,
        suffixIcon: <SendOutlinedIcon sx={{ fontSize: 18 }} />,
      })}
    </Box>
  );
}

/** The realisation sheet; the finding with its follow-up, or none when the sheet was closed. */
export async function showRealizeFollowUp(finding: R5Finding): Promise<R5Finding | undefined> {
  // The card's `onSubmit` is the sheet's `close`, so the finding it built becomes the resolved
  // value.
  return showAppSheet<R5Finding>((close) => <RealizeFollowUpCard finding={finding} onSubmit={(done) => close(done)} />, { padding: 20 });
}
