/*
 * Drives the soil test forms through the DOM the way a user would: mount, open the form, fill
 * fields by their label, submit, then check what is handed back. The aggregate CBR form is opened
 * from its section, and its result arrives through `onChanged` in the `changes` array. The soil
 * CBR, penetration and softening point forms are pushed as routes over a plain paragraph, and
 * their result is what the promise of `RouteManager.push` resolves to. Fields take and show a
 * decimal comma, while cards and JSON texts use a point, so the same load is expected as "3,3" in
 * one place and "3.3" in another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { QcSide } from '../../record/model/qc-side';
import { QcCbrAggregate } from '../model/qc-cbr-aggregate';
import { QcCbrAggregateDescription } from '../model/qc-cbr-aggregate-description';
import type { QcCbrDirt } from '../model/qc-cbr-dirt';
import type { QcPenetration } from '../model/qc-penetration';
import type { QcSoftPoint } from '../model/qc-soft-point';
import { QcSoftPointResponse } from '../responses/qc-soft-point-response';
import { QcAggregationCbrResponse } from '../responses/qc-aggregation-cbr-response';
import { QC_DIRT_CBR_FORM_ROUTE, QC_PENETRATION_TESTING_ROUTE, QC_SOFT_POINT_TESTING_ROUTE } from '../soil-route-names';
import { mountSoilRoutes } from '../testing/mount-soil-routes';
import { QcAggregateCbrSection } from '../widgets/qc-cbr-sections';

/**
 * Kept outside the tests so that `afterEach` can unmount the page even when an expectation fails
 * halfway. It holds only the latest mount.
 */
let mounted: ReturnType<typeof mountSoilRoutes> | undefined;
afterEach(() => mounted?.unmount());

/**
 * A function, not a stored element: every opening draws a new dialog. `getByRole` throws unless
 * exactly one dialog is open, so each use checks that too.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Replaces the whole text in one change event, so `value` must be written as a user would type it,
 * with a decimal comma.
 */
const number = (scope: HTMLElement, label: string, value: string) => fireEvent.change(within(scope).getByLabelText(label), { target: { value } });
/** Opens the section's collapsed block. */
const expand = (title: string) => fireEvent.click(screen.getAllByText(title).at(-1)!);
/**
 * Gives the text as displayed, not a parsed number, so expectations also pin the number format.
 */
const valueOf = (scope: HTMLElement, label: string) => (within(scope).getByLabelText(label) as HTMLInputElement).value;
/**
 * Types the calibration of a page that has only just appeared and waits until the page shows it: under load
 * React may not yet listen to the page's holder, and a tap before the page draws the new calibration would open
 * the reading dialog with the old one.
 */
async function calibrate(page: HTMLElement, value: string): Promise<void> {
  number(page, 'Calibr. prov. ring', value);
  await waitFor(() => expect(valueOf(page, 'Calibr. prov. ring')).toBe(value));
}

/**
 * Plays the part of the record page: it keeps the submitted test in state so the section redraws
 * with it, and logs each one in `changes`. `flags` switches adding and editing together, as a
 * locked stage does.
 */
function Host({ initial, flags, changes }: { initial: QcCbrAggregate | null; flags: boolean; changes: QcCbrAggregate[] }) {
  const [value, setValue] = useState(initial);
  return (
    <QcAggregateCbrSection
      value={value}
      allowAdd={flags}
      allowEdit={flags}
      onChanged={(next) => {
        changes.push(next);
        setValue(next);
      }}
    />
  );
}

