/**
 * The rules a new password must meet, shown under "Kata sandi baru harus memiliki:" in this order. Only ASCII
 * letters count for the letter rules. The special set is the punctuation below plus the lower-case "w": the
 * server's rule has always counted it, so the phone counts it too.
 */
export const SPECIAL_CHARACTERS = '\\~@#$%^&*+=|{}:;!,.?()[]_/`"w';

export interface PasswordRule {
  caption: string;
  holds(text: string): boolean;
}

export const minimumLength = 12;

function containsAny(text: string, characters: string): boolean {
  for (const c of text) if (characters.includes(c)) return true;
  return false;
}

export function validateNumber(text: string): boolean {
  return /[0-9]/.test(text);
}

export function validateUppercase(text: string): boolean {
  return /[A-Z]/.test(text);
}

export function validateLowercase(text: string): boolean {
  return /[a-z]/.test(text);
}

export function validateSpecialCase(text: string): boolean {
  return containsAny(text, SPECIAL_CHARACTERS);
}

export const passwordRules: readonly PasswordRule[] = [
  // Length in UTF-16 code units, as the text field counts.
  { caption: 'Minimal memiliki 12 karakter', holds: (text) => text.length >= minimumLength },
  { caption: 'Memiliki angka', holds: validateNumber },
  { caption: 'Memiliki huruf kapital', holds: validateUppercase },
  { caption: 'Memiliki huruf kecil', holds: validateLowercase },
  { caption: 'Memiliki karakter spesial (Contoh: & atau !)', holds: validateSpecialCase },
];

/** True when the new password meets all five rules. */
export function validatePassword(text: string): boolean {
  return passwordRules.every((rule) => rule.holds(text));
}

/** "Kirim" is enabled exactly while these hold; nothing compares the new password with the old one. */
export function canSendPassword(oldPassword: string, newPassword: string, confirmation: string): boolean {
  return oldPassword !== '' && newPassword !== '' && confirmation === newPassword && validatePassword(newPassword);
}

export const mismatchMessage = 'Kata sandi masih belum sama';

/** The confirmation field's check against the current new password. */
export function confirmationValidator(confirmation: string, newPassword: string): string | undefined {
  return confirmation === newPassword ? undefined : mismatchMessage;
}
