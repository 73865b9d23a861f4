import { describe, expect, it } from 'vitest';
import { canSendPassword, confirmationValidator, passwordRules, SPECIAL_CHARACTERS, validatePassword } from './password-rules';

const ruleState = (text: string) => passwordRules.map((rule) => rule.holds(text));

describe('new password rules', () => {
  it('has the 29 special characters, the lower-case w among them', () => {
    expect(SPECIAL_CHARACTERS).toHaveLength(29);
    expect(new Set(SPECIAL_CHARACTERS).size).toBe(29);
    expect(SPECIAL_CHARACTERS).toContain('w');
  });

  // [text, length, digit, upper, lower, special]
  it.each<[string, boolean[]]>([
    ['', [false, false, false, false, false]],
    ['Abcdefgh12-x', [true, true, true, true, false]], // hyphen does not count
    ['Abcdefgh12<>', [true, true, true, true, false]], // neither do "<", ">"
    ["Abcd efg'12x", [true, true, true, true, false]], // nor space or apostrophe
    ['Abcdefgh12€é', [true, true, true, true, false]], // nor anything outside ASCII
    ['Abcdefgh12!x', [true, true, true, true, true]],
    ['Abcdefgh12_x', [true, true, true, true, true]],
    ['Abcdefgh12wx', [true, true, true, true, true]], // the lower-case w counts
    ['ABCDEFGH12W!', [true, true, true, false, true]], // an upper-case W does not
    ['Abcdefgh1!x', [false, true, true, true, true]], // 11 characters
    ['ÄBCDEFGH12!x', [true, true, true, true, true]],
    ['äbcdefgh12!X', [true, true, true, true, true]],
    ['äöüéàèìòùñ1!', [true, true, false, false, true]], // letters outside ASCII count for neither case
    ['😀😀😀😀😀😀', [true, false, false, false, false]], // 12 UTF-16 code units
  ])('%j → %j', (text, expected) => {
    expect(ruleState(text)).toEqual(expected);
    expect(validatePassword(text)).toBe(expected.every(Boolean));
  });
});

describe('"Kirim" enabling', () => {
  const good = 'Abcdefgh12!x';
  it.each<[string, string, string, string, boolean]>([
    ['all four conditions', 'lama', good, good, true],
    ['old password empty', '', good, good, false],
    ['new password empty', 'lama', '', '', false],
    ['confirmation differs by one character', 'lama', good, 'Abcdefgh12!y', false],
    ['new password breaks a rule', 'lama', 'Abcdefgh1!x', 'Abcdefgh1!x', false],
    ['new equal to old is allowed', good, good, good, true],
  ])('%s', (_case, oldPassword, newPassword, confirmation, expected) => {
    expect(canSendPassword(oldPassword, newPassword, confirmation)).toBe(expected);
  });

  it('the confirmation check names the mismatch', () => {
    expect(confirmationValidator('abc', 'abd')).toBe('Kata sandi masih belum sama');
    expect(confirmationValidator('abc', 'abc')).toBeUndefined();
  });
});
