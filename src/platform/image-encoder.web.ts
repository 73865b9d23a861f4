/*
 * Decodes a picture into a bitmap, draws it at its reduced size on a canvas and returns the canvas
 * content as JPEG bytes. The two canvas branches share size and options and differ in how the blob
 * is obtained.
 */
import { downscaleFactor, type ImageEncoder, type ReencodeOptions } from './image-encoder';

/** Re-encodes on an OffscreenCanvas (or a canvas element where that is missing). */
export class WebImageEncoder implements ImageEncoder {
  async reencode(bytes: Uint8Array, { quality, minWidth, minHeight }: ReencodeOptions): Promise<Uint8Array> {
    // The orientation is applied while decoding, so the width and height used below are those of
    // the upright picture.
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    try {
      // For 4000 × 3000 toward 1920 × 1080 the factor is min(2.08, 2.78) = 2.08, which gives 1920
      // × 1440: neither side falls below its minimum.
      const factor = downscaleFactor(bitmap.width, bitmap.height, minWidth, minHeight);
      // The floor of 1 matters when a minimum is 0: 10 × 4000 toward 0 × 100 has the factor 40,
      // and a width of 0.25 would round to nothing.
      const width = Math.max(1, Math.round(bitmap.width / factor));
      const height = Math.max(1, Math.round(bitmap.height / factor));
      // Canvas quality runs from 0 to 1, so 85 becomes 0.85; the clamp matters because a canvas
      // ignores a value out of range and uses its default.
      const options = { type: 'image/jpeg', quality: Math.min(1, Math.max(0, quality / 100)) };
      let blob: Blob;
      if (typeof OffscreenCanvas !== 'undefined') {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas');
        context.drawImage(bitmap, 0, 0, width, height);
        blob = await canvas.convertToBlob(options);
      } else {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas');
        context.drawImage(bitmap, 0, 0, width, height);
        blob = await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), options.type, options.quality),
        );
      }
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // Frees the decoded pixels at once, also when drawing or encoding throws.
      bitmap.close();
    }
  }
}
