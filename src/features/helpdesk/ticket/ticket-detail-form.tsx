/*
 * Edits a ticket's description and single attachment on local copies of what `TicketProvider`
 * holds. Picking, removing and typing change only those copies; "Simpan" writes them to the
 * provider and then leaves with `true`, while "Batalkan" pops without a result and leaves the
 * provider as it was. Nothing is sent to a server from here.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { FileItem } from '../../../core/model/file-item';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useMarkEdited } from '../../../core/navigation/page-route';
import { readProvider } from '../../../core/provider/provider-registry';
import { AppButton } from '../../../toolkit/button/app-button';
import { FileItemThumbnail } from '../../../toolkit/file/file-item-thumbnail';
import { RegularField } from '../../../toolkit/form/regular-field';
import { AppColors } from '../../../core/theme/app-colors';
import { pickFile } from '../../../toolkit/picker/pick-file';
import { PlainTitleBar } from '../../../toolkit/app-bar/plain-title-bar';
import { contentTypeOfFileName } from './form/ticket-action-bar-rule';
import { TicketProvider } from './ticket-provider';
import { useLeaveGuard } from '../../../toolkit/form/use-leave-guard';

/** The ticket's description and its one photo or document, written back to the state holder only on "Simpan". */
export function TicketDetailForm() {
  const holder = readProvider(TicketProvider);
  // A defined description, even an empty one, counts as existing detail and selects the wording
  // for changes over the one for adding.
  useLeaveGuard(holder.desc === undefined ? 'Batalkan Tambah' : 'Batalkan Perubahan', 'Detail Ticket', 'edited');
  // The provider's value is only the starting point: `useState` reads it on the first render and
  // ignores it afterwards.
  const [file, setFile] = useState<Uint8Array | undefined>(holder.file);
  const markEdited = useMarkEdited();
  const [contentType, setContentType] = useState<string | undefined>(holder.extension);
  // Starts as '' when the provider has no description, so saving untouched stores '' and not
  // undefined.
  const [description, setDescription] = useState<string>(holder.desc ?? '');

  const pick = async () => {
    const picked = await pickFile();
    // Leaving the picker without a file keeps the attachment chosen before.
    if (!picked) return;
    // The type comes from the file's name, not its contents, and it alone decides between preview
    // and document icon. Both states are replaced together so that they describe the same file.
    setContentType(contentTypeOfFileName(picked.name));
    setFile(picked.contents);
  };

  const save = () => {
    // Skips the attachment when there is neither a file nor a type, as in a form where only text
    // was written. After removing a PDF, `file` is undefined but `contentType` still names the
    // PDF, so the condition holds and the provider's file is cleared.
    if (contentType !== undefined || file !== undefined) {
      holder.setFile(file);
      holder.setExtension(contentType);
    }
    holder.setDesc(description);
    // The detail now belongs to the ticket page's ticket: a change it has yet to save.
    RouteManager.pop(true);
  };

  // The two flags exclude each other, with PDF taking precedence.
  const isPdf = contentType?.includes('pdf') ?? false;
  const isImage = !isPdf && (contentType?.includes('image') ?? false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <PlainTitleBar title="Detail Ticket" />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 500 }}>Foto Detail Ticket</Typography>
          {file === undefined ? (
            AppButton.dotted('Upload Foto atau Dokumen', () => void pick(), <UploadFileIcon fontSize="small" />)
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              {isPdf || isImage ? (
                <Box data-testid="attachment-preview" sx={{ width: 64, height: 64, borderRadius: '10px', overflow: 'hidden' }}>
                  <FileItemThumbnail files={[FileItem.bytes(file, isImage, isPdf)]} width={64} height={64} />
                </Box>
              ) : (
                <Box data-testid="attachment-placeholder" sx={{ width: 64, height: 64, borderRadius: '6px', bgcolor: AppColors.fieldFill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <DescriptionOutlinedIcon sx={{ fontSize: 32, color: AppColors.black }} />
                </Box>
              )}
              <ButtonBase
                onClick={() => {
                  // Removing a file involves no typing in a field, so the page is marked as edited
                  // explicitly.
                  markEdited();
                  // Clears the bytes only, which brings the upload button back. `contentType`
                  // stays, and `save` relies on it to notice the removal.
                  setFile(undefined);
                }}
                sx={{ display: 'flex', gap: 0.5, px: 1.5, py: 0.5, borderRadius: '32px', color: AppColors.brandRed, bgcolor: AppColors.brandRedVeil }}
              >
                <DeleteOutlineIcon sx={{ fontSize: 16 }} />
                <Typography sx={{ fontSize: 12 }}>Hapus</Typography>
              </ButtonBase>
            </Box>
          )}
          <RegularField hintText="Tulis Detail Ticket" maxLines={3} value={holder.desc ?? ''} onChanged={setDescription} name="detail" />
        </Box>
      </Box>
      <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {AppButton.elevated('Simpan', save)}
        {AppButton.outlined('Batalkan', () => RouteManager.pop(), { color: AppColors.brandRed, labelColor: AppColors.brandRed })}
      </Box>
    </Box>
  );
}
