/*
 * Makes creates of the registry through the app's screens and counts what the simulated server
 * holds of them. A road runs in order: `prepare` goes from the home page to a filled form, `send`
 * makes the tap that posts it and waits for what the user is shown, and `held` reads the server's
 * records. The counts cover the whole store, older records included, so a result means something
 * as a difference between before and after. Creates that leave with the same tap, such as a patrol
 * and its finding, share `prepare` and `send` and differ in `held`.
 */
import type { Locator, Page } from 'playwright-core';
import { sampleJpeg, samplePdf } from '../../simulator/seed/sample-files';
import { addRecordedDayLine, closeDialog, openCorrectionList } from './correction-steps';
import { newWalkthrough, openMwtList } from './mwt-steps';
import { openQcList } from './qc-steps';
import { assertReachable } from './reachable';
import type { SimControl, StoredRecord } from './sim-control';
import { chooseMany, fillNewTicket, openDepartmentMenu, openHelpdesk, openLetters, openNewR5Finding, pickRadio, pickToday, tapWhenStill, whenStill, unveiled } from './user-steps';

/**
 * How the generic road of re-sent creates makes one create of the registry (`create-registry.ts`) through the
 * screens, and reads what the server holds of it.
 */
export interface CreateRoad {
  /** Who makes it. */
  readonly login: string;
  /** The moment phone and server stand at, for rules that hang on the day. */
  readonly at?: Date;
  /** Where the phone stands, for a create that needs its position. */
  readonly geolocation?: { latitude: number; longitude: number; accuracy: number };
  /** From the home page to the filled form, up to the tap that sends the create. */
  prepare(page: Page): Promise<void>;
  /** The tap that sends it, and the wait for what the user is told (what the server holds). */
  send(page: Page): Promise<void>;
  /**
   * How many records of the kind the server holds, as every phone counts them: a spare copy that a create sent
   * twice left (marked, closed, or known by the server's own data) is none.
   */
  held(sim: SimControl): Promise<number>;
}

/** The spare mark of a free-text field (the app's `SPARE_COPY_TEXT`). */
const SPARE = 'Salinan ganda yang terbuat saat pengiriman: data ini tidak dipakai.';
const QHSSE = { key: 'qhsse', caption: 'QHSSE' };

/**
 * A string in `hasText` matches any part of the dialog's text, ignoring case. The text must
 * therefore fit a single open dialog, which is why the steps below mostly wait for one sheet to
 * detach before they open the next.
 */
const dialog = (page: Page, text: string): Locator => page.getByRole('dialog').filter({ hasText: text });

/**
 * The data is left untyped because the kinds of record differ; the counts below convert or cast
 * the fields they read.
 */
type Row = StoredRecord<Record<string, unknown>>;

/**
 * Records less the twins a create sent twice left: a record that `isNumbered` calls unnumbered and that holds the
 * `key` of a numbered or an older record.
 */
function withoutTwins(records: readonly Row[], key: (row: Row) => string, isNumbered: (row: Row) => boolean): number {
  // Unnumbered records 7 and 8 with one key count as one: 7 stays because 8 is not older, and 8
  // goes. If 8 is numbered, 7 goes instead, although it is older. Two numbered records with the
  // same key both count, so a real duplicate still shows.
  return records.filter((row) => isNumbered(row) || !records.some((other) => other !== row && key(other) === key(row) && (isNumbered(other) || other.id < row.id))).length;
}

/** Entries less those that repeat one within a minute before them (a write sent twice at once). */
function withoutRepeats<T>(entries: readonly T[], same: (a: T, b: T) => boolean, at: (entry: T) => number): number {
  // An entry is compared with those before it in the list, dropped ones included, so repeats can
  // chain: at 0, 50 and 100 seconds the third is dropped because of the second, and one remains. A
  // gap of exactly 60 seconds still counts as a repeat.
  return entries.filter((entry, index) => !entries.slice(0, index).some((earlier) => same(earlier, entry) && Math.abs(at(entry) - at(earlier)) <= 60_000)).length;
}

/**
 * Reads a server time such as "2027-01-06 02:00:00" as UTC; without the added Z, JavaScript would
 * take it as local time. Text that does not parse gives NaN, which fails the one-minute
 * comparison, so such an entry is counted and not dropped as a repeat.
 */
const utcMs = (text: unknown) => Date.parse(`${String(text).replace(' ', 'T')}Z`);

/**
 * For sheets where an option is tapped and then applied. The sheet is known just by its "Terapkan"
 * button, so no other sheet with that button may be open; the wait at the end keeps this true for
 * the next pick.
 */
