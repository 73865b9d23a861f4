import Box from '@mui/material/Box';
import SaveIcon from '@mui/icons-material/SaveOutlined';
import SendIcon from '@mui/icons-material/Send';
import CheckIcon from '@mui/icons-material/CheckCircleOutlined';
import { OdooState } from '../../core/enum/odoo-state';
import { Failed, Success, type Result } from '../../core/model/result';
import { AppColors } from '../../core/theme/app-colors';
import { readProvider } from '../../core/provider/provider-registry';
import { logger } from '../../platform/logger';
import { AppButton } from '../../toolkit/button/app-button';
import { popAppNavigator } from '../../toolkit/dialog/pop-app-navigator';
import { showAppDialog } from '../../toolkit/dialog/show-app-dialog';
import { showAppSheet } from '../../toolkit/dialog/show-app-sheet';
import { showFailedDialog } from '../../toolkit/dialog/show-failed-dialog';
import { showLoadingOverlay } from '../../toolkit/dialog/show-loading-overlay';
import { showSuccessDialog } from '../../toolkit/dialog/show-success-dialog';
import type { BookingBar } from './booking-form';
import { BookingRoomFunction, BookingSaveUnsettledError } from './booking-room-function';
import { BookingRoomProvider } from './booking-room-provider';
import type { BookingRoom } from './model/booking-room';
import { RejectSheet } from './reject-sheet';

export interface BookingRoomActionBarProps {
  bar: BookingBar;
  booking: BookingRoom | undefined;
  valid: boolean;
  /** Saves the form: the saved booking, or the error of the save. */
  save: () => Promise<BookingRoom>;
  /** Whether the page is still shown. */
  isMounted: () => boolean;
  /** Told when the form's values have reached the server, so leaving no longer asks about them. */
  onSaved?: () => void;
}

/** Runs server work under the loading overlay; false when the page closed meanwhile. */
async function underOverlay<T>(work: () => Promise<T>, isMounted: () => boolean): Promise<{ shown: boolean; value: T }> {
  showLoadingOverlay();
  try {
    const value = await work();
    return { shown: isMounted(), value };
  } finally {
    popAppNavigator();
  }
}

const provider = () => readProvider(BookingRoomProvider);

/** A save whose reply told nothing and whose bookings could not be read since: it may be stored, or not. */
const SAVE_UNSETTLED = 'Pemesanan ruangan belum dapat dipastikan tersimpan. Periksa koneksi Anda, lalu coba lagi.';

/**
 * Runs the form's save. Its error is what the save itself could not make sure of after reading the server again
 * (a refusal, or a reply that told nothing with nothing found): the booking is not saved, the form keeps its values
 * and the next save looks for an unsettled new booking before sending anything. A save whose server could not be
 * read to settle it is told as not known, never as failed.
 */
async function saved(save: () => Promise<BookingRoom>): Promise<Result<BookingRoom>> {
  try {
    return new Success(await save());
  } catch (error) {
    logger.debug(`Booking not saved: ${error instanceof Error ? error.message : String(error)}`);
    return new Failed(error instanceof BookingSaveUnsettledError ? SAVE_UNSETTLED : 'Gagal menyimpan pemesanan ruangan');
  }
}

/** Tells a save that is not known to be stored: a dialog without the failure's mark. */
const showUnsettled = () => void showAppDialog(SAVE_UNSETTLED);

