/*
 * Covers the asphalt test page from opening to its result, the merge of that result into a record,
 * and single sections over a shared working copy. Page tests place a record in QcProvider, push
 * the route and follow the promise that settles when the page closes, with the save calls of
 * QcFunction replaced by spies where a save is made. Section tests skip the page and write to a
 * QcWorkingCopy directly or through a row dialog. They pin down what an emptied field stores,
 * which differs between the sections.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { Failed, Success } from '../../../../core/model/result';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { readProvider } from '../../../../core/provider/provider-registry';
import { Qc } from '../../record/model/qc';
import { QcStage } from '../../record/model/qc-stage';
import { QcFunction } from '../../record/qc-function';
import { QcProvider } from '../../record/qc-provider';
import { QC_ASPHALT_TESTING_ROUTE } from '../../record/qc-route-names';
import { mountQcRoutes } from '../../record/testing/mount-qc-routes';
import { QcDateTime } from '../../wire/qc-date-time';
import { asphaltMixFields, type QcAsphaltMixResult } from '../model/qc-asphalt-mix-result';
import { QcExtraction } from '../model/qc-extraction';
import { QcExtractionData } from '../model/qc-extraction-data';
import { QcGradation } from '../model/qc-gradation';
import { QcGradationData } from '../model/qc-gradation-data';
import { QcRecap } from '../model/qc-recap';
import { QcRecapProporsiAmp } from '../model/qc-recap-proporsi-amp';
import { QcExtractionSection } from './qc-extraction-section';
import { QcGradationSection } from './qc-gradation-section';
import { QcRecapSection } from './qc-recap-section';
import { QcWorkingCopy } from './qc-working-copy';

/**
 * Appears in the date fields as 12/03/24.
 */
const day = new QcDateTime({ year: 2024, month: 3, day: 12 });
const rowA = new QcGradationData({ id: 11, type: 'CA', category: 'a', sample: '1', size: '10-20', weightSample: 200, ca95: 50 });
const rowB = new QcGradationData({ id: 12, type: 'CA', category: 'a', sample: '2', weightSample: 100 });
const gradation = new QcGradation({ location: 'Km 12', testData: [rowA, rowB] });
/**
 * The weights are picked for a checkable average: 1200 - 1130 - (205 - 200) leaves 65, and 65 /
 * 1200 is 5,417 %.
 */
const extraction = new QcExtraction({ testData: [new QcExtractionData({ id: 301, sample: 'A1', weightSample: 1200, weightBefore: 200, weightAfter: 205, weightMaterial: 1130 })] });
const recap = new QcRecap({ tonase: 250, proporsiAmp: [new QcRecapProporsiAmp({ hotbin1Kg: 1000 })] });
/**
 * Each call makes a new Qc around the same gradation, extraction and recap objects, so tests can
 * compare records with equals and the parts by identity.
 */
const record = () => new Qc({ id: '19', menu: Menu.asphalt, stepSelected: QcStage.testing, gradation, extractionA: extraction, recap });

let mounted: ReturnType<typeof mountQcRoutes> | undefined;
// The page is unmounted before the spies are restored, so it is gone by the time the real
// QcFunction methods are back.
afterEach(() => {
  mounted?.unmount();
  vi.restoreAllMocks();
});

describe('merging the asphalt mix result into the record', () => {
  // A null in the result means "not held" and must not wipe a test of the record, which is why the
  // third case expects the record unchanged.
  it.each([
    ['no result', undefined, record()],
    ['a result holding only a recap', { recap: new QcRecap({ tonase: 9 }) }, record().copyWith({ recap: new QcRecap({ tonase: 9 }) })],
    ['a result whose tests are all none', { gradation: null, recap: null, 'extraction-a': null }, record()],
  ])('%s changes only the fields it holds', (_case, result: Partial<QcAsphaltMixResult> | undefined, expected) => {
    const merged = record().copyWith(asphaltMixFields(result));
    expect(merged.equals(expected)).toBe(true);
    // Checks identity, not just equality: the merge passes the untouched gradation on as the same
    // object.
    expect(merged.gradation).toBe(gradation);
  });
});

