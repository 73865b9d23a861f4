/*
 * Puts the attachment controls on one page so they can be tried by hand or driven by tests through
 * the data-testid markers. Picked files live in local state and flow back into the upload fields,
 * and the chosen attachments also feed a thumbnail. Validation runs through a form controller
 * shared with the scope around the fields, and its outcome appears in the status line. The server
 * section builds its items from ids instead, and its button fetches a PDF before navigating.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiClient } from '../../../core/api/api-client';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { FileItem } from '../../../core/model/file-item';
import { RouteManager } from '../../../core/navigation/route-manager';
import { showToast } from '../../../core/toast/toast-bus';
import { CustomAppBar } from '../../app-bar/custom-app-bar';
import { AppButton } from '../../button/app-button';
import { ChipState } from '../../chip/chip-state';
import { FindingsChipState } from '../../chip/findings-chip-state';
import { AppFormScope } from '../../form/app-form-scope';
import { FileUploadFormField } from '../../form/file-upload-form-field';
import { FormController } from '../../form/form-controller';
import { AppColors } from '../../../core/theme/app-colors';
import { FileItemThumbnail } from '../file-item-thumbnail';
import { installReencodeBench } from './reencode-bench';

// Runs once when the module is imported, before the page is first rendered, and not again on later
// renders or mounts.
installReencodeBench();

/**
 * A titled block that stacks its children with even gaps; it holds no state.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ p: '16px 20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 14, fontWeight: 700, color: AppColors.grey }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Describes a server attachment by id, so '901' points to /web/image/901 under the API's base URL.
 * That path does not say what kind of file it is, which is why the caller states it in the
 * options.
 */
const attachment = (id: string, options: { isImage?: boolean; isPdf?: boolean }) =>
  FileItem.network(id, `${ApiClient.baseUrl}/web/image/${id}`, options);

/** A test page of the attachment controls: upload fields, server thumbnails, the PDF page and the state chips. */
export function FileGalleryPage() {
  // The ref keeps the first controller for the life of the page. A new one on each render would
  // part the "Validasi" button from the controller the scope was first given.
  const form = useRef(new FormController()).current;
  // Undefined until the field first reports a change. The thumbnail below needs at least one file,
  // so both undefined and an emptied list hide it.
  const [files, setFiles] = useState<FileItem[] | undefined>(undefined);
  // Held apart from `files`, so the camera field and the attachment field never overwrite each
  // other's choice.
  const [photo, setPhoto] = useState<FileItem[] | undefined>(undefined);
  // Shows '-' until "Validasi" is first tapped, then 'valid' or 'invalid'. Later edits leave the
  // old outcome standing until the next tap.
  const [result, setResult] = useState('-');
  // Memoised so the thumbnail gets the same array and item on every render; picking a file or
  // validating re-renders the whole page and would otherwise create new ones.
  const photoItem = useMemo(() => [attachment('901', { isImage: true })], []);
  const missingItem = useMemo(() => [attachment('404', { isImage: true })], []);

  // Loads the document first and navigates afterwards, so the PDF page receives its bytes ready in
  // memory.
  const openPdfPage = async () => {
    const reply = await ApiClient.getImage(903);
    // Any status other than 200 ends here with a toast, and the gallery stays on screen.
    if (reply.statusCode !== 200) {
      showToast('Dokumen tidak dapat dimuat');
      return;
    }
    // Not awaited: nothing here depends on the pushed page's result, so the handler ends once the
    // navigation has been started.
    void RouteManager.push('pdf', { title: 'Laporan Harian', file: reply.bodyBytes });
  };

  // The form scope wraps the upload section alone, so the server thumbnails and chips lie outside
  // what form.validate() covers. Of the two upload fields, only "Lampiran" is given a validator
  // here. Among the chips, the two with the confirm state for timeOff differ just in `isOffline`,
  // which puts both variants side by side.
  return (
    <Box data-testid="file-gallery" sx={{ minHeight: '100%', pb: '24px', fontFamily: AppColors.fontFamily }}>
      <CustomAppBar
        leading={
          <IconButton aria-label="Kembali" onClick={() => RouteManager.pop()} sx={{ color: AppColors.white, mr: '8px' }}>
            <ArrowBack />
          </IconButton>
        }
        title={
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
            Galeri Lampiran
          </Box>
        }
      />
      <Box role="status" data-testid="file-gallery-result" sx={{ p: '12px 20px', fontSize: 14, fontWeight: 600 }}>
        {result}
      </Box>
      <AppFormScope controller={form}>
        <Section title="Upload">
          <FileUploadFormField
            label="Lampiran"
            allowMultiple
            value={files}
            onChanged={(list) => setFiles(list)}
            validator={FileUploadFormField.dontEmptyValidator}
          />
          {files && files.length > 0 && (
            <Box data-testid="thumb-all">
              <FileItemThumbnail files={files} />
            </Box>
          )}
          <FileUploadFormField label="Foto Kamera" allowTakePicture allowDocument={false} value={photo} onChanged={(list) => setPhoto(list)} />
          {AppButton.elevated('Validasi', () => setResult(form.validate() ? 'valid' : 'invalid'))}
        </Section>
      </AppFormScope>
      <Section title="Server">
        <Box sx={{ display: 'flex', gap: '16px', alignItems: 'center' }}>
          <Box data-testid="thumb-jpeg">
            <FileItemThumbnail files={photoItem} allowDownload downloadedFilename="Foto Proyek" />
          </Box>
          <Box data-testid="thumb-missing">
            <FileItemThumbnail files={missingItem} />
          </Box>
        </Box>
        {AppButton.outlined('Buka Halaman PDF', () => void openPdfPage())}
      </Section>
      <Section title="Chips">
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          <ChipState state={OdooState.draft} menu={Menu.asphalt} />
          <ChipState state={OdooState.confirm} menu={Menu.timeOff} />
          <ChipState state={OdooState.confirm} menu={Menu.timeOff} isOffline />
          <ChipState state={OdooState.late} />
          <ChipState state={OdooState.updateRealisasi} menu={Menu.mwt} />
          <FindingsChipState isClose={false} isRevision />
          <FindingsChipState isClose isRevision={false} />
          <FindingsChipState isClose={false} isRevision={false} />
        </Box>
      </Section>
    </Box>
  );
}