/** The requester's or the approver's buttons at the bottom of the booking page. */
export function BookingRoomActionBar({ bar, booking, valid, save, isMounted, onSaved }: BookingRoomActionBarProps) {
  if (bar === 'none') return null;

  const onSave = async () => {
    const { shown, value } = await underOverlay(() => saved(save), isMounted);
    if (!shown) return;
    if (value instanceof Failed) {
      if (value.message === SAVE_UNSETTLED) showUnsettled();
      else void showFailedDialog(value.message);
      return;
    }
    onSaved?.();
    void showSuccessDialog('Pemesanan ruangan berhasil disimpan');
    provider().bookingRoom = value.data;
    void provider().fetchBookingRoomList();
  };

  const onSend = async () => {
    const { shown, value } = await underOverlay(async () => {
      const outcome = await saved(save);
      // A booking not saved is not sent.
      const booking = outcome instanceof Failed ? undefined : outcome.data;
      const sent = booking ? await BookingRoomFunction.actionBookingRoom('submit', booking) : false;
      return { saved: booking, sent, unsettled: outcome instanceof Failed && outcome.message === SAVE_UNSETTLED };
    }, isMounted);
    if (!shown) return;
    if (value.saved) onSaved?.();
    // Should the reload fail, the page keeps the booking as saved, with the state the send gave it.
    const kept = value.sent ? value.saved?.copy({ state: OdooState.confirm }) : value.saved;
    if (kept?.id !== undefined) await provider().fetchBookingRoomData(kept.id, kept);
    if (value.sent) {
      void showSuccessDialog('Pemesanan ruangan berhasil dikirim');
      void provider().fetchBookingRoomList();
    } else if (value.unsettled) {
      showUnsettled();
    } else {
      void showFailedDialog('Gagal memesan ruangan');
    }
  };

  const onCancel = async () => {
    if (!booking) return;
    const { shown, value } = await underOverlay(() => BookingRoomFunction.actionBookingRoom('cancel', booking, { reason: '' }), isMounted);
    if (!shown) return;
    if (!value) {
      void showAppDialog('Gagal membatalkan ruangan');
      return;
    }
    void showAppDialog('Berhasil membatalkan ruangan', { image: 'assets/icons/check.png' });
    provider().bookingRoom = booking.copy({ state: OdooState.cancel });
    void provider().fetchBookingRoomList();
  };

  const onApprove = async () => {
    if (!booking) return;
    const { shown, value } = await underOverlay(() => BookingRoomFunction.actionBookingRoom('approve', booking), isMounted);
    if (!shown) return;
    if (!value) {
      void showFailedDialog('Gagal menyetujui permintaan pemesanan ruangan');
      return;
    }
    void showSuccessDialog('Permintaan pemesanan ruangan disetujui');
    provider().bookingRoom = booking.copy({ state: OdooState.approved });
    void provider().fetchBookingRoomList();
  };

  const onReject = () => {
    if (!booking) return;
    void showAppSheet<void>((close) => (
      <RejectSheet
        onReject={async (reason) => {
          const { shown, value } = await underOverlay(() => BookingRoomFunction.actionBookingRoom('cancel', booking, { reason }), isMounted);
          if (!shown) return;
          // The sheet stays open after a failure, so the same reason can be sent again.
          if (value) close();
          if (booking.id !== undefined) await provider().fetchBookingRoomData(booking.id, value ? booking.copy({ state: OdooState.cancel }) : undefined);
          if (value) {
            void showSuccessDialog('Permintaan pemesanan ruangan telah di tolak');
            void provider().fetchBookingRoomList();
          } else {
            void showFailedDialog('Gagal mengirimkan laporan');
          }
        }}
      />
    ), { padding: 20, label: 'Reject' });
  };

  const editable = booking === undefined || booking.state === undefined || booking.state === OdooState.draft;
  return (
    <Box
      data-testid="booking-action-bar"
      sx={{ bgcolor: AppColors.white, boxShadow: `0 -2px 8px ${AppColors.tileShadowBlack}`, p: '16px 20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {bar === 'requester' && booking && (
        <Box>{AppButton.outlined('Batalkan Meeting', () => void onCancel(), { color: AppColors.red, labelColor: AppColors.red })}</Box>
      )}
      {bar === 'requester' && editable && (
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: 1 }}>{AppButton.outlined('Simpan', () => void onSave(), { enabled: valid, prefixIcon: <SaveIcon fontSize="small" /> })}</Box>
          <Box sx={{ flex: 1 }}>{AppButton.elevated('Kirim', () => void onSend(), { enabled: valid, prefixIcon: <SendIcon fontSize="small" /> })}</Box>
        </Box>
      )}
      {bar === 'approver' && booking?.state === OdooState.confirm && (
        <Box>{AppButton.elevated('Approve', () => void onApprove(), { prefixIcon: <CheckIcon fontSize="small" /> })}</Box>
      )}
      {bar === 'approver' && <Box>{AppButton.outlined('Reject', onReject, { color: AppColors.red, labelColor: AppColors.red })}</Box>}
    </Box>
  );
}
