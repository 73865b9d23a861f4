// Daily report: the time from a page's reply to its 10 report cards drawn in the grid (test page
// "daily_report_bench" of dist-test/), without and with 4x CPU throttling. Prints figures and never fails.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startSimulator } from '../simulator/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const executablePath = findChromium();
  const distDir = path.join(root, 'dist-test');
  if (!executablePath || !existsSync(distDir)) {
    console.log('daily report cards: skipped (needs chromium and a build in dist-test/)');
    return;
  }
  const server = await startSimulator({ port: 0, dbFile: ':memory:', distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    for (const rate of [1, 4]) {
      // A page made straight from the browser gets a context of its own, so the 4x run shares no
      // cache or storage with the unthrottled one and collects its own list of figures.
      const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
      await page.goto(`http://localhost:${server.port}/`);
      await page.waitForFunction(() => window.vynTestPages !== undefined, undefined, { timeout: 30_000 });
      const cdp = await page.context().newCDPSession(page);
      // Set after the app has started but before the bench page opens: start-up runs at full
      // speed, while every measured reply, the first included, is throttled.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.evaluate(() => window.vynTestPages!.open('daily_report_bench'));
      await page.waitForFunction(() => (window.vynDailyReportBench?.replyToDrawn.length ?? 0) >= 1, undefined, { timeout: 30_000 });
      const body = page.getByTestId('paged-scroll-body');
      // Wheel input goes to whatever lies under the pointer, so the pointer must rest on the
      // scrolling body first.
      await body.hover();
      for (let i = 0; i < 4; i++) {
        // Read before scrolling, because the wait below looks for a longer list; read afterwards,
        // it could already include the new page and the wait would run out.
        const before = await page.evaluate(() => window.vynDailyReportBench!.replyToDrawn.length);
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForTimeout(150);
        await page.mouse.wheel(0, 200);
        // If no further page is drawn within 5 s the round is given up quietly. One figure from
        // the opening and one from each of four rounds make five; with fewer, the median is taken
        // over those there are, and the printed count tells how many.
        await page.waitForFunction((n) => window.vynDailyReportBench!.replyToDrawn.length > n, before, { timeout: 5000 }).catch(() => undefined);
      }
      const figures = await page.evaluate(() => window.vynDailyReportBench!.replyToDrawn);
      console.log(
        `daily report cards (${rate === 1 ? 'no CPU throttling' : `${rate}x CPU throttling`}): reply to 10 cards drawn, median of ${figures.length} pages ` +
          `${median(figures).toFixed(1)} ms (budget 100 ms; first page ${figures[0]?.toFixed(1)} ms)`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main().catch((error) => console.log(`daily report cards: could not measure (${String(error)})`));
