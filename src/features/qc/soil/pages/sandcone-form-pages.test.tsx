/*
 * Drives both sandcone pages through their mounted routes, from adding a row to the list that the
 * send button returns. Each test pushes a route and keeps its promise, fills the row dialog by
 * field label, checks a derived figure and the verdict, saves, and then closes the page. The
 * promise settles only when the page is popped, so it is awaited last.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteManager } from '../../../../core/navigation/route-manager';
import type { QcSandconeAggregate } from '../model/qc-sandcone-aggregate';
import { QC_AGGREGATE_SANDCONE_FORM_ROUTE, QC_DIRT_SANDCONE_FORM_ROUTE } from '../soil-route-names';
import { mountSoilRoutes } from '../testing/mount-soil-routes';
import { QcAggregationSandconeFormPageParam } from './qc-aggregation-sandcone-form-page-param';
import { QcDirtSandconeFormPageParam } from './qc-dirt-sandcone-form-page-param';

let mounted: ReturnType<typeof mountSoilRoutes> | undefined;
// Removes the mounted routes so that the next test's screen queries cannot find the earlier page.
afterEach(() => mounted?.unmount());

/**
 * Inputs by field label, without the required compaction, which the test varies. Numbers are typed
 * with a comma for decimals, so '1,4' means 1.4, while results show a dot between thousands.
 */
const ROW: Record<string, string> = {
  'Wt. of Wet Soil (gram)': '2000',
  'Wt. Ret. No. 3/4 Field (gram)': '0',
  'Initial Wt. Of Sand + Cont. (Grm)': '6000',
  'Residual Wt. Of Sand + Cont. (Grm)': '2500',
  'Wt. Sand to Fill Cone (Grm)': '1500',
  'Unit Weight of Sand (Grm/Cc)': '1,4',
  'Wt. Cont. + Wet Soil (Grm)': '1500',
  'Wt. Cont. + Dry Soil (Grm)': '1400',
  'Wt. Cont. (Grm)': '200',
  'Max. Dry Density Lab. (Grm/Cc)': '2,2',
  'Bukl SPGR': '2,6',
};

describe('aggregate sandcone page', () => {
  it('judges each row as its inputs change; "Kirim" returns the rows, an emptied list as an empty list', async () => {
    mounted = mountSoilRoutes(<p>Detail</p>);
    let result!: Promise<readonly QcSandconeAggregate[] | undefined>;
    act(() => {
      result = RouteManager.push(QC_AGGREGATE_SANDCONE_FORM_ROUTE, new QcAggregationSandconeFormPageParam(null));
    });
    const page = await screen.findByTestId('qc-aggregation-sandcone-form-page');
    fireEvent.click(within(page).getByRole('button', { name: 'Tambah Sandcone' }));
    const dialog = screen.getByTestId('qc-aggregate-sandcone-dialog');
    for (const [label, value] of Object.entries({ ...ROW, 'Compaction Required (%)': '95,5' })) fireEvent.change(within(dialog).getByLabelText(label), { target: { value } });
    // 6000 - 2500 - 1500 = 2000, shown with a dot as the thousands mark.
    expect((within(dialog).getByLabelText('Wt. Sand to Fill hole (gram)') as HTMLInputElement).value).toBe('2.000');
    expect((within(dialog).getByLabelText('Compaction Obtained') as HTMLInputElement).value).toBe('Failed');
    // Only the requirement changes, from 95.5 to 50, and the verdict flips, so the compaction
    // computed from the other inputs lies between the two.
    fireEvent.change(within(dialog).getByLabelText('Compaction Required (%)'), { target: { value: '50' } });
    expect((within(dialog).getByLabelText('Compaction Obtained') as HTMLInputElement).value).toBe('Passed');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(screen.queryByTestId('qc-aggregate-sandcone-dialog')).toBeNull());
    const judgement = within(page).getByTestId('qc-sandcone-judgement');
    // textContent runs the label and the verdict together without a space, and the data attribute
    // is the string 'true', not a boolean.
    expect([judgement.textContent, judgement.dataset.passed]).toEqual(['Compaction ObtainedPassed', 'true']);
    fireEvent.click(within(page).getByText('Hapus'));
    await waitFor(() => expect(within(page).queryAllByTestId('qc-aggregate-sandcone-item-card')).toHaveLength(0));
    fireEvent.click(within(page).getByRole('button', { name: 'Kirim' }));
    // An empty list, not undefined: undefined is what cancelling gives, so the caller can tell
    // removed rows from a dismissed page.
    expect(await result).toEqual([]);
  });
});

describe('soil sandcone page', () => {
  it('judges a row against the typed specification', async () => {
    mounted = mountSoilRoutes(<p>Detail</p>);
    let result!: Promise<readonly { testResult: string | null }[] | undefined>;
    act(() => {
      result = RouteManager.push(QC_DIRT_SANDCONE_FORM_ROUTE, new QcDirtSandconeFormPageParam(null));
    });
    const page = await screen.findByTestId('qc-dirt-sandcone-form-page');
    fireEvent.click(within(page).getByRole('button', { name: 'Tambah Sandcone' }));
    const dialog = screen.getByTestId('qc-dirt-sandcone-dialog');
    const values: Record<string, string> = {
      'Berat pasir + Botol Sebelum (gram)': '6000', 'Berat pasir + Botol Sesudah (gram)': '2500', 'Berat pasir dalam corong (gram)': '1500', 'Density pasir (gram/cm³)': '1,4',
      'Berat material basah + Pan (gram)': '500', 'Berat material kering + Pan (gram)': '450', 'Weight Pan (gram)': '50', 'Berat sample + Pan (gram)': '1500', 'Berat Pan (gram)': '300',
      'MDD Lab (gr/cc)': '0,5',
    };
    for (const [label, value] of Object.entries(values)) fireEvent.change(within(dialog).getByLabelText(label), { target: { value } });
    // 1500 for the sample with its pan, less 300 for the pan, gives 1200.
    expect((within(dialog).getByLabelText('Berat sampel dalam lubang (gram)') as HTMLInputElement).value).toBe('1.200');
    // No minimum has been entered yet, so there is no verdict and the field is blank.
    expect((within(dialog).getByLabelText('Hasil Pengujian') as HTMLInputElement).value).toBe('');
    fireEvent.change(within(dialog).getByLabelText('Spek Kepadatan Min (%)'), { target: { value: '95' } });
    expect((within(dialog).getByLabelText('Hasil Pengujian') as HTMLInputElement).value).toBe('Passed');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    // The row reaches the page only after the dialog's promise completes, so the card has to be
    // waited for.
    await waitFor(() => expect(within(page).getByTestId('qc-sandcone-judgement').dataset.passed).toBe('true'));
    fireEvent.click(within(page).getByRole('button', { name: 'Kirim' }));
    expect((await result)!.map((row) => row.testResult)).toEqual(['Passed']);
  });
});
