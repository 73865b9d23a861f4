// QC asphalt figures: the time from a row dialog's "Simpan" to the redrawn asphalt page, for a sieve row, a
// material's shares (the JMF cards follow) and a Marshall specimen (the set's results follow), on the seeded
// wearing-course record.
import { chromium, type Locator, type Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSimulator } from '../simulator/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An odd count gives the median a true middle run: index floor(5 / 2) = 2 of the sorted times,
 * with two runs on either side.
 */
const RUNS = 5;

/** Presses the open dialog's "Simpan" inside the page and answers the time until the page has painted again. */
function saveAndTime(page: Page): Promise<number> {
  // Plain text, so the transpiler adds no helpers to the code run in the page.
  return page.evaluate(`
    new Promise((resolve) => {
      const button = [...document.querySelectorAll('[data-testid="qc-asphalt-dialog"] button')].find((b) => b.textContent === 'Simpan');
      const start = performance.now();
      button.click();
      const check = () => {
        if (document.querySelector('[data-testid="qc-asphalt-dialog"]') === null) {
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })
  `) as Promise<number>;
}

/**
 * Each run goes through `open`, then `fill`, then `saveAndTime`, and only the last is on the
 * clock, so the pauses and typing in the callbacks don't count. The callbacks must leave the
 * dialog open and filled, since `saveAndTime` presses its button without waiting for it. The runs
 * share one page, so `open` has to work from the state the previous save left.
 */
async function measure(page: Page, label: string, open: () => Promise<void>, fill: (dialog: Locator, run: number) => Promise<void>): Promise<void> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await open();
    const dialog = page.getByTestId('qc-asphalt-dialog');
    await dialog.waitFor();
    // The run number lets the caller enter a different value each time, so that a save isn't a
    // repeat of the one before.
    await fill(dialog, run);
    times.push(await saveAndTime(page));
  }
  // Sorted as a copy, because the line below also prints the runs in the order they were taken.
  // The comparator is needed: without it numbers sort as text, with 100 before 20.
  const sorted = [...times].sort((a, b) => a - b);
  console.log(`QC asphalt: ${label}, median of ${RUNS}: ${sorted[Math.floor(RUNS / 2)].toFixed(1)} ms (runs ${times.map((t) => t.toFixed(0)).join(', ')} ms)`);
}

async function qcAsphaltRedraws(): Promise<void> {
  const executablePath = findChromium();
  const distDir = path.join(root, 'dist-test');
  // Checked before the server and browser start, so a skipped bench has nothing to close.
  if (!executablePath || !existsSync(distDir)) {
    console.log('QC asphalt: skipped (needs chromium and dist-test/)');
    return;
  }
  const server = await startSimulator({ port: 0, dbFile: ':memory:', distDir, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 }, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
    await page.goto(`http://localhost:${server.port}/`);
    await page.getByPlaceholder('Email').fill('qc.proyek@vyn.test');
    await page.getByPlaceholder('Password').fill('Demo#1234');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByTestId('home-greeting').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).click();
    const department = page.getByTestId('department-td');
    const menu = department.getByRole('button', { name: 'Pekerjaan Aspal', exact: true });
    // `isVisible` answers at once without waiting, so the section's button is pressed only when
    // the entry isn't showing at that moment.
    if (!(await menu.isVisible())) await department.getByRole('button', { name: 'Teknik & Design' }).click();
    await menu.click();
    await page.getByTestId('qc-menu-page').getByText('QC/ASP/2024/019').click();
    const card = page.getByTestId('qc-asphalt-test-card');
    await card.getByRole('button', { name: 'AC-WC Test' }).click();
    await page.waitForTimeout(700);
    await card.getByRole('button', { name: 'Sunting' }).last().click();
    const mix = page.getByTestId('qc-asphalt-page');
    await mix.waitFor();
    await page.waitForTimeout(700);

    const gradation = mix.getByTestId('qc-gradation-section');
    // A saved row is a new row object: its card starts closed again.
    const row = gradation.getByRole('button', { name: 'CA (A) - 1' });
    await measure(
      page,
      'sieve row "Simpan" to the redrawn page',
      async () => {
        // `row` is a locator, looked up afresh on each use, so it still finds the card after a
        // save has redrawn it.
        if ((await row.getAttribute('aria-expanded')) !== 'true') await row.click();
        await page.waitForTimeout(700);
        await gradation.getByRole('button', { name: 'Sunting' }).first().click();
      },
      (dialog, run) => dialog.getByLabel('Berat Sampel').fill(String(200 + run)),
    );

    const combined = mix.getByTestId('qc-combined-gradation-section');
    // Expanded once, outside the measured loop: the `open` callback below only presses "Sunting",
    // so it relies on both staying open across the five runs.
    await combined.getByRole('button', { name: 'Total Combined Grading (A)' }).click();
    await combined.getByRole('button', { name: 'CA', exact: true }).click();
    await page.waitForTimeout(700);
    await measure(
      page,
      'share "Simpan" to the redrawn JMF cards',
      () => combined.getByRole('button', { name: 'Sunting' }).first().click(),
      (dialog, run) => dialog.getByLabel('Sample A (%)').fill(String(30 + run)),
    );

    const marshall = mix.getByTestId('qc-marshall-section-Marshall');
    await measure(
      page,
      'Marshall specimen "Simpan" to the redrawn set results',
      () => marshall.getByRole('button', { name: 'Tambah Pengujian' }).first().click(),
      async (dialog, run) => {
        // Only the dry weight varies, from 1190 to 1194 g. It stays below the 1205 g saturated
        // weight and above the 700 g in water, as a real specimen's would.
        await dialog.getByLabel('Beban Kering (gr)').fill(String(1190 + run));
        await dialog.getByLabel('Beban SSD (gr)').fill('1205');
        await dialog.getByLabel('Beban dalam Air (gr)').fill('700');
      },
    );
  } finally {
    // Reached after a failed step too, and the error still goes on to the caller. The browser goes
    // first, so the page isn't left open without its server.
    await browser.close();
    await server.close();
  }
}

// A failure becomes one printed line instead of a rejected top-level await, which would end the
// process with an error code.
await qcAsphaltRedraws().catch((e) => console.log(`QC asphalt: could not measure (${(e as Error).message})`));
