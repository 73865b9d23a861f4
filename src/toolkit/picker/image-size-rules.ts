import type { ReencodeOptions } from '../../platform/image-encoder';

/** Pictures above this size (KiB) are re-encoded once before they are used. */
export const reencodeThresholdKiB = 500;

/** Pictures still above this size (KiB, 2 MiB) after re-encoding are refused with the "…2MB" toast. */
export const refusalLimitKiB = 2048;

/** A picture for an upload field through the camera-or-gallery picker. */
export const galleryReencoding: ReencodeOptions = { quality: 85, minWidth: 800, minHeight: 600 };

/** A camera photo of the file picker, and a picture picked as a file by the upload field. */
export const fileReencoding: ReencodeOptions = { quality: 5, minWidth: 1920, minHeight: 1080 };

/** The size in KiB: the byte length divided by 1024, as a real number. */
export function sizeInKiB(byteLength: number): number {
  return byteLength / 1024;
}

/** Strictly above 500 KiB: exactly 500 KiB is kept as it is. */
export function needsReencoding(byteLength: number): boolean {
  return sizeInKiB(byteLength) > reencodeThresholdKiB;
}

/** At most 2 MiB. */
export function withinRefusalLimit(byteLength: number): boolean {
  return sizeInKiB(byteLength) <= refusalLimitKiB;
}

/** What the user reads when a picked file is of a kind the field does not take; the other files are kept. */
export function unsupportedFormatMessage(name: string): string {
  return `Format file ${name} tidak didukung`;
}

/** The text after the last "." of a file name, lower-cased ("" without one). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

const pictureExtensions = new Set(['jpg', 'jpeg', 'png']);

/** A jpg, jpeg or png file, whatever the letter case of its extension. */
export function isPictureName(name: string): boolean {
  return pictureExtensions.has(extensionOf(name));
}

/** A pdf file, whatever the letter case of its extension. */
export function isPdfName(name: string): boolean {
  return extensionOf(name) === 'pdf';
}
