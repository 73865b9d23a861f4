/**
 * A Chromium driven over the DevTools protocol alone, with nothing of a test driver in its pages.
 *
 * The start-up figures are taken here rather than through Playwright: Playwright turns on the protocol's Runtime
 * domain in every page it drives, and with that domain on, V8 collects source positions for the code on the stack
 * while the page's modules are evaluated. It parses the whole entry module again for them, some 100-200 ms of the
 * main thread at 4x CPU in each new page, which a phone never spends. Network, Page, Emulation, Input, WebAuthn and
 * Tracing, the domains used here, add nothing of that kind.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Message = { id?: number; method?: string; params?: Record<string, unknown>; result?: Record<string, unknown>; error?: { message: string }; sessionId?: string };
type Listener = (method: string, params: Record<string, unknown>, sessionId?: string) => void;

/**
 * The switches Playwright starts its headless Chromium with that change what a page sees or does (hidden scrollbars,
 * a fine pointer that hovers, no back-forward cache, no paint holding, sRGB, IPC not rate-limited), so that the
 * figures taken here stay comparable with those taken through Playwright before and in the other sections.
 */
const PAGE_SWITCHES = [
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--disable-back-forward-cache',
  '--disable-features=PaintHolding',
  '--force-color-profile=srgb',
  '--disable-field-trial-config',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-component-extensions-with-background-pages',
  '--disable-default-apps',
  '--disable-breakpad',
  '--password-store=basic',
  '--use-mock-keychain',
];

/** How long any one protocol call may go unanswered. */
const CALL_LIMIT_MS = 60_000;

/** `promise`, or `fallback` once `limitMs` has passed. */
export function within<T, F>(promise: Promise<T>, limitMs: number, fallback: () => F): Promise<T | F> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<F>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(fallback());
      } catch (error) {
        reject(error as Error);
      }
    }, limitMs);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** A trace event as Chromium's tracing reports it. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { url?: string } };
}

/** The Chromiums still running and their profiles: ended and removed if the bench stops before it closes them. */
const running = new Map<ChildProcess, string>();
const endRunning = () => {
  for (const [child, profileDir] of running) {
    child.kill('SIGKILL');
    rmSync(profileDir, { recursive: true, force: true, maxRetries: 5 });
  }
  running.clear();
};
const interrupted = (signal: NodeJS.Signals) => () => {
  endRunning();
  process.exit(signal === 'SIGINT' ? 130 : 143);
};
const onInterrupt = interrupted('SIGINT');
const onTerminate = interrupted('SIGTERM');
/** Starts or stops watching for an interruption while a Chromium of this module runs. */
function watchInterruptions(): void {
  if (running.size > 0 && !process.listeners('SIGINT').includes(onInterrupt)) {
    process.on('exit', endRunning);
    process.on('SIGINT', onInterrupt);
    process.on('SIGTERM', onTerminate);
  } else if (running.size === 0) {
    process.off('exit', endRunning);
    process.off('SIGINT', onInterrupt);
    process.off('SIGTERM', onTerminate);
  }
}

