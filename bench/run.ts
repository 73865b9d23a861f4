// Prints the app's speed and size figures. It never fails the build: a missing piece prints a note instead.
// `npm run bench` measures the production flavour's build in dist/ (the app users install, which writes only
// warnings and errors to its log); the list figures use the test build in dist-test/. The start-up figures are taken
// in a Chromium with no test driver in its pages (bare-chromium.ts), the others through Playwright.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startSimulator } from '../simulator/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { SimControl } from '../e2e/support/sim-control';
import { BareChromium, type BareContext, type BarePage, type TraceEvent } from './bare-chromium';
import { measurePageOpenings, OPENING_GOALS, type OpeningFigures } from './page-openings';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Other builds may be measured (BENCH_DIST, BENCH_DIST_TEST for the test build), to compare two trees back to back.
const dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(root, 'dist');
const distTest = process.env.BENCH_DIST_TEST ? path.resolve(process.env.BENCH_DIST_TEST) : path.join(root, 'dist-test');
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/** The machine's load (1-minute average over its CPU count), printed with each figure: a shared machine's figures are noisy. */
const load = () => `load ${loadavg()[0].toFixed(1)}/${cpus().length} CPUs`;

/** The start's goals on the phone profile, median of 5 (ms; KiB of gzip for the code). */
const GOALS = { coldLcp: 1_200, warmLcp: 500, offlineLcp: 500, warmBusy: 350, offlineBusy: 350, homeContent: 800, firstScreenKib: 120 };
/** Ten list cards drawn after their reply at 4x CPU throttling (ms). */
const CARDS_AT_4X = 80;
const goal = (value: number | undefined, target: number, unit = 'ms') =>
  `(goal <= ${target} ${unit}${value === undefined ? '' : value <= target ? ', met' : ', NOT met'})`;

/**
 * Runs `measure` against a simulator serving `distDir` and a headless Chromium started by `launch`; prints a note
 * and skips it when either is missing.
 */
async function withChromium<B extends { close(): Promise<void> }>(
  label: string,
  distDir: string,
  launch: (executablePath: string) => Promise<B>,
  measure: (browser: B, baseURL: string) => Promise<void>,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath || !existsSync(distDir)) {
    console.log(`${label}: skipped (needs chromium and a build in ${path.relative(root, distDir)}/)`);
    return;
  }
  const server = await startSimulator({ port: 0, dbFile: ':memory:', distDir, quiet: true });
  try {
    const browser = await launch(executablePath);
    try {
      await measure(browser, `http://localhost:${server.port}`);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

/** `measure` in a Chromium driven by Playwright. */
const inChromium = (label: string, distDir: string, measure: (browser: Browser, baseURL: string) => Promise<void>) =>
  withChromium(label, distDir, (executablePath) => chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS }), measure);

/**
 * `measure` in a Chromium with no test driver in its pages (see bare-chromium.ts): the start-up's own figures,
 * which a driver's work in the page would inflate.
 */
const inBareChromium = (label: string, distDir: string, measure: (browser: BareChromium, baseURL: string) => Promise<void>) =>
  withChromium(label, distDir, (executablePath) => BareChromium.launch(executablePath, CHROMIUM_ARGS), measure);

/**
 * 4x CPU throttling and a slow mobile network: 150 ms round trip, 1.6 Mbps down, 750 kbps up. Returns a counter of
 * the bytes that actually came over the network (as sent, so compressed where the server compressed).
 */
