// QC figure: the time to build the upload body of a record with many photos and report PDFs, in Chromium.
import { chromium } from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator } from '../simulator/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

/**
 * Opens the test build's qc_bench page in Chromium and prints the lines that its uploadBody
 * returns; the work being measured happens in the page, and this side only starts, waits and
 * prints.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function uploadBody(): Promise<void> {
  const executablePath = findChromium();
  const distDir = path.join(root, 'dist-test');
  if (!executablePath || !existsSync(distDir)) {
    console.log('QC upload body: skipped (needs chromium and dist-test/)');
    return;
  }
  const server = await startSimulator({ port: 0, dbFile: ':memory:', distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(`http://localhost:${server.port}/`);
    // The hooks appear some time after the load: vynTestPages must exist before open can be
    // called, and vynQcBench before uploadBody, so each is waited for in turn.
    await page.waitForFunction(() => window.vynTestPages !== undefined, undefined, { timeout: 30_000 });
    await page.evaluate(() => window.vynTestPages!.open('qc_bench'));
    await page.waitForFunction(() => window.vynQcBench !== undefined, undefined, { timeout: 30_000 });
    for (const line of await page.evaluate(() => window.vynQcBench!.uploadBody())) console.log(`QC upload body: ${line}`);
  } finally {
    // The browser goes first, so the page is closed before its server stops.
    await browser.close();
    await server.close();
  }
}

await uploadBody().catch((e) => console.log(`QC upload body: could not measure (${(e as Error).message})`));
