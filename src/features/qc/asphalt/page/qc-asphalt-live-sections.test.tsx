/*
 * Renders the JMF and share cards with fixed props, then mounts whole sections over a
 * QcWorkingCopy and edits them through their row dialogs. The one material passes 100 on every
 * sieve, so a sample's total equals its share in percent and the expected numbers can be read
 * straight from the input. Section tests check both copy.value and the screen, because an edit has
 * to reach the stored record and the cards that are already drawn.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Menu } from '../../../../core/enum/menu';
import { Qc } from '../../record/model/qc';
import { QcStage } from '../../record/model/qc-stage';
import { mountQcRoutes } from '../../record/testing/mount-qc-routes';
import { QcDateTime } from '../../wire/qc-date-time';
import { QcCombinedGradation } from '../model/qc-combined-gradation';
import { QcCombinedGradationJmfAcBc } from '../model/qc-combined-gradation-jmf-ac-bc';
import { QcCombinedGradationTestData } from '../model/qc-combined-gradation-test-data';
import { QcExtraction } from '../model/qc-extraction';
import { QcGradation } from '../model/qc-gradation';
import { QcGradationData } from '../model/qc-gradation-data';
import { QcMarshall } from '../model/qc-marshall';
import { QcMarshallAggregate } from '../model/qc-marshall-aggregate';
import { QcMarshallData } from '../model/qc-marshall-data';
import { QcCombinedGradationJmfAcBcCard, QcCombinedGradationSection, QcCombinedGradationTestDataCard } from './qc-combined-gradation-section';
import { QcMarshallSection } from './qc-marshall-section';
import { QcWorkingCopy } from './qc-working-copy';

// One material P in sample A with nothing retained: it passes 100 on every sieve.
const gradation = new QcGradation({ testData: [new QcGradationData({ id: 1, type: 'P', category: 'a', sample: '1', weightSample: 100 })] });
/**
 * Only sample A gets a share; B and C stay without one, which gives the share card its two "-"
 * tiles.
 */
const shares = (a: number) => new QcCombinedGradation({ testData: [new QcCombinedGradationTestData({ id: '7', name: 'P', aFloat: a })] });
/**
 * Five decimals make rounding visible: 7.12345 either stays whole or becomes 7.123. The other ten
 * sieves have no JMF value.
 */
const jmfA = new QcCombinedGradationJmfAcBc({ id: '9', type: 'A', jmf015: 7.12345, jmf0075: 7.12345 });

/**
 * The boxes come in sieve order, so index 0 is 1 1/2", 10 is #100 and 11 is the last sieve.
 */
const boxes = () => screen.getAllByTestId('qc-jmf-box');
/**
 * A card heading is told apart from other buttons by its aria-expanded attribute; the first one
 * found is clicked.
 */
const openCard = () => fireEvent.click(screen.getAllByRole('button').find((b) => b.hasAttribute('aria-expanded'))!);

/**
 * Set only by the tests that mount routes, so the cleanup has to cope with undefined after the
 * plain card tests.
 */
let mounted: ReturnType<typeof mountQcRoutes> | undefined;
afterEach(() => mounted?.unmount());

