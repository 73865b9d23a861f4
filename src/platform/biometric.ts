/** Options of a biometric check, as the sign-in page asks for it. */
export interface BiometricAuthOptions {
  /** The reason shown to the user. */
  localizedReason: string;
  /** Biometrics only: no device PIN or pattern instead. */
  biometricOnly?: boolean;
  /** Let the platform show its own error dialogs. */
  useErrorDialogs?: boolean;
  /** Ask for an explicit confirmation. */
  sensitiveTransaction?: boolean;
  /** Keep the check running when the app leaves the foreground. */
  stickyAuth?: boolean;
}

/** The device's biometric check (a local gate: it proves the device owner is present). */
export interface BiometricService {
  /** Whether the device can check biometrics at all. */
  canCheckBiometrics(): Promise<boolean>;
  /** Runs the check; true only when it succeeded with user verification. Never throws. */
  authenticate(options: BiometricAuthOptions): Promise<boolean>;
}
