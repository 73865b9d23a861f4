import { FakeQrScanner } from '../../platform/qr-scanner.fake';
import { setQrScannerFactory } from '../../platform/qr-scanner-instance';
import { FakeVideoPlayer } from '../../platform/video.fake';
import { setVideoPlayerFactory } from '../../platform/video-instance';

/** What end-to-end tests reach of the fake camera and video player. */
export interface HomeFakes {
  emitQr(text: string): void;
  qrRunning(): boolean;
  videoCommands(): readonly string[];
  videoState(): string | undefined;
}

declare global {
  interface Window {
    __homeFakes?: HomeFakes;
    /** Set before the app loads: the QR scanner uses the browser's (fake) camera instead of its fake. */
    __realCamera?: boolean;
  }
}

/** Test builds: the QR scanner (unless told otherwise) and the home video run on their fakes (no video host here). */
export function installHomeFakes(): void {
  const scanner = new FakeQrScanner();
  let player: FakeVideoPlayer | undefined;
  if (!window.__realCamera) setQrScannerFactory(() => scanner);
  setVideoPlayerFactory(() => (player = new FakeVideoPlayer()));
  window.__homeFakes = {
    emitQr: (text) => scanner.emit(text),
    qrRunning: () => scanner.running,
    videoCommands: () => player?.commands ?? [],
    videoState: () => player?.state,
  };
}
