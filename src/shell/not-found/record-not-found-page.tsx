/*
 * Tells the user why a record did not open and, after a failed read, lets them try again. The
 * failure handed over by the navigation becomes state, and its presence decides the title, the
 * text, the role and the buttons. A retry either replaces this page with the record's, renews the
 * message, or clears the failure so that the page says the record is not there.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../core/navigation/route-table';
import { RouteManager } from '../../core/navigation/route-manager';
import { AppColors } from '../../core/theme/app-colors';
import type { ReadOutcome } from '../../core/utilities/read-outcome';
import { logger } from '../../platform/logger';
import { recordLoadWatch, type RecordLoadFailure } from '../../store/notification-routes';
import { CustomAppBarBase } from '../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../toolkit/button/app-button';
import { LoadingOverlay } from '../../toolkit/loading/loading-overlay';

export const RECORD_NOT_FOUND_TEXT = 'Data tidak ditemukan';
export const RECORD_LOAD_FAILED_TEXT = 'Data gagal dimuat';

/**
 * Does nothing when no navigator is attached.
 */
const back = () => RouteManager.navigatorKey.currentState?.pop();

/**
 * The navigation's extra arrives untyped, so all three fields are checked before the cast. If one
 * is missing, the page falls back to the text without a retry.
 */
function readFailure(extra: unknown): RecordLoadFailure | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const value = extra as Partial<RecordLoadFailure>;
  return typeof value.failure === 'string' && typeof value.retry === 'function' && typeof value.route === 'string' ? (value as RecordLoadFailure) : undefined;
}

/**
 * What opens in place of a record's page when the record could not be loaded: never the feature's empty form for a
 * new record. A record that is not there (no rights, gone) says so; a read that failed (a lost connection, a server
 * error) says that instead and offers "Coba lagi", which opens the record's page once it is read.
 */
export function RecordNotFoundPage({ extra }: Partial<PageProps> = {}) {
  // Read once, on the first render; from then on only a retry changes it.
  const [failure, setFailure] = useState(() => readFailure(extra));
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const retry = async () => {
    // The overlay is drawn after a render, so this check also stops a tap that comes while a read
    // is running.
    if (!failure || busy) return;
    setBusy(true);
    // Taken before the read, because `failed` judges the read by what went wrong since this point.
    const failed = recordLoadWatch();
    // Stays false when the retry throws, so an exception never counts as found.
    let read: ReadOutcome<boolean> = false;
    try {
      read = await failure.retry();
    } catch (error) {
      logger.debug(`The record was not loaded (${String(error)})`);
    }
    const found = read === true;
    // If the user has left meanwhile, going on would pop whichever page is now on top and open a
    // record nobody waits for.
    if (!mounted.current) return;
    setBusy(false);
    if (found) {
      // Pop first, then push: the record takes this page's place, and going back from it does not
      // lead here. The other order would close the record just opened.
      back();
      void RouteManager.navigatorKey.currentState?.push(failure.route);
      return;
    }
    const again = failed(read);
    // Only the message is replaced; the retry and the route are kept for the next attempt. No
    // message means that the read worked but found nothing.
    setFailure(again === undefined ? undefined : { ...failure, failure: again });
  };

  // With a failure the retry is the filled button and "Kembali" the outlined one; without it
  // "Kembali" is the only action and becomes the filled one.
  return (
    <Box data-testid="record-not-found-page" sx={{ position: 'relative', flex: 1, minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.pageBackground }}>
      <CustomAppBarBase title="" onBack={back} />
      <Box role={failure ? 'alert' : undefined} sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: '16px', p: '20px' }}>
        <Box component="h1" data-testid="record-not-found-title" sx={{ m: 0, fontSize: 18, fontWeight: 600, textAlign: 'center' }}>
          {failure ? RECORD_LOAD_FAILED_TEXT : RECORD_NOT_FOUND_TEXT}
        </Box>
        <Box sx={{ fontSize: 14, color: AppColors.grey, textAlign: 'center' }}>{failure ? failure.failure : 'Data ini tidak dapat dibuka atau sudah tidak tersedia.'}</Box>
        {failure && <Box sx={{ width: '100%', maxWidth: 240 }}>{AppButton.elevated('Coba lagi', () => void retry())}</Box>}
        <Box sx={{ width: '100%', maxWidth: 240 }}>{failure ? AppButton.outlined('Kembali', back) : AppButton.elevated('Kembali', back)}</Box>
      </Box>
      {busy && <LoadingOverlay />}
    </Box>
  );
}
