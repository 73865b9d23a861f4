/** One code read from the camera picture; `text` is empty when the code carried none. */
export interface ScannedCode {
  text: string;
}

/** A capture: the codes found in one frame. */
export type QrCapture = readonly ScannedCode[];

export interface QrScannerStartOptions {
  /** Where the camera picture is shown (a <video> is put inside and fills it, scaled to cover). */
  container: HTMLElement;
  /** Side of the square read window, as a share of the shown picture's width, centred. */
  windowShare: number;
  onCapture(capture: QrCapture): void;
  /** The camera could not be opened. */
  onError?(error: unknown): void;
}

/** Reads QR codes from the back camera. */
export interface QrScanner {
  /** Opens the back camera and reads codes until `stop`. */
  start(options: QrScannerStartOptions): Promise<void>;
  /** Stops reading and releases the camera; resolves once it has. */
  stop(): Promise<void>;
}
