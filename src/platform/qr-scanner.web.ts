/*
 * Shows the camera picture in the caller's container and reads QR codes from its central square.
 * Starting picks a decoder, opens the camera and then launches a polling loop that hands each text
 * found to the capture callback. The `running` flag ties the parts together: stopping clears it,
 * waits for the loop to end and only then releases the camera.
 */
import type { QrScanner, QrScannerStartOptions } from './qr-scanner';

type Decode = (pixels: ImageData) => Promise<string | undefined>;

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}

/** The browser's own detector where it reads QR codes, else the `jsqr` decoder, loaded on first use. */
async function makeDecoder(): Promise<Decode> {
  const Detector = (globalThis as { BarcodeDetector?: { new (options: { formats: string[] }): BarcodeDetectorLike; getSupportedFormats?(): Promise<string[]> } }).BarcodeDetector;
  if (Detector) {
    try {
      // A detector that cannot list its formats is taken to read QR codes; one that lists them
      // without 'qr_code' falls through to `jsqr`.
      const formats = (await Detector.getSupportedFormats?.()) ?? ['qr_code'];
      if (formats.includes('qr_code')) {
        const detector = new Detector({ formats: ['qr_code'] });
        return async (pixels) => {
          const found = await detector.detect(await createImageBitmap(pixels));
          return found[0]?.rawValue;
        };
      }
    } catch {
      // fall back to the decoder below
    }
  }
  const { default: jsQR } = await import('jsqr');
  return async (pixels) => jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' })?.data;
}

/** The back camera through getUserMedia; the read window's square of each frame is decoded. */
export class WebQrScanner implements QrScanner {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private running = false;
  private loop: Promise<void> | undefined;

  async start(options: QrScannerStartOptions): Promise<void> {
    // Ends an earlier run first, so that its loop, stream and video element are gone before the
    // fields are filled again.
    await this.stop();
    this.running = true;
    try {
      const decode = await makeDecoder();
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      // Stop may have been called while the camera prompt was open. It had no stream to release
      // then, so the new one is released here, or the camera would stay on.
      if (!this.running) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      this.stream = stream;
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('style', 'width:100%;height:100%;object-fit:cover;display:block');
      video.srcObject = stream;
      options.container.replaceChildren(video);
      this.video = video;
      await video.play();
      this.loop = this.read(video, options, decode);
    } catch (error) {
      this.running = false;
      options.onError?.(error);
    }
  }

  async stop(): Promise<void> {
    this.running = false;
    // The loop sees the cleared flag at its next check; waiting for it keeps it from drawing a
    // video that is already detached.
    await this.loop?.catch(() => undefined);
    this.loop = undefined;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
      this.video = undefined;
    }
  }

  private async read(video: HTMLVideoElement, options: QrScannerStartOptions, decode: Decode): Promise<void> {
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    while (this.running) {
      await new Promise((resolve) => setTimeout(resolve, 150));
      // The video width is 0 until its metadata has loaded, and the window calculation divides by
      // it. After a stop, `continue` leads to the loop condition, which ends the loop.
      if (!this.running || video.videoWidth === 0) continue;
      const square = readWindow(video, options.windowShare);
      canvas.width = square.size;
      canvas.height = square.size;
      context.drawImage(video, square.x, square.y, square.side, square.side, 0, 0, square.size, square.size);
      let text: string | undefined;
      try {
        text = await decode(context.getImageData(0, 0, square.size, square.size));
      } catch {
        text = undefined;
      }
      // A code with empty text is still delivered; only undefined means nothing was read. The flag
      // is checked again because a stop may come during decoding.
      if (text !== undefined && this.running) options.onCapture([{ text }]);
    }
  }
}

/** The square of the video frame under the centred read window of the shown (cover-scaled) picture. */
export function readWindow(video: HTMLVideoElement, share: number): { x: number; y: number; side: number; size: number } {
  const shownWidth = video.clientWidth || video.videoWidth;
  const shownHeight = video.clientHeight || video.videoHeight;
  // Cover scaling takes the larger ratio, so the picture fills the box and the excess is cropped.
  // A 1280x720 frame shown at 360x360 has scale 0.5; a share of 0.5 is 180 shown pixels, hence a
  // side of 360 frame pixels at x 460, y 180.
  const scale = Math.max(shownWidth / video.videoWidth, shownHeight / video.videoHeight);
  const side = Math.min(video.videoWidth, video.videoHeight, (shownWidth * share) / scale);
  // The side is in frame pixels, while the size is that of the decoded canvas, capped at 640: a
  // side of 900 is drawn scaled down to 640.
  return { x: (video.videoWidth - side) / 2, y: (video.videoHeight - side) / 2, side, size: Math.min(640, Math.round(side)) };
}
