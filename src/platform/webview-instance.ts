/*
 * Hands out the app's web view component and cookie manager, each chosen on first request and then
 * shared by later callers.
 */
import type { WebViewComponent, WebViewCookieManager } from './webview';
import { WebCookieManager, WebFrameView } from './webview.web';

let component: WebViewComponent | undefined;
let cookies: WebViewCookieManager | undefined;

export function getWebViewComponent(): WebViewComponent {
  component ??= WebFrameView;
  return component;
}

export function getWebViewCookieManager(): WebViewCookieManager {
  cookies ??= new WebCookieManager();
  return cookies;
}

/** Tests swap in the fakes. */
export function setWebView(fake: { component?: WebViewComponent; cookies?: WebViewCookieManager }): void {
  // Both are replaced together: a field left out becomes undefined, so the next getter call
  // returns to the browser implementation.
  component = fake.component;
  cookies = fake.cookies;
}