async function throttle(page: BarePage, offline = false): Promise<() => number> {
  let bytes = 0;
  page.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength as number;
  });
  await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.send('Network.enable');
  await page.send('Network.emulateNetworkConditions', {
    offline,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  return () => bytes;
}

const SIGN_IN_FORM = 'input[type=password]';

/**
 * Run in the page before its own scripts: `window.__vynSignInForm` settles with the page's time (ms since the
 * navigation began, the clock of the largest paint's entry) at which the sign-in form was first in the document.
 * It settles, and the trace's mark `vyn-sign-in-form` is set, once the frame that draws the form is done: the
 * form's style, layout and paint are part of its showing. The form is watched for from inside the page: nothing
 * of the bench runs in the page while it starts.
 */
const WATCH_SIGN_IN_FORM = `window.__vynSignInForm = new Promise((resolve) => {
  new MutationObserver((_, observer) => {
    if (!document.querySelector(${JSON.stringify(SIGN_IN_FORM)})) return;
    observer.disconnect();
    const shown = performance.now();
    requestAnimationFrame(() => setTimeout(() => {
      performance.mark('vyn-sign-in-form');
      resolve(shown);
    }));
  }).observe(document, { childList: true, subtree: true });
});`;

/** The page's time (ms) at which its sign-in form showed, once it has; none after `limitMs` or if the page went away. */
async function signInFormShown(page: BarePage, limitMs: number): Promise<number | undefined> {
  const at = await page.evaluate('window.__vynSignInForm', limitMs);
  return typeof at === 'number' ? Math.round(at) : undefined;
}

/** The page's largest paint so far (ms since the navigation began), if any. */
const LARGEST_PAINT = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    resolve(entries.length ? entries[entries.length - 1].startTime : undefined);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  setTimeout(() => resolve(undefined), 1_000);
})`;

/** Opens the app in a throttled page; the time until the sign-in form shows and the largest paint (ms), or none. */
async function timeToSignIn(context: BareContext, baseURL: string, limitMs = 60_000, offline = false): Promise<{ form?: number; lcp?: number; bytes?: number }> {
  const page = await context.newPage();
  try {
    const transferred = await throttle(page, offline);
    await page.addInitScript(WATCH_SIGN_IN_FORM);
    await page.goto(baseURL);
    const form = await signInFormShown(page, limitMs);
    const lcp = await page.evaluate(LARGEST_PAINT, 5_000);
    return { form, lcp: typeof lcp === 'number' ? Math.round(lcp) : undefined, bytes: transferred() };
  } finally {
    await page.close();
  }
}

/** The trace events of the page behind `cdp` recorded while `run` runs. */
async function traced(cdp: CDPSession, categories: string, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (event) => events.push(...(event.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await run();
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

/**
 * One throttled start traced on the page's main thread: where its CPU time goes until the sign-in form shows.
 * Prints the main thread's busy time and the five largest costs (self time by trace event, with the script);
 * returns the busy time (ms).
 */
async function traceStart(context: BareContext, baseURL: string, label: string, offline = false): Promise<number> {
  const page = await context.newPage();
  try {
    await throttle(page, offline);
    await page.addInitScript(WATCH_SIGN_IN_FORM);
    let form: number | undefined;
    // With V8's compile events: a function compiled on first call is compiled on the main thread.
    const categories = 'devtools.timeline,v8,v8.execute,blink,loading,blink.user_timing,disabled-by-default-v8.compile';
    const events = await context.browser.traced(categories, async () => {
      await page.goto(baseURL);
      form = await signInFormShown(page, 60_000);
    });
    const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;
    const renderers = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map(thread));
    // The page's main thread: the renderer's that set the form's mark.
    const mark = events.find((e) => e.name === 'vyn-sign-in-form');
    const counts = new Map<string, number>();
    for (const e of events) if (e.ph === 'X' && renderers.has(thread(e))) counts.set(thread(e), (counts.get(thread(e)) ?? 0) + 1);
    const main = mark && renderers.has(thread(mark)) ? thread(mark) : [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
    // Counted until the frame that drew the form was done: what runs after it is not waited for.
    const shownAt = mark?.ts ?? Infinity;
    const counted = shownAt === Infinity ? 'to the end of the trace: the form did not show' : 'until the form was drawn';
    const spans = events
      .filter((e) => e.ph === 'X' && e.dur && thread(e) === main && e.ts < shownAt)
      .map((e) => ({ ...e, dur: Math.min(e.dur!, shownAt - e.ts) }))
      .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    // Self time: each span less the spans nested in it.
    const self = new Map<TraceEvent, number>();
    const open: TraceEvent[] = [];
    let busy = 0;
    for (const e of spans) {
      while (open.length && open[open.length - 1].ts + open[open.length - 1].dur! <= e.ts) open.pop();
      const parent = open[open.length - 1];
      if (parent) self.set(parent, (self.get(parent) ?? e.dur!) - e.dur!);
      else busy += e.dur!;
      self.set(e, self.get(e) ?? e.dur!);
      open.push(e);
    }
    const byCost = new Map<string, number>();
    for (const [e, us] of self) {
      const script = e.args?.data?.url ? ` (${e.args.data.url.split('/').pop()})` : '';
      byCost.set(`${e.name}${script}`, (byCost.get(`${e.name}${script}`) ?? 0) + us);
    }
    const top = [...byCost].sort((a, b) => b[1] - a[1]).slice(0, 5);
    console.log(
      `  ${label} start traced (${load()}): form after ${ms(form)}, main thread busy ${(busy / 1000).toFixed(0)} ms (${counted}); ` +
        `largest costs: ${top.map(([name, us]) => `${name} ${(us / 1000).toFixed(0)} ms`).join('; ')}`,
    );
    return Math.round(busy / 1000);
  } finally {
    await page.close();
  }
}

const ms = (value: number | undefined) => (value === undefined ? 'none' : `${value} ms`);
const medianOf = (values: (number | undefined)[]) => {
  const known = values.filter((v): v is number => v !== undefined);
  return known.length ? median(known) : undefined;
};

/** Signs in through the form as the seeded employee and waits for home (not timed). */
async function signInAsEmployee(page: BarePage, baseURL: string): Promise<void> {
  await page.goto(baseURL);
  await page.type('input[placeholder=Email]', 'karyawan@vyn.test');
  await page.type(SIGN_IN_FORM, 'Demo#1234');
  await page.clickButton('Masuk');
  await page.waitFor(`document.querySelector('[data-testid="attendance-card"]')`);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function firstScreen(): Promise<void> {
  await inBareChromium('first screen', dist, async (browser, baseURL) => {
    const context = await browser.newContext();
    // The first screen's code: the scripts asked for before the app first drew into the page (its first render
    // committed), on the phone's network (a fresh profile); those asked for after it, until half a second after the
    // sign-in form showed (the start-up's later steps, the theme and the route table, asked for once the form is
    // drawn), are counted apart.
    const page = await context.newPage();
    await page.addInitScript(`new MutationObserver((_, observer) => {
      if (!document.getElementById('root')?.firstChild) return;
      window.__vynFirstRender = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });`);
    await page.addInitScript(WATCH_SIGN_IN_FORM);
    await throttle(page);
    await page.goto(baseURL);
    const shown = await signInFormShown(page, 60_000);
    const windowEnd = shown === undefined ? Infinity : shown + 500;
    // A script is in the page's resource timing once it has come in, on the slow network some time after it was
    // asked for: the late ones asked for within the half second are all in after a few seconds more.
    if (shown !== undefined) await pause(Math.max(0, windowEnd - (Number(await page.evaluate('performance.now()')) || 0)) + 3_000);
    const { early, late } = (await page.evaluate(`(() => {
      const drawn = window.__vynFirstRender ?? Infinity;
      const scripts = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'));
      const path = (e) => new URL(e.name).pathname;
      return {
        early: scripts.filter((e) => e.startTime < drawn).map(path),
        late: scripts.filter((e) => e.startTime >= drawn && e.startTime < ${windowEnd}).map(path),
      };
    })()`)) as { early: string[]; late: string[] };
    const before = new Set(early);
    const after = new Set(late);
    await page.close();
    await context.close();
    const gzipOf = (files: Set<string>) => {
      let gz = 0;
      for (const p of files) {
        const file = path.join(dist, p);
        if (existsSync(file) && !p.includes('sw.js')) gz += gzipSync(readFileSync(file)).length;
      }
      return gz;
    };
    const firstKib = gzipOf(before) / 1024;
    console.log(
      `first screen JS (gzip), asked for before the first render: ${firstKib.toFixed(1)} KiB in ${before.size} files ${goal(firstKib, GOALS.firstScreenKib, 'KiB')}; ` +
        `asked for after it (start-up's later steps, theme, route table): ${kib(gzipOf(after))} in ${after.size} files (${load()})`,
    );

    // Cold: a fresh profile each time (no cache, no service worker). Warm: the same profile after a first visit.
    const cold: { form?: number; lcp?: number; bytes?: number }[] = [];
    const warm: { form?: number; lcp?: number; bytes?: number }[] = [];
    for (let i = 0; i < 5; i++) {
      const fresh = await browser.newContext();
      cold.push(await timeToSignIn(fresh, baseURL));
      await fresh.close();
    }
    const visited = await browser.newContext();
    await timeToSignIn(visited, baseURL);
    // Let the service worker finish caching the shell.
    await pause(2_000);
    for (let i = 0; i < 5; i++) warm.push(await timeToSignIn(visited, baseURL));
    // Offline: the same profile with no network at all, the service worker serving the shell.
    const offline: { form?: number; lcp?: number; bytes?: number }[] = [];
    for (let i = 0; i < 5; i++) offline.push(await timeToSignIn(visited, baseURL, 60_000, true));
    const loadAfterRuns = load();
    const warmTrace = await traceStart(visited, baseURL, 'warm');
    const offlineTrace = await traceStart(visited, baseURL, 'offline', true);
    await visited.close();
    const runs = (rs: { form?: number; lcp?: number }[]) => rs.map((r) => `${ms(r.lcp)} (form ${ms(r.form)})`).join(', ');
    console.log(`start to the sign-in form, 4x CPU, 150 ms / 1.6 Mbps down / 750 kbps up, median of 5 (${loadAfterRuns}):`);
    console.log(`  (the page's own times from the navigation's start: the form when it is in the document, the largest paint's entry)`);
    console.log(`  ${'run'.padEnd(22)}${'cold'.padEnd(12)}${'warm'.padEnd(12)}offline`);
    const row = (label: string, pick: (r: { form?: number; lcp?: number }) => number | undefined) =>
      console.log(`  ${label.padEnd(22)}${ms(medianOf(cold.map(pick))).padEnd(12)}${ms(medianOf(warm.map(pick))).padEnd(12)}${ms(medianOf(offline.map(pick)))}`);
    row('sign-in form', (r) => r.form);
    row('largest paint (LCP)', (r) => r.lcp);
    const kb = (v: number | undefined) => (v === undefined ? 'none' : kib(v));
    console.log(`  ${'bytes transferred'.padEnd(22)}${kb(medianOf(cold.map((r) => r.bytes))).padEnd(12)}${kb(medianOf(warm.map((r) => r.bytes)))}`);
    const coldLcp = medianOf(cold.map((r) => r.lcp));
    const warmLcp = medianOf(warm.map((r) => r.lcp));
    const offlineLcp = medianOf(offline.map((r) => r.lcp));
    console.log(`  goals: cold largest paint ${ms(coldLcp)} ${goal(coldLcp, GOALS.coldLcp)}; warm ${ms(warmLcp)} ${goal(warmLcp, GOALS.warmLcp)}; offline ${ms(offlineLcp)} ${goal(offlineLcp, GOALS.offlineLcp)}`);
    console.log(
      `  goals: main thread busy before the form, warm ${ms(warmTrace)} ${goal(warmTrace, GOALS.warmBusy)}; offline ${ms(offlineTrace)} ${goal(offlineTrace, GOALS.offlineBusy)} (one traced run each)`,
    );
    console.log(`  each run, largest paint (sign-in form): cold ${runs(cold)}`);
    console.log(`    warm ${runs(warm)}`);
    console.log(`    offline ${runs(offline)}`);
  });

  // A server that never answers a start-up step: the form must still come within the step limit.
  await inBareChromium('hanging start-up step', dist, async (browser, baseURL) => {
    const sim = new SimControl(baseURL);
    const context = await browser.newContext();
    // A stored session, so the start-up checks it.
    const page = await context.newPage();
    await signInAsEmployee(page, baseURL);
    await page.close();
    for (const [label, route] of [
      ['store page', '/store/apps/details'],
      ['/web/session/check', '/web/session/check'],
    ] as const) {
      const askedBefore = (await sim.arrived(route)).length;
      await sim.fail(route, 'slow', 1, 30_000);
      const { form } = await timeToSignIn(context, baseURL, 45_000);
      // Told when the step was not asked for while the page was open: the form then did not wait for it at all.
      const asked = (await sim.arrived(route)).length > askedBefore ? '' : `; ${label} not asked for before the page was closed`;
      console.log(`sign-in form while ${label} hangs 30 s (4x CPU, 150 ms / 1.6 Mbps, warm): ${ms(form)} (target 5000 ms${asked})`);
      await fetch(`${baseURL}/__sim/faults`, { method: 'DELETE', headers: { 'content-type': 'application/json' } }).catch(() => undefined);
    }
    await context.close();
  });
}

