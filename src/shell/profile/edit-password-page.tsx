/*
 * Collects the old password, the new one and its confirmation and hands them to changePassword,
 * which does the server work and answers true, false or undefined. The rule marks, the
 * confirmation error and the button's state are derived from the three strings on each render, so
 * they cannot drift from what is typed. On true the form is emptied and a dialog confirms; on
 * false the page raises the general failure toast unless a connection notice is showing; on
 * undefined it adds nothing, because changePassword has shown its own toast.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '../../core/api/api-client';
import { OdooRpc } from '../../core/api/odoo-rpc';
import { RouteManager } from '../../core/navigation/route-manager';
import { Preferences } from '../../core/preferences/preferences';
import { showToast } from '../../core/toast/toast-bus';
import { logger } from '../../platform/logger';
import { CustomAppBarBase } from '../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../toolkit/button/app-button';
import { showAppDialog } from '../../toolkit/dialog/show-app-dialog';
import { showLoadingOverlay } from '../../toolkit/dialog/show-loading-overlay';
import { AppColors } from '../../core/theme/app-colors';
import { changeFailedMessage, changePassword, type ChangePasswordDeps } from './change-password';
import { canSendPassword, confirmationValidator, passwordRules } from './password-rules';
import { ProfileTextField } from './profile-text-field';
import { connectionNoticeShowing } from '../../core/api/app-io-client';
import { useLeaveGuard } from '../../toolkit/form/use-leave-guard';

/**
 * Binds the password change to the app's client, preferences, toasts and log. A caller can pass
 * another set through the deps prop, so the page itself calls none of these for the change.
 */
export const changeDeps: ChangePasswordDeps = {
  // The order is confirmation, new, old. All three are strings, so a swap would compile without an
  // error.
  changePassword: (confirmation, newPassword, oldPassword) => ApiClient.changePassword(confirmation, newPassword, oldPassword),
  getSessionOdoo: () => Preferences.getSessionOdoo(),
  authenticate: (login, password) => OdooRpc.authenticate(login, password),
  setSessionOdoo: (session) => Preferences.setSessionOdoo(session),
  // Used when a sign-in attempt ends without a session, to point the app-wide client at the stored
  // one again.
  odooInit: (session) => OdooRpc.init(session),
  setPassword: (password) => Preferences.setPassword(password),
  showToast: (message) => showToast(message),
  log: (message) => logger.debug(message),
};

/** Changes the signed-in user's Odoo password after the five rules hold on the phone. */
export function EditPasswordPage({ deps = changeDeps }: { deps?: ChangePasswordDeps } = {}) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // A new key empties the fields and their touched state after a change.
  const [formKey, setFormKey] = useState(0);
  // Tells send, once its request has ended, whether the page is still there to update.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The button depends on this value alone; send does no checks of its own, so another way of
  // calling it would need the same condition.
  const canSend = canSendPassword(oldPassword, newPassword, confirmation);
  const leave = useLeaveGuard('Batalkan Perubahan', 'Password', 'edited');

  const send = async () => {
    showLoadingOverlay();
    // The fields keep their text during the request, so after a failure the user can try again
    // without retyping.
    const ok = await changePassword(oldPassword, newPassword, confirmation, deps);
    // Pops the loading overlay whatever the outcome, and before the mounted check: returning first
    // would leave the overlay on screen.
    RouteManager.pop();
    // With the page gone, the state updates, the dialog and the general failure toast are all
    // skipped.
    if (!mounted.current) return;
    // There are three outcomes, so false is compared strictly below. Undefined means it is not
    // known whether the password changed, and the general failure message would then claim too
    // much.
    if (ok) {
      setOldPassword('');
      setNewPassword('');
      setConfirmation('');
      // The updater form counts from the latest key, since the formKey this closure sees dates
      // from before the request.
      setFormKey((k) => k + 1);
      leave.saved();
      await showAppDialog('Kata Sandi Berhasil Diubah', {
        image: 'assets/icons/check.png',
        subtitle: 'Kata sandi Anda berhasil diubah, silahkan gunakan kata sandi baru untuk login',
      });
    } else if (ok === false) {
      // Offline the connection toast has said it: one message for one failure.
      if (!connectionNoticeShowing()) showToast(changeFailedMessage);
    }
  };

  return (
    <Box data-testid="edit-password-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBarBase title="Edit Password" />
      <Box key={formKey} sx={{ flex: 1, overflow: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box sx={{ textAlign: 'center' }}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600 }}>
            Buat Kata Sandi
          </Typography>
          <Typography sx={{ fontSize: 14, color: AppColors.grey }}>Ketik kata sandi lama Anda untuk membuat kata sandi baru</Typography>
        </Box>
        <ProfileTextField
          label="Kata Sandi Lama"
          hintText="Ketik kata sandi lama Anda di sini"
          value={oldPassword}
          onChange={setOldPassword}
          secret
          autoComplete="current-password"
        />
        <ProfileTextField
          label="Kata Sandi Baru"
          hintText="Ketik kata sandi baru Anda di sini"
          value={newPassword}
          onChange={setNewPassword}
          secret
          autoComplete="new-password"
        />
        <Box data-testid="password-rules">
          <Typography sx={{ fontSize: 14, fontWeight: 500, mb: '4px' }}>Kata sandi baru harus memiliki:</Typography>
          {passwordRules.map((rule) => {
            // Checked on each render, so the marks change with every keystroke; an empty new
            // password is run through the rules like any other.
            const holds = rule.holds(newPassword);
            return (
              <Box key={rule.caption} data-holds={holds} sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 13 }}>
                <Box component="span" sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: AppColors.black, flexShrink: 0 }} />
                <span>{rule.caption}</span>
                {holds ? (
                  <CheckIcon aria-label="terpenuhi" sx={{ fontSize: 16, color: AppColors.successGreen }} />
                ) : (
                  <CloseIcon aria-label="belum terpenuhi" sx={{ fontSize: 16, color: AppColors.red }} />
                )}
              </Box>
            );
          })}
        </Box>
        <ProfileTextField
          label="Konfirmasi Kata Sandi Baru"
          hintText="Konfirmasi kata sandi baru Anda di sini"
          value={confirmation}
          onChange={setConfirmation}
          errorText={confirmationValidator(confirmation, newPassword)}
          secret
          autoComplete="new-password"
        />
        <Box sx={{ mt: '8px' }}>{AppButton.elevated('Kirim', () => void send(), { enabled: canSend })}</Box>
      </Box>
    </Box>
  );
}
