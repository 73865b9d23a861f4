import type { ComponentType } from 'react';

/** What the page that holds a web view hears from it. */
export interface WebViewCallbacks {
  /** Load progress as a whole percentage (0 to 100). */
  onProgress?(percent: number): void;
  /** Asked before the web view follows a link or redirect; answering "cancel" stops it. */
  shouldOverrideUrlLoading?(address: string): 'allow' | 'cancel';
  /** Each address the web view records in its history. */
  onUpdateVisitedHistory?(address: string): void;
  /** The controller, once the web view exists. */
  onWebViewCreated?(controller: WebViewController): void;
}

/** Steps through the web view's own history. */
export interface WebViewController {
  canGoBack(): boolean;
  goBack(): void;
}

export interface WebViewProps extends WebViewCallbacks {
  /** The start address. */
  url: string;
  /** Accessible name of the embedded page. */
  title: string;
}

/** The embedded web view: a component filling its box. */
export type WebViewComponent = ComponentType<WebViewProps>;

/** The web view's cookie store. */
export interface WebViewCookieManager {
  deleteAllCookies(): Promise<void>;
  /** Removes the session cookie; rejects unless it is known to be removed. */
  removeSessionCookie(): Promise<void>;
  /** Sets a cookie for the address's server, with only a path (no domain, expiry, secure or http-only flag). */
  setCookie(cookie: { url: string; name: string; value: string; path: string }): Promise<void>;
}
