import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { getBiometricService } from '../../platform/biometric-instance';
import { AppButton } from '../../toolkit/button/app-button';
import { LoadingOverlay } from '../../toolkit/loading/loading-overlay';
import { LandingPainter } from '../../toolkit/painter/landing-painter';
import { VynLogo } from '../../toolkit/painter/vyn-logo';
import { RouteManager } from '../../core/navigation/route-manager';
import { RouteTable } from '../../core/navigation/route-table';
import { Preferences } from '../../core/preferences/preferences';
import { StoredSessionCheck } from '../../core/preferences/stored-session-check';
import { signIn, type SignInDeps } from './sign-in';
import { defaultSignInDeps } from './sign-in-deps';
import { AppColors } from '../../core/theme/app-colors';

const biometricReason = 'VYN App biometric login';

const inputSx = {
  px: '16px',
  py: '14px',
  fontSize: 14,
  bgcolor: AppColors.white,
  '& input': { p: 0 },
} as const;

export interface LoginPageProps {
  /** Tests replace the services. */
  deps?: SignInDeps;
}

/** The sign-in page: online, offline against the stored login and password hash, or biometric. */
export function LoginPage({ deps }: LoginPageProps = {}) {
  const [login, setLogin] = useState(() => Preferences.getUser() ?? '');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [biometricOffered, setBiometricOffered] = useState(false);
  const [loading, setLoading] = useState(false);
  // The start-up may still be checking the stored session with the server: biometric sign-in, which resumes it
  // as it is, is offered once the server's verdict is known (an expired session is removed by then).
  const [sessionChecked, setSessionChecked] = useState(() => !StoredSessionCheck.pending);
  const mounted = useRef(true);
  const passwordRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    mounted.current = true;
    void getBiometricService()
      .canCheckBiometrics()
      .then((can) => {
        if (mounted.current) setBiometricOffered(can && Preferences.getBiometric() === true);
      })
      .catch(() => {
        if (mounted.current) setBiometricOffered(false);
      });
    void StoredSessionCheck.verdict().then(() => {
      if (mounted.current) setSessionChecked(true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const removeFocus = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  const submit = async () => {
    if (loading) return;
    removeFocus();
    setLoading(true);
    // Home's code arrives while the sign-in request runs, so no loading screen shows between the two.
    void RouteTable.preload('home');
    let opened = false;
    try {
      opened = await signIn(login, password, deps ?? defaultSignInDeps(), () => mounted.current);
    } finally {
      if (!opened && mounted.current) setLoading(false);
    }
  };

  const biometricSignIn = async () => {
    const ok = await getBiometricService().authenticate({
      localizedReason: biometricReason,
      biometricOnly: true,
      useErrorDialogs: true,
      sensitiveTransaction: true,
      stickyAuth: false,
    });
    if (ok && mounted.current) RouteManager.go('home');
  };

  const onBackgroundClick = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLInputElement)) removeFocus();
  };

  // Biometric sign-in resumes the stored session; after a sign-out there is none until the next sign-in.
  const sessionStored = sessionChecked && Preferences.getSessionOdoo()?.signedIn === true;

  return (
    <Box
      data-testid="login-page"
      onClick={onBackgroundClick}
      sx={{ position: 'relative', flex: 1, minHeight: '100%', overflow: 'auto', bgcolor: AppColors.primary, display: 'flex' }}
    >
      <LandingPainter style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        sx={{ position: 'relative', m: 'auto', width: '100%', px: '20px', py: 4, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <Box sx={{ height: 48, display: 'flex', alignItems: 'center' }}>
          <VynLogo scale={0.6} />
        </Box>
        <Box sx={{ mt: '64px', width: '100%', display: 'flex', flexDirection: 'column', gap: '20px' }}>
          <Box sx={{ borderRadius: '10px', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
            <InputBase
              value={login}
              onChange={(event) => setLogin(event.target.value)}
              placeholder="Email"
              inputProps={{ 'aria-label': 'Email', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, enterKeyHint: 'next', name: 'username', autoComplete: 'username' }}
              onKeyDown={(event) => {
                if (event.key === 'Enter') {
                  event.preventDefault();
                  passwordRef.current?.focus();
                }
              }}
              sx={inputSx}
            />
            <Box role="separator" sx={{ height: '1px', bgcolor: AppColors.fieldSeparator }} />
            <InputBase
              value={password}
              onChange={(event) => setPassword(event.target.value)}
              placeholder="Password"
              type={hidden ? 'password' : 'text'}
              inputRef={passwordRef}
              inputProps={{ 'aria-label': 'Password', name: 'password', autoComplete: 'current-password', enterKeyHint: 'go' }}
              endAdornment={
                <IconButton
                  size="small"
                  aria-label={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
                  onClick={() => setHidden((value) => !value)}
                  edge="end"
                >
                  {hidden ? <VisibilityOffIcon fontSize="small" /> : <VisibilityIcon fontSize="small" />}
                </IconButton>
              }
              sx={inputSx}
            />
          </Box>
          {AppButton.elevated('Masuk', () => void submit())}
          <ButtonBase
            onClick={() => RouteManager.go('forgot_password')}
            sx={{ alignSelf: 'center', color: AppColors.white, fontSize: 14, fontWeight: 500, px: 1, py: 0.5, borderRadius: 1 }}
          >
            Lupa kata sandi?
          </ButtonBase>
          {sessionStored && biometricOffered && (
            <>
              <Box role="separator" data-testid="biometric-divider" sx={{ height: '1px', bgcolor: AppColors.dividerOnPrimary }} />
              <Box component="p" sx={{ m: 0, color: AppColors.white, fontSize: 14, lineHeight: 1.5, textAlign: 'center' }}>
                Atau gunakan
              </Box>
              {AppButton.outlined('Biometric', () => void biometricSignIn(), {
                prefixIcon: <FingerprintIcon />,
                color: AppColors.white,
                labelColor: AppColors.white,
              })}
            </>
          )}
        </Box>
      </Box>
      {loading && <LoadingOverlay />}
    </Box>
  );
}
