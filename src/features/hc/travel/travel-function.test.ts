/*
 * Runs the travel functions and the provider against a simulator over real HTTP, so requests,
 * parsing and stored session data are tested together. Each test starts from a reset simulator,
 * signs in through a helper that fills the stored preferences, and then calls the code. Two kinds
 * of evidence are used: the returned value and the simulator's log of arrived requests. Faults are
 * injected for a named route just before the call that should meet them, so the order of the
 * control calls matters. Because the log accumulates, tests clear it before checking exact
 * sequences.
 */
import { orThrow } from '../../../core/utilities/read-outcome';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api-client';
import { OdooRpc } from '../../../core/api/odoo-rpc';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { Employee } from '../../../core/model/employee';
import { ItemEntity } from '../../../core/model/item-entity';
import { OdooMenu } from '../../../core/model/odoo-menu';
import { PageParam } from '../../../core/model/page-param';
import { Preferences } from '../../../core/preferences/preferences';
import { pointAppAtSimulator, useSimulatorBackend } from '../../../test/simulator-backend';
import { Fat } from './enum/fat';
import { ReceiptStatus } from './enum/receipt-status';
import { TravelMode } from './enum/travel-mode';
import { TravelPurpose } from './enum/travel-purpose';
import { TravelType } from './enum/travel-type';
import { TravelRequest } from './model/travel-request';
import { TravelFunction, TravelSaveFailed } from './travel-function';
import { TravelProvider } from './travel-provider';
import { Failed } from '../../../core/model/result';

const sim = useSimulatorBackend();
/**
 * Stored with the travel menu entry at sign-in; without such an entry the list and detail reads
 * fail before sending anything.
 */
const TRAVEL_MENU_ID = 120;

/**
 * Talks to the simulator's own control routes, bypassing the app's API client so that a fault
 * under test cannot affect the test's steering.
 */
