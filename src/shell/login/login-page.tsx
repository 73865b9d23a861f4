import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { getBiometricService } from '../../platform/biometric-instance';
import { LoadingOverlay } from '../../toolkit/loading/loading-overlay';
import { LandingPainter } from '../../toolkit/painter/landing-painter';
import { plainButton, staticClasses } from '../../toolkit/painter/static-classes';
import { VynLogo } from '../../toolkit/painter/vyn-logo';
import { RouteManager } from '../../core/navigation/route-manager';
import { RouteTable } from '../../core/navigation/route-table';
import { StartUpGate } from '../../core/navigation/start-up-gate';
import { Preferences } from '../../core/preferences/preferences';
import { StoredSessionCheck } from '../../core/preferences/stored-session-check';
import { AppShadow } from '../../core/extensions/app-shadow';
import { signIn, type SignInDeps } from './sign-in';
import { defaultSignInDeps } from './sign-in-deps';
import { AppColors } from '../../core/theme/app-colors';

const biometricReason = 'VYN App biometric login';

/** A plain button's resting look, as the toolkit's buttons have it; a pressed button is veiled in its text colour. */
const button = {
  ...plainButton,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  '&:active::after': { content: '""', position: 'absolute', inset: 0, borderRadius: 'inherit', backgroundColor: 'currentColor', opacity: 0.12, pointerEvents: 'none' },
} as const;

/**
 * The page is drawn with plain elements and these fixed classes: it is the first page a user waits for, and the
 * styles of the library's components would be worked out on its first render.
 */
const classes = staticClasses('sign-in', {
  page: { position: 'relative', flex: 1, minHeight: '100%', overflow: 'auto', backgroundColor: AppColors.primary, display: 'flex' },
  form: { position: 'relative', margin: 'auto', width: '100%', padding: '32px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' },
  logo: { height: 48, display: 'flex', alignItems: 'center' },
  column: { marginTop: 64, width: '100%', display: 'flex', flexDirection: 'column', gap: 20 },
  fields: { borderRadius: 10, overflow: 'hidden', display: 'flex', flexDirection: 'column' },
  // A field is a label: a tap anywhere in its box focuses its input.
  field: {
    display: 'inline-flex',
    alignItems: 'center',
    position: 'relative',
    boxSizing: 'border-box',
    cursor: 'text',
    fontFamily: AppColors.fontFamily,
    fontWeight: 400,
    fontSize: 14,
    lineHeight: '1.4375em',
    color: 'rgba(0, 0, 0, 0.87)',
    padding: '14px 16px',
    backgroundColor: AppColors.white,
  },
  input: {
    font: 'inherit',
    letterSpacing: 'inherit',
    color: 'currentColor',
    padding: 0,
    border: 0,
    boxSizing: 'content-box',
    background: 'none',
    height: '1.4375em',
    margin: 0,
    WebkitTapHighlightColor: 'transparent',
    display: 'block',
    minWidth: 0,
    width: '100%',
    outline: 0,
    '&::placeholder': { color: 'currentColor', opacity: 0.42 },
  },
  separator: { height: 1, backgroundColor: AppColors.fieldSeparator },
  eye: { ...button, flex: '0 0 auto', textAlign: 'center', fontSize: 18, padding: 5, marginRight: -3, borderRadius: '50%', color: 'rgba(0, 0, 0, 0.54)' },
  icon: { userSelect: 'none', width: '1em', height: '1em', display: 'inline-block', flexShrink: 0, fill: 'currentColor' },
  eyeIcon: { fontSize: 20 },
  buttonIcon: { fontSize: 24 },
  raised: { borderRadius: 8, boxShadow: AppShadow.buttonCss, width: '100%' },
  push: {
    ...button,
    width: '100%',
    padding: '16px 0',
    borderRadius: 8,
    boxSizing: 'border-box',
    display: 'flex',
    flexWrap: 'wrap',
    gap: 8,
    fontFamily: AppColors.fontFamily,
  },
  filled: { backgroundColor: AppColors.primary, color: AppColors.white },
  outlined: { padding: '14px 0', border: `1px solid ${AppColors.white}`, backgroundColor: AppColors.white, color: AppColors.white },
  label: { fontFamily: AppColors.fontFamily, fontSize: 16, fontWeight: 600, color: AppColors.white },
  forgot: { ...button, alignSelf: 'center', color: AppColors.white, fontSize: 14, fontWeight: 500, padding: '4px 8px', borderRadius: 4 },
  divider: { height: 1, backgroundColor: AppColors.dividerOnPrimary },
  note: { margin: 0, color: AppColors.white, fontSize: 14, lineHeight: 1.5, textAlign: 'center' },
});

