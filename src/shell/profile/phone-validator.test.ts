import { describe, expect, it } from 'vitest';
import { phoneValidator } from './phone-validator';

describe('phone validator', () => {
  it.each<[string | undefined, string | undefined]>([
    [undefined, 'Nomor telepon harus diisi'],
    ['', 'Nomor telepon harus diisi'],
    ['081234567', 'Nomor telepon tidak valid'], // nine digits
    ['0812345678', undefined], // ten digits
    ['+62 812 3456 7890 123', undefined], // no upper limit, no character check
    ['abcdefghij', undefined],
    ['😀😀😀😀😀', undefined], // ten UTF-16 code units
    ['😀😀😀😀', 'Nomor telepon tidak valid'],
  ])('%j → %j', (text, expected) => {
    expect(phoneValidator(text)).toBe(expected);
  });
});
