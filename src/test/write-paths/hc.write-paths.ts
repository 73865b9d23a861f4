/*
 * Describes the Human Capital writes for the write harness, one entry per request the app sends.
 * What an entry's `arrange` returns is handed to its `act` and `held`: `act` performs the write
 * through the app's own functions and reports what the user would be told, and `held` counts what
 * the server has afterwards. Entries with `untold` or `differs` carry their exceptions to the
 * common rule together with the reason. Records are found by comparing ids with those listed
 * beforehand, by a known id, or by a known text.
 */
import { OdooRpc } from '../../core/api/odoo-rpc';
import { OdooState } from '../../core/enum/odoo-state';
import { ItemEntity } from '../../core/model/item-entity';
import { sameAttendanceState, type Attendance } from '../../core/model/attendance';
import type { Employee } from '../../core/model/employee';
import { orThrow } from '../../core/utilities/read-outcome';
import { CreateOnce, WriteUnsettledError } from '../../core/utilities/step-reply';
import { AttendanceCorrection } from '../../features/hc/attendance/correction/attendance-correction';
import { newAttendanceLine } from '../../features/hc/attendance/correction/testing/correction-lines';
import { Attendances, LineSaveOnce } from '../../features/hc/attendance/correction/attendances';
import { TimeOff } from '../../features/hc/time-off/time-off';
import { TimeOffFunction } from '../../features/hc/time-off/time-off-function';
import { TimeOffType } from '../../features/hc/time-off/time-off-type';
import { Fat } from '../../features/hc/travel/enum/fat';
import { ReceiptStatus } from '../../features/hc/travel/enum/receipt-status';
import { TravelMode } from '../../features/hc/travel/enum/travel-mode';
import { TravelPurpose } from '../../features/hc/travel/enum/travel-purpose';
import { TravelType } from '../../features/hc/travel/enum/travel-type';
import { TravelRequest } from '../../features/hc/travel/model/travel-request';
import { TravelFunction } from '../../features/hc/travel/travel-function';
import { toldOf, writePath, type WritePath, type WriteSim } from './write-harness';

/**
 * Given to `toldOf` to pick out the error that leaves open whether the server took the write, as
 * opposed to a plain failure.
 */
const unsure = (error: unknown) => error instanceof WriteUnsettledError;

/** The ids of an object's records, to tell the ones a write added. */
const recordIds = (sim: WriteSim, object: string) => sim.rows<{ id: number }>('SELECT id FROM rest_records WHERE object = ?', object).map((row) => row.id);
/**
 * Counts the ids that were not there before. With [1, 2] before and [1, 2, 5, 6] now it gives 2,
 * so a create stored twice is told from one stored once.
 */
const added = (sim: WriteSim, object: string, before: readonly number[]) => recordIds(sim, object).filter((id) => !before.includes(id)).length;
/**
 * Gives `undefined` when there is no such row and null when the row has no state. Neither equals
 * 'draft' or 'confirm', so the checks below need an id that exists.
 */
const stateOf = (sim: WriteSim, object: string, id: number) => sim.rows<{ state: string | null }>('SELECT state FROM rest_records WHERE object = ? AND id = ?', object, id)[0]?.state;
const attachmentsOf = (sim: WriteSim, model: string, id: number) => sim.rows('SELECT id FROM attachments WHERE res_model = ? AND res_id = ?', model, id).length;

/**
 * Serves both as the leave request's letter and as the travel request's ticket file.
 */
const LETTER = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34, 7, 7]);
/**
 * Months count from 0, so this is 15 to 16 February 2027, and `duration` 2 counts both days. Each
 * call builds a new object, so no entry sees another's changes.
 */
const leave = () => new TimeOff({ tipeCuti: new TimeOffType(1, 'Cuti Tahunan'), tanggalMulai: new Date(2027, 1, 15), tanggalBerakhir: new Date(2027, 1, 16), duration: 2, deskripsi: 'Keluarga', state: OdooState.draft });
const correction = () => new AttendanceCorrection({ date: new Date(2026, 11, 1, 9, 30, 15) });

/**
 * The employee's own data is copied in, as the form would hold it. Without `number` the request is
 * a new, unnumbered one; the dates are 2 to 4 September 2027, as month 8 is September.
 */