export class BareChromium {
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (result: Record<string, unknown>) => void; reject: (error: Error) => void }>();
  private readonly listeners = new Set<Listener>();
  /** Why the browser can no longer be spoken to, once it cannot. */
  private gone: Error | undefined;

  private constructor(
    private readonly process: ChildProcess,
    private readonly toBrowser: Writable,
    fromBrowser: Readable,
    private readonly profileDir: string,
  ) {
    let buffered = '';
    // A pipe broken by a Chromium that went away fails the calls in flight (see `fail`), never the process.
    toBrowser.on('error', (error: Error) => this.fail(error));
    fromBrowser.on('error', (error: Error) => this.fail(error));
    fromBrowser.on('close', () => this.fail(new Error('Chromium closed its DevTools pipe')));
    fromBrowser.setEncoding('utf8');
    fromBrowser.on('data', (chunk: string) => {
      buffered += chunk;
      let end: number;
      while ((end = buffered.indexOf('\0')) >= 0) {
        const message = JSON.parse(buffered.slice(0, end)) as Message;
        buffered = buffered.slice(end + 1);
        this.receive(message);
      }
    });
  }

  /** Starts `executablePath` headless on a profile of its own, spoken to over its DevTools pipe. */
  static async launch(executablePath: string, args: readonly string[]): Promise<BareChromium> {
    const profileDir = mkdtempSync(path.join(tmpdir(), 'vyn-bench-'));
    const child = spawn(
      executablePath,
      [
        ...args,
        ...PAGE_SWITCHES,
        '--headless',
        '--no-sandbox',
        '--remote-debugging-pipe',
        `--user-data-dir=${profileDir}`,
        '--no-default-browser-check',
        '--disable-background-timer-throttling',
        '--disable-backgrounding-occluded-windows',
        '--disable-renderer-backgrounding',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    running.set(child, profileDir);
    watchInterruptions();
    const browser = new BareChromium(child, child.stdio[3] as Writable, child.stdio[4] as Readable, profileDir);
    child.once('error', (error) => browser.fail(error));
    child.once('exit', () => browser.fail(new Error('Chromium exited')));
    try {
      await within(browser.send('Browser.getVersion'), 30_000, () => {
        throw new Error('Chromium did not answer on its DevTools pipe within 30 s');
      });
    } catch (error) {
      child.kill('SIGKILL');
      rmSync(profileDir, { recursive: true, force: true, maxRetries: 5 });
      running.delete(child);
      watchInterruptions();
      throw error;
    }
    return browser;
  }

  private receive(message: Message): void {
    if (message.id !== undefined) {
      const waiting = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.error) waiting?.reject(new Error(message.error.message));
      else waiting?.resolve(message.result ?? {});
      return;
    }
    if (message.method) for (const listener of this.listeners) listener(message.method, message.params ?? {}, message.sessionId);
  }

  private fail(error: Error): void {
    this.gone ??= error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  /**
   * One protocol call, to the browser or to the page of `sessionId`. It fails once `CALL_LIMIT_MS` has passed with
   * no answer: a page whose renderer no longer answers (an input event it never acknowledges, a navigation it never
   * starts) fails the step that spoke to it instead of holding the whole bench.
   */
  send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      if (this.gone) {
        reject(this.gone);
        return;
      }
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`${method}: no answer within ${CALL_LIMIT_MS / 1000} s`));
      }, CALL_LIMIT_MS);
      const settle =
        <A>(then: (value: A) => void) =>
        (value: A) => {
          clearTimeout(timer);
          then(value);
        };
      this.pending.set(id, { resolve: settle(resolve as (result: Record<string, unknown>) => void), reject: settle(reject) });
      this.toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** Calls `listener` with each event until the returned function is called. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A new profile of its own (no cache, no service worker, no storage), as an incognito window has. */
  async newContext(): Promise<BareContext> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext', { disposeOnDetach: true });
    return new BareContext(this, browserContextId);
  }

  /** The trace events of every process recorded while `run` runs. */
  async traced(categories: string, run: () => Promise<void>): Promise<TraceEvent[]> {
    const events: TraceEvent[] = [];
    let stop = () => {};
    const complete = new Promise<void>((resolve) => {
      stop = this.listen((method, params) => {
        if (method === 'Tracing.dataCollected') events.push(...(params.value as TraceEvent[]));
        if (method === 'Tracing.tracingComplete') resolve();
      });
    });
    try {
      await this.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
      try {
        await run();
      } finally {
        await this.send('Tracing.end');
        await within(complete, 60_000, () => {
          throw new Error('the trace did not complete within 60 s');
        });
      }
    } finally {
      stop();
    }
    return events;
  }

  async close(): Promise<void> {
    if (this.process.exitCode === null && this.process.signalCode === null) {
      const exited = new Promise((resolve) => this.process.once('exit', resolve));
      void this.send('Browser.close').catch(() => undefined);
      await within(exited, 5_000, () => undefined);
      this.process.kill('SIGKILL');
    }
    // Its last helper processes may still be writing there for a moment.
    rmSync(this.profileDir, { recursive: true, force: true, maxRetries: 5 });
    running.delete(this.process);
    watchInterruptions();
  }
}

export class BareContext {
  constructor(
    readonly browser: BareChromium,
    readonly id: string,
  ) {}

  /**
   * A new page of this profile, its window `viewport` CSS pixels (a desktop window's by default); `mobile` makes it a
   * phone's, as the roads' contexts are: a touch screen, the mobile viewport and two device pixels to a CSS pixel.
   */
  async newPage(viewport: { width: number; height: number } = { width: 1280, height: 720 }, { mobile = false } = {}): Promise<BarePage> {
    const { targetId } = await this.browser.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId: this.id });
    const { sessionId } = await this.browser.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(this.browser, targetId, sessionId);
    await page.send('Page.enable');
    // The screen as large as the window, as Playwright's viewport sets it.
    await page.send('Emulation.setDeviceMetricsOverride', { ...viewport, screenWidth: viewport.width, screenHeight: viewport.height, deviceScaleFactor: mobile ? 2 : 1, mobile });
    if (mobile) await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    return page;
  }

  async close(): Promise<void> {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.id }).catch(() => undefined);
  }
}

