/*
 * Checks `sanitizeHtml` by exact output for removed content, and by fragments where its hook adds
 * attributes to links.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize-html';

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="/x.png" onerror="alert(1)">', '<img src="/x.png">'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>b</p>', '<p>b</p>'],
    ['a form', '<form action="/x"><input name="p"></form>ok', 'ok'],
    ['inline style', '<p style="position:fixed">c</p>', '<p>c</p>'],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps formatting and opens links in a new tab without a hold on the app', () => {
    const out = sanitizeHtml('<h2>Judul</h2><ul><li><b>satu</b></li></ul><a href="https://vyn.test/k">k</a>');
    expect(out).toContain('<h2>Judul</h2><ul><li><b>satu</b></li></ul>');
    expect(out).toContain('href="https://vyn.test/k"');
    // Neither this nor "rel" is in the input: the hook sets both after the attributes are
    // sanitised. Separate checks keep the test free of attribute order.
    expect(out).toContain('target="_blank"');
    expect(out).toContain('rel="noopener noreferrer"');
  });

  // These return before the purifier is created, so callers may pass a missing text directly.
  it.each([undefined, null, ''])('gives the empty text for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});
