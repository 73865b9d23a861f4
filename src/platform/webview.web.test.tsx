import { describe, expect, it } from 'vitest';
import { WebCookieManager } from './webview.web';

describe('WebCookieManager', () => {
  it('replaces every visible cookie by the one session cookie of this origin', async () => {
    document.cookie = 'session_id=lama; path=/';
    document.cookie = 'lain=1; path=/';
    const cookies = new WebCookieManager(document);
    await cookies.deleteAllCookies();
    expect(document.cookie).toBe('');
    await cookies.setCookie({ url: location.origin, name: 'session_id', value: 'abc123', path: '/' });
    expect(document.cookie).toBe('session_id=abc123');
  });

  it('sets no cookie for another origin', async () => {
    const cookies = new WebCookieManager(document);
    await cookies.deleteAllCookies();
    await cookies.setCookie({ url: 'https://other.example.test', name: 'session_id', value: 'x', path: '/' });
    expect(document.cookie).toBe('');
  });
});
