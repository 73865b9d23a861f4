import type { BiometricAuthOptions, BiometricService } from './biometric';
import { logger } from './logger';

const CREDENTIAL_KEY = 'vyn-biometric-credential';

function toBase64Url(bytes: ArrayBuffer): string {
  let text = '';
  for (const b of new Uint8Array(bytes)) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/') + '==='.slice((text.length + 3) % 4);
  const raw = atob(padded);
  const out = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

function randomChallenge(): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(new ArrayBuffer(32));
  crypto.getRandomValues(bytes);
  return bytes;
}

/** Flags byte of the authenticator data: bit 0 user present, bit 2 user verified. */
function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength < 33) return false;
  const flags = new Uint8Array(authenticatorData)[32];
  return (flags & 0x01) !== 0 && (flags & 0x04) !== 0;
}

/**
 * Biometric check through WebAuthn with the device's own (platform) authenticator and user verification
 * required, which on a phone is the fingerprint or face sensor. The check stays on the device: the first
 * check creates a device-bound credential for this app, later checks ask the authenticator to use it.
 */
export class WebBiometricService implements BiometricService {
  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined = globalThis.localStorage) {}

  async canCheckBiometrics(): Promise<boolean> {
    try {
      if (typeof PublicKeyCredential === 'undefined' || !globalThis.isSecureContext) return false;
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch (error) {
      logger.debug('Biometric availability check failed:', String(error));
      return false;
    }
  }

  async authenticate(options: BiometricAuthOptions): Promise<boolean> {
    if (!(await this.canCheckBiometrics())) return false;
    try {
      const stored = this.storage?.getItem(CREDENTIAL_KEY);
      if (stored) {
        const ok = await this.assert(stored);
        if (ok !== undefined) return ok;
        // The credential is gone from the authenticator: enrol again.
        this.storage?.removeItem(CREDENTIAL_KEY);
      }
      return await this.enrol(options.localizedReason);
    } catch (error) {
      logger.debug('Biometric check failed:', String(error));
      return false;
    }
  }

  /** true/false for a check that ran; undefined when the stored credential is unknown to the authenticator. */
  private async assert(credentialId: string): Promise<boolean | undefined> {
    try {
      const credential = (await navigator.credentials.get({
        publicKey: {
          challenge: randomChallenge(),
          rpId: location.hostname,
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId), transports: ['internal'] }],
          userVerification: 'required',
          timeout: 60_000,
        },
      })) as PublicKeyCredential | null;
      if (!credential) return false;
      const response = credential.response as AuthenticatorAssertionResponse;
      return userVerified(response.authenticatorData);
    } catch (error) {
      // A cancel (NotAllowedError) must not enrol anew; an unknown credential is reported as such.
      if (error instanceof DOMException && error.name === 'InvalidStateError') return undefined;
      if (error instanceof DOMException && error.name === 'NotAllowedError') return false;
      throw error;
    }
  }

  private async enrol(reason: string): Promise<boolean> {
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge: randomChallenge(),
        rp: { id: location.hostname, name: 'VYN Apps' },
        user: { id: randomChallenge(), name: 'vyn-apps', displayName: reason || 'VYN Apps' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        timeout: 60_000,
        attestation: 'none',
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    const authData = typeof response.getAuthenticatorData === 'function' ? response.getAuthenticatorData() : undefined;
    if (authData && !userVerified(authData)) return false;
    this.storage?.setItem(CREDENTIAL_KEY, toBase64Url(credential.rawId));
    return true;
  }
}
