// Prints the app's speed and size figures. It never fails the build: a missing piece prints a note instead.
import { chromium, type Browser } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startSimulator } from '../simulator/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Runs `measure` against a simulator serving `distDir` and a headless Chromium; prints a note and skips it
 * when either is missing.
 */
async function inChromium(label: string, distDir: string, measure: (browser: Browser, baseURL: string) => Promise<void>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath || !existsSync(distDir)) {
    console.log(`${label}: skipped (needs chromium and a build in ${path.relative(root, distDir)}/)`);
    return;
  }
  const server = await startSimulator({ port: 0, dbFile: ':memory:', distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    await measure(browser, `http://localhost:${server.port}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function firstScreen(): Promise<void> {
  await inChromium('first screen', dist, async (browser, baseURL) => {
    const context = await browser.newContext({ baseURL });
    const scripts = new Set<string>();
    const page = await context.newPage();
    page.on('response', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('.js') || r.request().resourceType() === 'script') scripts.add(url.pathname);
    });
    await page.goto('/');
    await page.waitForSelector('input[type=password]', { timeout: 30_000 }).catch(() => undefined);
    await page.waitForTimeout(500);
    let gz = 0;
    for (const p of scripts) {
      const file = path.join(dist, p);
      if (existsSync(file) && !p.includes('sw.js')) gz += gzipSync(readFileSync(file)).length;
    }
    console.log(`first screen JS (gzip): ${kib(gz)} in ${scripts.size} files (budget 175 KB)`);
    // The worker has cached the shell; now time cold starts of the page under 4x CPU throttling.
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const p = await context.newPage();
      const cdp = await context.newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const t0 = Date.now();
      await p.goto('/');
      const found = await p.waitForSelector('input[type=password]', { timeout: 30_000 }).then(() => true, () => false);
      if (!found) await p.waitForSelector('#root *', { timeout: 30_000 });
      times.push(Date.now() - t0);
      await p.close();
    }
    console.log(`sign-in page interactive, 4x CPU throttling, median of 5: ${median(times)} ms (budget 1500 ms) [${times.join(', ')}]`);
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

/** The local store's figures in Chromium, through the test build's hook (dist-test/). */
async function storeInChromium(): Promise<void> {
  await inChromium('local store (Chromium)', path.join(root, 'dist-test'), async (browser, baseURL) => {
    const page = await browser.newPage();
    await page.goto(`${baseURL}/`);
    await page.waitForFunction(() => (window as { __vynTest?: { storeBench?: unknown } }).__vynTest?.storeBench !== undefined, undefined, { timeout: 30_000 });
    const lines = await page.evaluate(() => (window as unknown as { __vynTest: { storeBench(): Promise<string[]> } }).__vynTest.storeBench());
    for (const line of lines) console.log(`local store (Chromium): ${line}`);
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

await firstScreen().catch((e) => console.log(`first screen: could not measure (${(e as Error).message})`));
bundleSizes();
await storeInChromium().catch((e) => console.log(`local store (Chromium): could not measure (${(e as Error).message})`));
await others();
