import AddBoxRounded from '@mui/icons-material/AddBoxRounded';
import Cancel from '@mui/icons-material/Cancel';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FindReplace from '@mui/icons-material/FindReplace';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { showToast } from '../../core/toast/toast-bus';
import type { FileItem } from '../../core/model/file-item';
import { getFilesService } from '../../platform/files-instance';
import { getImageEncoder } from '../../platform/image-encoder-instance';
import { logger } from '../../platform/logger';
import { AppButton } from '../button/app-button';
import { FileItemThumbnail } from '../file/file-item-thumbnail';
import { AppColors } from '../../core/theme/app-colors';
import { touchArea } from '../../core/theme/touch-area';
import { pickImage } from '../picker/pick-image';
import { pageFilePicker } from '../picker/page-file-picker';
import { dontEmptyMessage } from './app-form-validators';
import { AppFormField } from './app-form-field';
import { fieldGap } from './field-frame';
import { pickUploadItems, uploadCaption, type FileUploadPickDeps } from './file-upload-pick';
import { useMarkEdited } from '../../core/navigation/page-route';

export interface FileUploadFormFieldProps {
  /**
   * Receives a new list after each pick and after each removal (empty when the last file went), so an owner that
   * keeps the files in its own state never keeps one the user removed.
   */
  onChanged?: (files: FileItem[]) => void;
  allowDocument?: boolean;
  allowImage?: boolean;
  allowMultiple?: boolean;
  allowTakePicture?: boolean;
  label?: string;
  validator?: (value: FileItem[] | undefined) => string | undefined | null;
  value?: FileItem[];
  /**
   * False where the owner cannot take a file away once it is there (its server keeps a stored file until another
   * replaces it): no removal is offered, and a single file is changed by picking its replacement.
   */
  removable?: boolean;
  /** Replaces the platform's pickers (tests). */
  pickDeps?: Partial<FileUploadPickDeps>;
}

function defaultDeps(): FileUploadPickDeps {
  return {
    pickImage: () => pickImage(),
    filePicker: pageFilePicker(),
    encoder: getImageEncoder(),
    files: getFilesService(),
    toast: (message) => showToast(message),
    now: () => Date.now(),
  };
}

const itemKeys = new WeakMap<FileItem, number>();
let nextItemKey = 1;

/** A key that follows the item itself, so a removal does not make the other thumbnails load again. */
function keyOf(item: FileItem): number {
  let key = itemKeys.get(item);
  if (key === undefined) {
    key = nextItemKey++;
    itemKeys.set(item, key);
  }
  return key;
}

function FileCard({ item, onRemove }: { item: FileItem; onRemove?: () => void }) {
  return (
    <Box data-testid="file-upload-card" sx={{ position: 'relative', width: 65, height: 65, flexShrink: 0 }}>
      <FileItemThumbnail files={[item]} width={65} height={65} />
      {item.isPdf && (
        // A PDF's first page is white on the white form: a thin frame shows where it ends.
        <Box
          data-testid="file-upload-pdf-frame"
          sx={{ position: 'absolute', inset: 0, border: `1px solid ${AppColors.boxBorder}`, borderRadius: '8px', pointerEvents: 'none' }}
        />
      )}
      {onRemove && (
        <IconButton
          aria-label="Hapus lampiran"
          onClick={onRemove}
          sx={{ ...touchArea, position: 'absolute', left: '-10px', top: '-10px', p: 0, width: 20, height: 20, bgcolor: AppColors.white, '&:hover': { bgcolor: AppColors.white } }}
        >
          <Cancel sx={{ fontSize: 20, color: AppColors.red }} />
        </IconButton>
      )}
    </Box>
  );
}

/** The form field through which photos and PDF documents are attached to a record. */
export function FileUploadFormField({
  onChanged,
  allowDocument = true,
  allowImage = true,
  allowMultiple = false,
  allowTakePicture = false,
  label,
  validator,
  value,
  removable = true,
  pickDeps,
}: FileUploadFormFieldProps) {
  const settings = { allowDocument, allowImage, allowMultiple, allowTakePicture };
  const markEdited = useMarkEdited();
  return (
    <AppFormField<FileItem[]>
      value={value}
      validator={validator}
      builder={(field) => {
        logger.debug(`state value: ${field.value === undefined ? 'null' : `[${field.value.map(String).join(', ')}]`}`);
        // Every change is a new list, handed to the field and to the owner alike: the owner's list is never
        // changed in place, and a removal reaches the owner as surely as a pick.
        const change = (next: FileItem[]) => {
          markEdited();
          field.didChange(next.length > 0 ? next : undefined);
          onChanged?.(next);
        };
        const pick = async (mode: 'replace' | 'append') => {
          const items = await pickUploadItems(settings, { ...defaultDeps(), ...pickDeps });
          if (items === undefined) return;
          change(mode === 'replace' ? items : [...(field.value ?? []), ...items]);
        };
        const list = field.value;
        const removeAt = (index: number) => change((list ?? []).filter((_, i) => i !== index));
        const removeAll = () => change([]);
        return (
          <Box
            data-testid="file-upload-field"
            role="group"
            aria-labelledby={label !== undefined ? `${field.errorId}-label` : undefined}
            {...field.errorTie}
            sx={{ display: 'flex', flexDirection: 'column', fontFamily: AppColors.fontFamily }}
          >
            {label !== undefined && (
              <>
                <Box id={`${field.errorId}-label`} sx={{ fontSize: 16, fontWeight: 500 }}>
                  {label}
                </Box>
                <Box sx={{ height: 12 }} />
              </>
            )}
            {!list || list.length === 0 ? (
              AppButton.dotted(
                uploadCaption(allowImage, allowDocument),
                () => void pick('replace'),
                allowDocument ? <DescriptionOutlined sx={{ fontSize: 18 }} /> : <ImageOutlined sx={{ fontSize: 18 }} />,
              )
            ) : allowMultiple ? (
              // The row scrolls, so it clips: room for the remove buttons' 44 px touch areas, taken back outside.
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', overflowX: 'auto', pt: '22px', pl: '22px', mt: '-12px', ml: '-12px', minHeight: 65 }}>
                {list.map((item, index) => (
                  <FileCard key={keyOf(item)} item={item} onRemove={removable ? () => removeAt(index) : undefined} />
                ))}
                <IconButton aria-label="Tambah lampiran" onClick={() => void pick('append')} sx={{ p: 0, flexShrink: 0 }}>
                  <AddBoxRounded sx={{ fontSize: 65, color: AppColors.primary }} />
                </IconButton>
              </Box>
            ) : (
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <FileCard item={list[0]} />
                {removable ? (
                  <IconButton aria-label="Hapus lampiran" onClick={removeAll}>
                    <DeleteOutlined sx={{ color: AppColors.red }} />
                  </IconButton>
                ) : (
                  <IconButton aria-label="Ganti lampiran" onClick={() => void pick('replace')}>
                    <FindReplace sx={{ color: AppColors.primary }} />
                  </IconButton>
                )}
              </Box>
            )}
            {field.errorText !== undefined && (
              <Box id={field.errorId} role="alert" sx={{ mt: `${fieldGap}px`, fontSize: 12, fontWeight: 500, color: AppColors.red }}>
                {field.errorText}
              </Box>
            )}
          </Box>
        );
      }}
    />
  );
}

/** No value or an empty list: "Data tidak boleh kosong". */
FileUploadFormField.dontEmptyValidator = (value: readonly FileItem[] | undefined | null): string | undefined =>
  value === undefined || value === null || value.length === 0 ? dontEmptyMessage : undefined;
