import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { logger } from '../../platform/logger';
import { extensionOf, fileReencoding, needsReencoding, sizeInKiB, unsupportedFormatMessage, withinRefusalLimit } from './image-size-rules';
import { defaultPickerDeps, imageLimitMessage, type PickerDeps } from './pick-image';
import type { SourceChoice } from './source-choice-sheet';

/** A file the user picked: its name, its path on the phone and its contents. */
export interface PickedFile {
  name: string;
  path: string;
  contents: Uint8Array;
}

/** The documents the file route of `pickFile` offers. */
export const pickFileExtensions = ['pdf', 'jpg', 'png', 'jpeg', 'xlsx', 'csv', 'docx', 'doc', 'xls'] as const;

export const filePermissionMessage = 'Please allow permission to access file to continue';

type FileSourceChoice = 'camera' | 'file';

const fileChoices: readonly SourceChoice<FileSourceChoice>[] = [
  { value: 'camera', label: 'Camera', icon: <CameraAltOutlined fontSize="inherit" /> },
  { value: 'file', label: 'File', icon: <DescriptionOutlined fontSize="inherit" /> },
];

function logSize(bytes: Uint8Array): void {
  logger.debug(`Size ${sizeInKiB(bytes.byteLength)} KiB (${bytes.byteLength} bytes)`);
}

/** The path a browser gives a picked file: its name (a browser never reveals the folder). */
function pathOf(file: File): string {
  const relative = (file as File & { webkitRelativePath?: string }).webkitRelativePath;
  return relative ? relative : file.name;
}

/**
 * A camera photo (re-encoded once at quality 5 toward 1920 × 1080 when above 500 KiB, refused above 2 MiB) or
 * one document of the nine extensions, unchanged. Nothing when cancelled or on failure.
 */
export async function pickFile(deps: Partial<PickerDeps> = {}): Promise<PickedFile | undefined> {
  const d: PickerDeps = { ...defaultPickerDeps(), ...deps };
  const statuses = await d.permissions.request(['camera', 'mediaLibrary']);
  if (statuses.includes('denied')) {
    d.toast(filePermissionMessage);
    return undefined;
  }
  const source = await d.chooseSource('Pilih Sumber File', fileChoices);
  if (source === undefined) return undefined;
  try {
    if (source === 'camera') {
      const photo = await d.filePicker.takePhoto();
      if (!photo) return undefined;
      let bytes: Uint8Array = new Uint8Array(await photo.arrayBuffer());
      logSize(bytes);
      if (needsReencoding(bytes.byteLength)) {
        bytes = await d.encoder.reencode(bytes, fileReencoding);
        logSize(bytes);
      }
      if (!withinRefusalLimit(bytes.byteLength)) {
        d.toast(imageLimitMessage);
        return undefined;
      }
      const path = pathOf(photo);
      return { name: path.slice(path.lastIndexOf('/') + 1), path, contents: bytes };
    }
    const files = await d.filePicker.pickFiles({ extensions: pickFileExtensions, multiple: false });
    const file = files?.[0];
    if (!file) return undefined;
    // The chooser's filter is only a hint in some browsers: a file of another kind is not taken.
    if (!(pickFileExtensions as readonly string[]).includes(extensionOf(file.name))) {
      d.toast(unsupportedFormatMessage(file.name));
      return undefined;
    }
    return { name: file.name, path: pathOf(file), contents: new Uint8Array(await file.arrayBuffer()) };
  } catch (error) {
    logger.debug('Image Error', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
