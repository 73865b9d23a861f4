import type { QrCapture, QrScanner, QrScannerStartOptions } from './qr-scanner';

/** A scanner without camera: tests hand it captures. */
export class FakeQrScanner implements QrScanner {
  private options: QrScannerStartOptions | undefined;
  starts = 0;
  stops = 0;

  get running(): boolean {
    return this.options !== undefined;
  }

  async start(options: QrScannerStartOptions): Promise<void> {
    this.starts += 1;
    this.options = options;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.options = undefined;
  }

  /** Delivers a capture as the camera would; dropped while stopped. */
  emit(capture: QrCapture | string): void {
    this.options?.onCapture(typeof capture === 'string' ? [{ text: capture }] : capture);
  }
}
