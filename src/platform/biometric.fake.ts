import type { BiometricAuthOptions, BiometricService } from './biometric';

/** A scripted biometric service for tests. */
export class FakeBiometricService implements BiometricService {
  available = true;
  /** The answer of the next checks. */
  succeed = true;
  readonly calls: BiometricAuthOptions[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    return this.available;
  }

  async authenticate(options: BiometricAuthOptions): Promise<boolean> {
    this.calls.push(options);
    return this.available && this.succeed;
  }
}
