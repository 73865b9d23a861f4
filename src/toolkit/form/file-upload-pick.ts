import { FileItem } from '../../core/model/file-item';
import type { FilePicker } from '../../platform/file';
import type { FilesService } from '../../platform/files';
import type { ImageEncoder } from '../../platform/image-encoder';
import { logger } from '../../platform/logger';
import { extensionOf, fileReencoding, isPdfName, isPictureName, needsReencoding, unsupportedFormatMessage, withinRefusalLimit } from '../picker/image-size-rules';

export interface FileUploadSettings {
  allowDocument: boolean;
  allowImage: boolean;
  allowMultiple: boolean;
  allowTakePicture: boolean;
}

/** What a pick uses; the field passes the platform's, tests their fakes. */
export interface FileUploadPickDeps {
  /** The camera-or-gallery picker (`pickImage`). */
  pickImage: () => Promise<Uint8Array | undefined>;
  filePicker: FilePicker;
  encoder: ImageEncoder;
  files: FilesService;
  toast: (message: string) => void;
  now: () => number;
}

/** Pictures come from the camera-or-gallery picker only for a picture-only field that allows taking one. */
export function usesCameraRoute({ allowTakePicture, allowImage, allowDocument }: FileUploadSettings): boolean {
  return allowTakePicture && allowImage && !allowDocument;
}

/** The empty button's caption. */
export function uploadCaption(allowImage: boolean, allowDocument: boolean): string {
  if (allowImage && allowDocument) return 'Upload foto atau dokumen';
  if (allowImage) return 'Upload foto';
  if (allowDocument) return 'Upload dokumen';
  return '-';
}

/** The file picker's extensions: the pictures when allowed, then pdf when allowed. */
export function uploadExtensions(allowImage: boolean, allowDocument: boolean): string[] {
  return [...(allowImage ? ['jpg', 'jpeg', 'png'] : []), ...(allowDocument ? ['pdf'] : [])];
}

/**
 * Picks attachments for the upload field. Nothing when the pick ends without a hand-over (cancelled, or the one
 * file refused); otherwise the accepted items in the picker's order (with several files, possibly none).
 */
export async function pickUploadItems(settings: FileUploadSettings, deps: FileUploadPickDeps): Promise<FileItem[] | undefined> {
  if (usesCameraRoute(settings)) {
    const bytes = await deps.pickImage();
    if (!bytes) return undefined;
    try {
      const file = await deps.files.writeDocument(`image-${deps.now()}.jpeg`, bytes, 'image/jpeg');
      return [FileItem.asset(file)];
    } catch (error) {
      logger.debug('Picture not saved', error instanceof Error ? error.message : String(error));
      deps.toast('Gagal menyimpan foto');
      return undefined;
    }
  }

  const extensions = uploadExtensions(settings.allowImage, settings.allowDocument);
  let picked: File[] | undefined;
  try {
    picked = await deps.filePicker.pickFiles({ extensions, multiple: settings.allowMultiple });
  } catch (error) {
    logger.debug('File picker failed', error instanceof Error ? error.message : String(error));
    return undefined;
  }
  if (!picked || picked.length === 0) return undefined;
  const chosen = settings.allowMultiple ? picked : picked.slice(0, 1);

  const accepted: FileItem[] = [];
  for (const file of chosen) {
    // The chooser's filter is only a hint in some browsers: a file of another kind is not taken.
    if (!extensions.includes(extensionOf(file.name))) {
      deps.toast(unsupportedFormatMessage(file.name));
      if (!settings.allowMultiple) return undefined;
      continue;
    }
    const isImage = isPictureName(file.name);
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
      if (isImage && needsReencoding(bytes.byteLength)) bytes = await deps.encoder.reencode(bytes, fileReencoding);
    } catch (error) {
      logger.debug('Image Error', error instanceof Error ? error.message : String(error));
      deps.toast(`Gagal membaca ${file.name}`);
      if (!settings.allowMultiple) return undefined;
      continue;
    }
    if (isImage && !withinRefusalLimit(bytes.byteLength)) {
      deps.toast(`${file.name} image file limit 2MB`);
      if (!settings.allowMultiple) return undefined;
      continue;
    }
    accepted.push(FileItem.bytes(bytes, isImage, isPdfName(file.name)));
  }
  return accepted;
}