async function pickFrom(page: Page, field: Locator, option: string): Promise<void> {
  await field.tap();
  const sheet = dialog(page, 'Terapkan');
  await sheet.getByText(option, { exact: true }).first().tap();
  await sheet.getByRole('button', { name: 'Terapkan' }).tap();
  await sheet.waitFor({ state: 'detached' });
}

async function photoFrom(page: Page, scope: Locator, button: string, source: 'Gallery' | 'Camera'): Promise<void> {
  await scope.getByRole('button', { name: button }).tap();
  const sources = dialog(page, 'Pilih Sumber Foto');
  // Listening starts before the tap, since the event could otherwise fire with nobody waiting for
  // it. The promise is awaited after the tap; awaiting it here would block, as nothing has opened
  // the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await sources.getByRole('listitem').filter({ hasText: source }).tap();
  // Both sources, "Gallery" and "Camera", are expected to raise a file chooser, so the same sample
  // picture serves for either.
  await (await chooser).setFiles({ name: 'temuan.jpg', mimeType: 'image/jpeg', buffer: sampleJpeg });
  await sources.waitFor({ state: 'detached' });
}

// ---- Attendance corrections ----

async function newCorrection(page: Page): Promise<void> {
  // Stops at the new correction's page with no line added. The road of the correction itself sends
  // it like this; the road of the line adds one first.
  const list = await openCorrectionList(page);
  await list.getByRole('button', { name: 'Tambah' }).tap();
  await page.getByTestId('attendance-correction-page').getByText('Add Attendance Correction').waitFor();
}

async function saveCorrection(page: Page): Promise<void> {
  // Saving sends the correction together with a line added before it, so both correction roads end
  // here.
  await page.getByTestId('attendance-correction-page').getByRole('button', { name: 'Simpan' }).tap();
  await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
}

const corrections = (sim: SimControl) => sim.records({ object: 'attendance_correction' });
/**
 * A record whose `lines_store` is missing or not an array counts as one without lines.
 */
const linesOf = (row: Row) => (Array.isArray(row.data.lines_store) ? (row.data.lines_store as Record<string, unknown>[]) : []);
/** A line that corrects something: one with a time in it (a copy is closed by writing it empty). */
const corrects = (line: Record<string, unknown>) => ['check_in', 'check_out', 'check_in_correction', 'check_out_correction'].some((key) => line[key] !== null);

// ---- QHSSE patrol and 5R ----

async function newPatrol(page: Page): Promise<void> {
  await openDepartmentMenu(page, QHSSE, 'qhsse', 'QHSSE Patrol');
  await page.getByTestId('item-menu-pagination').getByTestId('qhsse-card').first().waitFor();
  await page.getByRole('button', { name: 'Tambah' }).tap();
  await page.getByText('Add QHSSE Patrol').waitFor();
  // The project's name must be on the page before the fields are picked, so this road depends on
  // an account whose patrol page shows that project.
  await page.getByTestId('qhsse-patrol-page').getByText('Tol Trans Jawa Seksi 3').waitFor();
  // The text box is reached by going from its caption up to the parent element. This holds as long
  // as caption and box share that parent; the finding's fields below are found in the same way.
  const patrolField = page.getByText('Patrol', { exact: true }).locator('..').getByRole('textbox');
  await pickFrom(page, patrolField, 'Health');
  await page.getByRole('button', { name: 'Tambah Temuan' }).tap();
  const form = page.getByTestId('qhsse-findings-page');
  await form.waitFor();
  await photoFrom(page, form, 'Upload foto', 'Gallery');
  // Waits until the photo is shown in the form, so that the finding is not saved while the picture
  // is still being taken in.
  await form.getByTestId('picked-photo').waitFor();
  await form.getByPlaceholder('Silahkan tulis uraian').fill('Kotak P3K lengkap');
  await pickFrom(page, page.getByText('Parameter', { exact: true }).locator('..').getByRole('textbox'), 'Kotak P3K');
  await pickFrom(page, page.getByText('Vendor', { exact: true }).locator('..').getByRole('textbox'), 'PT Beton Jaya');
  await form.getByPlaceholder('Silahkan tulis lokasi').fill('Klinik lapangan');
  await form.getByRole('button', { name: 'Simpan' }).tap();
  // The finding's own "Simpan" closes this form and leads back to the patrol. The patrol page has
  // a "Simpan" too, and `savePatrol` looks for the button on the whole page, so this form must be
  // gone first.
  await form.waitFor({ state: 'detached' });
  await assertReachable(page);
}

async function savePatrol(page: Page): Promise<void> {
  // One tap sends the patrol and the finding kept with it, which is why both patrol roads use this
  // function.
  await page.getByRole('button', { name: 'Simpan' }).tap();
  await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
}

