/**
 * The process-wide policy through which every HTTP client of this execution context is made. A client is a
 * fetch function; every client validates server certificates (the browser's fetch always does, and in Node
 * a process that switched certificate checks off gets no client at all).
 */
export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface PlatformHttpClient {
  fetch: FetchFunction;
}

export interface HttpOverrideOptions {
  /** The fetch the clients use; the platform's own fetch by default (tests pass a stub). */
  fetch?: FetchFunction;
}

export class HttpOverride {
  private static options: HttpOverrideOptions | undefined;

  /** Installs the policy; later installs replace the fetch (tests), the policy itself stays. */
  static install(options: HttpOverrideOptions = {}): void {
    HttpOverride.options = options;
  }

  static get installed(): boolean {
    return HttpOverride.options !== undefined;
  }

  /** Makes a new client under the policy; installs the default policy when nothing was installed yet. */
  static createHttpClient(): PlatformHttpClient {
    if (!HttpOverride.options) HttpOverride.install();
    if (certificateChecksDisabled()) {
      throw new Error('Server certificate validation is switched off in this process');
    }
    const chosen = HttpOverride.options?.fetch;
    const fetchFunction: FetchFunction = chosen ?? ((input, init) => globalThis.fetch(input, init));
    return { fetch: fetchFunction };
  }

  /** Tests only. */
  static reset(): void {
    HttpOverride.options = undefined;
  }
}

function certificateChecksDisabled(): boolean {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return env?.NODE_TLS_REJECT_UNAUTHORIZED === '0';
}