describe('asphalt mix test page', () => {
  // Opens the page over a small detail page and hands back the promise of its result. The promise
  // is wrapped in an object because an async function that returned it bare would adopt it, and
  // awaiting open would then hang until the page closes.
  async function open(held: Qc | undefined, title = 'AC-WC Test') {
    // Has to be set before the route is pushed; passing undefined also clears a record left by an
    // earlier test.
    readProvider(QcProvider).qcDetail = held;
    mounted = mountQcRoutes(<p>Detail</p>);
    // Assigned inside the act callback, which runs at once, so the variable is set before it is
    // returned.
    let result!: Promise<QcAsphaltMixResult | undefined>;
    act(() => {
      result = RouteManager.push<QcAsphaltMixResult>(QC_ASPHALT_TESTING_ROUTE, title);
    });
    await screen.findByTestId('qc-asphalt-page');
    return { result };
  }

  it('"Simpan" at once saves the record with its own tests and closes with the eight, none where it holds none', async () => {
    // Resolves as a successful save with the record's own id, so nothing is sent.
    const saved = vi.spyOn(QcFunction, 'saveAsDraft').mockResolvedValue(new Success('19'));
    // Answers with the record it is given, so reading the details again changes no data.
    vi.spyOn(QcFunction, 'getQcDetail').mockImplementation(async (qc) => new Success(qc));
    const { result } = await open(record());
    expect(screen.getByRole('heading', { name: 'AC-WC Test' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // Settles only when the page closes, so this line also proves that a successful save closes
    // it.
    const map = (await result)!;
    expect(saved).toHaveBeenCalledTimes(1);
    // With nothing edited, the saved record has to equal the held one; opening the page must not
    // add or change tests.
    expect(saved.mock.calls[0][0].equals(record())).toBe(true);
    // All eight keys are present in this order, also those whose test is null.
    expect(Object.keys(map)).toEqual(['gradation', 'combined-gradation', 'marshall', 'marshall-leftover', 'extraction-a', 'extraction-b', 'extraction-c', 'recap']);
    expect([map.gradation, map['extraction-a'], map.recap]).toEqual([gradation, extraction, recap]);
    expect([map['combined-gradation'], map.marshall, map['marshall-leftover'], map['extraction-b'], map['extraction-c']]).toEqual([null, null, null, null, null]);
  });

  it('a failed save keeps the page and what was typed, puts the held record back, and leaving then asks first', async () => {
    vi.spyOn(QcFunction, 'saveAsDraft').mockResolvedValue(new Failed('Tidak ada koneksi internet'));
    const { result } = await open(record());
    // A promise cannot be asked whether it is still pending, so this flag records whether the page
    // has closed.
    let closed = false;
    void result.then(() => (closed = true));
    // Looks the field up anew on each call. The record has no extraction B, so typing here starts
    // one.
    const location = () => within(screen.getByTestId('qc-extraction-section-B')).getByLabelText('Lokasi') as HTMLInputElement;
    fireEvent.change(location(), { target: { value: 'Lab AMP' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // The held record is put back once the save has failed.
    await waitFor(() => expect(readProvider(QcProvider).qcDetail?.equals(record())).toBe(true));
    // Waits for the save to finish completely before the page is used again.
    await waitFor(() => expect(readProvider(QcProvider).isLoading).toBe(false));
    expect(screen.getByTestId('qc-asphalt-page')).toBeTruthy();
    expect(location().value).toBe('Lab AMP');
    // "Kembali" stays on the page; "Iya" leaves without a result.
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan' }));
    // "Kembali" only closes the question; the typed location and the open page are checked right
    // after.
    fireEvent.click(await screen.findByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.queryByText('Data yang telah Anda input akan terhapus permanen')).toBeNull());
    expect(closed).toBe(false);
    expect(location().value).toBe('Lab AMP');
    // Leaves through the navigation instead of the button, so both ways out have to ask before
    // edits are dropped.
    await act(async () => void RouteManager.maybePop());
    fireEvent.click(await screen.findByRole('button', { name: 'Iya' }));
    // Leaving gives undefined, which the merge above treats as no change at all.
    await expect(result).resolves.toBeUndefined();
  });

  it('without a record opens on an empty one; leaving untouched asks nothing, after an edit it asks', async () => {
    // With no record held the page still opens, and as nothing was typed the first "Batalkan"
    // closes it without a question.
    const first = await open(undefined, '-');
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan' }));
    await expect(first.result).resolves.toBeUndefined();
    // Removes the first page before the second opens, so the queries below find one page only.
    mounted?.unmount();
    const { result } = await open(undefined, '-');
    fireEvent.change(within(screen.getByTestId('qc-extraction-section-B')).getByLabelText('Lokasi'), { target: { value: 'Lab' } });
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan' }));
    expect(await screen.findByText('Data yang telah Anda input akan terhapus permanen')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Iya' }));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('asphalt sections over one working copy', () => {
  it('a production date written by one section shows in the sections whose tests exist, not in the others', () => {
    const copy = new QcWorkingCopy(record());
    mounted = mountQcRoutes(
      <>
        <QcExtractionSection copy={copy} letter="A" read={(qc) => qc.extractionA} write={(extractionA) => copy.write({ extractionA })} />
        <QcExtractionSection copy={copy} letter="B" read={(qc) => qc.extractionB} write={(extractionB) => copy.write({ extractionB })} />
      </>,
    );
    // The date is written to the gradation, not to an extraction; section A has to pick it up from
    // the shared copy, while B stays empty because its test does not exist.
    act(() => copy.write({ gradation: gradation.copy({ productionDate: day }) }));
    const shown = (letter: string) => (within(screen.getByTestId(`qc-extraction-section-${letter}`)).getByLabelText('Tanggal Produksi') as HTMLInputElement).value;
    expect([shown('A'), shown('B')]).toEqual(['12/03/24', '']);
    expect(within(screen.getByTestId('qc-extraction-section-A')).getByLabelText('Kadar Aspal Rata-Rata (%)')).toHaveProperty('value', '5,417');
  });

  it('a changed row gets a new, closed card; the other rows keep theirs open', async () => {
    const copy = new QcWorkingCopy(record());
    mounted = mountQcRoutes(<QcGradationSection copy={copy} />);
    // Queried again on each use, since the changed row's card is replaced and an old reference
    // would point to a removed heading.
    const headings = () => screen.getAllByRole('button', { expanded: undefined }).filter((b) => b.hasAttribute('aria-expanded'));
    for (const heading of headings()) fireEvent.click(heading);
    await waitFor(() => expect(headings().map((h) => h.getAttribute('aria-expanded'))).toEqual(['true', 'true']));
    // rowA goes in as the same object and keeps its open card; rowB is a new copy with another
    // weight, so its card starts closed.
    act(() => copy.write({ gradation: gradation.copy({ testData: [rowA, rowB.copy({ weightSample: 120 })] }) }));
    expect(headings().map((h) => h.getAttribute('aria-expanded'))).toEqual(['true', 'false']);
  });

  // In order: case name, section to mount, button to press, field label, reader of the stored
  // value and the expected value. The section is a function because copyUnderTest is replaced in
  // each test, and an element built with the table would hold the earlier copy.
  type Case = [string, () => ReactElement, string, string, (copy: QcWorkingCopy) => unknown, unknown];
  // The rule for an emptied number depends on the section: a gradation weight stays at 200, while
  // extraction and AMP weights become 0. Emptied text is stored as ''.
  it.each<Case>([
    ['a gradation weight emptied keeps its value', () => <QcGradationSection copy={copyUnderTest} />, 'Sunting', 'Berat Sampel', (c) => c.value.gradation?.testData?.[0].weightSample, 200],
    ['a gradation text emptied is stored empty', () => <QcGradationSection copy={copyUnderTest} />, 'Sunting', 'Sampel', (c) => c.value.gradation?.testData?.[0].sample, ''],
    [
      'an extraction weight emptied stores 0',
      () => <QcExtractionSection copy={copyUnderTest} letter="A" read={(qc) => qc.extractionA} write={(extractionA) => copyUnderTest.write({ extractionA })} />,
      'Sunting',
      'Berat Sampel (Gr)',
      (c) => c.value.extractionA?.testData?.[0].weightSample,
      0,
    ],
    ['an AMP weight emptied stores 0', () => <QcRecapSection copy={copyUnderTest} />, 'Sunting', 'Hot Bin I', (c) => c.value.recap?.proporsiAmp?.[0].hotbin1Kg, 0],
  ])('%s', async (_case, section, action, label, read, expected) => {
    // Must come before section() is called, which reads this variable.
    copyUnderTest = new QcWorkingCopy(record());
    mounted = mountQcRoutes(section());
    fireEvent.click(screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-expanded'))[0]);
    fireEvent.click((await screen.findAllByRole('button', { name: action }))[0]);
    const dialog = await screen.findByTestId('qc-asphalt-dialog');
    // Matches the whole label; otherwise "Sampel" would also find "Berat Sampel".
    fireEvent.change(within(dialog).getByLabelText(label, { exact: true }), { target: { value: '' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    // The dialog has to be gone before the copy is read, because the edited row is written only
    // after "Simpan" has closed it.
    await waitFor(() => expect(screen.queryByTestId('qc-asphalt-dialog')).toBeNull());
    expect(read(copyUnderTest)).toBe(expected);
  });
});

/**
 * May stand below its uses because they run inside tests, after the module has been evaluated; the
 * value given here is replaced before a section is mounted.
 */
let copyUnderTest = new QcWorkingCopy(record());