/**
 * Run in the page before its own scripts (the page's times are ms since the navigation began):
 * `__vynHomeStart.offered` settles once the biometric way in is laid out on the sign-in page, with its button's
 * centre; `__vynHomeStart.content` once home's first content is in the document: the attendance card and the
 * shortcuts.
 */
const WATCH_HOME_START = `window.__vynHomeStart = {
  offered: new Promise((resolve) => {
    const look = () => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Biometric'));
      const box = button?.getBoundingClientRect();
      if (box && box.height > 0) resolve({ at: performance.now(), x: box.x + box.width / 2, y: box.y + box.height / 2 });
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }),
  content: new Promise((resolve) => {
    const shown = () =>
      document.querySelector('[data-testid="attendance-card"]') !== null &&
      (document.querySelector('[data-testid="home-shortcuts"]')?.children.length ?? 0) > 1;
    new MutationObserver((_, observer) => {
      if (!shown()) return;
      observer.disconnect();
      resolve(performance.now());
    }).observe(document, { childList: true, subtree: true });
  }),
};`;

/** The biometric way in, turned on as the profile page does. */
const BIOMETRIC_ON = `new Promise((resolve, reject) => {
  const open = indexedDB.open('vyn-preferences', 1);
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const tx = open.result.transaction('kv', 'readwrite');
    tx.objectStore('kv').put('true', 'biometric_key');
    tx.oncomplete = () => {
      open.result.close();
      resolve(true);
    };
    tx.onerror = () => reject(tx.error);
  };
})`;

