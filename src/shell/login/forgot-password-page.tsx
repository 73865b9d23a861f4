/*
 * Shows the form that asks for a password-reset e-mail and reports how the request went. The send
 * step puts up a loading overlay, passes the trimmed address to sentEmail and acts on one of three
 * outcomes: taken, unknown or failed. Only a taken request starts the cooldown, an object outside
 * React state that the page subscribes to. While its state says sent, the notice under the field
 * shows and the button stays disabled. A leave guard covers an address that was typed but not
 * sent.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppButton } from '../../toolkit/button/app-button';
import { CustomAppBar } from '../../toolkit/app-bar/custom-app-bar';
import { showAppDialog } from '../../toolkit/dialog/show-app-dialog';
import { showLoadingOverlay } from '../../toolkit/dialog/show-loading-overlay';
import { AppFieldDecoration } from '../../toolkit/form/app-field-decoration';
import { useLeaveGuard } from '../../toolkit/form/use-leave-guard';
import { ApiClient } from '../../core/api/api-client';
import { RouteManager } from '../../core/navigation/route-manager';
import { showToast } from '../../core/toast/toast-bus';
import { ForgotPasswordCooldown, sentEmail, type ForgotPasswordReply } from './forgot-password';
import { AppColors } from '../../core/theme/app-colors';
import { connectionNoticeShowing } from '../../core/api/app-io-client';

/**
 * For an outcome that is neither 'taken' nor 'unknown', and only when no connection notice is
 * showing already.
 */
export const sendFailedMessage = 'Gagal mengirim email, silahkan coba beberapa saat lagi';
/**
 * For the 'unknown' outcome. It asks the user to look in the inbox first, since a second request
 * could produce a second e-mail.
 */
export const sendUnknownMessage = 'Email belum dapat dipastikan terkirim. Periksa kotak masuk Anda sebelum meminta lagi';

export interface ForgotPasswordPageProps {
  /** Tests replace the server call. */
  forgotPassword?: (login: string) => Promise<ForgotPasswordReply>;
}

/** Asks the Odoo server to e-mail a password-reset link, then waits a minute before it can be asked again. */
export function ForgotPasswordPage({ forgotPassword }: ForgotPasswordPageProps = {}) {
  // Kept exactly as typed; trimming happens where the value is used, so a field of spaces counts
  // as empty.
  const [email, setEmail] = useState('');
  // Held in state so that one cooldown lives as long as the page. Created anew on each render, it
  // would lose the running wait and its subscribers.
  const [cooldown] = useState(() => new ForgotPasswordCooldown());
  // React compares the snapshots by identity, so `current` must stay the same object until
  // something changes; a fresh object on each read would make the page render without end.
  const state = useSyncExternalStore(
    (listener) => cooldown.subscribe(listener),
    () => cooldown.current,
  );
  // A ref and not state, because `send` reads it after an await, when a value captured at the
  // start could be out of date.
  const mounted = useRef(true);
  // An address typed and not sent yet is not dropped by a stray back.
  const leave = useLeaveGuard('Batalkan', 'Lupa Kata Sandi', (edited) => edited && email.trim() !== '' && !state.sent);

  useEffect(() => {
    // Set again on each run, since React may run the cleanup and then the effect once more on the
    // same page, as strict mode does in development. Left false, it would make every later `send`
    // stop before removing its overlay.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Ends the wait with the page, so no timer goes on for a form that is gone.
      cooldown.cancel();
    };
  }, [cooldown]);

  // The overlay goes up before the request and comes down once the outcome is known, ahead of any
  // message.
  const send = async () => {
    showLoadingOverlay();
    // The login goes as the sign-in sends it: without the spaces a keyboard adds around it.
    const told = await sentEmail(email.trim(), forgotPassword ?? ((login) => ApiClient.forgotPassword(login)));
    // Once the page is gone there is no cooldown to start and no message to show, and a pop could
    // take away a route that belongs to something else.
    if (!mounted.current) return;
    // Removes the overlay. It has to come before the dialog below, or the pop would take the
    // dialog away instead.
    RouteManager.pop();
    if (told === 'taken') {
      // The address typed has done its work: only typing it again is something back would drop.
      leave.saved();
      // Started for this outcome alone. After an unknown or failed one the button stays enabled,
      // so the user can ask again without waiting.
      cooldown.startTimer();
      // Not awaited: the wait is already running while the dialog is open.
      void showAppDialog('Email Terkirim', { subtitle: 'Email dengan instruksi mengubah kata sandi telah dikirimkan' });
    } else if (told === 'unknown') {
      // The link may be on its way: neither "sent" nor "failed" is known, and nothing is sent again by itself.
      showToast(sendUnknownMessage);
    } else {
      // Offline, or not sent, the connection notice has said it: one message for one failure.
      if (!connectionNoticeShowing()) showToast(sendFailedMessage);
    }
  };

  const decoration = AppFieldDecoration.regular;
  // Off for an empty or blank field and during the whole wait, even when a different address is
  // typed meanwhile.
  const enabled = email.trim() !== '' && !state.sent;

  return (
    <Box data-testid="forgot-password-page" sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <CustomAppBar
        leading={
          <IconButton aria-label="Kembali" onClick={leave} sx={{ color: AppColors.white, mr: 1, ml: -1 }}>
            <ArrowBackIcon />
          </IconButton>
        }
        title={
          <Typography component="h1" sx={{ color: AppColors.white, fontSize: 18, fontWeight: 600 }}>
            Lupa Kata Sandi
          </Typography>
        }
      />
      <Box sx={{ flex: 1, overflow: 'auto', px: '20px', py: '32px', display: 'flex', flexDirection: 'column', gap: '32px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', textAlign: 'center' }}>
          <Typography sx={{ fontSize: 18, fontWeight: 600 }}>Masukkan Email Terlebih Dahulu</Typography>
          <Typography sx={{ fontSize: 14, color: AppColors.grey }}>Link untuk ganti password akan kami kirimkan ke email Anda</Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Typography component="label" htmlFor="forgot-password-email" sx={{ fontSize: 14, fontWeight: 500 }}>
            Email
          </Typography>
          <InputBase
            id="forgot-password-email"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            inputProps={{ autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, inputMode: 'email' }}
            sx={{
              bgcolor: decoration.fillColor,
              borderRadius: `${decoration.borderRadius}px`,
              px: `${decoration.paddingHorizontal}px`,
              py: `${decoration.paddingVertical}px`,
              ...decoration.textStyle,
              '& input': { p: 0 },
            }}
          />
          {state.sent && (
            <Box
              data-testid="reset-link-sent"
              sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '12px', borderRadius: '10px', bgcolor: 'rgba(141, 200, 93, 0.15)' }}
            >
              <CheckCircleIcon sx={{ color: AppColors.sentGreen, fontSize: 20 }} />
              <Typography sx={{ color: AppColors.sentGreen, fontSize: 14 }}>Link telah kami kirimkan ke email Anda</Typography>
            </Box>
          )}
        </Box>
        {AppButton.elevated('Kirim', () => void send(), { enabled })}
      </Box>
    </Box>
  );
}
