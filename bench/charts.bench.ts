// The dashboard charts: size of their lazily loaded chunk and the time to draw the larger charts.
import { chromium } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator } from '../simulator/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distTest = path.join(root, 'dist-test');
const assets = path.join(distTest, 'assets');
/**
 * Sorts a copy, since sort works in place, and compares as numbers, since the default order is
 * textual. Seven values give index 3, the true middle; an even count gives the upper of the two
 * middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// The size needs only the build, so it is printed even where no Chromium is found and the drawing
// times are skipped.
if (existsSync(assets)) {
  // The charts are only reached through lazily loaded pages; in the test build that is the dashboard gallery.
  const chunk = readdirSync(assets).find((f) => f.startsWith('dashboard-gallery-page') && f.endsWith('.js'));
  if (chunk) console.log(`charts: lazy chunk with the chart and card controls (gzip): ${(gzipSync(readFileSync(path.join(assets, chunk))).length / 1024).toFixed(1)} KiB`);
}

const executablePath = findChromium();
if (!executablePath || !existsSync(distTest)) {
  console.log('charts: drawing time skipped (needs chromium and dist-test/)');
} else {
  const server = await startSimulator({ port: 0, dbFile: ':memory:', distDir: distTest, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(`http://localhost:${server.port}/`);
    await page.waitForFunction(() => window.vynTestPages !== undefined, undefined, { timeout: 30_000 });
    // An untimed first drawing: the lazily loaded chunk is fetched and evaluated here, so the
    // rounds below do not include its loading.
    await page.evaluate(() => window.vynTestPages!.open('dashboard_gallery', { bench: 'pie' }));
    await page.waitForSelector('[data-testid="pie-chart-bench"]', { timeout: 30_000 });
    for (const [kind, label] of [['bar', 'grouped bar chart of 12 groups x 3 series'], ['pie', 'pie of 8 slices']] as const) {
      const times: number[] = [];
      for (let i = 0; i < 7; i++) {
        // Each round goes back to the gallery with no bench chart asked for, because a chart left
        // from the round before would satisfy the poll at once and give a time near zero.
        await page.evaluate(() => window.vynTestPages!.open('dashboard_gallery', { bench: undefined }));
        await page.waitForSelector('[data-testid="dashboard-gallery"]');
        // A text function: the bench runs through tsx, whose helpers do not exist in the page.
        const ms = await page.evaluate(`new Promise((resolve) => {
          const t0 = performance.now();
          window.vynTestPages.open('dashboard_gallery', { bench: '${kind}' });
          const poll = () => (document.querySelector('[data-testid="${kind}-chart-bench"]') ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(poll));
          poll();
        })`);
        times.push(ms as number);
      }
      console.log(`charts: ${label} drawn in ${median(times).toFixed(1)} ms (median of 7)`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
