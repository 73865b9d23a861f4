/*
 * Drives the coat test page through the real router and provider, from opening it to the value it
 * returns. `open` puts a record in the provider, registers the routes and pushes the page; the
 * tests then type into the fields by label and await the pushed page's result after saving. The
 * first test follows one prime coat through length, new sample, edit and save, and the second
 * checks that the other coat type picks the other test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { bindBrowserHistory } from '../../../../core/navigation/browser-history';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { RouterView } from '../../../../core/navigation/router-view';
import { RouteTable } from '../../../../core/navigation/route-table';
import { readProvider } from '../../../../core/provider/provider-registry';
import { Qc } from '../../record/model/qc';
import { QcStage } from '../../record/model/qc-stage';
import { QcProvider } from '../../record/qc-provider';
import { QcAsphaltCoat } from '../model/qc-asphalt-coat';
import { QcAsphaltCoatData } from '../model/qc-asphalt-coat-data';
import { qcTestingRoutes } from '../qc-pavement-routes';

let cleanup: (() => void) | undefined;
// `open` replaces `cleanup` on each call, so a test should open one page only, or the earlier view
// would stay mounted.
afterEach(() => cleanup?.());

async function open(qc: Qc, coatType: string) {
  // Must be set before the push, because the page reads the open record once, on its first render.
  readProvider(QcProvider).qcDetail = qc;
  RouteTable.reset();
  RouteTable.register({ path: '/', build: () => <p>Detail</p> }, ...qcTestingRoutes);
  RouteManager.reset();
  const unbind = bindBrowserHistory(RouteManager.router);
  const view = render(<RouterView router={RouteManager.router} />);
  cleanup = () => {
    unbind();
    view.unmount();
  };
  let result!: Promise<unknown>;
  // `void` keeps the callback from returning the promise. `act` would otherwise treat it as
  // asynchronous, and this promise settles only when the page closes.
  act(() => void (result = RouteManager.push('qc_asphalt_coat_testing', coatType)));
  await screen.findByTestId('qc-asphalt-coat-testing-page');
  // Wrapped in an object on purpose: an async function that returned the promise itself would make
  // `await open(...)` wait until the page is closed.
  return { result };
}

type Scope = Pick<typeof screen, 'getByLabelText'>;
const value = (label: string, scope: Scope = screen) => (scope.getByLabelText(label) as HTMLInputElement).value;
const type = (label: string, text: string, scope: Scope = screen) => fireEvent.change(scope.getByLabelText(label), { target: { value: text } });

describe('coat test page', () => {
  // A function, so that each test starts from a fresh record.
  const record = () =>
    new Qc({
      menu: Menu.asphalt,
      stepSelected: QcStage.testing,
      primeCoat: new QcAsphaltCoat({ location: 'Km 3', staBegin: 1000, testData: [new QcAsphaltCoatData({ id: 4, weightRate: 2.5 })] }),
      tackCoat: new QcAsphaltCoat({ location: 'tack' }),
    });

  it('computes the length and a sample in its dialog, averages the rates and returns the test with the seeded location', async () => {
    const { result } = await open(record(), 'Prime');
    expect(screen.getByText('Prime Coat Test')).toBeTruthy();
    expect(screen.getByLabelText('Tanggal Prime Coat')).toBeTruthy();
    await waitFor(() => expect([value('STA Awal'), value('Weight of Application Average (kg/m²)')]).toEqual(['1.000', '2,500']));
    type('STA Akhir', '1250');
    expect(value('Length (m)')).toBe('250');
    type('STA Awal', '');
    // Clearing an STA keeps the last computed length instead of emptying the field.
    expect(value('Length (m)')).toBe('250');
    type('STA Awal', '1300');
    // 1250 − 1300 = −50: a stretch with its end before its begin is kept as a negative length.
    expect(value('Length (m)')).toBe('-50');

    fireEvent.click(screen.getByRole('button', { name: 'Tambah Pengujian' }));
    const dialog = within(await screen.findByTestId('qc-coat-dialog'));
    expect(dialog.getByText('Tambah Prime Coat')).toBeTruthy();
    type('Area of Paper (cm²)', '400', dialog);
    // The area alone gives no sample weight; both paper weights are still needed.
    expect(value('Weight of Sample (gram)', dialog)).toBe('');
    type('Weight of Paper (gram)', '110,5', dialog);
    type('Weight of Paper + Sample (gram)', '125,5', dialog);
    // 125.5 − 110.5 = 15 g, which over 400 cm² is 0.375 kg/m².
    expect([value('Weight of Sample (gram)', dialog), value('Weight Rate of Application (kg/m²)', dialog)]).toEqual(['15,000', '0,375']);
    type('STA', '1+100', dialog);
    fireEvent.click(dialog.getByRole('button', { name: 'Simpan' }));
    await screen.findByText('#Prime Coat 2');
    // The dialog may still be closing when the new row shows; the page's average follows it.
    await waitFor(() => expect(value('Weight of Application Average (kg/m²)')).toBe('1,438'));

    // "Sunting" opens the row with its values and keeps its id.
    fireEvent.click(within(screen.getAllByTestId('qc-row-data-card')[0]).getByRole('button', { name: 'Sunting' }));
    const edit = within(await screen.findByTestId('qc-coat-dialog'));
    await waitFor(() => expect(value('Weight Rate of Application (kg/m²)', edit)).toBe('2,500'));
    fireEvent.click(edit.getByRole('button', { name: 'Simpan' }));
    // Lets the dialog's promise settle and the page take over the row before the page itself is
    // saved.
    await act(async () => undefined);

    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    const test = (await result) as QcAsphaltCoat;
    expect([test.staBegin, test.staEnd, test.length, test.location]).toEqual([1300, 1250, -50, 'Km 3']);
    // The first row was saved from the dialog unchanged and keeps its id and rate; the added one
    // has no id yet.
    expect(test.testData?.map((row) => [row.id, row.stationTest, row.weightSample, row.weightRate])).toEqual([[4, null, null, 2.5], [null, '1+100', 15, 0.375]]);
  });

  it('the tack page shows the record\'s tack coat', async () => {
    const { result } = await open(record(), 'Tack');
    expect(screen.getByText('Tack Coat Test')).toBeTruthy();
    expect(screen.queryByText('#Tack Coat 1')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // The location is not editable on the page, so getting "tack" back shows which test the page
    // started from.
    expect(((await result) as QcAsphaltCoat).location).toBe('tack');
  });
});
