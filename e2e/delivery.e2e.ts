/*
 * Loads the app from its server and signs in while collecting content security policy violations
 * and the encodings of the script responses. The listeners have to be in place before the first
 * navigation, so the harness starts without opening the page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startApp, type AppHarness } from './support/harness';

describe('delivery', () => {
  let app: AppHarness;
  const violations: string[] = [];

  before(async () => {
    app = await startApp({ open: false });
    // An init script runs before a document's own scripts, so violations during loading are
    // reported too.
    await app.page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        console.error(`csp-violation ${e.violatedDirective} ${e.blockedURI}`);
      });
    });
    app.page.on('console', (m) => {
      // Matches the relayed event as well as the browser's own message; one violation may be
      // listed twice, but only emptiness counts.
      if (/csp-violation|Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
  });
  after(() => app.close());

  it('signs in under the content security policy without a violation, on compressed scripts', async () => {
    const encodings: string[] = [];
    app.page.on('response', (res) => {
      if (res.url().includes('/assets/') && res.url().endsWith('.js')) encodings.push(res.headers()['content-encoding'] ?? 'none');
    });
    const main = await app.page.goto('/');
    assert.match(main?.headers()['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    await app.page.getByTestId('login-page').waitFor({ state: 'visible' });
    await app.page.getByPlaceholder('Email').fill('karyawan@vyn.test');
    await app.page.getByPlaceholder('Password').fill('Demo#1234');
    await app.page.getByRole('button', { name: 'Masuk' }).tap();
    await app.page.waitForFunction(() => document.querySelector('[data-route="home"]') !== null);
    // The local database (wasm) and the service worker run under the policy too.
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null || navigator.serviceWorker.ready.then(() => true));
    assert.deepEqual(violations, []);
    // every() is true for an empty list, hence the length check. Uncompressed scripts pass, but
    // gzip would not.
    assert.ok(encodings.length > 0 && encodings.every((e) => e === 'br' || e === 'none'), encodings.join(','));
    assert.ok(encodings.includes('br'));
  });
});