export class BarePage {
  private readonly unlisten = new Set<() => void>();

  constructor(
    private readonly browser: BareChromium,
    private readonly targetId: string,
    readonly sessionId: string,
  ) {}

  send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /** Calls `handler` with each of this page's events named `method`, until the returned function is called. */
  on(method: string, handler: (params: Record<string, unknown>) => void): () => void {
    const stop = this.browser.listen((name, params, sessionId) => {
      if (name === method && sessionId === this.sessionId) handler(params);
    });
    this.unlisten.add(stop);
    return () => {
      stop();
      this.unlisten.delete(stop);
    };
  }

  /** Runs `source` in every document this page opens from now on, before the document's own scripts. */
  async addInitScript(source: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  /**
   * Opens `url` and returns once its document is committed (what it then runs is not waited for): the document of
   * this navigation, known by its loader, not a late commit of the page's first blank one.
   */
  async goto(url: string, limitMs = 60_000): Promise<void> {
    const { frameTree } = await this.send<{ frameTree: { frame: { id: string } } }>('Page.getFrameTree');
    const committedLoaders = new Set<string>();
    let loaderWanted: string | undefined;
    let done = () => {};
    const committed = new Promise<void>((resolve) => (done = resolve));
    const stop = this.on('Page.frameNavigated', (params) => {
      const frame = params.frame as { id: string; loaderId: string };
      if (frame.id !== frameTree.frame.id) return;
      committedLoaders.add(frame.loaderId);
      if (frame.loaderId === loaderWanted) done();
    });
    try {
      const { errorText, loaderId } = await this.send<{ errorText?: string; loaderId?: string }>('Page.navigate', { url });
      if (errorText) throw new Error(`${url}: ${errorText}`);
      if (!loaderId) throw new Error(`${url}: not a new document`);
      loaderWanted = loaderId;
      if (committedLoaders.has(loaderId)) done();
      await within(committed, limitMs, () => {
        throw new Error(`${url}: not committed within ${limitMs} ms`);
      });
    } finally {
      stop();
    }
  }

  /**
   * What `expression` gives in the page's own world (a promise's settled value), as a plain value; none after
   * `limitMs`, if it threw, or if the page went away.
   */
  async evaluate(expression: string, limitMs = 30_000): Promise<unknown> {
    const settled = this.send<{ result: { value?: unknown }; exceptionDetails?: unknown }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }).then(
      ({ result, exceptionDetails }) => (exceptionDetails ? undefined : result.value),
      () => undefined,
    );
    return within(settled, limitMs, () => undefined);
  }

  /** Waits until `expression` is true in the page, looking every 100 ms (for steps that are not timed). */
  async waitFor(expression: string, limitMs = 30_000): Promise<void> {
    const until = Date.now() + limitMs;
    while (Date.now() < until) {
      if ((await this.evaluate(`Boolean(${expression})`, 5_000)) === true) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`not seen within ${limitMs} ms: ${expression}`);
  }

  /** Types `text` into the field `selector` as a keyboard would (the field's own input events). */
  async type(selector: string, text: string): Promise<void> {
    await this.waitFor(`document.querySelector(${JSON.stringify(selector)})`);
    await this.evaluate(`(() => { const field = document.querySelector(${JSON.stringify(selector)}); field.focus(); field.select(); })()`);
    await this.send('Input.insertText', { text });
  }

  /** A tap of the mouse at (x, y) CSS pixels. */
  async click(x: number, y: number): Promise<void> {
    for (const type of ['mousePressed', 'mouseReleased']) await this.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  }

  /** A finger's tap at (x, y) CSS pixels (a page made with `mobile`). */
  async tap(x: number, y: number): Promise<void> {
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Clicks the first button whose text holds `text` (for steps that are not timed). */
  async clickButton(text: string): Promise<void> {
    const expression = `[...document.querySelectorAll('button')].find((b) => b.textContent?.includes(${JSON.stringify(text)}))`;
    await this.waitFor(expression);
    await this.evaluate(`${expression}.click()`);
  }

  async close(): Promise<void> {
    for (const stop of this.unlisten) stop();
    this.unlisten.clear();
    await this.browser.send('Target.closeTarget', { targetId: this.targetId }).catch(() => undefined);
  }
}