/**
 * A signed-in user's warm start to home: the app opened again (its code from the service worker, the throttled
 * network behind it), the biometric way in tapped as soon as the sign-in page offers it (after the stored
 * session's check), until home shows its first content from the phone's store: the attendance card and the
 * shortcuts. One page, opened again for each run, keeps its virtual authenticator.
 */
async function homeStart(): Promise<void> {
  await inBareChromium('signed-in start to home', dist, async (browser, baseURL) => {
    const context = await browser.newContext();
    const page = await context.newPage({ width: 412, height: 915 });
    await page.send('WebAuthn.enable');
    await page.send('WebAuthn.addVirtualAuthenticator', {
      options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
    });
    await signInAsEmployee(page, baseURL);
    if ((await page.evaluate(BIOMETRIC_ON)) !== true) throw new Error('the biometric way in could not be turned on');
    // Let the service worker finish caching the shell; one untimed start enrols the credential.
    await pause(2_000);
    // Watched for from inside the page (as the sign-in form is, see `WATCH_SIGN_IN_FORM`), and tapped with a bare
    // pointer event at the button's centre.
    await page.addInitScript(WATCH_HOME_START);
    const start = async () => {
      await page.goto(baseURL);
      const offered = (await page.evaluate('window.__vynHomeStart.offered', 30_000)) as { at: number; x: number; y: number } | undefined;
      if (!offered) throw new Error('the biometric way in was not offered within 30 s');
      await page.click(offered.x, offered.y);
      const home = await page.evaluate('window.__vynHomeStart.content', 30_000);
      if (typeof home !== 'number') throw new Error("home's first content did not show within 30 s of the tap");
      return { offered: Math.round(offered.at), home: Math.round(home) };
    };
    await start();
    await throttle(page);
    const runs: { offered: number; home: number }[] = [];
    for (let i = 0; i < 5; i++) runs.push(await start());
    const home = medianOf(runs.map((r) => r.home));
    console.log(`signed-in warm start to home's first content (attendance card and shortcuts), same profile, median of 5 (${load()}):`);
    console.log(`  ${ms(home)} ${goal(home, GOALS.homeContent)}; biometric way offered after ${ms(medianOf(runs.map((r) => r.offered)))}`);
    console.log(`  each run: ${runs.map((r) => `${r.home} ms (offered ${r.offered} ms)`).join(', ')}`);
    await context.close();
  });
}

