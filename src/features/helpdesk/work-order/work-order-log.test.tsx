/*
 * Checks `logText` without rendering the page: line-break tags in several spellings become
 * newlines, while a link tag and an `&amp;` come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { logText } from './work-order-page';

describe('a work-order log message as the page writes it', () => {
  it.each([
    ['a self-closing break', 'Sedang dikerjakan<br/>di lokasi.', 'Sedang dikerjakan\ndi lokasi.'],
    ['a break with a space and in capitals', 'satu<BR />dua<br>tiga', 'satu\ndua\ntiga'],
    ['other markup stays text', '<a href="x">a&amp;b', '<a href="x">a&amp;b'],
  ])('%s', (_case, message, shown) => {
    expect(logText(message)).toBe(shown);
  });
});