const travel = (employee: Employee, number?: string) =>
  new TravelRequest({
    number,
    user: new ItemEntity(employee.id, employee.name), manager: employee.manager, company: employee.company, department: employee.department,
    jobPosition: employee.jobPosition, jobGrade: employee.jobGrade, jobLevel: employee.jobLevel, employeeStatus: employee.employeeStatus,
    bank: employee.bank, accountNumber: employee.accountNumber, accountHolder: employee.accountHolder,
    type: TravelType.domestic, purpose: TravelPurpose.service, purposeDetail: 'Survei tabel balasan', departureDate: new Date(2027, 8, 2, 8),
    returnDate: new Date(2027, 8, 4, 8), originState: new ItemEntity(10, 'DKI Jakarta'), destinationState: new ItemEntity(11, 'Jawa Barat'),
    mode: TravelMode.flight, receipt: ReceiptStatus.none, fat: Fat.nonFat, travelCount: 1, criteria: 'Kriteria I', receivedMoney: 1000,
  });
/**
 * The `!` only satisfies the type: `travel` reads the employee's fields at once and needs a real
 * employee.
 */
const employeeData = async () => orThrow(await TravelFunction.getEmployeeData())!;

/** A check-in of the seeded employee at the first attendance location, from the attendance read before it. */
const CHECK_IN = {
  login: 'karyawan',
  // Read before the check-in, since both `act` and the first entry's `held` need the earlier state
  // to compare with.
  arrange: () => OdooRpc.getAttendance(),
  act: async (before: Attendance | undefined) => {
    // Uses the first location listed, so the simulator must offer at least one to this user.
    const [location] = await OdooRpc.getAttendanceLocation();
    return toldOf(async () => {
      // A falsy result is turned into an error because the callback returns nothing for `toldOf`
      // to judge.
      if (!(await OdooRpc.setAttendance(-6.2, location!, 106.8, before))) throw new Error('no attendance');
    }, unsure);
  },
};