describe('aggregate CBR section and page', () => {
  it('fills a test: the load follows the calibration in the dialog and on the card, "Kirim" hands it to the host', async () => {
    const changes: QcCbrAggregate[] = [];
    mounted = mountSoilRoutes(<Host initial={null} flags changes={changes} />);
    fireEvent.click(screen.getByRole('button', { name: 'Isi CBR Agregat' }));
    const page = await screen.findByTestId('qc-aggregation-cbr-form-page');
    fireEvent.change(within(page).getByLabelText('STA Awal'), { target: { value: '10+250' } });
    // The calibration must be in place before the dialog opens, because the dialog works out its
    // load from it.
    await calibrate(page, '3');
    fireEvent.click(within(page).getByRole('button', { name: 'Tambah CBR' }));
    number(dialog(), 'Pembaca (Arloji)', '1,1');
    // 1,1 read at a calibration of 3 gives 1.1 × 3 = 3.3.
    expect(valueOf(dialog(), 'Beban (Kg/Lbs)')).toBe('3,3');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
    // The dialog closes asynchronously; the card is looked up only once it is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const card = within(page).getByTestId('soil-row-card');
    expect(card.textContent).toContain('#1 CBR Agregat');
    expect(card.textContent).toContain('3.3');
    // A new calibration redraws the loads of the rows the editor keeps.
    number(page, 'Calibr. prov. ring', '2');
    // The row keeps its reading of 1.1 and only the load moves: 1.1 × 2 = 2.2.
    await waitFor(() => expect(within(page).getByTestId('soil-row-card').textContent).toContain('2.2'));
    fireEvent.click(within(page).getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(changes).toHaveLength(1));
    expect(changes[0].initialSta).toBe('10+250');
    // The weight follows the last calibration, 2, and not the 3 that held when the row was added.
    // The id is null because the row was created here and not read from a server.
    expect(QcAggregationCbrResponse.fromModel(changes[0]).toJson().test_data).toEqual([{ id: null, time: null, decline: null, read: '1.1', weight: '2.2' }]);
    // The host has fed the test back into the section, so its block now offers editing instead of
    // filling.
    expand('CBR Agregat');
    expect(screen.getByRole('button', { name: 'Edit Data' })).toBeTruthy();
  });

  it('"Batalkan" after edits leaves the section as it was; a locked stage offers no action but shows the empty summary', async () => {
    const changes: QcCbrAggregate[] = [];
    // One stored row, so that there is something to delete and then find again.
    const stored = new QcCbrAggregate({ callibrProvRing: 3, side: QcSide.r, descriptions: [new QcCbrAggregateDescription({ id: '1', reading: 2 })] });
    mounted = mountSoilRoutes(<Host initial={stored} flags changes={changes} />);
    expand('CBR Agregat');
    fireEvent.click(screen.getByRole('button', { name: 'Edit Data' }));
    const page = await screen.findByTestId('qc-aggregation-cbr-form-page');
    // Deletes the row from the editor's own list only; the stored test must not notice.
    fireEvent.click(within(page).getByText('Hapus'));
    expect(within(page).queryByTestId('soil-row-card')).toBeNull();
    fireEvent.click(within(page).getByRole('button', { name: 'Batalkan' }));
    await waitFor(() => expect(screen.queryByTestId('qc-aggregation-cbr-form-page')).toBeNull());
    expect(changes).toHaveLength(0);
    // An empty `changes` alone would not reveal an editor that had cut the row out of the stored
    // list itself, so the stored test is checked as well.
    expect(stored.descriptions).toHaveLength(1);
    // Unmounted by hand because the next line overwrites `mounted`, and `afterEach` would then
    // never reach this first tree.
    mounted.unmount();
    mounted = mountSoilRoutes(<Host initial={null} flags={false} changes={changes} />);
    expect(screen.queryByRole('button', { name: 'Isi CBR Agregat' })).toBeNull();
    expect(within(screen.getByTestId('qc-cbr-main-view-card')).getAllByText('-')).toHaveLength(5);
  });
});

