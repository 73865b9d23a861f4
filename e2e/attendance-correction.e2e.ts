import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';
import { signInAs, tapWhenStill } from './support/user-steps';
import { assertReachable } from './support/reachable';

const HOUR = 3_600_000;

interface Posted {
  path: string;
  body: { obj?: string; line_ids?: Record<string, unknown>[] };
}

/** yyyy-MM-dd of the Jakarta day of a moment. */
const jakartaIso = (at: Date) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(at);

/** Department tab → Human Capital → "Attendance Correction". */
async function openList(page: Page): Promise<Locator> {
  await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
  await page.getByTestId('department-hc').getByRole('button', { name: 'Human Capital' }).tap();
  await tapWhenStill(page.getByTestId('sub-department-employee').getByRole('button', { name: 'Attendance Correction' }));
  const list = page.getByTestId('attendance-menu-page');
  await list.getByTestId('correction-card').first().waitFor();
  await assertReachable(page);
  return list;
}

const sheet = (page: Page, title: string): Locator => page.getByRole('dialog').filter({ hasText: title });

async function pickDay(page: Page, field: Locator, iso: string): Promise<void> {
  await field.tap();
  const dates = sheet(page, 'Pilih tanggal');
  await dates.waitFor({ state: 'visible' });
  if (iso.slice(0, 7) !== jakartaIso(new Date()).slice(0, 7)) await dates.getByLabel('Bulan sebelumnya').tap();
  await dates.getByTestId(`day-${iso}`).tap();
  await dates.getByRole('button', { name: 'Terapkan' }).tap();
  await dates.waitFor({ state: 'detached' });
}

async function pickTime(page: Page, field: Locator, hour: string, minute: string): Promise<void> {
  await field.tap();
  const times = sheet(page, 'Pilih waktu');
  await times.waitFor({ state: 'visible' });
  await times.getByLabel('Jam', { exact: true }).fill(hour);
  await times.getByLabel('Menit', { exact: true }).fill(minute);
  await times.getByRole('button', { name: 'Terapkan' }).tap();
  await times.waitFor({ state: 'detached' });
}

