import type { WebViewController, WebViewCookieManager, WebViewProps } from './webview';

/** Records cookie operations in order. */
export class FakeCookieManager implements WebViewCookieManager {
  readonly calls: string[] = [];
  cookies = new Map<string, string>();

  async deleteAllCookies(): Promise<void> {
    this.calls.push('deleteAll');
    this.cookies.clear();
  }

  /** While set, removing the session cookie fails as without a connection. */
  offline = false;

  async removeSessionCookie(): Promise<void> {
    this.calls.push('removeSession');
    if (this.offline) throw new TypeError('Failed to fetch');
    this.cookies.delete('session_id');
  }

  async setCookie({ url, name, value, path }: { url: string; name: string; value: string; path: string }): Promise<void> {
    this.calls.push(`set ${name} ${url} ${path}`);
    this.cookies.set(name, value);
  }
}

/**
 * A scripted web view: it keeps a history of addresses; `navigate` asks the page's navigation rule first,
 * like a tapped link, and `load` records an address as a redirect would.
 */
export class FakeWebView {
  props: WebViewProps | undefined;
  history: string[] = [];
  readonly cancelled: string[] = [];

  readonly controller: WebViewController = {
    canGoBack: () => this.history.length > 1,
    goBack: () => {
      this.history.pop();
      this.props?.onUpdateVisitedHistory?.(this.history[this.history.length - 1]);
    },
  };

  readonly Component = (props: WebViewProps) => {
    if (this.props === undefined) {
      this.props = props;
      this.history = [props.url];
      queueMicrotask(() => props.onWebViewCreated?.(this.controller));
    }
    this.props = props;
    return <div data-testid="fake-web-view" data-url={props.url} />;
  };

  /** A link tap: true when the page let it through. */
  navigate(address: string): boolean {
    if (this.props?.shouldOverrideUrlLoading?.(address) === 'cancel') {
      this.cancelled.push(address);
      return false;
    }
    this.load(address);
    return true;
  }

  /** An address the web view records without asking (a redirect, a script). */
  load(address: string): void {
    this.props?.onProgress?.(40);
    this.history.push(address);
    this.props?.onProgress?.(100);
    this.props?.onUpdateVisitedHistory?.(address);
  }
}
