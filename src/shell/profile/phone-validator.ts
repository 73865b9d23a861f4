export const phoneRequiredMessage = 'Nomor telepon harus diisi';
export const phoneInvalidMessage = 'Nomor telepon tidak valid';

/** The phone number's check: required, and at least 10 UTF-16 code units; no upper limit, no character check. */
export function phoneValidator(text: string | undefined | null): string | undefined {
  if (text === undefined || text === null || text === '') return phoneRequiredMessage;
  if (text.length < 10) return phoneInvalidMessage;
  return undefined;
}
