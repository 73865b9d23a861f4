/*
 * Checks how a travel request is read from a server row, written back and copied. One full sample
 * row is the base: the tables override a key of it and then look at a single result or expect the
 * read to throw. The store and the preferences are renewed before each test, since writing a
 * request also takes the user id from the preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EmployeeStatus } from '../../../../core/enum/employee-status';
import { OdooState } from '../../../../core/enum/odoo-state';
import { ItemEntity } from '../../../../core/model/item-entity';
import { Preferences } from '../../../../core/preferences/preferences';
import { FakeKeyValueStore } from '../../../../platform/kv-store.fake';
import { setKeyValueStore } from '../../../../platform/kv-store-instance';
import { Fat } from '../enum/fat';
import { ReceiptStatus } from '../enum/receipt-status';
import { TravelMode } from '../enum/travel-mode';
import { TravelPurpose } from '../enum/travel-purpose';
import { TravelState } from '../enum/travel-state';
import { TravelType } from '../enum/travel-type';
import { TravelRequest } from './travel-request';

/**
 * Ids, counts and the total are texts here, so the reads below also prove the conversion to
 * numbers. There is no key for criteria or transport money, as both are computed, and none for the
 * letter attachment, which must come out undefined.
 */
const ROW: Record<string, unknown> = {
  id: '12',
  number: 'SPD/2024/0012',
  employee_id: '206',
  employee_name: 'Budi Santoso',
  employee_code: 'ZB00006',
  personel_number: 'P-6',
  create_date: '2024-05-01 08:00:00',
  manager_id: '207',
  manager_name: 'Rina Wijaya',
  kadep_id: '8',
  kadep_name: 'Hendra Gunawan',
  company_id: '1',
  company_name: 'PT VYN',
  department_id: '3',
  department_name: 'Human Capital',
  job_id: '1',
  job_name: 'Staf Administrasi',
  grade_id: '2',
  grade_name: 'G2',
  gol_jg_id: '5',
  gol_jg_name: 'Pratama I',
  employee_status: 'kontrak',
  account_bank_num: '123',
  bank_id: '4',
  bank_name: 'Bank Mandiri',
  account_holder: 'Budi Santoso',
  spd_option: 'dn',
  dinas_diklat: 'dinas',
  purpose_travel: 'Rapat proyek',
  usd_rate: '',
  ticket_attach: '31',
  departure_date: '2024-05-10 01:00:00',
  return_date: '2024-05-12 01:00:00',
  from_state_id: '10',
  from_state_name: 'DKI JAKARTA',
  to_state_id: '11',
  to_state_name: 'JAWA BARAT',
  from_country_id: '100',
  from_country_name: 'Indonesia',
  to_country_id: '100',
  to_country_name: 'Indonesia',
  mode_of_travel: 'flight',
  status_kasbon: 'lanjutan',
  fat_non: 'non_fat',
  perdin_ke: '3',
  total_travel: '1.234.567,5',
  state: 'expenses_submitted',
  state_2: 'keuangan',
};

beforeEach(async () => {
  // The fake store has to be in place before init runs, and the reset drops what an earlier test
  // left in Preferences.
  setKeyValueStore(new FakeKeyValueStore());
  Preferences.resetForTests();
  await Preferences.init();
});

describe('TravelRequest.fromApi', () => {
  it('reads every field of a full row, computing criteria and transport money', () => {
    const r = TravelRequest.fromApi(ROW);
    expect(r.id).toBe(12);
    expect(r.user).toEqual(new ItemEntity(206, 'Budi Santoso'));
    expect(r.kadep).toEqual(new ItemEntity(8, 'Hendra Gunawan'));
    expect(r.jobLevel?.label).toBe('Pratama I');
    expect(r.employeeStatus).toBe(EmployeeStatus.contract);
    expect([r.type, r.purpose, r.mode, r.receipt, r.fat]).toEqual([TravelType.domestic, TravelPurpose.service, TravelMode.flight, ReceiptStatus.extension, Fat.nonFat]);
    // The row holds an empty usd_rate, which must read as no rate and not as 0.
    expect(r.exchangeRate).toBeUndefined();
    expect(r.ticketAttach).toBe(31);
    expect(r.letterAttach).toBeUndefined();
    // Month 4 is May, as Date counts months from 0. The time stays 01:00 on the local clock, with
    // no shift from another time zone.
    expect(r.departureDate).toEqual(new Date(2024, 4, 10, 1, 0, 0));
    expect(r.travelCount).toBe(3);
    // Derived from the trip of 10 to 12 May and the travel count of 3.
    expect(r.criteria).toBe('Kriteria II');
    // The status 'lanjutan' selects the extension member, whose amount is 250000.
    expect(r.transportMoney).toBe(250000);
    expect(r.receivedMoney).toBe(1234567.5);
    expect(r.state).toBe(OdooState.spdSubmitted);
    expect(r.state?.label).toBe('Approved');
    expect(r.receiptState).toBe(TravelState.finance);
    // fromApi leaves these fields unset; they get a value only through the constructor or copy.
    expect([r.dailyMoney, r.representMoney, r.ticketData]).toEqual([undefined, undefined, undefined]);
  });

  // Each entry gives a title, the changed keys, a function that picks the result to look at, and
  // the expected value.
  it.each<[string, Record<string, unknown>, (r: TravelRequest) => unknown, unknown]>([
    ['employee id without name gives no user', { employee_name: undefined }, (r) => r.user, undefined],
    ['a kadep id that is no integer keeps the name', { kadep_id: 'x' }, (r) => [r.kadep?.value, r.kadep?.label], [undefined, 'Hendra Gunawan']],
    ['an empty spd_option gives no type', { spd_option: '' }, (r) => r.type, undefined],
    ['status trans_harian gives 0 transport money', { status_kasbon: 'trans_harian' }, (r) => r.transportMoney, 0],
    ['no state gives no state', { state: undefined }, (r) => r.state, undefined],
    ['no perdin_ke gives no criteria', { perdin_ke: undefined }, (r) => r.criteria, undefined],
    ['a usd_rate text is read as a number', { usd_rate: '15500.5' }, (r) => r.exchangeRate, 15500.5],
  ])('%s', (_name, changes, pick, expected) => {
    const row = { ...ROW, ...changes };
    // Undefined in a case stands for a missing key. The spread leaves the key in the row holding
    // undefined, and fromApi tells the two apart where it tests with `in`, so the key is really
    // removed.
    for (const key of Object.keys(changes)) if (changes[key] === undefined) delete row[key];
    expect(pick(TravelRequest.fromApi(row))).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a manager id that is no integer', { manager_id: 'x' }],
    ['an empty mode_of_travel', { mode_of_travel: '' }],
    ['a mode in other case', { mode_of_travel: 'Flight' }],
    ['an unknown fat_non', { fat_non: 'fat' }],
    ['an unknown state_2', { state_2: 'paid' }],
    ['an unknown employee_status', { employee_status: 'tetap' }],
    ['a text field holding false', { account_holder: false }],
    ['a non-text spd_option', { spd_option: 1 }],
  ])('fails the read on %s', (_name, changes) => {
    // The call sits in an arrow function so that expect can catch the error; any error passes,
    // whatever its message.
    expect(() => TravelRequest.fromApi({ ...ROW, ...changes })).toThrow();
  });
});

