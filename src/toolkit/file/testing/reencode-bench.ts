/*
 * Times a whole re-encode in the browser and reports it as printable lines. Nothing runs at
 * import: installReencodeBench only puts reencodePhoto on window, and each call draws a photo,
 * encodes it three times under each of two option sets and returns one line for the photo and one
 * per set.
 */
import { WebImageEncoder } from '../../../platform/image-encoder.web';
import { fileReencoding, galleryReencoding } from '../../picker/image-size-rules';

declare global {
  interface Window {
    /** Test builds only: times the re-encoding of a 4000 × 3000 photo for the benchmark. */
    vynFileBench?: { reencodePhoto(): Promise<string[]> };
  }
}

/** Draws a noisy 4000 × 3000 JPEG, so the encoder meets a camera-sized photo. */
async function cameraSizedPhoto(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(4000, 3000);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, 4000, 3000);
  gradient.addColorStop(0, 'rgb(51, 74, 159)');
  gradient.addColorStop(1, 'rgb(141, 200, 93)');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 4000, 3000);
  // The patches come from the loop index, not from random numbers, so each run draws the same
  // picture. For i = 1 the patch lands at x = 7919 % 4000 = 3919, y = 104729 % 3000 = 2729.
  for (let i = 0; i < 20_000; i++) {
    context.fillStyle = `rgb(${(i * 37) % 256}, ${(i * 91) % 256}, ${(i * 53) % 256})`;
    context.fillRect((i * 7919) % 4000, (i * 104_729) % 3000, 12, 12);
  }
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());
}

export function installReencodeBench(): void {
  window.vynFileBench = {
    async reencodePhoto() {
      const photo = await cameraSizedPhoto();
      const encoder = new WebImageEncoder();
      const lines = [`photo 4000 × 3000: ${(photo.byteLength / 1024).toFixed(0)} KiB`];
      for (const [label, options] of [['quality 85 toward 800 × 600', galleryReencoding], ['quality 5 toward 1920 × 1080', fileReencoding]] as const) {
        const times: number[] = [];
        let size = 0;
        for (let i = 0; i < 3; i++) {
          const t0 = performance.now();
          size = (await encoder.reencode(photo, options)).byteLength;
          times.push(performance.now() - t0);
        }
        // Sorted with a numeric comparator because the default sort compares as text; index 1 is
        // then the median of three.
        times.sort((a, b) => a - b);
        lines.push(`re-encode at ${label}: median ${times[1].toFixed(0)} ms → ${(size / 1024).toFixed(0)} KiB`);
      }
      return lines;
    },
  };
}