async function newR5(page: Page): Promise<void> {
  const { form } = await openNewR5Finding(page);
  await form.getByRole('button', { name: 'Kesesuaian' }).tap();
  // Takes the "Camera" entry where the patrol takes "Gallery", so the two roads between them cover
  // both sources of a photo.
  await photoFrom(page, form, 'Upload foto', 'Camera');
  await form.getByTestId('file-upload-card').first().waitFor();
  await pickFrom(page, form.getByPlaceholder('Pilih Uraian'), 'Area kerja kotor');
  await pickFrom(page, form.getByText('Lokasi', { exact: true }).locator('..').getByRole('textbox'), 'Gudang material');
  await form.getByRole('button', { name: 'Simpan' }).tap();
  // Back on the 5R page, the finding waits there until `saveR5` sends it with its parent.
  await form.waitFor({ state: 'detached' });
}

async function saveR5(page: Page): Promise<void> {
  // Scoped to the 5R page because the finding's form has a button of the same name.
  await page.getByTestId('r5-add-page').getByRole('button', { name: 'Simpan' }).tap();
  await closeDialog(page, 'Disimpan Sebagai Draft');
}

// ---- The roads ----

export const CREATE_ROADS: Readonly<Record<string, CreateRoad>> = {
  'attendance correction': {
    login: 'karyawan@vyn.test',
    prepare: newCorrection,
    send: saveCorrection,
    // The key is owner and day. A correction counts as numbered once it has a name or holds a
    // line, so of two empty, unnamed copies for one day the older is kept, while a copy that
    // received the line wins over an empty one even if it is younger.
    held: async (sim) =>
      withoutTwins(await corrections(sim), (row) => `${String(row.owner_id)} ${String(row.data.tanggal)}`, (row) => Boolean(row.data.name) || linesOf(row).length > 0),
  },
  'attendance correction line': {
    login: 'karyawan@vyn.test',
    // The line is added on the correction's page before anything is saved, so the tap in `send`
    // has to create the correction first and its line with it.
    prepare: async (page) => {
      await newCorrection(page);
      await addRecordedDayLine(page, 'Lupa absen pagi');
    },
    send: saveCorrection,
    // Counts lines over the corrections of the whole store, whichever correction holds them. A
    // copy emptied of its times drops out through `corrects`, so a line stored twice counts once
    // after its copy has been closed.
    held: async (sim) => (await corrections(sim)).flatMap(linesOf).filter(corrects).length,
  },
  'check-in': {
    login: 'karyawan@vyn.test',
    // 30 m north of the demo head office.
    geolocation: { latitude: -6.2088 + 30 / 110_574, longitude: 106.8456, accuracy: 5 },
    prepare: async (page) => {
      await page.getByTestId('attendance-card').getByRole('button').tap();
      await page.locator('[data-route="attendance"]').waitFor();
      await unveiled(page);
      // Needs an employee with no attendance today; after an earlier check-in this text does not
      // appear and the road stops here.
      await page.locator('[data-route="attendance"]').getByText('Anda belum absen hari ini').waitFor();
      await page.getByTestId('attendance-location').tap();
      await page.getByRole('menuitem', { name: 'Kantor Pusat' }).tap();
    },
    // The server took the check-in twice: it holds the attendance checked in and out again, and says so.
    send: async (page) => {
      await page.getByRole('button', { name: 'Check In Sekarang' }).tap();
      await page.getByText('Absen masuk tercatat, tetapi server langsung mencatat absen keluar juga').waitFor();
    },
    // A plain count is enough: the second sending closes the attendance that the first one opened,
    // so the pair leaves one record and no copy has to be left out.
    held: async (sim) => (await sim.records({ model: 'hr.attendance' })).length,
  },
  'leave request': {
    login: 'karyawan@vyn.test',
    // Wednesday 6 January 2027, 09:00 in Jakarta: the annual leave below lies past its notice.
    at: new Date(Date.UTC(2027, 0, 6, 2, 0, 0)),
    prepare: async (page) => {
      await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
      const employee = page.getByTestId('sub-department-employee');
      await page.getByTestId('department-hc').getByRole('button', { name: 'Human Capital' }).tap();
      await whenStill(employee);
      await employee.getByRole('button', { name: 'Cuti' }).tap();
      // The route in the selector ties the wait to the leave list, so that a page with the same
      // test id under another route does not satisfy it.
      await page.locator('[data-route="time_off_list"] [data-testid="time-off-page"]').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Tambah' }).tap();
      const form = page.getByTestId('time-off-form');
      await form.getByText('Ajukan Cuti').waitFor();
      await form.getByLabel('Tipe Cuti', { exact: true }).tap();
      await dialog(page, 'Pilih').getByLabel('Cuti Tahunan', { exact: true }).check();
      await dialog(page, 'Pilih').getByRole('button', { name: 'Terapkan' }).tap();
      // Both days lie in January 2027, the month of `at`, so no month has to be turned. The leave
      // starts nine days after the 6th and runs from a Friday to a Monday. Changing `at` means
      // changing these days too.
      for (const [field, day] of [['Dimulai', '2027-01-15'], ['Berakhir', '2027-01-18']] as const) {
        await form.getByLabel(field, { exact: true }).tap();
        const dates = dialog(page, 'Pilih tanggal');
        await dates.getByTestId(`day-${day}`).tap();
        await dates.getByRole('button', { name: 'Terapkan' }).tap();
        await dates.waitFor({ state: 'detached' });
      }
      await form.getByLabel('Deskripsi').fill('Liburan keluarga');
    },
    send: async (page) => {
      await page.getByTestId('time-off-form').getByRole('button', { name: 'Kirim' }).tap();
      await closeDialog(page, 'Cuti berhasil diajukan.');
    },
    // Refused and cancelled requests are out whatever they say. The spare text takes a request out
    // just while it is a draft: one with the same description in another state still counts, so a
    // copy that was really submitted is not hidden.
    held: async (sim) =>
      (await sim.records({ object: 'time_off' })).filter((row) => row.state !== 'refuse' && row.state !== 'cancel' && !(row.state === 'draft' && row.data.description === SPARE)).length,
  },
  'business travel request': {
    login: 'karyawan@vyn.test',
    prepare: async (page) => {
      await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
      await page.getByTestId('department-hc').getByRole('button', { name: 'Human Capital' }).tap();
      const employee = page.getByTestId('sub-department-employee');
      await whenStill(employee);
      await employee.getByRole('button', { name: 'Perjalanan Dinas' }).tap();
      await page.getByTestId('list-title').filter({ hasText: 'Perjalanan Dinas' }).waitFor();
      await page.getByRole('button', { name: 'Tambah' }).tap();
      await page.getByText('Tambah Perjalanan Dinas').waitFor();
      await page.getByTestId('travel-page').getByText('Rina Wijaya').first().waitFor();
      // Picks by label and not by text as `pickFrom` does. `check` makes sure the option ends up
      // selected and does nothing if it already is. The exact match matters: "NON FAT" is also
      // part of the field's own name, and "Ke" could be part of other labels.
      const choose = async (field: string, option: string) => {
        await page.getByLabel(field, { exact: true }).tap();
        const pick = dialog(page, 'Terapkan');
        await pick.getByLabel(option, { exact: true }).check();
        await pick.getByRole('button', { name: 'Terapkan' }).tap();
        await pick.waitFor({ state: 'detached' });
      };
      for (const [field, file] of [
        ['upload-ticket', { name: 'tiket.pdf', mimeType: 'application/pdf', buffer: samplePdf }],
        ['upload-letter', { name: 'surat.jpeg', mimeType: 'image/jpeg', buffer: sampleJpeg }],
      ] as const) {
        await page.getByTestId(field).getByRole('button', { name: 'Upload foto atau dokumen pdf' }).tap();
        const source = dialog(page, 'Pilih Sumber File');
        // Set up before the list entry is tapped, as in `photoFrom`, so that the event cannot be
        // missed.
        const chooser = page.waitForEvent('filechooser');
        await source.getByRole('listitem').filter({ hasText: 'File' }).tap();
        await (await chooser).setFiles(file);
        // Looks inside this field alone. On the whole page, the ticket's preview would already
        // satisfy the wait for the letter's.
        await page.getByTestId(field).getByTestId('file-preview').waitFor();
      }
      await page.getByLabel('Tujuan Perjalanan', { exact: true }).fill('Survei ulang lokasi');
      await choose('Dinas/Diklat', 'Dinas');
      await page.getByRole('button', { name: 'Isi Detail Perjalanan' }).tap();
      await page.getByTestId('travel-detail-page').waitFor();
      await unveiled(page.getByTestId('travel-detail-page'));
      // Gives the current month in Jakarta as "2027-04". At 20:00 UTC on 31 March it is already
      // 03:00 on 1 April there, so a month taken from UTC would name days of the wrong month.
      const month = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: '2-digit' }).format(new Date());
      // The 10th and the 12th exist in every month and lie in the month just worked out, so the
      // sheet needs no turning. Depending on today's date they may be past or still to come.
      for (const [field, day] of [['Berangkat', '10'], ['Pulang', '12']] as const) {
        await page.getByLabel(field, { exact: true }).tap();
        const dates = dialog(page, 'Pilih tanggal');
        await dates.getByTestId(`day-${month}-${day}`).tap();
        await dates.getByRole('button', { name: 'Terapkan' }).tap();
        await dates.waitFor({ state: 'detached' });
      }
      await choose('Dari', 'DKI Jakarta');
      await choose('Ke', 'Jawa Barat');
      await choose('Mode Perjalanan', 'Pesawat');
      await choose('Status Kasbon', 'Kasbon Harian');
      await choose('FAT / NON FAT', 'NON FAT');
      await page.getByRole('button', { name: 'Simpan' }).tap();
      // The trip's details are saved into the request's form, not sent yet; their card shows that
      // they have arrived before "Kirim" is tapped.
      await page.getByTestId('travel-detail-card').getByText('#Detail Perjalanan').waitFor();
    },
    send: async (page) => {
      await page.getByRole('button', { name: 'Kirim' }).tap();
      await page.getByText('Laporan Travel telah berhasil dikirimkan').waitFor();
    },
    // Here the spare text alone marks a copy, whatever state the request is in.
    held: async (sim) => (await sim.records({ object: 'travel_request' })).filter((row) => row.data.purpose_travel !== SPARE).length,
  },
  'meeting-room booking': {
    login: 'karyawan@vyn.test',
    prepare: async (page) => {
      await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
      await page.getByTestId('department-ga').getByRole('button', { name: 'General Affair' }).first().tap();
      await tapWhenStill(page.getByTestId('sub-department-ga').getByRole('button', { name: 'Booking Room' }));
      await page.getByTestId('list-title').filter({ hasText: 'Booking Room' }).waitFor();
      await page.getByRole('button', { name: 'Tambah' }).tap();
      const form = page.getByTestId('booking-room-page');
      await form.getByRole('heading', { name: 'Add Booking Room' }).waitFor();
      await form.getByPlaceholder('Subjek rapat').fill('Rapat Ulang Kirim');
      // Books 06:00 to 08:00 on 3 June 2027. Start and end have fields with the same labels, so
      // each pass stays within its own part of the form.
      for (const [part, hour] of [['booking-start', '06'], ['booking-end', '08']] as const) {
        await form.getByTestId(part).getByLabel('Tanggal', { exact: true }).tap();
        const dates = dialog(page, 'Pilih tanggal');
        // Turns the calendar forward until the day is shown: from January 2027 that takes five
        // taps. The limit of 24 stops an endless loop, and the tap below then fails for want of
        // the day. The sheet must open on June 2027 or at most 24 months before it.
        for (let i = 0; i < 24 && (await dates.getByTestId('day-2027-06-03').count()) === 0; i++) await dates.getByLabel('Bulan berikutnya').tap();
        await dates.getByTestId('day-2027-06-03').tap();
        await dates.getByRole('button', { name: 'Terapkan' }).tap();
        await dates.waitFor({ state: 'detached' });
        await form.getByTestId(part).getByLabel('Jam', { exact: true }).tap();
        const times = dialog(page, 'Pilih waktu');
        await times.getByLabel('Jam', { exact: true }).fill(hour);
        await times.getByLabel('Menit', { exact: true }).fill('00');
        await times.getByRole('button', { name: 'Terapkan' }).tap();
        await times.waitFor({ state: 'detached' });
      }
      await form.getByLabel('Jumlah Peserta').fill('5');
      await form.getByLabel('Ruangan Meeting').tap();
      // This sheet is recognised by the room's name, so the wait also covers the loading of the
      // rooms.
      const rooms = dialog(page, 'Ruang Rapat Bromo');
      await rooms.getByLabel('Ruang Rapat Bromo').check();
      await rooms.getByRole('button', { name: 'Terapkan' }).tap();
      await rooms.waitFor({ state: 'detached' });
    },
    send: async (page) => {
      await page.getByTestId('booking-room-page').getByRole('button', { name: 'Simpan' }).tap();
      await closeDialog(page, 'Pemesanan ruangan berhasil disimpan');
    },
    // A cancelled booking does not count, which is how a spare copy that was cancelled drops out.
    held: async (sim) => (await sim.records({ object: 'booking_room' })).filter((row) => row.state !== 'cancel').length,
  },
  'QHSSE patrol': {
    login: 'qhsse.admin@vyn.test',
    prepare: newPatrol,
    send: savePatrol,
    // Copies are told by the server's own data: same user, project, input date and category. Of
    // such a group the unnamed records fall away beside a named one; with no name among them, the
    // oldest stands for the group.
    held: async (sim) =>
      withoutTwins(
        await sim.records({ object: 'qhsse_patrol' }),
        (row) => [row.data.user_id, row.data.project_id, row.data.input_date, row.data.category].join(' '),
        (row) => Boolean(row.data.name),
      ),
  },
  'QHSSE patrol finding': {
    login: 'qhsse.admin@vyn.test',
    prepare: newPatrol,
    send: savePatrol,
    // Findings are stored inside their patrol, so they are counted over the patrols; one without
    // `lines` adds none. Nothing is filtered out, so a finding stored twice raises the count by
    // two.
    held: async (sim) => (await sim.records({ object: 'qhsse_patrol' })).flatMap((row) => (row.data.lines as unknown[] | undefined) ?? []).length,
  },
  '5R': {
    login: 'qhsse.som@vyn.test',
    prepare: newR5,
    send: saveR5,
    // The input time is cut to 19 characters, "2027-01-06 02:00:00", so that fractions of a second
    // do not set two copies apart. Same user and same second make a pair.
    held: async (sim) =>
      withoutTwins(await sim.records({ object: 'fiver' }), (row) => `${String(row.data.user_id)} ${String(row.data.tgl_input).slice(0, 19)}`, (row) => Boolean(row.data.name)),
  },
  '5R finding': {
    login: 'qhsse.som@vyn.test',
    prepare: newR5,
    send: saveR5,
    // As with patrols, findings sit in the parent's `lines`, and a repeated one is not left out.
    held: async (sim) => (await sim.records({ object: 'fiver' })).flatMap((row) => (row.data.lines as unknown[] | undefined) ?? []).length,
  },
  'management walkthrough': {
    login: 'qhsse.direksi@vyn.test',
    prepare: async (page) => {
      await openMwtList(page);
      await page.getByRole('button', { name: 'Tambah' }).tap();
      // The suggestion differs from that of the finding's road, so the walkthroughs made by the
      // two roads can be told apart.
      await newWalkthrough(page, { project: 'Tol Trans Jawa Seksi 3', scores: [90, 80, 85], suggestion: 'Rambu dua kali' });
    },
    send: async (page) => {
      await page.getByRole('button', { name: 'Simpan' }).tap();
      await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
    },
    // A spare copy is known by its `saran` field, without regard to its state.
    held: async (sim) => (await sim.records({ object: 'mwt' })).filter((row) => row.data.saran !== SPARE).length,
  },
  'walkthrough finding': {
    login: 'qhsse.direksi@vyn.test',
    prepare: async (page) => {
      await openMwtList(page);
      await page.getByRole('button', { name: 'Tambah' }).tap();
      await newWalkthrough(page, { project: 'Tol Trans Jawa Seksi 3', scores: [90, 80, 85], suggestion: 'Temuan dua kali' });
      // The box is ticked before "Tambah Temuan" is used, since the walkthrough has to say that it
      // has findings.
      await page.getByLabel('Ada temuan untuk tindak lanjuti?').check();
      await page.getByRole('button', { name: 'Tambah Temuan' }).tap();
      const findingPage = page.getByTestId('mwt-findings-page');
      await findingPage.getByText('Tambah #Temuan 1').waitFor();
      await photoFrom(page, findingPage, 'Upload foto', 'Gallery');
      await findingPage.getByRole('button', { name: 'Foto Temuan' }).waitFor();
      await findingPage.getByRole('button', { name: 'Simpan' }).tap();
      // The finding's card on the walkthrough shows that its form has handed it over; until then,
      // "Simpan" could still mean the form's own button.
      await page.getByTestId('mwt-findings-card').waitFor();
    },
    send: async (page) => {
      await page.getByRole('button', { name: 'Simpan' }).tap();
      await closeDialog(page, 'Laporan Disimpan Sebagai Draft');
    },
    // Unlike the findings of patrols and 5R, these are records of their own kind, so they are
    // counted directly and not through the walkthrough.
    held: async (sim) => (await sim.records({ object: 'mwt_tl' })).length,
  },
  'helpdesk ticket': {
    login: 'karyawan@vyn.test',
    prepare: async (page) => {
      await openHelpdesk(page, 'Ticket');
      // Needs a ticket in the list already: its card shows that the list has loaded.
      await page.getByTestId('ticket-card').first().waitFor();
      await fillNewTicket(page, 'Layar berkedip', 'Layar berkedip sejak pagi');
    },
    send: async (page) => {
      await page.getByRole('button', { name: 'Kirim' }).tap();
      await closeDialog(page, 'Tiket berhasil dikirim.');
    },
    // The spare text counts as a mark just on a draft; a ticket already sent with the same
    // description is still counted.
    held: async (sim) => (await sim.records({ object: 'ticket' })).filter((row) => !(row.state === 'draft' && row.data.description === SPARE)).length,
  },
  'letter registration': {
    login: 'surat.operator@vyn.test',
    prepare: async (page) => {
      await openLetters(page, 'Registrasi Surat Eksternal');
      await page.getByRole('button', { name: 'Tambah' }).tap();
      const add = page.getByTestId('add-mail-page');
      await add.getByRole('button', { name: 'Isi Detail Surat' }).tap();
      const form = page.getByTestId('mail-form-page');
      await form.getByLabel('Instansi/Lembaga').waitFor();
      await unveiled(page);
      // The form's empty "Simpan" says what is missing: its options are loaded by then.
      await form.getByRole('button', { name: 'Simpan' }).tap();
      // The message also proves that the tap was refused, so the form is still open for the fields
      // below.
      await form.getByText('Tujuan surat tidak boleh kosong').waitFor();
      // This button opens the file chooser directly, without the source sheet that `photoFrom`
      // goes through, but the listening still has to start before the tap.
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: 'Upload foto atau dokumen' }).tap();
      await (await chooser).setFiles({ name: 'undangan.pdf', mimeType: 'application/pdf', buffer: samplePdf });
      await form.getByTestId('file-upload-card').waitFor();
      await form.getByLabel('Nomor Surat').fill('202/UND/2024');
      await form.getByLabel('Perihal Surat').fill('Undangan dua kali');
      await form.getByLabel('Ringkasan').fill('Rapat koordinasi.');
      await pickRadio(page, 'Instansi/Lembaga', 'Kementerian PUPR');
      await pickToday(page, 'Tanggal Surat');
      await pickToday(page, 'Tanggal Diterima');
      await pickRadio(page, 'Jenis Surat', 'Undangan');
      await pickRadio(page, 'Sifat Surat', 'Penting');
      await chooseMany(page, 'Tujuan Surat', ['Hadi Purnomo']);
      await form.getByRole('button', { name: 'Simpan' }).tap();
      // This "Simpan" just hands the details back to the page for adding the letter. The create
      // leaves with that page's own "Simpan", in `send`.
      await form.waitFor({ state: 'detached' });
    },
    send: async (page) => {
      await page.getByTestId('add-mail-page').getByRole('button', { name: 'Simpan' }).tap();
      await closeDialog(page, 'Disimpan Sebagai Draft');
    },
    // A letter drops out when it is a draft whose `kesimpulan` holds the spare text; both
    // conditions are needed.
    held: async (sim) => (await sim.records({ object: 'e_office' })).filter((row) => !(row.state === 'draft' && row.data.kesimpulan === SPARE)).length,
  },
  'letter disposition': {
    login: 'surat.operator@vyn.test',
    prepare: async (page) => {
      await openLetters(page, 'Registrasi Surat Eksternal');
      const subject = 'Pemberitahuan jadwal audit mutu';
      // Searches for the first 20 characters, "Pemberitahuan jadwal". The card is then matched by
      // the full subject, so a letter that shares just the beginning is not opened.
      await page.getByTestId('mail-menu-page').getByRole('textbox').first().fill(subject.slice(0, 20));
      await page.getByTestId('mail-card').filter({ hasText: subject }).first().tap();
      const bar = page.getByTestId('mail-action-bar');
      await bar.waitFor();
      await bar.getByRole('button', { name: 'Disposisi' }).tap();
      const sheet = page.getByTestId('mail-disposition-sheet');
      await sheet.waitFor();
      await chooseMany(page, 'Kepada', ['Hadi Purnomo']);
      await pickRadio(page, 'Pilih Catatan', 'Ditindaklanjuti');
      await sheet.getByLabel('Catatan Disposisi').fill('Mohon dicek');
    },
    send: async (page) => {
      await page.getByTestId('mail-disposition-sheet').getByRole('button', { name: 'Kirim' }).tap();
      await closeDialog(page, 'Disposisi Berhasil Dikirim');
      // The letter's log, read again, shows the disposition once.
      const log = page.getByTestId('mail-page').getByTestId('log-item-card').filter({ hasText: 'Mohon dicek' });
      // `count()` does not wait, so the first entry must be there before counting. The wait alone
      // would also pass with two entries, hence the check that follows.
      await log.first().waitFor();
      if ((await log.count()) !== 1) throw new Error(`The log shows the disposition ${await log.count()} times`);
    },
    held: async (sim) => {
      // Dispositions have no records of their own here; they are read from the logs of the
      // letters, and a letter without logs adds none.
      const logs = (await sim.records({ object: 'e_office' })).flatMap((row) => (row.data.logs as Record<string, unknown>[] | undefined) ?? []);
      // A repeat has the same sender, receiver and note within a minute. One disposition to two
      // people gives two entries with different `to_id`, and both count.
      return withoutRepeats(logs, (a, b) => a.from_id === b.from_id && a.to_id === b.to_id && a.note === b.note, (entry) => utcMs(entry.date));
    },
  },
  'document comment': {
    login: 'karyawan@vyn.test',
    prepare: async (page) => {
      await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
      await page.getByTestId('department-sit').getByRole('button', { name: 'SIT' }).tap();
      await tapWhenStill(page.getByTestId('sub-department-eSop').getByRole('button', { name: 'Document View' }));
      await page.getByTestId('esop-category-page').waitFor();
      await page.getByTestId('directory-name').filter({ hasText: 'Kebijakan' }).tap();
      await page.getByTestId('directory-child').filter({ hasText: 'Kebijakan SDM' }).tap();
      // Scoped to the list's route, then the first document there is opened. Which one it is does
      // not matter, as `held` counts comments over the documents of the whole store.
      await page.locator('[data-route="esop_list"]').getByTestId('document-card').first().getByRole('button', { name: 'Lihat Dokumen' }).tap();
      await page.getByTestId('document-view-page').waitFor();
      // The document needs a comment already; seeing it shows that the comments have loaded before
      // a new one is written.
      await page.getByTestId('comment-card').first().waitFor();
      await page.getByPlaceholder('Tulis komentar...').fill('Dicatat dua kali');
    },
    send: async (page) => {
      await page.getByRole('button', { name: 'Kirim komentar' }).tap();
      // The text is matched alone, so the document must not hold a comment with these words before
      // the road runs.
      const shown = page.getByTestId('comment-card').filter({ hasText: 'Dicatat dua kali' });
      await shown.first().waitFor();
      if ((await shown.count()) !== 1) throw new Error(`The comment shows ${await shown.count()} times`);
    },
    held: async (sim) => {
      const comments = (await sim.records({ tipe: 'document_comment' })).map((row) => row.data);
      // Same document, name and message within a minute make one comment: entries at 02:00:00 and
      // 02:00:05 count once, while one at 02:02:00 counts again.
      return withoutRepeats(comments, (a, b) => a.res_id === b.res_id && a.name === b.name && a.message === b.message, (entry) => utcMs(entry.date));
    },
  },
  'QC record': {
    login: 'qc.proyek@vyn.test',
    prepare: async (page) => {
      await openQcList(page, 'Pekerjaan Struktur Beton');
      await page.getByRole('button', { name: 'Tambah' }).tap();
      const form = page.getByTestId('qc-form-page');
      await form.getByText('Pekerjaan Struktur Beton', { exact: true }).first().waitFor();
      // Polls inside the browser until the project package has a value; a missing field or an
      // empty value keeps it waiting. The function runs in the page, so it cannot use variables of
      // this file.
      await page.waitForFunction(() => (document.querySelector('[aria-label="Paket Project"]') as HTMLInputElement | null)?.value);
      const pick = async (label: string, option: string) => {
        await page.getByLabel(label, { exact: true }).tap();
        // The sheet is found by the option it offers, which also waits for options that load late.
        const sheet = page.getByRole('dialog').filter({ hasText: option });
        await sheet.getByText(option, { exact: true }).tap();
        const apply = sheet.getByRole('button', { name: 'Terapkan' });
        // Some sheets close on the tap of an option, others need "Terapkan". `isVisible` answers
        // at once, and an error counts as not visible. Either way, the wait below requires the
        // sheet to be gone.
        if (await apply.isVisible().catch(() => false)) await apply.tap();
        await sheet.waitFor({ state: 'detached' });
      };
      await pick('Jenis Pekerjaan', 'Pekerjaan Struktur Beton Kelas C');
      await form.getByLabel('STA Awal').fill('13+000');
      await form.getByLabel('STA Akhir').fill('13+400');
      await pick('Supplier', 'Plant A');
      await form.getByLabel('Jenis Konstruksi').fill('Pier');
      await form.getByLabel('STA Pengecoran').fill('13+200');
    },
    send: async (page) => {
      await page.getByTestId('qc-form-page').getByRole('button', { name: 'Kirim' }).tap();
      await closeDialog(page, 'Disimpan Sebagai Draft');
    },
    // The record kept is numbered after its create; a copy stays "New".
    held: async (sim) =>
      (await sim.records<{ row: { name: string | null } }>({ object: 'qc' })).filter((row) => row.data.row.name !== null && row.data.row.name !== 'New').length,
  },
};
