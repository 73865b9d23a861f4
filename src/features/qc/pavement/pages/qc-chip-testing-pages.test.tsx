/*
 * Drives the rigid-pavement and concrete test pages through the app's own route table, router and
 * browser history, as a user would. A shared helper puts a record into QcProvider, opens a page by
 * route name and returns the page's queries with the promise of its result. The tests type into
 * labelled fields, check the computed ones, then save or cancel and inspect what the promise
 * yields. The last group calls the plant loader directly, without a page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { ItemEntity } from '../../../../core/model/item-entity';
import { Failed, Success } from '../../../../core/model/result';
import { bindBrowserHistory } from '../../../../core/navigation/browser-history';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { RouterView } from '../../../../core/navigation/router-view';
import { RouteTable } from '../../../../core/navigation/route-table';
import { readProvider } from '../../../../core/provider/provider-registry';
import { Qc } from '../../record/model/qc';
import { QcStage } from '../../record/model/qc-stage';
import { QcFunction } from '../../record/qc-function';
import { QcProvider } from '../../record/qc-provider';
import { QcConcreteTest } from '../model/qc-concrete-test';
import { QcPavementTest } from '../model/qc-pavement-test';
import { QcPavementTestData } from '../model/qc-pavement-test-data';
import { qcTestingRoutes } from '../qc-pavement-routes';
import { loadBatchingPlants } from '../widgets/qc-batching-plant-field';

let cleanup: (() => void) | undefined;
// Optional call, because a test that runs before any page was opened has nothing to tear down.
afterEach(() => cleanup?.());

/** Opens a test page above a blank first page for the record; resolves the page's result when it closes. */
async function open(qc: Qc, route: string, argument: unknown, testId: string) {
  // The record has to be in place before the push, since the pages read it once, on their first
  // render.
  readProvider(QcProvider).qcDetail = qc;
  // Routes and navigation stack are shared between tests, so both are reset before being filled
  // for this one.
  RouteTable.reset();
  RouteTable.register({ path: '/', build: () => <p>Detail</p> }, ...qcTestingRoutes);
  RouteManager.reset();
  const unbind = bindBrowserHistory(RouteManager.router);
  const view = render(<RouterView router={RouteManager.router} />);
  cleanup = () => {
    unbind();
    view.unmount();
  };
  // The definite assignment mark is needed because TypeScript cannot see that the callback below
  // assigns the variable.
  let result!: Promise<unknown>;
  // The void keeps the callback from returning the push promise. That promise settles only when
  // the page closes, so act must not be given it to wait for.
  act(() => void (result = RouteManager.push(route, argument)));
  const page = await screen.findByTestId(testId);
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited, and the helper would hang until the page closed.
  return { page: within(page), result };
}

const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const chips = () => screen.getAllByTestId('qc-pavement-chip');
/**
 * Gives the selection as one text per chip, so a single comparison shows both the chip count and
 * which one is selected.
 */
const pressed = () => chips().map((chip) => chip.getAttribute('aria-pressed'));

