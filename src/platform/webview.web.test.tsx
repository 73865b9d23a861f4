import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebCookieManager, WebFrameView } from './webview.web';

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

describe('WebFrameView', () => {
  it('frames the address with device permissions for this origin only', async () => {
    const progress: number[] = [];
    let created: { canGoBack(): boolean } | undefined;
    const view = render(<WebFrameView url="/web" title="Zentra-Bumi" onProgress={(p) => progress.push(p)} onWebViewCreated={(c) => (created = c)} />);
    const frame = view.getByTitle('Zentra-Bumi');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('/web');
    expect(frame.getAttribute('allow')).toBe("camera 'self'; microphone 'self'; geolocation 'self'");
    expect(progress[0]).toBe(0);
    expect(created?.canGoBack()).toBe(false);
    view.unmount();
  });
});
