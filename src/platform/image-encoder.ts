/** How a picture is re-encoded: JPEG quality 0 to 100 and the minimum size it is scaled down toward. */
export interface ReencodeOptions {
  quality: number;
  minWidth: number;
  minHeight: number;
}

/**
 * Re-encodes a picture as JPEG, turned upright by its EXIF orientation, without EXIF data, scaled down with
 * its aspect ratio kept toward the minimum size (a smaller picture is not enlarged).
 */
export interface ImageEncoder {
  reencode(bytes: Uint8Array, options: ReencodeOptions): Promise<Uint8Array>;
}

/** The factor a picture of w × h is divided by: max(1, min(w / minWidth, h / minHeight)). */
export function downscaleFactor(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.max(1, Math.min(width / minWidth, height / minHeight));
}
