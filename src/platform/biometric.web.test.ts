// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebBiometricService } from './biometric.web';

/**
 * Builds authenticator data in the WebAuthn layout: 32 bytes of RP ID hash, the flags byte at
 * index 32, then a 4-byte signature counter, 37 in all.
 */
function authData(flags: number): ArrayBuffer {
  const bytes = new Uint8Array(37);
  bytes[32] = flags;
  return bytes.buffer;
}

/**
 * Bit 0 (user present) plus bit 2 (user verified): 0x01 | 0x04 = 0x05.
 */
const UP_UV = 0x05;
const UP_ONLY = 0x01;

/**
 * A missing key gives null, as in the real Storage, so a new instance means nothing is enrolled
 * yet.
 */
class MemoryStorage {
  readonly map = new Map<string, string>();
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
}

let create: ReturnType<typeof vi.fn>;
let get: ReturnType<typeof vi.fn>;
let available: boolean;

beforeEach(() => {
  available = true;
  vi.stubGlobal('isSecureContext', true);
  // The stub reads the flag when it is called, so a test can still change it after this setup has
  // run.
  vi.stubGlobal('PublicKeyCredential', { isUserVerifyingPlatformAuthenticatorAvailable: async () => available });
  create = vi.fn(async () => ({ rawId: new Uint8Array([1, 2, 3]).buffer, response: { getAuthenticatorData: () => authData(UP_UV) } }));
  get = vi.fn(async () => ({ response: { authenticatorData: authData(UP_UV) } }));
  // Configurable so the next setup can define it again; unstubAllGlobals does not undo this
  // property.
  Object.defineProperty(navigator, 'credentials', { value: { create, get }, configurable: true });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const options = { localizedReason: 'VYN App biometric login', biometricOnly: true };

describe('WebBiometricService', () => {
  it('is unavailable without a user-verifying platform authenticator', async () => {
    available = false;
    const service = new WebBiometricService(new MemoryStorage());
    expect(await service.canCheckBiometrics()).toBe(false);
    expect(await service.authenticate(options)).toBe(false);
    expect(create).not.toHaveBeenCalled();
  });

  it('enrols on the first check and asks for the stored credential afterwards, user verification required', async () => {
    const storage = new MemoryStorage();
    const service = new WebBiometricService(storage);
    expect(await service.authenticate(options)).toBe(true);
    const created = create.mock.calls[0][0].publicKey;
    expect(created.authenticatorSelection).toMatchObject({ authenticatorAttachment: 'platform', userVerification: 'required' });
    expect(await service.authenticate(options)).toBe(true);
    const asked = get.mock.calls[0][0].publicKey;
    expect(asked.userVerification).toBe('required');
    // These are the rawId bytes from the create mock, after going through base64url text in
    // storage and back.
    expect(Array.from(asked.allowCredentials[0].id)).toEqual([1, 2, 3]);
  });

  it('refuses an answer without user verification', async () => {
    const storage = new MemoryStorage();
    storage.setItem('vyn-biometric-credential', 'AQID');
    // Only user presence is set, so 0x01 & 0x04 is 0 and the check fails although the
    // authenticator answered.
    get.mockResolvedValueOnce({ response: { authenticatorData: authData(UP_ONLY) } });
    expect(await new WebBiometricService(storage).authenticate(options)).toBe(false);
  });

  it('treats a cancel as a failure without enrolling again', async () => {
    const storage = new MemoryStorage();
    storage.setItem('vyn-biometric-credential', 'AQID');
    // The service turns NotAllowedError into false; undefined, its result for InvalidStateError,
    // would have dropped the stored id and enrolled again.
    get.mockRejectedValueOnce(new DOMException('cancelled', 'NotAllowedError'));
    expect(await new WebBiometricService(storage).authenticate(options)).toBe(false);
    expect(create).not.toHaveBeenCalled();
  });
});