/** The Human Capital writes: attendance, attendance corrections, leave and business travel. */
export const HC_WRITES: readonly WritePath<never>[] = [
  writePath<Attendance | undefined>({
    name: 'attendance: a check-in ("Absen Masuk")',
    ...CHECK_IN,
    write: { method: 'POST', path: /^\/web\/dataset\/call_kw\/hr\.employee\/attendance_manual$/ },
    // Asks through the app rather than the table: 1 when there is an attendance and its state
    // differs from the one read before, otherwise 0. Having no attendance at all counts as not
    // checked in.
    held: async (before) => {
      const now = await OdooRpc.getAttendance();
      return now !== undefined && !sameAttendanceState(now, before) ? 1 : 0;
    },
  }),
  writePath<Attendance | undefined>({
    name: 'attendance: the location linked to the check-in',
    ...CHECK_IN,
    write: { method: 'POST', path: /^\/web\/dataset\/call_kw\/hr\.attendance\/write$/ },
    // Looks at the attendance with the highest id, taken to be the check-in just made. No row, no
    // reason list or an empty list gives 0; one linked location is enough for 1.
    held: async (_before, sim) => {
      const newest = sim.rows<{ data: string }>("SELECT data FROM odoo_records WHERE model = 'hr.attendance' ORDER BY id DESC LIMIT 1")[0];
      const reasons = newest ? (JSON.parse(newest.data) as { attendance_reason_ids?: unknown[] }).attendance_reason_ids : undefined;
      return Array.isArray(reasons) && reasons.length > 0 ? 1 : 0;
    },
    // The check-in is taken before the link goes: a link not made is no failure the user is told of, and the check-in
    // read back afterwards shows what the server holds.
    untold: true,
    differs: { kinds: { notSent: 'done' }, why: 'the check-in is recorded; only its location link was not sent' },
    readsAfterNotSent: 'the check-in, taken, is read back to be shown',
  }),
  writePath<{ correction: AttendanceCorrection; creates: CreateOnce<number>; before: number[] }>({
    name: 'attendance correction: a new correction saved ("Simpan")',
    login: 'karyawan',
    write: { method: 'POST', path: /^\/index\.php\/attendance$/, body: (text) => !text.includes('attendance_line') },
    // The `CreateOnce` belongs to the context, so calls of `act` with the same context share it.
    // Made inside `act`, it would be new each time and could not connect a second try with the
    // first.
    arrange: async (sim) => ({ correction: correction(), creates: new CreateOnce(), before: recordIds(sim, 'attendance_correction') }),
    act: ({ correction, creates }) => toldOf(() => Attendances.saveCorrection(correction, creates), unsure),
    held: async ({ before }, sim) => added(sim, 'attendance_correction', before),
  }),
  writePath<number[]>({
    name: 'attendance correction: a new correction numbered',
    login: 'karyawan',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/attendance_correction\/sequence\// },
    // The ids listed here let `held` leave out corrections that were already numbered.
    arrange: async (sim) => recordIds(sim, 'attendance_correction'),
    // The numbering is part of the save, so the name on the returned correction is what shows
    // whether it worked.
    act: async () => ((await Attendances.saveCorrection(correction())).name ? 'done' : 'failed'),
    // A correction counts as numbered when it is new and its name is a non-empty string other than
    // 'New'. A fresh row still named 'New' therefore gives 0, and the same row with a real number
    // gives 1.
    held: async (before, sim) =>
      sim.rows<{ id: number; name: unknown }>("SELECT id, json_extract(data, '$.name') AS name FROM rest_records WHERE object = 'attendance_correction'").filter((row) => !before.includes(row.id) && typeof row.name === 'string' && row.name !== '' && row.name !== 'New').length,
    // The number follows the save: the correction is saved whatever came of it, and is numbered at its next save.
    untold: true,
    differs: { kinds: { refused: 'failed', notSent: 'failed' }, why: 'the save is read again for its number, given under a lost reply too' },
  }),
  writePath<{ id: number; once: LineSaveOnce }>({
    name: 'attendance correction: the lines saved',
    login: 'karyawan',
    write: { method: 'POST', path: /^\/index\.php\/attendance$/, body: (text) => text.includes('attendance_line') },
    // The correction must exist first, as the lines are saved under its id. Both saves post to the
    // same path, and the body pattern tells them apart by `attendance_line`. The `LineSaveOnce` is
    // kept in the context so that repeated calls of `act` share it.
    arrange: async () => ({ id: (await Attendances.saveCorrection(correction())).id!, once: new LineSaveOnce() }),
    act: ({ id, once }) => toldOf(() => Attendances.saveCorrectionItem(id, [newAttendanceLine('lupa absen')], once), unsure),
    // Reads the lines back through the app, for which a correction holding just the id is enough.
    // Lines are matched by their reason, so a line saved twice gives 2.
    held: async ({ id }) => orThrow(await Attendances.fetchCorrectionDetail(new AttendanceCorrection({ id }))).filter((line) => line.reason === 'lupa absen').length,
  }),
  writePath<AttendanceCorrection>({
    name: 'attendance correction: a correction sent for approval ("Kirim")',
    login: 'karyawan',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/attendance_correction\/submit\// },
    arrange: async () => Attendances.saveCorrection(correction()),
    act: async (saved) => ((await Attendances.actionCorrection('submit', saved)) ? 'done' : 'failed'),
    // Any state but draft counts as sent, whatever the server calls the next one; this is a yes or
    // no, not a number of sends.
    held: async (saved, sim) => (stateOf(sim, 'attendance_correction', saved.id!) !== 'draft' ? 1 : 0),
  }),
  writePath<{ creates: CreateOnce<number>; before: number[] }>({
    name: 'leave: a new request saved ("Kirim", the save)',
    login: 'karyawan',
    write: { method: 'POST', path: /^\/index\.php\/time_off$/ },
    arrange: async (sim) => ({ creates: new CreateOnce(), before: recordIds(sim, 'time_off') }),
    // No test for unsettled errors is passed here, unlike the corrections above, so the outcome
    // rests on what `toldOf` does by itself.
    act: ({ creates }) => toldOf(() => TimeOffFunction.uploadTimeOff(leave(), creates)),
    held: async ({ before }, sim) => added(sim, 'time_off', before),
  }),
  writePath<TimeOff>({
    name: 'leave: the supporting letter uploaded',
    login: 'karyawan',
    write: { method: 'POST', path: /^\/native\/api\/time_off\/document$/ },
    // The letter is attached to a saved request, whose id `held` needs to find the attachments.
    arrange: () => TimeOffFunction.uploadTimeOff(leave()),
    act: async (saved) => ((await TimeOffFunction.uploadDocumentTimeOff(LETTER, saved)) ? 'done' : 'failed'),
    // The full number of attachments, so a letter stored twice shows as 2.
    held: async (saved, sim) => attachmentsOf(sim, 'time_off', saved.id!),
  }),
  writePath<TimeOff>({
    name: 'leave: a request sent for approval ("confirm")',
    login: 'karyawan',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/time_off\/confirm\// },
    arrange: () => TimeOffFunction.uploadTimeOff(leave()),
    act: async (saved) => ((await TimeOffFunction.actionTimeOff('confirm', saved)) ? 'done' : 'failed'),
    // The request was saved as a draft, so a state other than 'draft' means the confirmation
    // reached the server.
    held: async (saved, sim) => (stateOf(sim, 'time_off', saved.id!) !== 'draft' ? 1 : 0),
  }),
  writePath<{ creates: CreateOnce<number>; before: number[]; employee: Employee }>({
    name: 'business travel: a new request saved ("Simpan")',
    login: 'karyawan',
    write: { method: 'POST', path: /^\/index\.php\/travel_request$/ },
    // The employee is read here so that `act` is left with the save alone.
    arrange: async (sim) => ({ creates: new CreateOnce(), before: recordIds(sim, 'travel_request'), employee: await employeeData() }),
    // `uploadTravel` answers with a `kind` instead of being judged by its errors, so `toldOf` is
    // not used; any kind but 'success' is reported as failed.
    act: async ({ creates, employee }) => ((await TravelFunction.uploadTravel(travel(employee), creates)).kind === 'success' ? 'done' : 'failed'),
    held: async ({ before }, sim) => added(sim, 'travel_request', before),
  }),
  writePath<number>({
    name: 'business travel: a new request numbered',
    login: 'karyawan',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/travel_request\/sequence\// },
    arrange: async () => {
      // Saved as one that has its number, so that the save asks for none.
      const saved = await TravelFunction.uploadTravel(travel(await employeeData(), 'tanpa nomor'));
      // The id is checked along with the outcome, because `act` and `held` have nothing else to
      // find the request by.
      if (saved.kind !== 'success' || saved.data.id === undefined) throw new Error('the request was not saved');
      return saved.data.id;
    },
    // Only a strict `true` is done; any other result counts as failed.
    act: async (id) => ((await TravelFunction.getSequenceNumber(id)) === true ? 'done' : 'failed'),
    // The placeholder 'tanpa nomor' does not match 'SPD/%', so the count is 0 until the server
    // puts its own number in its place, and 1 afterwards.
    held: async (id, sim) => sim.rows("SELECT id FROM rest_records WHERE object = 'travel_request' AND id = ? AND json_extract(data, '$.number') LIKE 'SPD/%'", id).length,
    // The number follows the save, which reads the request again after it: a number given under a lost reply shows there.
    untold: true,
    differs: { kinds: { lost: 'failed', timeout: 'failed', serverError: 'failed', unreadable: 'failed' }, why: 'the save reads the request again right after the numbering and shows the number it holds' },
  }),
  writePath<TravelRequest>({
    name: 'business travel: the picked files uploaded',
    login: 'karyawan',
    write: { method: 'POST', path: /^\/native\/api\/travel_request\/image$/ },
    arrange: async () => {
      const saved = await TravelFunction.uploadTravel(travel(await employeeData()));
      if (saved.kind !== 'success') throw new Error('the request was not saved');
      // The file is put on a copy after the save, so the request is first stored without it and
      // `act` has something to upload.
      return saved.data.copy({ ticketData: LETTER });
    },
    act: async (saved) => ((await TravelFunction.uploadFiles(saved)) === true ? 'done' : 'failed'),
    // One attachment or several both give 1, since an upload replaces the earlier files and a
    // repeat is not a second record.
    held: async (saved, sim) => (attachmentsOf(sim, 'travel_request', saved.id!) > 0 ? 1 : 0),
    differs: {
      kinds: { lost: 'failed', timeout: 'failed', serverError: 'failed', unreadable: 'failed' },
      why: 'the files replace the request\'s attachments: the save tried again sends the same, and no copy is made',
    },
  }),
  writePath<TravelRequest>({
    name: 'business travel: a request approved by the manager',
    login: 'manager',
    write: { method: 'GET', path: /^\/native\/api\/update_data\/travel_request\/approve\// },
    // Works on record 2 of the simulator's data, which must be awaiting approval in state
    // 'confirm' when the entry starts. It is read first because the approval is passed the request
    // as it was shown.
    arrange: async () => orThrow(await TravelFunction.getTravelDetail(2))!,
    act: async (shown) => ((await TravelFunction.actionTravel('approve', 2, undefined, shown)) ? 'done' : 'failed'),
    // Still 'confirm' gives 0; any other state is taken as the approval having gone through.
    held: async (_shown, sim) => (stateOf(sim, 'travel_request', 2) !== 'confirm' ? 1 : 0),
  }),
];