function bundleSizes(): void {
  const assets = path.join(dist, 'assets');
  if (!existsSync(assets)) return;
  let js = 0;
  let wasm = 0;
  for (const f of readdirSync(assets)) {
    const size = gzipSync(readFileSync(path.join(assets, f))).length;
    if (f.endsWith('.js')) js += size;
    if (f.endsWith('.wasm')) wasm += size;
  }
  console.log(`all JS (gzip): ${kib(js)}; wasm (gzip): ${kib(wasm)}`);
}

/**
 * The local store's figures in Chromium, through the test build's hook (dist-test/): unthrottled and at 4x CPU, each
 * the median of 3 runs on a fresh profile (a new database each time).
 */
async function storeInChromium(): Promise<void> {
  await inChromium('local store (Chromium)', distTest, async (browser, baseURL) => {
    const figures = new Map<string, { 1: number[]; 4: number[] }>();
    for (const rate of [1, 4] as const) {
      for (let run = 0; run < 3; run++) {
        const context = await browser.newContext({ baseURL });
        const page = await context.newPage();
        await page.goto('/');
        await page.waitForFunction(() => (window as { __vynTest?: { storeBench?: unknown } }).__vynTest?.storeBench !== undefined, undefined, { timeout: 30_000 });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const lines = await page.evaluate(() => (window as unknown as { __vynTest: { storeBench(): Promise<string[]> } }).__vynTest.storeBench());
        for (const line of lines) {
          const match = /^(.*?): ([\d.]+) ms/.exec(line);
          if (!match) continue;
          const entry = figures.get(match[1]) ?? { 1: [], 4: [] };
          entry[rate].push(Number(match[2]));
          figures.set(match[1], entry);
        }
        await context.close();
      }
    }
    console.log('local store (Chromium), median of 3: unthrottled | 4x CPU');
    for (const [label, runs] of figures) {
      console.log(`  ${label}: ${median(runs[1]).toFixed(1)} ms | ${median(runs[4]).toFixed(1)} ms`);
    }
    console.log('  (targets: 1000 reports cached <= 500 ms unthrottled; 100 pages of 10 <= 1000 ms; offline save <= 300 ms at 4x)');
  });
}

