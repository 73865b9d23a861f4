import { useEffect, useRef } from 'react';
import { logger } from './logger';
import type { WebViewController, WebViewCookieManager, WebViewProps } from './webview';

/** The parts of the Navigation API used here. */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
}
interface NavigationLike extends EventTarget {
  readonly canGoBack: boolean;
  readonly currentEntry: { readonly url: string | null } | null;
}

function navigationOf(frame: HTMLIFrameElement | null): NavigationLike | undefined {
  try {
    const win = frame?.contentWindow as (Window & { navigation?: NavigationLike }) | null | undefined;
    return win?.navigation ?? undefined;
  } catch {
    // Another origin: its navigation cannot be watched.
    return undefined;
  }
}

function addressOf(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web view of the browser: a same-origin frame. Camera, microphone and position are delegated to pages of
 * this origin only (the frame's permission policy); pages of other origins are refused without a prompt.
 * Navigations are checked through the frame's Navigation API before they happen; visited addresses are
 * reported after each load and each same-document navigation.
 */
export function WebFrameView({ url, title, onProgress, shouldOverrideUrlLoading, onUpdateVisitedHistory, onWebViewCreated }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onProgress, shouldOverrideUrlLoading, onUpdateVisitedHistory });
  callbacks.current = { onProgress, shouldOverrideUrlLoading, onUpdateVisitedHistory };
  const created = useRef(onWebViewCreated);
  created.current = onWebViewCreated;
  const watched = useRef<NavigationLike | undefined>(undefined);

  useEffect(() => {
    const controller: WebViewController = {
      canGoBack: () => navigationOf(frameRef.current)?.canGoBack ?? false,
      goBack: () => {
        try {
          frameRef.current?.contentWindow?.history.back();
        } catch (error) {
          logger.debug('Web view: going back failed', String(error));
        }
      },
    };
    // The controller is made once per frame.
    created.current?.(controller);
  }, []);

  const onNavigate = (event: Event) => {
    const navigate = event as NavigateEventLike;
    const target = navigate.destination?.url;
    if (target && callbacks.current.shouldOverrideUrlLoading?.(target) === 'cancel' && navigate.cancelable) {
      navigate.preventDefault();
      return;
    }
    callbacks.current.onProgress?.(10);
  };
  const onNavigateSuccess = () => {
    const address = navigationOf(frameRef.current)?.currentEntry?.url ?? addressOf(frameRef.current);
    callbacks.current.onProgress?.(100);
    if (address) callbacks.current.onUpdateVisitedHistory?.(address);
  };

  const watch = () => {
    const navigation = navigationOf(frameRef.current);
    if (navigation === watched.current) return;
    watched.current?.removeEventListener('navigate', onNavigate);
    watched.current?.removeEventListener('navigatesuccess', onNavigateSuccess);
    watched.current = navigation;
    navigation?.addEventListener('navigate', onNavigate);
    navigation?.addEventListener('navigatesuccess', onNavigateSuccess);
  };

  useEffect(() => {
    callbacks.current.onProgress?.(0);
    return () => {
      watched.current?.removeEventListener('navigate', onNavigate);
      watched.current?.removeEventListener('navigatesuccess', onNavigateSuccess);
      watched.current = undefined;
    };
    // Listeners are bound to the frame's current document by `watch`.
  }, []);

  return (
    <iframe
      ref={frameRef}
      src={url}
      title={title}
      allow="camera 'self'; microphone 'self'; geolocation 'self'"
      onLoad={() => {
        // Each document of the frame has its own navigation object.
        watch();
        callbacks.current.onProgress?.(100);
        const address = addressOf(frameRef.current);
        if (address) callbacks.current.onUpdateVisitedHistory?.(address);
      }}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', flex: 1 }}
    />
  );
}

/** The gateway's route that sets and removes the web view's session cookie (HttpOnly, SameSite=Strict). */
export const WEB_SESSION_ROUTE = '/gateway/web-session';

type Fetcher = (input: string, init: RequestInit) => Promise<{ ok: boolean; status: number }>;

/**
 * Cookies of this origin, which the frame's pages carry. The session cookie is never written by a script: the
 * gateway sets it from the request header X-Session-Id, HttpOnly and SameSite=Strict, and removes it again, so
 * no page script can read the session. Other cookies are those a page script can see.
 */
export class WebCookieManager implements WebViewCookieManager {
  constructor(
    private readonly doc: Document = document,
    private readonly fetcher: Fetcher = (input, init) => fetch(input, init),
  ) {}

  async deleteAllCookies(): Promise<void> {
    for (const part of this.doc.cookie.split(';')) {
      const name = part.split('=')[0]?.trim();
      if (!name) continue;
      this.doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
      this.doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
    await this.callGateway('DELETE');
  }

  async removeSessionCookie(): Promise<void> {
    const reply = await this.fetcher(new URL(WEB_SESSION_ROUTE, this.doc.location.href).href, { method: 'DELETE', credentials: 'same-origin', cache: 'no-store' });
    if (!reply.ok) throw new Error(`The session cookie was not removed (HTTP ${reply.status})`);
  }

  async setCookie({ url, name, value, path }: { url: string; name: string; value: string; path: string }): Promise<void> {
    const origin = new URL(url, this.doc.location.href).origin;
    if (origin !== this.doc.location.origin) {
      // A browser page can only set cookies of its own origin.
      logger.debug('Web view: a cookie for another origin was not set');
      return;
    }
    if (name === 'session_id') {
      await (value === '' ? this.callGateway('DELETE') : this.callGateway('PUT', value));
      return;
    }
    this.doc.cookie = `${name}=${encodeURIComponent(value)}; path=${path}`;
  }

  private async callGateway(method: 'PUT' | 'DELETE', session?: string): Promise<void> {
    try {
      const reply = await this.fetcher(new URL(WEB_SESSION_ROUTE, this.doc.location.href).href, {
        method,
        credentials: 'same-origin',
        cache: 'no-store',
        headers: session === undefined ? {} : { 'X-Session-Id': session },
      });
      if (!reply.ok) logger.debug(`Web view: the session cookie was not ${method === 'PUT' ? 'set' : 'removed'} (HTTP ${reply.status})`);
    } catch (error) {
      logger.debug('Web view: the gateway could not be reached', String(error));
    }
  }
}
