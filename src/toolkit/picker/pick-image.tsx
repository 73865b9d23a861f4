/*
 * Gets one picture from the camera or the gallery as bytes, small enough to use. `pickImage` asks
 * for permissions, lets the user choose a source, reads the file, re-encodes it when large and
 * finally checks the size limit; each stage can end the pick with undefined. What it touches
 * outside itself comes through `PickerDeps`, whose defaults are built per call and can be
 * overridden one by one.
 */
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { Flavor } from '../../core/flavor/flavor';
import { showToast } from '../../core/toast/toast-bus';
import type { FilePicker } from '../../platform/file';
import type { ImageEncoder } from '../../platform/image-encoder';
import { getImageEncoder } from '../../platform/image-encoder-instance';
import { logger } from '../../platform/logger';
import type { MediaPermissions } from '../../platform/media-permissions';
import { getMediaPermissions } from '../../platform/media-permissions-instance';
import { galleryReencoding, needsReencoding, sizeInKiB, withinRefusalLimit } from './image-size-rules';
import { showSourceChoiceSheet, type SourceChoice } from './source-choice-sheet';
import { pageFilePicker } from './page-file-picker';

export type ImageSourceChoice = 'camera' | 'gallery';

/** What the pickers use; tests replace any of it. */
export interface PickerDeps {
  permissions: MediaPermissions;
  filePicker: FilePicker;
  encoder: ImageEncoder;
  /** The Android SDK level (0 when unknown). */
  sdkInt: number;
  /**
   * Undefined means that no source was chosen, and the pick ends there.
   */
  chooseSource<T>(title: string, choices: readonly SourceChoice<T>[]): Promise<T | undefined>;
  toast(message: string): void;
}

export function defaultPickerDeps(): PickerDeps {
  return {
    permissions: getMediaPermissions(),
    filePicker: pageFilePicker(),
    encoder: getImageEncoder(),
    sdkInt: Flavor.androidInfo?.sdkInt ?? 0,
    chooseSource: showSourceChoiceSheet,
    toast: (message) => showToast(message),
  };
}

export const imageLimitMessage = 'Image file limit 2MB';

const imageChoices: readonly SourceChoice<ImageSourceChoice>[] = [
  { value: 'camera', label: 'Camera', icon: <CameraAltOutlined fontSize="inherit" /> },
  { value: 'gallery', label: 'Gallery', icon: <PhotoLibraryOutlined fontSize="inherit" /> },
];

function logSize(bytes: Uint8Array): void {
  logger.debug(`Size ${sizeInKiB(bytes.byteLength)} KiB (${bytes.byteLength} bytes)`);
}

/**
 * A photo from the camera or the gallery, re-encoded once (quality 85 toward 800 × 600) when above 500 KiB.
 * Nothing when a permission is denied (silently), the choice or the pick is cancelled, the picture stays
 * above the limit (with the "Image file limit 2MB" toast) or anything fails (logged only).
 */
export async function pickImage(deps: Partial<PickerDeps> = {}): Promise<Uint8Array | undefined> {
  // Given entries win over the defaults. A key present with the value undefined would also replace
  // its default.
  const d: PickerDeps = { ...defaultPickerDeps(), ...deps };
  // Android 13 (SDK 33) replaced the general storage permission with separate media ones. An
  // unknown level counts as 0 and so asks for storage.
  const statuses = await d.permissions.request(['camera', d.sdkInt < 33 ? 'storage' : 'photos']);
  // Only "denied" stops the pick; "permanentlyDenied" goes on to the source choice.
  if (statuses.includes('denied')) return undefined;
  const source = await d.chooseSource('Pilih Sumber Foto', imageChoices);
  if (source === undefined) return undefined;
  let bytes: Uint8Array;
  try {
    const file = source === 'camera' ? await d.filePicker.takePhoto() : await d.filePicker.pickGalleryImage();
    if (!file) return undefined;
    bytes = new Uint8Array(await file.arrayBuffer());
    logSize(bytes);
    // 500 KiB is 512,000 bytes, so 512,001 is the first size re-encoded. The result is not encoded
    // again, even if it is still above that threshold.
    if (needsReencoding(bytes.byteLength)) {
      bytes = await d.encoder.reencode(bytes, galleryReencoding);
      logSize(bytes);
    }
  } catch (error) {
    logger.debug('Image Error', error instanceof Error ? error.message : String(error));
    return undefined;
  }
  // In effect this refuses only re-encoded pictures, since others are at most 500 KiB. The limit
  // itself, 2,097,152 bytes, still passes.
  if (!withinRefusalLimit(bytes.byteLength)) {
    d.toast(imageLimitMessage);
    return undefined;
  }
  return bytes;
}