describe('TravelRequest.toApi', () => {
  it('writes its keys in order, countries 100 when none, dates unshifted and the total in id_ID form', async () => {
    const r = TravelRequest.fromApi(ROW).copy({ destinationCountry: undefined });
    const body = r.toApi();
    // Object.keys lists text keys in the order they were added, so this comparison checks the
    // order of the body as well as its contents.
    expect(Object.keys(body)).toEqual([
      'id', 'obj', 'user_id', 'employee_id', 'personel_number', 'employee_code', 'manager_id', 'company_id', 'account_bank_num',
      'bank_id', 'account_holder', 'department_id', 'job_id', 'grade_id', 'gol_jg_id', 'dinas_diklat', 'employee_status',
      'spd_option', 'usd_rate', 'purpose_travel', 'departure_date', 'return_date', 'perdin_ke', 'from_country_id', 'to_country_id',
      'from_state_id', 'to_state_id', 'mode_of_travel', 'status_kasbon', 'status_kasbon_ln', 'fat_non', 'total_travel',
    ]);
    // Checks only the keys listed. The texts of the row come back as numbers ('206' as 206), the
    // empty rate as null, and the total in the same form as it was read.
    expect(body).toMatchObject({
      id: 12, obj: 'travel', employee_id: 206, gol_jg_id: 5, employee_status: 'kontrak', spd_option: 'dn', usd_rate: null,
      departure_date: '2024-05-10 01:00:00', return_date: '2024-05-12 01:00:00', perdin_ke: 3, to_state_id: 11,
      status_kasbon: 'lanjutan', status_kasbon_ln: null, fat_non: 'non_fat', total_travel: '1.234.567,5',
    });
    // An empty request shows the fallbacks: both countries become 100, a missing total counts as 0
    // and is written '0', and other missing values become null.
    const bare = new TravelRequest().toApi();
    expect([bare.from_country_id, bare.to_country_id, bare.total_travel, bare.employee_id, bare.departure_date]).toEqual([100, 100, '0', null, null]);
  });

  it('round-trips through fromApi', () => {
    const first = TravelRequest.fromApi(ROW);
    // Only the total and the rate pass through toApi here. The missing rate is written as null,
    // String makes it 'null', and that is no number, so it reads as undefined again.
    const again = TravelRequest.fromApi({ ...ROW, total_travel: first.toApi().total_travel, usd_rate: String(first.toApi().usd_rate) });
    expect(again.receivedMoney).toBe(1234567.5);
    expect(again.exchangeRate).toBeUndefined();
  });
});

describe('TravelRequest.copy', () => {
  it('never clears a field and always carries number, kadep and attachment ids', () => {
    const bytes = new Uint8Array([1, 2]);
    const r = TravelRequest.fromApi(ROW).copy({ ticketData: bytes });
    // Null and undefined are both tried, since copy must treat each as "no change".
    const next = r.copy({ state: OdooState.reject, purposeDetail: null, type: undefined });
    expect(next.state).toBe(OdooState.reject);
    expect([next.purposeDetail, next.type, next.ticketData, next.number, next.kadep, next.ticketAttach]).toEqual([
      'Rapat proyek', TravelType.domestic, bytes, 'SPD/2024/0012', r.kadep, 31,
    ]);
    // Carrying over also holds for a missing value: without a number in the source, the copy has
    // none.
    expect(new TravelRequest().copy({ id: 5 }).number).toBeUndefined();
  });
});