describe('JMF card', () => {
  // The first box accepts 100 but not 99.9, the second accepts both and the third rejects both, so
  // one share covers limits of different kinds.
  it.each([
    ['a total of exactly 100', 100, ['true', 'true', 'false']],
    ['a total of 99.9', 99.9, ['false', 'true', 'false']],
  ])('with %s the 1 1/2" box is green only inside its limits', (_case, share, within3) => {
    // A share of 99.9 of a material passing 100 gives a total of 99.9 on every sieve.
    render(<QcCombinedGradationJmfAcBcCard row={jmfA} gradation={gradation} combined={shares(share)} onEdit={() => undefined} />);
    openCard();
    expect(boxes().slice(0, 3).map((b) => b.dataset.within)).toEqual(within3);
  });

  it('writes "Total JMF" rounded to three places except on #100', () => {
    render(<QcCombinedGradationJmfAcBcCard row={jmfA} gradation={gradation} combined={shares(40)} onEdit={() => undefined} />);
    openCard();
    // #100 keeps all five decimals, while the next box shows the same stored number cut to three.
    expect(boxes()[10].textContent).toContain('Total JMF: 7,12345');
    expect(boxes()[11].textContent).toContain('Total JMF: 7,123');
    // The whole text is compared: caption, total 40 and a JMF line with "-", because jmfA holds no
    // value for this sieve.
    expect(boxes()[0].textContent).toBe('1 1/2"40Total JMF: -');
  });

  // The single sieve value keeps the row from counting as empty, which would draw only the fill-in
  // button and no boxes.
  it('a row without type shows "-" for every total, every box red', () => {
    render(<QcCombinedGradationJmfAcBcCard row={new QcCombinedGradationJmfAcBc({ id: '9', jmf19: 80 })} gradation={gradation} combined={shares(100)} onEdit={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Total Combined Grading (-)' })).toBeTruthy();
    openCard();
    expect(boxes().every((b) => b.dataset.within === 'false')).toBe(true);
    // The second child of a box is its total, between the caption and the "Total JMF" line.
    expect(boxes().map((b) => b.children[1].textContent)).toEqual(Array(12).fill('-'));
  });
});

describe('share card', () => {
  it.each([
    ['with a sieve gradation', gradation, 2],
    ['without one', null, 0],
  ])('%s offers the result buttons of its present shares only', (_case, held, buttons) => {
    // Sample A is the only share present, so the two buttons are its "Grading Material" and
    // "Combined Grading"; without a gradation even that share offers none.
    render(<QcCombinedGradationTestDataCard row={shares(40).testData![0]} gradation={held} onEdit={() => undefined} />);
    openCard();
    expect(screen.getByText('40.0')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.queryAllByRole('button', { name: /Grading/ })).toHaveLength(buttons);
  });
});

describe('live sections over one working copy', () => {
  // Builds a new record for each test. Gradation, combined gradation, Marshall and extraction A
  // exist; the leftover Marshall, extraction B and the recap are left out on purpose, for the date
  // test at the end.
  const record = () =>
    new Qc({
      id: '19',
      menu: Menu.asphalt,
      stepSelected: QcStage.testing,
      gradation,
      combinedGradation: shares(30).copyWith({ jmfAcBc: [jmfA] }),
      marshall: new QcMarshall({ bjBitumen: 1.03, aggregate: [new QcMarshallAggregate({ id: '1', name: 'CA', aggregate: 40, bulk: 2.6, app: 2.7 })], marshallB: [new QcMarshallData({ wtDry: 1200 }), new QcMarshallData({ wtDry: 1210, faktorKor: 12 })] }),
      extractionA: new QcExtraction({ location: 'Lab' }),
    });

  it('a share changed in its dialog (emptied: 0) changes the JMF totals at once', async () => {
    const copy = new QcWorkingCopy(record());
    mounted = mountQcRoutes(<QcCombinedGradationSection copy={copy} />);
    // Relies on the share card standing before the JMF card in the section.
    const [shareHead, jmfHead] = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-expanded'));
    // The JMF card is opened first and stays open, so the later change from 30 to 0 is seen in a
    // box already on screen.
    fireEvent.click(jmfHead);
    await waitFor(() => expect(boxes()[0].children[1].textContent).toBe('30'));
    fireEvent.click(shareHead);
    fireEvent.click((await screen.findAllByRole('button', { name: 'Sunting' }))[0]);
    const dialog = await screen.findByTestId('qc-asphalt-dialog');
    fireEvent.change(within(dialog).getByLabelText('Sample A (%)'), { target: { value: '' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(copy.value.combinedGradation?.testData?.[0].aFloat).toBe(0));
    // A share of 0 still counts as a value: the total reads "0", not "-".
    await waitFor(() => expect(boxes()[0].children[1].textContent).toBe('0'));
  });

  it('a specimen edited in set B keeps its place; an emptied number keeps its value; "Pembacaan" is cut', async () => {
    const copy = new QcWorkingCopy(record());
    mounted = mountQcRoutes(<QcMarshallSection title="Marshall" copy={copy} read={(qc) => qc.marshall} write={(marshall) => copy.write({ marshall })} />);
    // Opens the second specimen, so that writing to the wrong position would show up in the first
    // one.
    fireEvent.click(screen.getByRole('button', { name: '#Marshall B 2' }));
    fireEvent.click((await screen.findAllByRole('button', { name: 'Sunting' }))[0]);
    const dialog = await screen.findByTestId('qc-asphalt-dialog');
    fireEvent.change(within(dialog).getByLabelText('Faktor Koreksi'), { target: { value: '' } });
    fireEvent.change(within(dialog).getByLabelText('Pembacaan'), { target: { value: '12,7' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    // The typed 12,7 becomes 12; rounding would have given 13.
    await waitFor(() => expect(copy.value.marshall?.marshallB?.[1].readDial).toBe(12));
    // The first specimen is untouched and still first, and the second keeps its factor of 12
    // although the field was emptied.
    expect(copy.value.marshall?.marshallB?.map((s) => [s.wtDry, s.faktorKor])).toEqual([[1200, null], [1210, 12]]);
  });

  it('"Bj. Bitumen" emptied stores 0; a production date written there reaches only the tests that exist', () => {
    const copy = new QcWorkingCopy(record());
    mounted = mountQcRoutes(<QcMarshallSection title="Marshall" copy={copy} read={(qc) => qc.marshall} write={(marshall) => copy.write({ marshall })} />);
    fireEvent.change(screen.getByLabelText('Bj. Bitumen'), { target: { value: '' } });
    // This field has no dialog, so the change is in the working copy without a "Simpan".
    expect(copy.value.marshall?.bjBitumen).toBe(0);
    const day = new QcDateTime({ year: 2024, month: 3, day: 12 });
    // The write comes from outside a React event, so act is needed to have the date field redrawn
    // before it is read.
    act(() => copy.write({ marshall: copy.value.marshall!.copy({ productionDate: day }) }));
    expect((screen.getByLabelText('Tanggal Produksi') as HTMLInputElement).value).toBe('12/03/24');
    const qc = copy.value;
    expect([qc.gradation, qc.combinedGradation, qc.extractionA].map((t) => t?.productionDate?.equals(day))).toEqual([true, true, true]);
    // Tests the record does not hold stay null; they are not created just to carry a date.
    expect([qc.marshallLeftover, qc.extractionB, qc.recap]).toEqual([null, null, null]);
  });
});