const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

/**
 * The paged list and grid (test page "list_bench" of dist-test/), without and with 4x CPU throttling: the time from
 * each page's reply to its 10 cards painted (two animation frames after they are in the document, so a frame or two
 * of waiting is included) while 500 records are pulled in page by page, then the frame times of a scripted scroll
 * through the 500; last, a traced run at 4x gives the main thread's work by phase between a reply and its cards drawn.
 */
async function listRendering(): Promise<void> {
  await inChromium('list rendering', distTest, async (browser, baseURL) => {
    const openBench = async (grid: boolean, rate: number) => {
      const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
      await page.goto(`${baseURL}/`);
      await page.waitForFunction(() => window.vynTestPages !== undefined, undefined, { timeout: 30_000 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.evaluate((g) => window.vynTestPages!.open('list_bench', { grid: g, total: 500 }), grid);
      await page.waitForFunction(() => (window.vynListBench?.shown() ?? 0) >= 10, undefined, { timeout: 30_000 });
      await page.getByTestId('paged-scroll-body').hover();
      return { page, cdp };
    };
    // Pulls beyond the end of the list page after page until `records` are shown (or 60 tries).
    const pullPages = async (page: Page, records: number) => {
      const body = page.getByTestId('paged-scroll-body');
      for (let i = 0; i < 60; i++) {
        const shown = await page.evaluate(() => window.vynListBench!.shown());
        if (shown >= records) break;
        // Cards off screen have an estimated height until drawn, so the end moves once: scroll to it twice.
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForTimeout(100);
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.mouse.wheel(0, 200);
        await page.waitForFunction((n) => window.vynListBench!.shown() > n, shown, { timeout: 3000 }).catch(() => undefined);
        await page.waitForTimeout(300);
      }
    };
    for (const [grid, rate] of [[false, 1], [true, 1], [false, 4], [true, 4]] as const) {
      const label = `${grid ? 'grid' : 'list'}, ${rate === 1 ? 'no CPU throttling' : `${rate}x CPU throttling`}`;
      const { page } = await openBench(grid, rate);
      await pullPages(page, 500);
      const replies = await page.evaluate(() => window.vynListBench!.replyToDrawn);
      const commits = await page.evaluate(() => window.vynListBench!.replyToCommit);
      const shown = await page.evaluate(() => window.vynListBench!.shown());
      console.log(
        `${label}: reply to 10 cards drawn, median of ${replies.length} pages: ${median(replies).toFixed(1)} ms ` +
          `(budget 100 ms${rate === 4 ? `; ${goal(median(replies), CARDS_AT_4X)}` : ''}; first page ${replies[0]?.toFixed(1)} ms, last ${replies[replies.length - 1]?.toFixed(1)} ms; ` +
          `in the document after ${median(commits).toFixed(1)} ms)`,
      );
      const frames = await page.evaluate(() => window.vynListBench!.scroll(60, 900));
      const long = frames.filter((f) => f > 50).length;
      console.log(
        `${label}: scripted scroll (60 px a frame) through ${shown} records, ${frames.length} frames: median ${median(frames).toFixed(1)} ms, ` +
          `95th percentile ${percentile(frames, 0.95).toFixed(1)} ms, long frames (> 50 ms) ${long}`,
      );
      await page.close();
    }
    // The same pages traced at 4x: where the main thread's time goes between a reply and its cards drawn. Tracing
    // slows the page, so these are shares of the work rather than the figures above; steadier than wall time on a
    // shared machine, they show whether a change cut work.
    for (const grid of [false, true]) {
      const { page, cdp } = await openBench(grid, 4);
      const events = await traced(cdp, 'devtools.timeline,blink.user_timing', () => pullPages(page, 200));
      const phases = phasesBetweenMarks(events, 'reply', 'drawn');
      console.log(
        `${grid ? 'grid' : 'list'}, 4x CPU throttling, traced: median per page from reply to drawn (${phases.pages} pages): ` +
          PHASES.map(([label]) => `${label} ${phases.median[label].toFixed(1)} ms`).join(', '),
      );
      await page.close();
    }
  });
}

/** Main-thread work by phase, each a set of trace event names (their durations summed). */
const PHASES: [string, string[]][] = [
  ['script', ['FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch']],
  ['style', ['UpdateLayoutTree']],
  ['layout', ['Layout']],
  ['paint', ['PrePaint', 'Paint', 'Layerize']],
  ['visibility checks', ['IntersectionObserverController::computeIntersections']],
];

/** Per window from each `from` mark to the next `to` mark on the page's main thread: the median time of each phase. */
function phasesBetweenMarks(events: TraceEvent[], from: string, to: string): { pages: number; median: Record<string, number> } {
  const marks = events.filter((e) => e.name === from || e.name === to).sort((a, b) => a.ts - b.ts);
  // The page marks on its own main thread; other renderers' threads are left out.
  const spans = events.filter((e) => e.ph === 'X' && e.dur && e.pid === marks[0]?.pid && e.tid === marks[0]?.tid);
  const perPage: Record<string, number>[] = [];
  marks.forEach((mark, i) => {
    const end = mark.name === from ? marks.slice(i + 1).find((m) => m.name === to) : undefined;
    if (!end) return;
    const sums: Record<string, number> = {};
    for (const [label, names] of PHASES) {
      // Top-level spans only: a phase's events nested in another of its events are not counted twice.
      const inWindow = spans.filter((e) => names.includes(e.name) && e.ts >= mark.ts && e.ts < end.ts);
      sums[label] = inWindow.filter((e) => !inWindow.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur! >= e.ts + e.dur!)).reduce((t, e) => t + e.dur! / 1000, 0);
    }
    perPage.push(sums);
  });
  return { pages: perPage.length, median: Object.fromEntries(PHASES.map(([label]) => [label, perPage.length ? median(perPage.map((p) => p[label])) : 0])) };
}

/**
 * Every page of the route table opened on the phone profile (see page-openings.ts), in the test build (dist-test/,
 * whose hooks open the pages): the median time to content of the first and the second opening, the slowest ten, and
 * the add buttons' tap feedback. BENCH_PAGES=name,name opens only those pages.
 */
async function pageOpenings(): Promise<void> {
  await inBareChromium('page openings', distTest, async (browser, baseURL) => {
    const only = process.env.BENCH_PAGES?.split(',').filter(Boolean) ?? [];
    const pages = await measurePageOpenings(browser, baseURL, only);
    if (pages.length === 0) {
      console.log('page openings: none measured');
      return;
    }
    const content = (o: OpeningFigures) => o.content ?? Infinity;
    const shown = (value: number | undefined) => (value === undefined || value === Infinity ? 'not settled' : `${value} ms`);
    const worst = (pick: (p: (typeof pages)[number]) => OpeningFigures) => Math.max(...pages.map((p) => content(pick(p))));
    const firstMedian = median(pages.map((p) => content(p.first)));
    const secondMedian = median(pages.map((p) => content(p.second)));
    console.log(`page openings, ${pages.length} pages at 412x915 (4x CPU, 150 ms / 1.6 Mbps, code in the service worker's cache; ${load()}):`);
    console.log(
      `  first opening after sign-in: median ${shown(firstMedian)}, slowest ${shown(worst((p) => p.first))} ${goal(worst((p) => p.first), OPENING_GOALS.first)} for every page; ` +
        `second opening: median ${shown(secondMedian)}, slowest ${shown(worst((p) => p.second))} ${goal(worst((p) => p.second), OPENING_GOALS.second)}`,
    );
    const figures = (o: OpeningFigures) => `${shown(o.content)} (${o.unsettled ? `${o.unsettled}; ` : ''}${o.scripts} scripts, main thread ${o.busy} ms)`;
    console.log('  slowest ten (first opening; second opening):');
    for (const p of [...pages].sort((a, b) => content(b.first) - content(a.first)).slice(0, 10)) {
      console.log(`    ${p.route} as ${p.login}: ${figures(p.first)}; ${figures(p.second)}`);
    }
    const taps = pages.flatMap((p) => [p.first.tap, p.second.tap].filter((t): t is number => t !== undefined).map((t) => ({ route: p.route, t })));
    if (taps.length > 0) {
      const slowest = Math.max(...taps.map((t) => t.t));
      console.log(
        `  tap on "Tambah" to the frame that draws its first change, ${taps.length} taps: median ${median(taps.map((t) => t.t))} ms, slowest ${slowest} ms ${goal(slowest, OPENING_GOALS.tapFeedback)}; ` +
          `slowest five: ${[...taps].sort((a, b) => b.t - a.t).slice(0, 5).map((t) => `${t.route} ${t.t} ms`).join(', ')}`,
      );
    }
    const unseen = pages.filter((p) => (p.first.tap === undefined) !== (p.second.tap === undefined));
    if (unseen.length > 0) console.log(`  add button tapped on one opening only: ${unseen.map((p) => p.route).join(', ')}`);
  });
}

async function others(): Promise<void> {
  // Each area's own benchmark lives beside this file as *.bench.ts and prints its own figures.
  const dir = path.join(root, 'bench');
  for (const f of readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort()) {
    try {
      await import(pathToFileURL(path.join(dir, f)).href);
    } catch (e) {
      console.log(`${f}: could not run (${(e as Error).message})`);
    }
  }
}

// `npm run bench -- first-screen` (or any other section's name) measures only the sections named.
const only = process.argv.slice(2);
const section = (name: string) => only.length === 0 || only.includes(name);
if (section('first-screen')) await firstScreen().catch((e) => console.log(`first screen: could not measure (${(e as Error).message})`));
if (section('first-screen') || section('home')) await homeStart().catch((e) => console.log(`signed-in start to home: could not measure (${(e as Error).message})`));
if (section('bundle')) bundleSizes();
if (section('store')) await storeInChromium().catch((e) => console.log(`local store (Chromium): could not measure (${(e as Error).message})`));
if (section('lists')) await listRendering().catch((e) => console.log(`list rendering: could not measure (${(e as Error).message})`));
if (section('pages')) await pageOpenings().catch((e) => console.log(`page openings: could not measure (${(e as Error).message})`));
if (section('others')) await others();
