// Attachment figures: the gzip size of the lazily loaded PDF code, and the time to re-encode a camera photo.
import { chromium } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator } from '../simulator/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

/**
 * Resolved from this module's own location, one level up from bench/, so the build folders are
 * found whatever directory the bench is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Divides by 1024, not 1000: 1536 bytes print as "1.5 KiB".
 */
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

function pdfChunks(): void {
  const assets = path.join(root, 'dist', 'assets');
  if (!existsSync(assets)) {
    console.log('PDF chunk: skipped (no dist/)');
    return;
  }
  // Each file is compressed on its own, so a total adds up separate gzip sizes rather than the
  // size of one joint archive.
  const size = (f: string) => gzipSync(readFileSync(path.join(assets, f))).length;
  const files = readdirSync(assets);
  // Exactly eight characters may stand between "pdf-" and ".js": pdf-AbCd1234.js counts,
  // pdf-viewer-AbCd1234.js does not. An empty match sums to 0 and prints as 0.0 KiB.
  const library = files.filter((f) => /^pdf-[\w-]{8}\.js$/.test(f));
  const worker = files.filter((f) => /^pdf\.worker\.min-[\w-]+\.mjs$/.test(f));
  const sum = (list: string[]) => list.reduce((n, f) => n + size(f), 0);
  console.log(`PDF (lazy, gzip): pdf.js ${kib(sum(library))}, its worker ${kib(sum(worker))}`);
}

async function reencode(): Promise<void> {
  const executablePath = findChromium();
  const distDir = path.join(root, 'dist-test');
  if (!executablePath || !existsSync(distDir)) {
    console.log('re-encoding: skipped (needs chromium and dist-test/)');
    return;
  }
  const server = await startSimulator({ port: 0, dbFile: ':memory:', distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(`http://localhost:${server.port}/`);
    // The page's own scripts set this global some time after navigation, so opening the gallery
    // has to wait for it; the same holds for vynFileBench below.
    await page.waitForFunction(() => window.vynTestPages !== undefined, undefined, { timeout: 30_000 });
    await page.evaluate(() => window.vynTestPages!.open('file_gallery'));
    await page.waitForFunction(() => window.vynFileBench !== undefined, undefined, { timeout: 30_000 });
    for (const line of await page.evaluate(() => window.vynFileBench!.reencodePhoto())) console.log(`re-encoding: ${line}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

pdfChunks();
// A failure becomes a printed line, and by then the finally block has already closed the browser
// and the server.
await reencode().catch((e) => console.log(`re-encoding: could not measure (${(e as Error).message})`));