async function closeDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByRole('button', { name: 'Kembali' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/** Fills the editor's times and reason for a day and saves the line. */
async function fillTimes(page: Page, iso: string, reason: string): Promise<void> {
  const editor = page.getByTestId('correction-item-page');
  await pickDay(page, editor.locator('[name="check-in-date"]'), iso);
  await pickTime(page, editor.locator('[name="check-in-time"]'), '08', '00');
  await pickDay(page, editor.locator('[name="check-out-date"]'), iso);
  await pickTime(page, editor.locator('[name="check-out-time"]'), '17', '00');
  await editor.locator('[name="reason"]').fill(reason);
}

async function openCard(page: Page, list: Locator, number: string): Promise<Locator> {
  await list.getByTestId('correction-card').filter({ hasText: number }).tap();
  const correction = page.getByTestId('attendance-correction-page');
  await correction.getByTestId('correction-number').filter({ hasText: number }).waitFor();
  await assertReachable(page);
  return correction;
}

describe('attendance corrections', () => {
  let app: AppHarness;

  before(async () => {
    app = await startApp({ open: false });
  });
  after(() => app.close());
  beforeEach(async () => {
    await app.sim.reset();
  });

  it('the employee corrects a recorded day and sends it; the manager, then the HC officer approve', async () => {
    const page = app.page;
    await signInAs(page, 'karyawan@vyn.test');
    let list = await openList(page);
    await list.getByRole('button', { name: 'Tambah' }).tap();
    const correction = page.getByTestId('attendance-correction-page');
    await correction.getByText('Add Attendance Correction').waitFor();
    await correction.getByRole('button', { name: 'Tambah Tanggal Koreksi' }).tap();

    // The seeded attendance of the employee: checked in 26 h before the simulator's start.
    const recordedDay = jakartaIso(new Date(Date.now() - 26 * HOUR));
    const editor = page.getByTestId('correction-item-page');
    await editor.waitFor();
    assert.equal(await editor.getByRole('radio', { name: 'Input Baru' }).getAttribute('aria-checked'), 'true');
    await pickDay(page, editor.locator('[name="correction-date"]'), recordedDay);
    await editor.getByTestId('recorded-attendance').getByText('Kantor Pusat').first().waitFor();
    assert.equal(await editor.getByRole('radio', { name: 'Koreksi' }).getAttribute('aria-checked'), 'true');
    await fillTimes(page, recordedDay, 'Lupa absen pagi');
    await editor.getByRole('button', { name: 'Simpan' }).tap();
    await editor.waitFor({ state: 'detached' });

    await correction.getByTestId('correction-item-card').waitFor();
    await correction.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Laporan Attendance Correction telah berhasil dikirimkan');
    const number = (await correction.getByTestId('correction-number').textContent()) ?? '';
    assert.match(number, /^ATC\/\d{4}\/\d{5}$/);
    await correction.getByTestId('chip-state').getByText('Submitted').waitFor();
    assert.equal(await correction.getByTestId('correction-action-bar').count(), 0);

    const lines = (await app.sim.arrived<Posted>('/index.php/attendance')).filter((r) => r.body?.obj === 'attendance_line');
    assert.equal(lines.length, 1);
    const line = lines[0]!.body.line_ids![0]!;
    assert.equal(line.type, 'correction');
    // 08:00 and 17:00 in Jakarta are 01:00 and 10:00 on the server's clock.
    assert.equal(line.check_in_correction, `${recordedDay} 01:00:00.000`);
    assert.equal(line.check_out_correction, `${recordedDay} 10:00:00.000`);
    assert.ok(typeof line.attendance_id === 'number');

    await correction.getByRole('button', { name: 'Kembali' }).tap();
    await list.getByTestId('correction-card').filter({ hasText: number }).getByText('Submitted').waitFor();
    // The card shows the corrected times on the phone's clock.
    const card = (await list.getByTestId('correction-card').filter({ hasText: number }).textContent()) ?? '';
    const shortDay = `${recordedDay.slice(8, 10)}/${recordedDay.slice(5, 7)}/${recordedDay.slice(2, 4)}`;
    assert.ok(card.includes(`${shortDay} 08:00`) && card.includes(`${shortDay} 17:00`), card);

    // The manager approves; their own correction offers them nothing.
    const managerContext = await app.newContext();
    const manager = await managerContext.newPage();
    await signInAs(manager, 'manager@vyn.test');
    list = await openList(manager);
    let opened = await openCard(manager, list, 'ATC/2026/00002');
    assert.equal(await opened.getByTestId('correction-action-bar').count(), 0);
    await opened.getByRole('button', { name: 'Kembali' }).tap();
    opened = await openCard(manager, list, number);
    await opened.getByRole('button', { name: 'Approve' }).tap();
    await closeDialog(manager, 'Laporan Attendance Correction telah berhasil dikirimkan');
    await opened.getByTestId('chip-state').getByText('Approve User').waitFor();
    await opened.getByTestId('approved-by').getByText('User').waitFor();
    await managerContext.close();

    // The HC officer approves last.
    const officerContext = await app.newContext();
    const officer = await officerContext.newPage();
    await signInAs(officer, 'hc.officer@vyn.test');
    list = await openList(officer);
    opened = await openCard(officer, list, number);
    await opened.getByRole('button', { name: 'Approve' }).tap();
    await closeDialog(officer, 'Laporan Attendance Correction telah berhasil dikirimkan');
    await opened.getByTestId('chip-state').getByText('Approved').waitFor();
    const approvedBy = opened.getByTestId('approved-by');
    await approvedBy.getByText('HC Officer').waitFor();
    assert.ok((await approvedBy.textContent())?.includes('User'));
    await officerContext.close();
  });

  it('a new attendance needs both locations; a failed line save stops the sending until a retry', async () => {
    const page = app.page;
    await signInAs(page, 'karyawan@vyn.test');
    const list = await openList(page);
    await list.getByRole('button', { name: 'Tambah' }).tap();
    const correction = page.getByTestId('attendance-correction-page');
    // Saved first without lines: a draft with its number.
    await correction.getByRole('button', { name: 'Simpan' }).tap();
    await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
    await correction.getByTestId('correction-number').filter({ hasText: 'ATC/' }).waitFor();

    await correction.getByRole('button', { name: 'Tambah Tanggal Koreksi' }).tap();
    const editor = page.getByTestId('correction-item-page');
    const quietDay = jakartaIso(new Date(Date.now() - 5 * 24 * HOUR));
    await pickDay(page, editor.locator('[name="correction-date"]'), quietDay);
    await editor.locator('[name="check-in-location"]').waitFor({ state: 'visible' });
    assert.equal(await editor.getByRole('radio', { name: 'Input Baru' }).getAttribute('aria-checked'), 'true');
    await fillTimes(page, quietDay, 'Dinas di proyek');
    const save = editor.locator('[data-enabled="false"]').filter({ hasText: 'Simpan' });
    assert.equal(await save.count(), 1, 'Simpan stays disabled without locations');
    for (const [field, name] of [['check-in-location', 'Proyek Tol Cisumdawu'], ['check-out-location', 'Kantor Pusat']] as const) {
      await editor.locator(`[name="${field}"]`).tap();
      const locations = sheet(page, 'Pilih Lokasi Absen');
      await locations.getByLabel(name).check();
      await locations.getByRole('button', { name: 'Terapkan' }).tap();
      await locations.waitFor({ state: 'detached' });
    }
    assert.equal(await save.count(), 0);
    await editor.getByRole('button', { name: 'Simpan' }).tap();
    await editor.waitFor({ state: 'detached' });

    await app.sim.fail('/index.php/attendance', '500', 1);
    await correction.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Gagal melakukan pengiriman data');
    const submits = async () =>
      (await app.sim.arrived<{ path: string }>('/native/api/update_data/attendance_correction/submit')).length;
    assert.equal(await submits(), 0);
    await correction.getByTestId('correction-item-card').waitFor();

    await correction.getByRole('button', { name: 'Kirim' }).tap();
    await closeDialog(page, 'Laporan Attendance Correction telah berhasil dikirimkan');
    await correction.getByTestId('chip-state').getByText('Submitted').waitFor();
    assert.equal(await submits(), 1);
    const lines = (await app.sim.arrived<Posted>('/index.php/attendance')).filter((r) => r.body?.obj === 'attendance_line');
    assert.equal(lines.length, 2);
    assert.deepEqual(lines[1]!.body.line_ids![0]!.attendance_reason_ids, [3, 2]);
    assert.equal(lines[1]!.body.line_ids![0]!.type, 'new');
  });

  it('the manager rejects with a reason, and a stale approval is refused', async () => {
    const page = app.page;
    await signInAs(page, 'manager@vyn.test');
    const list = await openList(page);
    let opened = await openCard(page, list, 'ATC/2026/00001');
    await opened.getByRole('button', { name: 'Reject' }).tap();
    const reject = page.getByTestId('reject-sheet');
    await reject.locator('[name="reject-reason"]').fill('Jam tidak sesuai');
    await reject.getByRole('button', { name: 'Reject' }).tap();
    await closeDialog(page, 'Laporan berhasil ditolak');
    await opened.getByTestId('reject-box').getByText('Jam tidak sesuai').waitFor();
    await opened.getByTestId('chip-state').getByText('Rejected').waitFor();
    await opened.getByRole('button', { name: 'Kembali' }).tap();

    // Another submission, opened by the manager while a second device approves it first.
    opened = await openCard(page, list, 'ATC/2026/00003');
    const second = await app.newContext();
    const other = await second.newPage();
    await signInAs(other, 'manager@vyn.test');
    const otherOpened = await openCard(other, await openList(other), 'ATC/2026/00003');
    await otherOpened.getByRole('button', { name: 'Approve' }).tap();
    await closeDialog(other, 'Laporan Attendance Correction telah berhasil dikirimkan');
    await second.close();

    await opened.getByRole('button', { name: 'Approve' }).tap();
    await closeDialog(page, 'Gagal melakukan pengiriman data');
    await opened.getByTestId('chip-state').getByText('Submitted').waitFor();
  });
});
