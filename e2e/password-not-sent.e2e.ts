import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { appForRoads, goOffline, goOnline } from './support/harness';
import { assertReachable } from './support/reachable';
import { signInAs, unveiled } from './support/user-steps';

const LOGIN = 'karyawan@vyn.test';
const OLD = 'Demo#1234';
const NEW = 'Baru#Sandi2025';
/** What every write that never left the phone says. */
const NOT_SENT = 'Tidak terkirim: tidak ada yang diubah. Silakan coba lagi setelah koneksi tersambung.';
/** What a change whose reply told nothing says: never for one that was not sent. */
const NOT_MADE_SURE = 'Perubahan kata sandi belum dapat dipastikan';

async function rpc(baseUrl: string, path: string, params: Record<string, unknown>): Promise<unknown> {
  const reply = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params }),
  });
  return ((await reply.json()) as { result?: unknown }).result;
}

/** Whether the server signs the login in with this password (its own answer, not the phone's), in its database. */
async function serverTakes(baseUrl: string, password: string): Promise<boolean> {
  const [db] = (await rpc(baseUrl, '/web/database/list', {})) as string[];
  const session = (await rpc(baseUrl, '/web/session/authenticate', { db, login: LOGIN, password })) as { uid?: unknown } | undefined;
  return typeof session?.uid === 'number';
}

async function fillPasswords(page: Page): Promise<void> {
  const form = page.getByTestId('edit-password-page');
  await form.getByLabel('Kata Sandi Lama', { exact: true }).fill(OLD);
  await form.getByLabel('Kata Sandi Baru', { exact: true }).fill(NEW);
  await form.getByLabel('Konfirmasi Kata Sandi Baru', { exact: true }).fill(NEW);
}

describe('a password change sent while the phone is offline', () => {
  const roads = appForRoads(async (app) => {
    await signInAs(app.page, LOGIN);
  });

  it('says it was not sent and changes nothing; sent again online, it is changed', async () => {
    const { app, page } = roads;
    await page.getByRole('button', { name: 'Profile' }).tap();
    await page.getByTestId('profile-page').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Edit Kata Sandi' }).tap();
    await page.getByTestId('edit-password-page').waitFor({ state: 'visible' });
    await fillPasswords(page);
    await assertReachable(page);

    await goOffline(app.context);
    try {
      await page.getByRole('button', { name: 'Kirim', exact: true }).last().tap();
      await page.getByText(NOT_SENT).waitFor({ state: 'visible' });
      await unveiled(page);
      assert.equal(await page.getByText(NOT_MADE_SURE).count(), 0, 'a change that was not sent is no change not made sure of');
      assert.equal(await page.getByText('Kata Sandi Berhasil Diubah').count(), 0);
      // The form keeps what was typed, for the next try.
      assert.equal(await page.getByTestId('edit-password-page').getByLabel('Kata Sandi Baru', { exact: true }).inputValue(), NEW);
    } finally {
      await goOnline(app.context);
    }

    // Nothing reached the server, which signs the user in with the old password and not with the new one.
    assert.deepEqual(await app.sim.arrived('/web/session/change_password'), []);
    assert.equal(await serverTakes(app.sim.baseUrl, OLD), true);
    assert.equal(await serverTakes(app.sim.baseUrl, NEW), false);

    // Sent again with the connection back, it goes once and is made.
    await page.getByRole('button', { name: 'Kirim', exact: true }).last().tap();
    await page.getByText('Kata Sandi Berhasil Diubah').waitFor({ state: 'visible' });
    assert.equal((await app.sim.arrived('/web/session/change_password')).length, 1);
    assert.equal(await serverTakes(app.sim.baseUrl, NEW), true);
  });
});
