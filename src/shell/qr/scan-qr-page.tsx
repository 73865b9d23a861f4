import ArrowBack from '@mui/icons-material/ArrowBack';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef } from 'react';
import { RouteManager } from '../../core/navigation/route-manager';
import { disconnectedToastCount } from '../../core/api/app-io-client';
import { showToast } from '../../core/toast/toast-bus';
import { logger } from '../../platform/logger';
import type { QrCapture, QrScanner } from '../../platform/qr-scanner';
import { createQrScanner } from '../../platform/qr-scanner-instance';
import { CustomAppBar } from '../../toolkit/app-bar/custom-app-bar';
import { assetUrl } from '../../toolkit/dialog/asset-url';
import { LoadingDialog } from '../../toolkit/dialog/loading-dialog';
import { showAppSheet } from '../../toolkit/dialog/show-app-sheet';
import { AppColors } from '../../core/theme/app-colors';
import { checkQrCode, qrDateText, type QrPerson } from './qr-check';
import { ScannerPainter } from './scanner-painter';

/** Shows the busy overlay; the returned function removes exactly that overlay. */
function openOverlay(): () => void {
  let close: (() => void) | undefined;
  let closed = false;
  void RouteManager.showModal<void>((pop) => {
    close = () => pop();
    if (closed) queueMicrotask(() => pop());
    return <LoadingDialog />;
  }, { barrierDismissible: false });
  return () => {
    if (closed) return;
    closed = true;
    close?.();
  };
}

function QrResultSheet({ person }: { person: QrPerson }) {
  return (
    <Box data-testid="qr-result" sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <Box sx={{ border: `1px solid ${AppColors.counterBorder}`, borderRadius: '10px', p: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}>
        <img src={assetUrl('assets/icons/engineer.png')} alt="" width={48} height={48} />
        <Box>
          <Box data-testid="qr-name" sx={{ fontSize: 14, fontWeight: 500 }}>{person.empName ?? '-'}</Box>
          <Box data-testid="qr-job" sx={{ fontSize: 12, color: AppColors.grey }}>{person.jobName ?? '-'}</Box>
        </Box>
      </Box>
      <Box sx={{ bgcolor: AppColors.primaryLight, borderRadius: '10px', p: '16px', display: 'flex', gap: '12px' }}>
        <CalendarMonthOutlined sx={{ color: AppColors.primary }} />
        <Box>
          <Box sx={{ fontSize: 12, color: AppColors.grey }}>Tanggal dan Waktu</Box>
          <Box data-testid="qr-date" sx={{ fontSize: 14, fontWeight: 500 }}>{qrDateText(person.date)}</Box>
          <Box data-testid="qr-checksum" sx={{ fontSize: 10, color: AppColors.grey, overflowWrap: 'anywhere' }}>{person.checksum ?? '-'}</Box>
        </Box>
      </Box>
    </Box>
  );
}

/** How long a refused code still in view is not sent again. */
export const REFUSED_CODE_PAUSE_MS = 3_000;
/** A refused code not read for this long has left the view; read again, it is sent again. */
const LEFT_VIEW_MS = 1_000;
/** The page's toasts show at the bottom: its app bar, with the back arrow, lies over the camera at the top. */
const QR_TOAST = { placement: 'bottom' } as const;
const QR_FAILED = 'Failed to read QR code';

/**
 * The code check of one capture: the scanner stops, the code goes to the server under the busy overlay, the
 * outcome shows (sheet, toast or nothing), and scanning starts again. Captures arriving meanwhile are dropped.
 * A code the server refused, or that could not be checked, is not sent again while it stays in view, for up to
 * three seconds: the toast is not repeated over and over while the phone is held still.
 */
export function makeCaptureHandler(deps: {
  scanner: QrScanner;
  isShown: () => boolean;
  restart: () => Promise<void>;
  now?: () => number;
}): (capture: QrCapture) => Promise<void> {
  const now = deps.now ?? Date.now;
  let checking = false;
  let refused: { text: string; at: number; seen: number } | undefined;
  return async (capture) => {
    if (checking) return;
    const text = capture[0]?.text;
    if (!text) return;
    if (refused?.text === text) {
      const at = now();
      const stayed = at - refused.seen < LEFT_VIEW_MS;
      refused.seen = at;
      if (stayed && at - refused.at < REFUSED_CODE_PAUSE_MS) return;
    }
    refused = undefined;
    checking = true;
    try {
      await deps.scanner.stop();
      let closeOverlay: (() => void) | undefined;
      try {
        if (deps.isShown()) closeOverlay = openOverlay();
        const noticesBefore = disconnectedToastCount();
        const outcome = await checkQrCode(text);
        if (deps.isShown()) closeOverlay?.();
        if (outcome.kind === 'failed') {
          // Unless the client has just told the user that the connection is lost, the code was not checked: say so.
          refused = { text, at: now(), seen: now() };
          if (disconnectedToastCount() === noticesBefore) showToast(QR_FAILED, QR_TOAST);
        } else if (outcome.kind === 'invalid') {
          refused = { text, at: now(), seen: now() };
          showToast('Invalid QR Code', QR_TOAST);
        }
        else if (outcome.kind === 'sheet' && deps.isShown()) await showAppSheet(<QrResultSheet person={outcome.person} />, { padding: 20, label: 'Hasil Scan QR Code' });
      } catch (error) {
        logger.debug(`Failed to read QR code ${String(error)}`);
        closeOverlay?.();
        refused = { text, at: now(), seen: now() };
        showToast(QR_FAILED, QR_TOAST);
      }
      if (deps.isShown()) await deps.restart();
    } finally {
      checking = false;
    }
  };
}

/** The QR scanner: the back camera under the painted window; a read code is checked with the server. */
export function ScanQRPage() {
  const camera = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const scanner = createQrScanner();
    let shown = true;
    const start = () =>
      camera.current
        ? scanner.start({ container: camera.current, windowShare: 0.8, onCapture: (capture) => void handle(capture), onError: (error) => {
              logger.debug(`Camera: ${String(error)}`);
              if (shown) showToast('Kamera tidak dapat dibuka', QR_TOAST);
            } })
        : Promise.resolve();
    const handle = makeCaptureHandler({ scanner, isShown: () => shown, restart: start });
    void start();
    return () => {
      shown = false;
      void scanner.stop();
    };
  }, []);

  return (
    <Box data-testid="scan-qr-page" sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: AppColors.black, overflow: 'hidden' }}>
      <Box ref={camera} data-testid="qr-camera" sx={{ position: 'absolute', inset: 0 }} />
      <ScannerPainter />
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <CustomAppBar
          leading={
            <IconButton aria-label="Kembali" onClick={() => RouteManager.navigatorKey.currentState?.pop()} sx={{ color: AppColors.white }}>
              <ArrowBack />
            </IconButton>
          }
          title={<Box sx={{ fontSize: 16, fontWeight: 600, color: AppColors.white }}>Scan QR Code</Box>}
        />
      </Box>
      <Box sx={{ position: 'absolute', left: 20, right: 20, bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))', bgcolor: AppColors.white, borderRadius: '16px', p: '16px', textAlign: 'center', fontSize: 14 }}>
        Mohon Scan QR VYN pada box di atas
      </Box>
    </Box>
  );
}
