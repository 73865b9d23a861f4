import type { QrScanner } from './qr-scanner';
import { WebQrScanner } from './qr-scanner.web';

let factory: () => QrScanner = () => new WebQrScanner();

/** A scanner for one page. */
export function createQrScanner(): QrScanner {
  return factory();
}

/** Tests swap in the fake's factory. */
export function setQrScannerFactory(make: (() => QrScanner) | undefined): void {
  factory = make ?? (() => new WebQrScanner());
}