describe('rigid-pavement test page', () => {
  // The middle row has no beam value. It still counts in the average: (40 + 0 + 50) / 3 = 30.
  const seeded = () =>
    new Qc({
      menu: Menu.pavement,
      stepSelected: QcStage.testing,
      pavementTest7: new QcPavementTest({
        location: 'Km 4',
        testData: [new QcPavementTestData({ id: 1, flexBeam: 40, loadKn: 29 }), new QcPavementTestData({ id: 2 }), new QcPavementTestData({ id: 3, flexBeam: 50 })],
      }),
    });

  it('opens on the first of the rows, computes as a load is typed, keeps every edit in its row and returns the test', async () => {
    const { page, result } = await open(seeded(), 'qc_pavement_testing', true, 'qc-pavement-testing-page');
    expect(page.getByText('Class Rigid Pavement 7 Days')).toBeTruthy();
    expect(page.getByTestId('qc-row-count').textContent).toBe('Jumlah Pengujian (3)');
    expect(chips().map((chip) => chip.textContent)).toEqual(['#Pengujian 1', '#Pengujian 2', '#Pengujian 3']);
    expect(pressed()).toEqual(['true', 'false', 'false']);
    // The load appears without decimals and the average with three, using a decimal comma.
    expect([value('Lokasi'), value('Load (KN)'), value('Beam Average (kg/cm²)')]).toEqual(['Km 4', '29', '30,000']);

    type('Load (KN)', '30');
    // A load of 30 gives a beam value of 40.788, and the average follows at once: (40.788 + 50) /
    // 3 = 30.263.
    expect([value('Beam (kg/cm²)'), value('%'), value('Beam Average (kg/cm²)')]).toEqual(['40,788', '90,640', '30,263']);
    type('Weight (Gram)', '33750');
    expect(value('Density (Gr/Cc)')).toBe('2,500');
    // Clearing the load keeps what the row holds.
    type('Load (KN)', '');
    expect(value('Beam (kg/cm²)')).toBe('40,788');

    // One set of inputs serves all rows, so going to an empty row and back shows whether texts
    // leak between rows.
    fireEvent.click(chips()[1]);
    expect([value('Load (KN)'), value('Beam (kg/cm²)')]).toEqual(['', '']);
    fireEvent.click(chips()[0]);
    // The load returns as 30 although its input was cleared, because the form is refilled from the
    // row. The weight comes back formatted, with a dot for thousands.
    expect([value('Load (KN)'), value('Weight (Gram)')]).toEqual(['30', '33.750,000']);

    // A new row is selected and empty but for today's test date; the shown average stays.
    fireEvent.click(page.getByRole('button', { name: 'Tambah Pengujian' }));
    expect(pressed()).toEqual(['false', 'false', 'false', 'true']);
    expect(value('Load (KN)')).toBe('');
    expect(value('Test')).not.toBe('');
    // Adding a row does not recompute the average; over four rows it would have been 22.697.
    expect(value('Beam Average (kg/cm²)')).toBe('30,263');

    fireEvent.click(page.getByRole('button', { name: 'Simpan' }));
    const test = (await result) as QcPavementTest;
    expect(test).toBeInstanceOf(QcPavementTest);
    // The row added on the page has no id yet, while the seeded rows keep theirs and their order.
    expect(test.testData?.map((row) => [row.id, row.loadKn, row.density])).toEqual([[1, 30, 2.5], [2, null, null], [3, null, null], [null, null, null]]);
    // The seeded test has no dates of its own, and the page does not fill them in; today's date
    // goes only into the new row.
    expect([test.location, test.corDate, test.testDate]).toEqual(['Km 4', null, null]);
  });

  it('"Batalkan" closes the page without a result, after edits too', async () => {
    const { result } = await open(seeded(), 'qc_pavement_testing', false, 'qc-pavement-testing-page');
    expect(screen.getByText('Class Rigid Pavement 28 Days')).toBeTruthy();
    // The record holds only a 7-day test, so the 28-day page starts without rows.
    expect(screen.getByTestId('qc-row-count').textContent).toBe('Jumlah Pengujian (0)');
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Pengujian' }));
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan' }));
    // Undefined is how the caller tells cancelling from saving, even though a row had been added.
    expect(await result).toBeUndefined();
  });
});

