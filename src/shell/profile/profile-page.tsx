import Box from '@mui/material/Box';
import { namedFailure } from '../../core/utilities/named-failure';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ContactPhoneOutlined from '@mui/icons-material/ContactPhoneOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FingerprintOutlined from '@mui/icons-material/FingerprintOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RouteManager } from '../../core/navigation/route-manager';
import { Preferences } from '../../core/preferences/preferences';
import { MainProvider } from '../../core/provider/main-provider';
import { useProvider } from '../../core/navigation/use-provider';
import { showErrorToast } from '../../core/utilities/show-error-toast';
import { showToast } from '../../core/toast/toast-bus';
import { getBiometricService } from '../../platform/biometric-instance';
import { CustomAppBar } from '../../toolkit/app-bar/custom-app-bar';
import { AppButton } from '../../toolkit/button/app-button';
import { showLoadingOverlay, underLoadingOverlay } from '../../toolkit/dialog/show-loading-overlay';
import { showValidationDialog } from '../../toolkit/dialog/show-validation-dialog';
import { AppColors } from '../../core/theme/app-colors';
import { loadFirstArticle, prepareWebView } from './profile-actions';
import { ProfilePhoto } from './profile-photo';
import { SIGN_OUT_PENDING_MESSAGE, signOut } from './sign-out';
import { signOutDeps } from './sign-out-deps';
import { DISCONNECTED_TOAST } from '../../core/api/app-io-client';
import { Failed } from '../../core/model/result';

const biometricReason = 'VYN App biometric login';
/** The switch stays as it was after either failure. */
export const BIOMETRIC_CHECK_FAILED = 'Verifikasi biometrik gagal';
export const BIOMETRIC_NOT_SAVED = 'Pengaturan biometrik gagal disimpan';

function EntryCard({ icon, caption, onClick, trailing }: { icon: ReactNode; caption: string; onClick: () => void; trailing?: ReactNode }) {
  // A tap anywhere on the card acts; the caption is its button, what it shows beside it (the biometric chip) plain text.
  return (
    <Box
      onClick={onClick}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        gap: '12px',
        p: '16px',
        borderRadius: '12px',
        bgcolor: AppColors.white,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ color: AppColors.primary, display: 'flex' }}>{icon}</Box>
      <ButtonBase sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'left' }}>
        <Typography component="span" sx={{ fontSize: 14, fontWeight: 500 }}>
          {caption}
        </Typography>
      </ButtonBase>
      {trailing}
      <ChevronRight sx={{ color: AppColors.grey }} />
    </Box>
  );
}

/** The Profile tab: who is signed in, and the contact, security, password, terms, web client and sign-out entries. */
export function ProfilePage() {
  // Redrawn when the stored profile changes; the header reads the preferences at each drawing.
  useProvider(MainProvider);
  const [biometric, setBiometric] = useState(() => Preferences.getBiometric() === true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const employee = Preferences.getEmployee();
  const userName = Preferences.getUserName();

  const toggleBiometric = async () => {
    const ok = await getBiometricService().authenticate({ localizedReason: biometricReason, biometricOnly: true, useErrorDialogs: true });
    if (!ok) {
      showErrorToast(BIOMETRIC_CHECK_FAILED);
      return;
    }
    const next = !biometric;
    const written = await Preferences.setBiometric(next);
    if (!written) showErrorToast(BIOMETRIC_NOT_SAVED);
    else if (mounted.current) setBiometric(next);
  };

  const openArticle = async (tipe: string, route: string) => {
    showLoadingOverlay();
    const article = await loadFirstArticle(tipe);
    RouteManager.pop();
    // A page that could not be read opens nothing and says why (the connection notice has said it when it was lost).
    if (article instanceof Failed) {
      if (article.message !== DISCONNECTED_TOAST) showErrorToast(namedFailure('Gagal memuat halaman', article.message));
      return;
    }
    if (article && mounted.current) void RouteManager.push(route, article);
  };

  const openWebView = async () => {
    await prepareWebView();
    if (mounted.current) void RouteManager.navigatorKey.currentState?.push('webview');
  };

  const signOutAndLeave = async () => {
    if (!(await showValidationDialog())) return;
    const finished = await underLoadingOverlay(() => signOut(signOutDeps));
    RouteManager.navigatorKey.currentState?.go('login');
    if (!finished) showToast(SIGN_OUT_PENDING_MESSAGE, { durationMs: 6_000 });
  };

  return (
    <Box data-testid="profile-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.fieldFill }}>
      <CustomAppBar
        title={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', width: '100%' }}>
            <ProfilePhoto employee={employee} size={80} border />
            <Box sx={{ minWidth: 0 }}>
              <Typography
                data-testid="profile-greeting"
                sx={{ fontSize: 18, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
              >
                Hello, {userName ?? '-'}
              </Typography>
              <Typography data-testid="profile-code" sx={{ fontSize: 14, opacity: 0.9 }}>
                {employee?.employeeCode ?? '-'}
              </Typography>
            </Box>
          </Box>
        }
      />
      <Box sx={{ flex: 1, overflow: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <EntryCard icon={<ContactPhoneOutlined />} caption="Edit Kontak" onClick={() => void RouteManager.push('edit_kontak')} />
        <EntryCard
          icon={<FingerprintOutlined />}
          caption="Security"
          onClick={() => void toggleBiometric()}
          trailing={
            <Box
              data-testid="biometric-chip"
              data-on={biometric}
              sx={{ px: '10px', py: '4px', borderRadius: '12px', fontSize: 12, color: AppColors.white, bgcolor: biometric ? AppColors.red : AppColors.chipOff }}
            >
              {biometric ? 'Biometrik Aktif' : 'Aktifkan Biometrik'}
            </Box>
          }
        />
        <EntryCard icon={<LockOutlined />} caption="Edit Kata Sandi" onClick={() => void RouteManager.push('edit_password')} />
        <EntryCard icon={<PrivacyTipOutlined />} caption="Privacy" onClick={() => void openArticle('privacy_police', 'privacy')} />
        <EntryCard icon={<DescriptionOutlined />} caption="Syarat & Ketentuan" onClick={() => void openArticle('term', 'tnc')} />
        <Box sx={{ mt: '8px' }}>{AppButton.outlined('Webview', () => void openWebView())}</Box>
        <Box sx={{ mt: '24px' }}>{AppButton.elevated('Keluar', () => void signOutAndLeave(), { color: AppColors.red })}</Box>
      </Box>
    </Box>
  );
}
