/*
 * Checks the QR scanner from camera to server: a generated video of one badge code stands in for
 * the camera, and the scan page has to read it, ask the simulated server about it and show the
 * employee. Setup order matters, since the video must exist before the browser starts with it, and
 * the permission and the page flag must be in place before the first page loads.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { writeQrVideo } from './support/fake-camera';
import { startApp, type AppHarness } from './support/harness';

describe('the QR scanner on the camera', () => {
  let app: AppHarness;
  let dir: string;

  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'vyn-qr-'));
    const video = path.join(dir, 'badge.y4m');
    writeQrVideo(video, 'VYN-EMP-0006');
    app = await startApp({ open: false, launchArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`] });
    await app.context.grantPermissions(['camera'], { origin: app.baseUrl });
    // Runs in each new document ahead of the page's own scripts, so the flag is already set when
    // they look for it.
    await app.context.addInitScript(() => {
      window.__realCamera = true;
    });
  });

  after(async () => {
    await app?.close();
    // Comes after the browser has closed, as it reads the video from this folder.
    rmSync(dir, { recursive: true, force: true });
  });

  it('reads the badge in the window from the back camera, checks it with the server and shows the employee', async () => {
    const page = app.page;
    await page.goto('/');
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    await page.getByPlaceholder('Email').fill('karyawan@vyn.test');
    await page.getByPlaceholder('Password').fill('Demo#1234');
    await page.getByRole('button', { name: 'Masuk' }).tap();
    await page.getByTestId('home-greeting').waitFor({ state: 'visible' });

    await page.getByRole('button', { name: 'Scan QR' }).tap();
    const sheet = page.getByTestId('qr-result');
    await sheet.waitFor({ state: 'visible' });
    assert.equal(await sheet.getByTestId('qr-name').textContent(), 'Budi Santoso');
    const checks = (await app.sim.arrived('/native/api/update_data/spi/qr/0')).map((r) => r.query?.data);
    // The code stays in view, yet one reading may cause only one request.
    assert.deepEqual(checks, ['VYN-EMP-0006']);

    // Closed, the scanner starts again and reads the code still in the window.
    await page.getByRole('button', { name: 'Tutup' }).tap();
    await sheet.waitFor({ state: 'detached' });
    // No tap in between: the sheet must come back through a second scan, which makes the second
    // request.
    await sheet.waitFor({ state: 'visible' });
    assert.equal((await app.sim.arrived('/native/api/update_data/spi/qr/0')).length, 2);

    // Leaving the page releases the camera.
    await page.getByRole('button', { name: 'Tutup' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await page.evaluate(() => history.back());
    await page.getByTestId('scan-qr-page').waitFor({ state: 'detached' });
    assert.equal(await page.locator('video').count(), 0);
  });
});
