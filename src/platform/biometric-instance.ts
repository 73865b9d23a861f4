/*
 * Keeps one biometric service per module, built on the first request; setting undefined makes the
 * next request build a new browser one.
 */
import type { BiometricService } from './biometric';
import { WebBiometricService } from './biometric.web';

let instance: BiometricService | undefined;

export function getBiometricService(): BiometricService {
  instance ??= new WebBiometricService();
  return instance;
}

/** Tests swap in the fake. */
export function setBiometricService(service: BiometricService | undefined): void {
  instance = service;
}