async function control(method: string, route: string, body?: unknown): Promise<any> {
  const res = await fetch(`${sim.url}/__sim/${route}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

/** Method, path and query of the requests that reached the simulator since the last clear. */
async function arrived(): Promise<{ method: string; path: string; query: Record<string, string>; body: any }[]> {
  const rows = (await control('GET', 'arrived')) as { method: string; path: string; query: unknown; body: any }[];
  // Control calls are logged too, so they are filtered out; otherwise reading the log would itself
  // appear in it. A missing query becomes an empty object, which lets tests read a key without a
  // check.
  return rows.filter((r) => !r.path.startsWith('/__sim')).map((r) => ({ ...r, query: (r.query ?? {}) as Record<string, string> }));
}

/**
 * Prepares what the travel functions read from the preferences: session, employee and menus.
 * Passing false for menus gives a user who has no travel menu.
 */
async function signInAs(login: string, uid: number, menus = true): Promise<void> {
  const session = await OdooRpc.authenticate(login, 'Demo#1234');
  await Preferences.setSessionOdoo(session!);
  // The id follows the rule 200 + uid, so uid 6 becomes employee 206, the id the employee read is
  // expected to return.
  await Preferences.setEmployee(new Employee({ id: 200 + uid, name: login }));
  await Preferences.setAvailableMenu(menus ? [new OdooMenu(TRAVEL_MENU_ID, Menu.travel)] : []);
  // Comes last, so the sign-in request is not counted among those a test checks.
  await control('DELETE', 'arrived');
}

beforeEach(async () => {
  // Precedes everything else, so that requests saved by an earlier test do not change the counts
  // and ids expected here.
  await control('POST', 'reset');
  await pointAppAtSimulator(sim.url);
  ApiClient.init();
});

describe('the travel list page of the holder', () => {
  // Both an error status and a reply that is not JSON must end in the same Failed message.
  it.each(['500', 'invalid-json'])('answered %s, is a failure and keeps the page last loaded', async (mode) => {
    await signInAs('karyawan@vyn.test', 6);
    const holder = new TravelProvider();
    const loaded = await holder.fetchTravelPage(new PageParam());
    // Puts the failure message into the comparison, so a load that fails shows its reason in the
    // test output.
    expect(loaded instanceof Failed ? loaded.message : loaded.count).toBe(12);
    await control('POST', 'fail', { route: '/index.php/menu?tipe=data', mode });
    expect(await holder.fetchTravelPage(new PageParam())).toEqual(new Failed('Terjadi kesalahan pada server'));
    // The holder keeps its last good page, so a failed refresh does not empty the list on screen.
    expect(holder.travelPage.count).toBe(12);
  });
});

describe('travel reads', () => {
  // Pages count from 0 and hold ten rows, so of twelve requests page 0 covers ids 12 to 3 and page
  // 1 covers 2 and 1. The unreadable row is dropped after paging: page 0 shows nine rows, the
  // total stays 12, and no row of page 1 moves up to fill the gap.
  it('reads a page highest id first, skipping the unreadable row, and sends the state aliases as JSON text', async () => {
    await signInAs('karyawan@vyn.test', 6);
    const page = orThrow(await TravelFunction.getTravelPage(new PageParam({ page: 1 })));
    expect(page?.count).toBe(12);
    expect(page?.data.map((r) => r.id)).toEqual([2, 1]);
    const first = orThrow(await TravelFunction.getTravelPage(new PageParam()));
    // Row 12 names a means of travel no member has: it is left out, the other nine are shown.
    expect(first?.data.map((r) => r.id)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3]);
    const filtered = orThrow(await TravelFunction.getTravelPage(new PageParam({ states: [OdooState.draft, OdooState.reject] })));
    expect(filtered?.data.map((r) => r.state)).toEqual([OdooState.reject, OdooState.draft]);
    const lists = (await arrived()).filter((r) => r.path === '/index.php/menu');
    // Each state is sent in two spellings, in the order the states were picked, and the list
    // travels as one JSON text rather than as repeated parameters.
    expect(lists.at(-1)?.query.state).toBe('["draft","Draft","reject","Reject"]');
    expect(lists.at(-1)?.query).toMatchObject({ limit: '10', page: '0' });
  });

  // Only the calendar day of the picked date counts: 13 May at 15:30 becomes the range from
  // 00:00:00.000 to 23:59:59.999, although no end date was given.
  it('sends a single picked date as that whole day', async () => {
    await signInAs('karyawan@vyn.test', 6);
    const page = orThrow(await TravelFunction.getTravelPage(new PageParam({ startDate: new Date(2024, 4, 13, 15, 30) })));
    expect(page?.data.map((r) => r.number)).toEqual(['SPD/2024/0002']);
    const query = (await arrived()).at(-1)!.query;
    expect([query.start_date, query.end_date]).toEqual(['2024-05-13 00:00:00.000', '2024-05-13 23:59:59.999']);
  });

  it('fails without a travel menu, sending no request', async () => {
    await signInAs('karyawan@vyn.test', 6, false);
    expect(await TravelFunction.getTravelPage(new PageParam())).toBeInstanceOf(Failed);
    expect(await TravelFunction.getTravelList()).toBeInstanceOf(Failed);
    expect(await TravelFunction.getTravelDetail(1)).toBeInstanceOf(Failed);
    // The empty log proves that the failures were decided locally and did not come from a server
    // refusal.
    expect(await arrived()).toEqual([]);
  });

  it('reads the employee data into the stored profile, and the count, provinces and rates', async () => {
    await signInAs('karyawan@vyn.test', 6);
    const employee = orThrow(await TravelFunction.getEmployeeData());
    expect(employee?.id).toBe(206);
    expect(employee?.manager?.label).toBe('Rina Wijaya');
    expect(employee?.jobLevel?.label).toEqual(expect.any(String));
    expect(await TravelFunction.getTravelCount()).toEqual(expect.any(Number));
    // A count the server could not give is a failure, not "no count".
    await control('POST', 'fail', { route: '/index.php/travel_request?obj=travel_count', mode: '500' });
    // The count is a plain value that rejects on failure, unlike the reads unwrapped with orThrow.
    // The detail page depends on this rejection to tell the user why there is no criteria.
    await expect(TravelFunction.getTravelCount()).rejects.toThrow();
    expect(orThrow(await TravelFunction.getCountryState('country'))?.[0]).toEqual(new ItemEntity(100, 'Indonesia'));
    expect(await TravelFunction.getMoney('rep_money', 'Pratama IKriteria II')).toBeGreaterThan(0);
    // Leaving out the type still sends the parameter, as the text "null".
    expect((await arrived()).at(-1)?.query).toEqual({ obj: 'rep_money', name: 'Pratama IKriteria II', type: 'null' });
  });
});

describe('saving and actions', () => {
  // Takes the person's data from the employee read and leaves daily and representation money
  // unset, so amounts found after saving must have been computed. The received amount has a
  // fraction to test its number format, and both files are present so that the upload step runs.
  const newRequest = (employee: Employee) =>
    new TravelRequest({
      user: new ItemEntity(employee.id, employee.name), manager: employee.manager, company: employee.company, department: employee.department,
      jobPosition: employee.jobPosition, jobGrade: employee.jobGrade, jobLevel: employee.jobLevel, employeeStatus: employee.employeeStatus,
      bank: employee.bank, accountNumber: employee.accountNumber, accountHolder: employee.accountHolder,
      type: TravelType.domestic, purpose: TravelPurpose.service, purposeDetail: 'Survei lokasi', departureDate: new Date(2024, 8, 2, 8),
      returnDate: new Date(2024, 8, 4, 8), originState: new ItemEntity(10, 'DKI Jakarta'), destinationState: new ItemEntity(11, 'Jawa Barat'),
      mode: TravelMode.flight, receipt: ReceiptStatus.none, fat: Fat.nonFat, travelCount: 1, criteria: 'Kriteria I', receivedMoney: 1234567.5,
      ticketData: new TextEncoder().encode('%PDF-1.4 tiket'), letterData: Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]),
    });

  it('saves a new request with ticket and letter: save, read back, numbering, one upload, detail, then the rates, in order', async () => {
    await signInAs('karyawan@vyn.test', 6);
    const employee = orThrow(await TravelFunction.getEmployeeData())!;
    // Removes the employee read from the log, so index 0 below is the save itself.
    await control('DELETE', 'arrived');
    const result = await TravelFunction.uploadTravel(newRequest(employee));
    expect(result.kind).toBe('success');
    const saved = result.kind === 'success' ? result.data : undefined;
    expect(saved?.number).toMatch(/^SPD\/\d{4}\/\d{4}$/);
    expect(saved?.ticketAttach).toEqual(expect.any(Number));
    expect(saved?.letterAttach).toEqual(expect.any(Number));
    // The half survives being sent as localized text and read back as a number.
    expect(saved?.receivedMoney).toBe(1234567.5);
    expect(saved?.representMoney).toBeGreaterThan(0);
    expect(saved?.dailyMoney).toBeGreaterThan(0);
    const calls = await arrived();
    // Turns each call into a short line and compares the whole list, so an extra, missing or
    // reordered request fails the test. The order carries meaning: the id is needed for numbering
    // and upload, and the detail is read after both so that it includes their results.
    expect(calls.map((c) => `${c.method} ${c.path}${c.query.obj ? `?${c.query.obj}` : ''}${c.query.tipe ? `?${c.query.tipe}` : ''}`)).toEqual([
      'POST /index.php/travel_request',
      // The newest requests read back: a copy the browser sent again would be among them.
      'GET /index.php/menu?data',
      `GET /native/api/update_data/travel_request/sequence/${saved?.id}`,
      'POST /native/api/travel_request/image',
      'GET /index.php/menu?detail',
      'GET /index.php/travel_request?daily_money',
      'GET /index.php/travel_request?rep_money',
    ]);
    // Both attachments travel in one upload under the saved id, not in one request per file.
    expect(Object.keys(calls[3].body.data[0])).toEqual(['id', 'ticket_attach', 'letter_attach']);
    // The total is sent in Indonesian notation, with dots for thousands and a comma for the
    // fraction.
    expect(calls[0].body.total_travel).toBe('1.234.567,5');
    // The rate is looked up by one joined name: the province in capitals followed directly by
    // "DINAS". The type "dn" belongs to this domestic trip.
    expect(calls[5].query).toEqual({ obj: 'daily_money', name: 'JAWA BARATDINAS', type: 'dn' });
  });

  it('reports a failed save, and a failed upload with the saved id', async () => {
    await signInAs('karyawan@vyn.test', 6);
    const employee = orThrow(await TravelFunction.getEmployeeData())!;
    await control('POST', 'fail', { route: '/index.php/travel_request', mode: '500' });
    const failed = await TravelFunction.uploadTravel(newRequest(employee));
    expect(failed).toBeInstanceOf(TravelSaveFailed);
    // No saved request is attached when the save itself fails, so a caller can tell this case from
    // a later failure.
    expect((failed as TravelSaveFailed).saved).toBeUndefined();
    await control('POST', 'fail', { route: '/native/api/travel_request/image', mode: '500' });
    const noFiles = await TravelFunction.uploadTravel(newRequest(employee));
    expect(noFiles).toBeInstanceOf(TravelSaveFailed);
    // Here the request already exists on the server and only the files are absent. The id lets a
    // caller continue with that request instead of creating a second one.
    expect((noFiles as TravelSaveFailed).saved?.id).toEqual(expect.any(Number));
  });

  // The lost reply leaves it unclear whether the save took place. The answer comes from reading
  // the newest requests back, not from posting again, which could create a duplicate; hence
  // exactly one POST is expected.
  it('finds a new request whose reply was cut off after the save among the newest, sent once', async () => {
    await signInAs('karyawan@vyn.test', 6);
    const employee = orThrow(await TravelFunction.getEmployeeData())!;
    await control('DELETE', 'arrived');
    // The method narrows the fault to the save, since rate reads use the same path with GET.
    await control('POST', 'fail', { route: '/index.php/travel_request', mode: 'drop-reply', method: 'POST' });
    const result = await TravelFunction.uploadTravel(newRequest(employee));
    expect(result.kind).toBe('success');
    expect((await arrived()).filter((c) => c.method === 'POST' && c.path === '/index.php/travel_request')).toHaveLength(1);
  });

  it('refuses a wrong role, and keeps a reason with "&" whole', async () => {
    await signInAs('karyawan@vyn.test', 6);
    // An employee may not approve, and the refusal comes back as false instead of an exception.
    expect(await TravelFunction.actionTravel('approve', 2)).toBe(false);
    await signInAs('manager@vyn.test', 7);
    await control('DELETE', 'arrived');
    expect(await TravelFunction.actionTravel('reject', 2, 'Anggaran & jadwal  ')).toBe(true);
    // An unencoded "&" would split the reason into two parameters. The trailing spaces show that
    // the text is not trimmed either.
    expect((await arrived())[0].query).toEqual({ reason: 'Anggaran & jadwal  ' });
    await signInAs('karyawan@vyn.test', 6);
    expect(orThrow(await TravelFunction.getTravelDetail(2))?.rejectReason).toBe('Anggaran & jadwal  ');
  });
});

describe('allowances from the simulator rates', () => {
  // A trip abroad costs rate x days x exchange rate x FAT factor. 17 to 19 June is 3 days, so 100
  // * 3 * 15500 gives 4650000, and the FAT share of 0.3 makes it 1395000.
  it('prices a trip abroad in rupiah by the level class and the exchange rate, and a FAT trip at 0.3', async () => {
    await signInAs('karyawan@vyn.test', 6);
    const japan = new ItemEntity<number, string>(101, 'Jepang');
    const level = new ItemEntity<number, string>(6, 'Profesional III');
    const from = new Date(2024, 5, 17, 8);
    const to = new Date(2024, 5, 19, 8);
    // Varies only the FAT choice and the exchange rate, so differences between the results come
    // from those two.
    const abroad = (fat: Fat, rate: number | undefined) =>
      TravelFunction.computeDailyMoney(from, japan, undefined, rate, fat, level, TravelPurpose.service, ReceiptStatus.none, to, TravelType.international);
    expect(await abroad(Fat.nonFat, 15500)).toBe(100 * 3 * 15500);
    // Compared approximately, because multiplying by 0.3 is not exact in floating point.
    expect(await abroad(Fat.fat, 15500)).toBeCloseTo(0.3 * 100 * 3 * 15500);
    // A missing exchange rate prices the trip at 0 without failing, unlike a rate request that the
    // server answers with an error.
    expect(await abroad(Fat.nonFat, undefined)).toBe(0);
    // A rate the server could not give fails the computation instead of pricing the days at 0.
    await control('POST', 'fail', { route: '/index.php/travel_request?obj=daily_money', mode: '500' });
    await expect(abroad(Fat.nonFat, 15500)).rejects.toThrow();
    const names = (await arrived()).map((c) => c.query.name);
    // The lookup name is the country followed by the letter of the level class, which is A for
    // this level.
    expect(names).toContain('JepangA');
    await control('DELETE', 'arrived');
    // A level that belongs to no class has no rate to ask for, so the result is 0 and no request
    // is sent.
    const unknownLevel = await TravelFunction.computeDailyMoney(from, japan, undefined, 15500, Fat.nonFat, new ItemEntity(9, 'Direktur'), TravelPurpose.service, ReceiptStatus.none, to, TravelType.international);
    expect(unknownLevel).toBe(0);
    expect(await arrived()).toEqual([]);
  });
});
