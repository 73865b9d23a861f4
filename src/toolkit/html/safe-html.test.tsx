/*
 * Feeds small snippets to `safeHtml` and compares the exact output, for what must go and what must
 * stay.
 */
import { describe, expect, it } from 'vitest';
import { safeHtml } from './safe-html';

describe('safeHtml', () => {
  // "javascript:" fails the address pattern because a colon may not follow the leading letters
  // unless the scheme is listed; "/web/image/1" passes by starting with a non-letter.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="/web/image/1" onerror="alert(1)">', '<img src="/web/image/1">'],
    ['a frame', '<iframe src="https://x.test"></iframe><p>b</p>', '<p>b</p>'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ])('removes %s', (_case, html, expected) => {
    expect(safeHtml(html)).toBe(expected);
  });

  it.each([
    ['web and mail links', '<a href="https://vyn.test/a">a</a><a href="mailto:it@vyn.test">m</a>'],
    ['relative paths', '<a href="/helpdesk/panduan">p</a><img src="/web/image/1">'],
    ['plain formatting', '<p><b>bold</b> <i>it</i></p><ul><li>x</li></ul>'],
  ])('keeps %s', (_case, html) => {
    expect(safeHtml(html)).toBe(html);
  });
});