/** The icons of the page, in a 24 x 24 box. */
const ICONS = {
  visibility:
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
  visibilityOff:
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z',
  fingerprint:
    'M17.81 4.47c-.08 0-.16-.02-.23-.06C15.66 3.42 14 3 12.01 3c-1.98 0-3.86.47-5.57 1.41-.24.13-.54.04-.68-.2-.13-.24-.04-.55.2-.68C7.82 2.52 9.86 2 12.01 2c2.13 0 3.99.47 6.03 1.52.25.13.34.43.21.67-.09.18-.26.28-.44.28M3.5 9.72c-.1 0-.2-.03-.29-.09-.23-.16-.28-.47-.12-.7.99-1.4 2.25-2.5 3.75-3.27C9.98 4.04 14 4.03 17.15 5.65c1.5.77 2.76 1.86 3.75 3.25.16.22.11.54-.12.7s-.54.11-.7-.12c-.9-1.26-2.04-2.25-3.39-2.94-2.87-1.47-6.54-1.47-9.4.01-1.36.7-2.5 1.7-3.4 2.96-.08.14-.23.21-.39.21m6.25 12.07c-.13 0-.26-.05-.35-.15-.87-.87-1.34-1.43-2.01-2.64-.69-1.23-1.05-2.73-1.05-4.34 0-2.97 2.54-5.39 5.66-5.39s5.66 2.42 5.66 5.39c0 .28-.22.5-.5.5s-.5-.22-.5-.5c0-2.42-2.09-4.39-4.66-4.39s-4.66 1.97-4.66 4.39c0 1.44.32 2.77.93 3.85.64 1.15 1.08 1.64 1.85 2.42.19.2.19.51 0 .71-.11.1-.24.15-.37.15m7.17-1.85c-1.19 0-2.24-.3-3.1-.89-1.49-1.01-2.38-2.65-2.38-4.39 0-.28.22-.5.5-.5s.5.22.5.5c0 1.41.72 2.74 1.94 3.56.71.48 1.54.71 2.54.71.24 0 .64-.03 1.04-.1.27-.05.53.13.58.41.05.27-.13.53-.41.58-.57.11-1.07.12-1.21.12M14.91 22c-.04 0-.09-.01-.13-.02-1.59-.44-2.63-1.03-3.72-2.1-1.4-1.39-2.17-3.24-2.17-5.22 0-1.62 1.38-2.94 3.08-2.94s3.08 1.32 3.08 2.94c0 1.07.93 1.94 2.08 1.94s2.08-.87 2.08-1.94c0-3.77-3.25-6.83-7.25-6.83-2.84 0-5.44 1.58-6.61 4.03-.39.81-.59 1.76-.59 2.8 0 .78.07 2.01.67 3.61.1.26-.03.55-.29.64-.26.1-.55-.04-.64-.29-.49-1.31-.73-2.61-.73-3.96 0-1.2.23-2.29.68-3.24 1.33-2.79 4.28-4.6 7.51-4.6 4.55 0 8.25 3.51 8.25 7.83 0 1.62-1.38 2.94-3.08 2.94s-3.08-1.32-3.08-2.94c0-1.07-.93-1.94-2.08-1.94s-2.08.87-2.08 1.94c0 1.71.66 3.31 1.87 4.51.95.94 1.86 1.46 3.27 1.85.27.07.42.35.35.61-.05.23-.26.38-.47.38',
} as const;

function Icon({ path, className }: { path: keyof typeof ICONS; className: string }) {
  return (
    <svg className={`${classes.icon} ${className}`} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={ICONS[path]} />
    </svg>
  );
}