describe('concrete test page', () => {
  it('offers the plants in text order, computes strengths from the job class and returns the test with its opening moment', async () => {
    vi.spyOn(QcFunction, 'getSupplier').mockResolvedValue(new Success([new ItemEntity('1', 'Plant B'), new ItemEntity('2', 'plant a'), new ItemEntity('3', 'Plant A')]));
    const qc = new Qc({ menu: Menu.concrete, stepSelected: QcStage.testing, job: new ItemEntity('22', 'Pekerjaan Struktur Beton Kelas B-2') });
    const { page, result } = await open(qc, 'qc_concrete_testing', true, 'qc-concrete-testing-page');
    await waitFor(() => expect(value('Pengujian')).not.toBe(''));

    fireEvent.click(screen.getByLabelText('Batching Plant'));
    const sheet = within(await screen.findByRole('radiogroup'));
    // Upper case sorts before lower case here, so "plant a" comes after "Plant B" rather than
    // beside "Plant A".
    expect(sheet.getAllByRole('radio').map((radio) => radio.closest('label')?.textContent)).toEqual(['Plant A', 'Plant B', 'plant a']);
    fireEvent.click(sheet.getByLabelText('Plant A'));
    fireEvent.click(screen.getByRole('button', { name: 'Terapkan' }));
    await waitFor(() => expect(value('Batching Plant')).toBe('Plant A'));

    fireEvent.click(page.getByRole('button', { name: 'Tambah Pengujian' }));
    type('Luas Permukaan (cm²)', '200');
    type('Beban Max (kN)', '500');
    // With area 200 and load 500: 51,000 kg / 200 = 255 kg/cm², and 500,000 N over 20,000 mm² is
    // 25 MPa. The estimate equals 25 / 0.65 = 38.462, and 83.333% means 25 measured against a
    // design strength of 30.
    expect(
      ['Beban Max (kg)', 'Kuat Tekan Max (kg/cm²)', 'Kuat Tekan Max (Mpa)', 'Estimasi Kuat Tekan Max (MPa) hari ke-28', 'Kuat Tekan Max (%)'].map(value),
    ).toEqual(['51.000', '255,000', '25,000', '38,462', '83,333']);
    type('Berat (gram)', '12500');
    type('Volume (cm³)', '5000');
    expect(value('Berat Isi (gr/cm³)')).toBe('2,500');

    fireEvent.click(page.getByRole('button', { name: 'Simpan' }));
    const test = (await result) as QcConcreteTest;
    // Id 3 belongs to "Plant A"; id 2 would mean the lower-case namesake had been picked.
    expect(test.batchingPlant?.value).toBe('3');
    expect(test.testDate?.isUtc).toBe(false);
    expect(test.isEmpty).toBe(false);
    // Header texts left blank come back as null, not as empty strings.
    expect([test.location, test.shape, test.size]).toEqual([null, null, null]);
    expect(test.testData?.map((row) => [row.weightKg, row.pressureMpa, row.density])).toEqual([[51000, 25, 2.5]]);
  });

  it('the 28-day page has no estimate field, and a job of another class gives no percentage', async () => {
    const qc = new Qc({ menu: Menu.concrete, stepSelected: QcStage.testing, job: new ItemEntity('9', 'Pekerjaan Struktur Beton Kelas A') });
    const { page } = await open(qc, 'qc_concrete_testing', false, 'qc-concrete-testing-page');
    fireEvent.click(page.getByRole('button', { name: 'Tambah Pengujian' }));
    type('Luas Permukaan (cm²)', '200');
    type('Beban Max (kN)', '500');
    // The strength needs only load and area, so it is still computed; only the percentage depends
    // on the job's class.
    expect([value('Kuat Tekan Max (Mpa)'), value('Kuat Tekan Max (%)')]).toEqual(['25,000', '']);
    expect(screen.queryByLabelText('Estimasi Kuat Tekan Max (MPa) hari ke-28')).toBeNull();
  });
});

describe('batching plant options', () => {
  it('a failed load reaches the picker as a failure (which says why), not as an empty list', async () => {
    vi.spyOn(QcFunction, 'getSupplier').mockResolvedValue(new Failed('Terjadi kesalahan pada server'));
    // The loader resolves with the failure instead of throwing, so the picker can show its
    // message.
    const result = await loadBatchingPlants();
    expect(result).toBeInstanceOf(Failed);
    expect((result as Failed).message).toBe('Terjadi kesalahan pada server');
  });
});
