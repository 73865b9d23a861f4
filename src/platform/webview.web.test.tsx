/*
 * Checks the browser web view in two parts: the cookie manager, run against the test document with
 * a replaced fetcher, and the frame component, rendered for real. The fetcher stands in for the
 * gateway, so the tests can see which requests would set or remove the session cookie.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebCookieManager, WebFrameView } from './webview.web';

describe('WebCookieManager', () => {
  function gateway() {
    const calls: string[] = [];
    const fetcher = async (input: string, init: RequestInit) => {
      const headers = (init.headers ?? {}) as Record<string, string>;
      // Each request becomes one string of method, path and session header, with "-" when the
      // header is absent. Only the path is kept, so the expectations do not depend on the test
      // page's origin.
      calls.push(`${init.method} ${new URL(input).pathname} ${headers['X-Session-Id'] ?? '-'}`);
      return { ok: true, status: 204 };
    };
    return { calls, fetcher };
  }

  it('clears the visible cookies and has the gateway set the session cookie, never a script', async () => {
    document.cookie = 'session_id=lama; path=/';
    document.cookie = 'lain=1; path=/';
    const { calls, fetcher } = gateway();
    const cookies = new WebCookieManager(document, fetcher);
    await cookies.deleteAllCookies();
    expect(document.cookie).toBe('');
    await cookies.setCookie({ url: location.origin, name: 'session_id', value: 'abc123', path: '/' });
    expect(document.cookie).toBe('');
    await cookies.setCookie({ url: location.origin, name: 'session_id', value: '', path: '/' });
    // The first DELETE comes from deleteAllCookies, which asks the gateway as well because a
    // script cannot expire an HttpOnly cookie. The session value shows up only in the PUT's
    // header, never in document.cookie.
    expect(calls).toEqual(['DELETE /gateway/web-session -', 'PUT /gateway/web-session abc123', 'DELETE /gateway/web-session -']);
  });

  // Unlike deleteAllCookies and setCookie, which log a gateway failure and resolve,
  // removeSessionCookie must reject, so its caller can tell that the cookie may still be there.
  it.each([
    ['removed', async () => ({ ok: true, status: 204 }), undefined],
    ['refused', async () => ({ ok: false, status: 502 }), 'HTTP 502'],
    ['not reached', async () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('tells whether the session cookie was removed: %s', async (_case, fetcher, failure) => {
    const removal = new WebCookieManager(document, fetcher).removeSessionCookie();
    if (failure === undefined) await expect(removal).resolves.toBeUndefined();
    else await expect(removal).rejects.toThrow(failure);
  });

  it('sets no cookie for another origin', async () => {
    const { calls, fetcher } = gateway();
    const cookies = new WebCookieManager(document, fetcher);
    // The name is session_id on purpose: the origin check comes before the gateway branch, so not
    // even a PUT may be sent.
    await cookies.setCookie({ url: 'https://other.example.test', name: 'session_id', value: 'x', path: '/' });
    expect(document.cookie).toBe('');
    expect(calls).toEqual([]);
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
    // The mount effect reports 0 before any load event can report 100. Only the first entry is
    // checked, as later ones depend on how the test environment loads the frame.
    expect(progress[0]).toBe(0);
    // The controller is handed over during mounting and answers false when the frame offers no
    // navigation history to go back through.
    expect(created?.canGoBack()).toBe(false);
    view.unmount();
  });
});