/** Completes once the page's fonts have arrived and the frame after them has been drawn. */
function afterPageDrawn(): Promise<void> {
  return new Promise<void>((resolve) => {
    const next = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    if (typeof document !== 'undefined' && document.fonts) void document.fonts.ready.then(next, next);
    else next();
  });
}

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
    // A user with a stored session is one tap from home: home's code is fetched ahead. Over the network it waits for
    // the start-up's steps, whose code it would slow down; from the service worker it takes no bandwidth and comes
    // once this page's text is drawn (with the route table it is found in), so that it has run by the time the
    // biometric way is offered.
    const codeIsLocal = typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null;
    const signedIn = Preferences.getSessionOdoo()?.signedIn === true;
    void (codeIsLocal && signedIn ? afterPageDrawn().then(() => RouteTable.registerRest()) : StartUpGate.passed()).catch(() => undefined).then(() => {
      if (mounted.current && Preferences.getSessionOdoo()?.signedIn === true) void RouteTable.preload('home');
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
      // The start-up's last steps may still be running behind this page: the sign-in comes after them.
      await StartUpGate.passed();
      opened = mounted.current && (await signIn(login, password, deps ?? defaultSignInDeps(), () => mounted.current));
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
    if (!ok) return;
    await StartUpGate.passed();
    if (mounted.current) RouteManager.go('home');
  };

  const onBackgroundClick = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLInputElement)) removeFocus();
  };

  // Biometric sign-in resumes the stored session; after a sign-out there is none until the next sign-in.
  const sessionStored = sessionChecked && Preferences.getSessionOdoo()?.signedIn === true;

  return (
    <div data-testid="login-page" onClick={onBackgroundClick} className={classes.page}>
      <LandingPainter style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <form
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        className={classes.form}
      >
        <div className={classes.logo}>
          <VynLogo scale={0.6} />
        </div>
        <div className={classes.column}>
          <div className={classes.fields}>
            <label className={classes.field}>
              <input
                className={classes.input}
                value={login}
                onChange={(event) => setLogin(event.target.value)}
                placeholder="Email"
                aria-label="Email"
                type="text"
                inputMode="email"
                autoCapitalize="none"
                autoCorrect="off"
                spellCheck={false}
                enterKeyHint="next"
                name="username"
                autoComplete="username"
                onKeyDown={(event) => {
                  if (event.key === 'Enter') {
                    event.preventDefault();
                    passwordRef.current?.focus();
                  }
                }}
              />
            </label>
            <div role="separator" className={classes.separator} />
            <label className={classes.field}>
              <input
                className={classes.input}
                value={password}
                onChange={(event) => setPassword(event.target.value)}
                placeholder="Password"
                type={hidden ? 'password' : 'text'}
                ref={passwordRef}
                aria-label="Password"
                name="password"
                autoComplete="current-password"
                enterKeyHint="go"
              />
              <button
                type="button"
                className={classes.eye}
                aria-label={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
                onClick={() => setHidden((value) => !value)}
              >
                <Icon path={hidden ? 'visibilityOff' : 'visibility'} className={classes.eyeIcon} />
              </button>
            </label>
          </div>
          <div className={classes.raised}>
            <button type="button" data-button-type="filled" className={`${classes.push} ${classes.filled}`} onClick={() => void submit()}>
              <span className={classes.label}>Masuk</span>
            </button>
          </div>
          <button type="button" className={classes.forgot} onClick={() => RouteManager.go('forgot_password')}>
            Lupa kata sandi?
          </button>
          <div role="separator" data-testid="sign-in-divider" className={classes.divider} />
          {sessionStored && biometricOffered && (
            <>
              <p className={classes.note}>Atau gunakan</p>
              <div className={classes.raised}>
                <button type="button" data-button-type="outlined" className={`${classes.push} ${classes.outlined}`} onClick={() => void biometricSignIn()}>
                  <Icon path="fingerprint" className={classes.buttonIcon} />
                  <span className={classes.label}>Biometric</span>
                </button>
              </div>
            </>
          )}
        </div>
      </form>
      {loading && <LoadingOverlay />}
    </div>
  );
}
