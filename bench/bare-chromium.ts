/**
 * A Chromium driven over the DevTools protocol alone, with nothing of a test driver in its pages.
 *
 * The start-up figures are taken here rather than through Playwright: Playwright turns on the protocol's Runtime
 * domain in every page it drives, and with that domain on, V8 collects the source positions of the code on the stack
 * each time the page asks for a resource while a module is being evaluated. That means parsing the whole module
 * again, some 70-130 ms of the main thread at 4x CPU in each new page, which a phone never spends. Network, Page,
 * Emulation, Input, WebAuthn and Tracing, the domains used here, add nothing of that kind.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Message = { id?: number; method?: string; params?: Record<string, unknown>; result?: Record<string, unknown>; error?: { message: string }; sessionId?: string };
type Listener = (method: string, params: Record<string, unknown>, sessionId?: string) => void;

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

export class BareChromium {
  private nextId = 0;
  private readonly pending = new Map<number, { resolve: (result: Record<string, unknown>) => void; reject: (error: Error) => void }>();
  private readonly listeners = new Set<Listener>();

  private constructor(
    private readonly process: ChildProcess,
    private readonly toBrowser: Writable,
    fromBrowser: Readable,
    private readonly profileDir: string,
  ) {
    let buffered = '';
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
    const browser = new BareChromium(child, child.stdio[3] as Writable, child.stdio[4] as Readable, profileDir);
    child.once('exit', () => browser.fail(new Error('Chromium exited')));
    try {
      await browser.send('Browser.getVersion');
    } catch (error) {
      child.kill('SIGKILL');
      rmSync(profileDir, { recursive: true, force: true });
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
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  /** One protocol call, to the browser or to the page of `sessionId`. */
  send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (result: Record<string, unknown>) => void, reject });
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
    await this.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
    try {
      await run();
    } finally {
      await this.send('Tracing.end');
      await complete;
      stop();
    }
    return events;
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.process.once('exit', resolve));
    await this.send('Browser.close').catch(() => undefined);
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
    this.process.kill('SIGKILL');
    rmSync(this.profileDir, { recursive: true, force: true });
  }
}

export class BareContext {
  constructor(
    readonly browser: BareChromium,
    readonly id: string,
  ) {}

  /** A new page of this profile, its window `viewport` CSS pixels (a desktop window's by default). */
  async newPage(viewport: { width: number; height: number } = { width: 1280, height: 720 }): Promise<BarePage> {
    const { targetId } = await this.browser.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId: this.id });
    const { sessionId } = await this.browser.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(this.browser, targetId, sessionId);
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: false });
    return page;
  }

  async close(): Promise<void> {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.id }).catch(() => undefined);
  }
}

export class BarePage {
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
    return this.browser.listen((name, params, sessionId) => {
      if (name === method && sessionId === this.sessionId) handler(params);
    });
  }

  /** Runs `source` in every document this page opens from now on, before the document's own scripts. */
  async addInitScript(source: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  /** Opens `url` and returns once the new document is committed (what it then runs is not waited for). */
  async goto(url: string): Promise<void> {
    const { frameTree } = await this.send<{ frameTree: { frame: { id: string } } }>('Page.getFrameTree');
    let stop = () => {};
    const committed = new Promise<void>((resolve) => {
      stop = this.on('Page.frameNavigated', (params) => {
        if ((params.frame as { id: string }).id === frameTree.frame.id) resolve();
      });
    });
    try {
      const { errorText } = await this.send<{ errorText?: string }>('Page.navigate', { url });
      if (errorText) throw new Error(`${url}: ${errorText}`);
      await committed;
    } finally {
      stop();
    }
  }

  /**
   * What `expression` gives in the page's own world (a promise's settled value), as a plain value; none after
   * `limitMs`, if it threw, or if the page went away.
   */
  async evaluate(expression: string, limitMs = 30_000): Promise<unknown> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), limitMs)));
    const settled = this.send<{ result: { value?: unknown }; exceptionDetails?: unknown }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }).then(
      ({ result, exceptionDetails }) => (exceptionDetails ? undefined : result.value),
      () => undefined,
    );
    return Promise.race([settled, limit]).finally(() => clearTimeout(timer));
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

  /** Clicks the first button whose text holds `text` (for steps that are not timed). */
  async clickButton(text: string): Promise<void> {
    const expression = `[...document.querySelectorAll('button')].find((b) => b.textContent?.includes(${JSON.stringify(text)}))`;
    await this.waitFor(expression);
    await this.evaluate(`${expression}.click()`);
  }

  async close(): Promise<void> {
    await this.browser.send('Target.closeTarget', { targetId: this.targetId }).catch(() => undefined);
  }
}