describe('soil CBR page', () => {
  it('presets the schedule: the first reading locked at "0" and 0,0; the button names the next penetration', async () => {
    mounted = mountSoilRoutes(<p>Detail</p>);
    // The `!` is needed because the assignment happens inside the `act` callback, where TypeScript
    // cannot follow it. That callback has braces so that it returns nothing: returning the promise
    // would turn `act` asynchronous, waiting for a page that closes only later.
    let result!: Promise<QcCbrDirt | undefined>;
    act(() => {
      result = RouteManager.push<QcCbrDirt>(QC_DIRT_CBR_FORM_ROUTE);
    });
    const page = await screen.findByTestId('qc-dirt-cbr-form-page');
    await calibrate(page, '2,5');
    fireEvent.click(within(page).getByRole('button', { name: 'Tambah CBR (Penetrasi 0.0)' }));
    expect((within(dialog()).getByLabelText('Waktu (Menit)') as HTMLInputElement).disabled).toBe(true);
    expect((within(dialog()).getByLabelText('Penetrasi (In)') as HTMLInputElement).disabled).toBe(true);
    expect(valueOf(dialog(), 'Waktu (Menit)')).toBe('0');
    number(dialog(), 'Pembacaan (Bawah)', '10');
    number(dialog(), 'Pembacaan (Atas)', '12');
    // Both loads use the calibration of 2.5: 10 × 2.5 = 25 and 12 × 2.5 = 30.
    expect([valueOf(dialog(), 'Bobot (Bawah)'), valueOf(dialog(), 'Bobot (Atas)')]).toEqual(['25', '30']);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
    // Waits until the row has been added: the button then names the second step of the schedule,
    // 0.0125.
    await within(page).findByRole('button', { name: 'Tambah CBR (Penetrasi 0.0125)' });
    fireEvent.click(within(page).getByRole('button', { name: 'Kirim' }));
    // The promise settles only after "Kirim", so it is awaited here and not where the route was
    // pushed.
    const test = (await result)!;
    expect(test.descriptions![0]).toMatchObject({ timeInMinute: '0', penetrationInInch: 0, readDown: 10, readUp: 12 });
  });
});

describe('penetration page', () => {
  it('averages the rows as they are added; a typed fraction is dropped', async () => {
    mounted = mountSoilRoutes(<p>Detail</p>);
    let result!: Promise<QcPenetration | undefined>;
    act(() => {
      result = RouteManager.push<QcPenetration>(QC_PENETRATION_TESTING_ROUTE, null);
    });
    const page = await screen.findByTestId('qc-penetration-form-page');
    // The first row counts 53,7 as 53: (50 + 52 + 51 + 49 + 53) / 5 = 51. With the fraction kept
    // it would be 51.14. The second row averages 60.
    for (const readings of [['50', '52', '51', '49', '53,7'], ['60', '60', '60', '60', '60']]) {
      fireEvent.click(within(page).getByRole('button', { name: 'Tambah Pengujian' }));
      readings.forEach((value, i) => number(dialog(), ['Pengamatan I', 'Pengamatan II', 'Pengamatan III', 'Pengamatan IV', 'Pengamatan V'][i], value));
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Simpan' }));
      // The next round must find its own new dialog, not the one still closing.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    // The mean of the two row averages: (51 + 60) / 2 = 55.5.
    expect(valueOf(page, 'Rata-Rata')).toBe('55,5');
    expect(within(page).getAllByTestId('soil-row-card')[0].textContent).toContain('51.0');
    fireEvent.click(within(page).getByRole('button', { name: 'Kirim' }));
    expect((await result)!.average).toBe(55.5);
  });
});

describe('softening point page', () => {
  it('a day picked on the date sheet is kept as that day at midnight UTC and written with "Z"', async () => {
    mounted = mountSoilRoutes(<p>Detail</p>);
    let result!: Promise<QcSoftPoint | undefined>;
    act(() => {
      result = RouteManager.push<QcSoftPoint>(QC_SOFT_POINT_TESTING_ROUTE, null);
    });
    const page = await screen.findByTestId('qc-soft-point-form-page');
    fireEvent.click(within(page).getByLabelText('Tanggal Masuk'));
    // Applies the sheet without choosing a day, so the day it opens on, today, is taken.
    fireEvent.click(await screen.findByText('Terapkan'));
    // The field is filled after the sheet is applied; saving earlier could submit the form without
    // a date.
    await waitFor(() => expect(valueOf(page, 'Tanggal Masuk')).not.toBe(''));
    fireEvent.click(within(page).getByRole('button', { name: 'Simpan' }));
    const now = new Date();
    // Built from local figures because the user picks a local day. `toISOString` would give the
    // UTC day, which is still yesterday in the early hours of a zone ahead of UTC.
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(QcSoftPointResponse.fromModel((await result)!).toJson().input_date).toBe(`${day} 00:00:00.000Z`);
  });
});
