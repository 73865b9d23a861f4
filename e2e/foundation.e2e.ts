/*
 * Checks that the app starts, goes back and stays on its sign-in page when the simulated server
 * answers badly or drops connections. Uncaught page errors are collected from before the first
 * load until the end, and the last test requires that list to be empty, so it has to stay last.
 * The tests share one page, and each leaves it on the sign-in screen for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';

const SERVER_ERROR = 'Terjadi kesalahan pada server';

async function signIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email').fill(login);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Masuk' }).tap();
}

describe('the app starts, navigates and survives bad replies', () => {
  let app: AppHarness;
  let page: Page;
  const pageErrors: string[] = [];

  before(async () => {
    app = await startApp({ open: false });
    page = app.page;
    // Listening starts before the first navigation, so errors thrown while the app loads are
    // counted too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto('/');
  });

  after(async () => {
    await app?.close();
  });

  it('opens on its first screen and reaches the sign-in page', async () => {
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    assert.equal(await page.title(), 'VYN Apps');
  });

  it('the browser back pops a pushed page', async () => {
    await page.getByText('Lupa kata sandi?').tap();
    await page.locator('[data-route="forgot_password"]').waitFor({ state: 'visible' });
    await page.evaluate(() => history.back());
    await page.locator('[data-route="forgot_password"]').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('login-page').isVisible());
  });

  for (const mode of ['500', 'html', 'invalid-json'] as const) {
    it(`a sign-in answered with ${mode} shows "${SERVER_ERROR}" and the page stays`, async () => {
      await app.sim.fail('/web/session/authenticate', mode, 1);
      await signIn(page, 'karyawan@vyn.test', 'Demo#1234');
      await page.getByText(SERVER_ERROR).first().waitFor({ state: 'visible' });
      // The message must be gone before the next mode runs, or that run could take this one's
      // message for its own.
      await page.getByText(SERVER_ERROR).first().waitFor({ state: 'hidden' });
      assert.ok(await page.getByTestId('login-page').isVisible());
    });
  }

  it('a dropped REST connection is tried three times, 2 s apart, before the sign-in gives up', async () => {
    // Chromium itself silently retries a reset keep-alive socket once in a while, so arm more drops than tries.
    await app.sim.fail('/index.php/menu', 'refused', 20);
    const arrivedAt = async () => (await app.sim.arrived<{ at: string }>('/index.php/menu')).map((a) => Date.parse(a.at));
    const started = Date.now();
    await signIn(page, 'karyawan@vyn.test', 'Demo#1234');
    await page.getByText(SERVER_ERROR).first().waitFor({ state: 'visible' });
    // Three tries have two pauses between them: 2 × 2,000 ms = 4,000 ms at least.
    assert.ok(Date.now() - started >= 4_000, 'two pauses of 2 s between the three tries');
    // The app's tries stand 2 s apart, while Chromium re-sends a reset request at once: the requests that arrived
    // after a pause of 1.5 s or more, and the first, are the app's tries.
    const at = (await arrivedAt()).filter((t) => t >= started);
    // Each gap is measured from the arrival just before. Arrivals at 0, 5, 2,010 and 4,020 ms have
    // gaps of 5, 2,005 and 2,010: the first arrival and the two long gaps count, giving 3.
    const tries = at.filter((t, i) => i === 0 || t - at[i - 1] >= 1_500).length;
    assert.equal(tries, 3, `three tries and no fourth (arrived ${at.map((t) => t - at[0]).join(', ')} ms after the first)`);
    assert.ok(await page.getByTestId('login-page').isVisible());
    // More drops were armed than the tries use up; the rest are cleared so that they hit no later
    // request.
    await fetch(`${app.baseUrl}/__sim/faults`, { method: 'DELETE', headers: { 'content-type': 'application/json' } });
  });

  it('no bad reply reached the page as an uncaught error', () => {
    assert.deepEqual(pageErrors, []);
  });
});
