/*
 * Shows one Marshall test of the working copy: its head values, its aggregate rows, and for each
 * of the sets A, B and C the results and the specimens. Head values are written as they are typed,
 * while specimens and aggregates are edited in a dialog on a draft and stored when it resolves
 * with a row. Each store takes the test as the working copy holds it at that moment, copies it
 * with one changed part and passes it to `write`. The set results are read from the model and
 * cannot be typed. A letter picks the list and the results of a set, and the fixed order A, B, C
 * ties the selected lists to the bands on the page.
 */
import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { decimalDifference, formatNumber } from '../../../../core/format/number-format';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../toolkit/button/app-button';
import { AppForm } from '../../../../toolkit/form/app-form';
import { SeparatorLine } from '../../../../toolkit/static-data/separator-line';
import type { Qc } from '../../record/model/qc';
import { QcMarshall } from '../model/qc-marshall';
import type { QcMarshallAggregate } from '../model/qc-marshall-aggregate';
import { QcMarshallData, type QcMarshallDataCopy } from '../model/qc-marshall-data';
import { QcRowCard } from '../widgets/qc-row-card';
import { QcValueTiles, qcCarriedNumberText } from '../widgets/qc-value-tiles';
import { qcSampleHeaderFields } from './qc-sample-header-fields';
import { QcBand, QcFieldPair, showQcRowDialog, threeDecimals } from './qc-asphalt-dialog';
import { useWorkingCopyValue, type QcWorkingCopy } from './qc-working-copy';

type Letter = 'A' | 'B' | 'C';
/**
 * The names that the row's `copy` accepts, so a number field in the dialog cannot be bound to a
 * computed value.
 */
type SpecimenField = keyof QcMarshallDataCopy;

/**
 * The saturated surface-dry weight less the weight in water, for example 1210.5 - 690.25 = 520.25.
 * Both must be present, otherwise the result is null; the test is against null, so a weight of 0
 * still takes part. The dialog and the card both use this function, which keeps the two figures
 * alike.
 */
const volume = (row: QcMarshallData): number | null => (row.wtSsd !== null && row.wtWater !== null ? decimalDifference(row.wtSsd, row.wtWater) : null);

/** A specimen's weights and readings; an emptied number keeps its value, "Pembacaan" is cut to its integer part. */
export function editSpecimen(row: QcMarshallData): Promise<QcMarshallData | undefined> {
  return showQcRowDialog<QcMarshallData>('Isi', row, (edited, change) => {
    // One builder for the typed fields. `readDial` is the exception twice over: its field is set
    // to take no decimals, and its value is truncated before it is stored.
    const number = (label: string, field: SpecimenField, hintText = '0,00') =>
      AppForm.number({
        label,
        hintText,
        decimal: field !== 'readDial',
        value: edited[field] ?? undefined,
        // A cleared field sends undefined and changes nothing in the draft, whereas a typed 0 is
        // stored. For `readDial`, 12.7 would be stored as 12, since truncation does not round up.
        onChanged: (typed) => typed !== undefined && change(edited.copy({ [field]: field === 'readDial' ? Math.trunc(typed) : typed })),
      });
    // Takes finished text, because the three results are formatted differently: the unit weight by
    // `threeDecimals`, the volume by `formatNumber`, and the stability after truncation.
    const readOnly = (label: string, value: string) => AppForm.regular({ label, hintText: '0,000', enabled: false, value });
    // Worked out from the draft on each call, so it follows the two weights while they are typed
    // and goes blank when one of them is null.
    const shownVolume = volume(edited);
    // The stability is truncated for display alone: 845.9 is shown as 845 and the row keeps 845.9.
    // Null has to be tested first, because at run time Math.trunc turns null into 0 and a missing
    // result would read as a real one.
    return (
      <>
        <QcFieldPair left={number('Aspal by Agg (%)', 'percentAspByAgg')} right={number('Aspal by Mix (%)', 'percentAspByMix')} />
        <QcFieldPair left={number('Beban Kering (gr)', 'wtDry')} right={number('Beban SSD (gr)', 'wtSsd')} />
        <QcFieldPair left={number('Beban dalam Air (gr)', 'wtWater')} right={number('Pembacaan', 'readDial', '0')} />
        <QcFieldPair left={number('Stability Kalibrasi (Kg)', 'calibr', '0,000')} />
        <QcFieldPair left={number('Korelasi Aliran (mm)', 'flowCor')} right={number('Faktor Koreksi', 'faktorKor')} />
        {readOnly('Unit Weight Actual (grm/cc)', threeDecimals(edited.uwtActual))}
        {readOnly('Volume (cc)', formatNumber(shownVolume) ?? '')}
        {readOnly('Stability Korelasi (Kg)', formatNumber(edited.stabCor === null ? null : Math.trunc(edited.stabCor)) ?? '')}
      </>
    );
  });
}

/** An aggregate row's name, share and gravities; an emptied number stores 0, the share is a whole number. */
export function editAggregate(row: QcMarshallAggregate): Promise<QcMarshallAggregate | undefined> {
  // Clearing a number here stores 0, unlike in the specimen dialog, where the old number stays.
  // The share is also truncated, so 12.8 becomes 12, while `bulk` and `app` are stored as typed.
  return showQcRowDialog<QcMarshallAggregate>(row.name ?? '', row, (edited, change) => (
    <>
      {AppForm.regular({ label: 'Name', value: edited.name ?? '', onChanged: (name) => change(edited.copy({ name })) })}
      <SeparatorLine />
      {AppForm.number({ label: 'Aggregate', decimal: false, value: edited.aggregate ?? undefined, onChanged: (typed) => change(edited.copy({ aggregate: Math.trunc(typed ?? 0) })) })}
      {AppForm.number({ label: 'Bulk', value: edited.bulk ?? undefined, onChanged: (typed) => change(edited.copy({ bulk: typed ?? 0 })) })}
      {AppForm.number({ label: 'App', value: edited.app ?? undefined, onChanged: (typed) => change(edited.copy({ app: typed ?? 0 })) })}
    </>
  ));
}

/** One compacted specimen; the bitumen contents are not shown. */
export function QcMarshallDataCard({ title, data, onEdit }: { title: string; data: QcMarshallData; onEdit: () => void }) {
  // The values are passed as numbers and `qcCarriedNumberText` writes them out, so the stability
  // is not truncated here as it is in the dialog. The volume is derived on each render and is not
  // a field of the row.
  return (
    <QcRowCard heading={title} onEdit={onEdit}>
      <QcValueTiles
        format={qcCarriedNumberText}
        tiles={[
          { label: 'Beban Kering (gr)', value: data.wtDry },
          { label: 'Beban SSD (gr)', value: data.wtSsd },
          { label: 'Beban dalam Air (gr)', value: data.wtWater },
          { label: 'Pembacaan', value: data.readDial },
          { label: 'Stability Kalibrasi (Kg)', value: data.calibr },
          { label: 'Korelasi Aliran (mm)', value: data.flowCor },
          { label: 'Faktor Koreksi', value: data.faktorKor },
          { label: 'Unit Weight Actual (grm/cc)', value: data.uwtActual },
          { label: 'Volumen (cc)', value: volume(data) },
          { label: 'Stability Korelasi (Kg)', value: data.stabCor },
        ]}
      />
    </QcRowCard>
  );
}

/** One aggregate fraction; a row without any field is only its (inert) fill button. */
export function QcMarshallAggregateCard({ data, onEdit, onFill }: { data: QcMarshallAggregate; onEdit: () => void; onFill?: () => void }) {
  // All five fields have to be null. A 0, an empty name or an id alone is enough to show the card
  // instead, and with it the edit action.
  if (data.id === null && data.name === null && data.aggregate === null && data.bulk === null && data.app === null) {
    return AppButton.outlined(`Isi ${data.name ?? '-'}`, onFill ?? (() => undefined));
  }
  // A null number gives "-", while a 0 is shown as a number.
  return (
    <QcRowCard heading={data.name ?? '-'} onEdit={onEdit}>
      <QcValueTiles
        tiles={[
          { label: 'Aggregate', value: formatNumber(data.aggregate) ?? '-' },
          { label: 'Bulk', value: formatNumber(data.bulk, { decimalLength: 3 }) ?? '-' },
          { label: 'App', value: formatNumber(data.app, { decimalLength: 3 }) ?? '-' },
        ]}
      />
    </QcRowCard>
  );
}

/**
 * Picks the specimens of one set. Null stands both for a missing test and for a set without a
 * list, and callers turn it into an empty list.
 */
function setOf(marshall: QcMarshall | null, letter: Letter): readonly QcMarshallData[] | null {
  if (marshall === null) return null;
  // C is the remaining case, so a further letter added to `Letter` would end up there without a
  // type error.
  return letter === 'A' ? marshall.marshallA : letter === 'B' ? marshall.marshallB : marshall.marshallC;
}

/** A set's unit weights, VMA, VIM, VFB, stability, flow and Marshall quotient. */
function setResults(m: QcMarshall, letter: Letter): (number | null)[] {
  // The three lines must name the same eight results in the same order, because `SetResults` takes
  // them apart by position. They all have the type number or null, so a swapped pair would compile
  // and appear under the wrong label.
  if (letter === 'A') return [m.uwtActualAverageA, m.uwtAasthoA, m.vmaA, m.vimA, m.vfbA, m.stabCorAverageA, m.flowCorAverageA, m.marshallQuotientA];
  if (letter === 'B') return [m.uwtActualAverageB, m.uwtAasthoB, m.vmaB, m.vimB, m.vfbB, m.stabCorAverageB, m.flowCorAverageB, m.marshallQuotientB];
  return [m.uwtActualAverageC, m.uwtAasthoC, m.vmaC, m.vimC, m.vfbC, m.stabCorAverageC, m.flowCorAverageC, m.marshallQuotientC];
}

/** The six lines of a set's results, exactly three decimals, each redrawn when its own value changes. */
function SetResults({ copy, read, letter }: { copy: QcWorkingCopy; read: (qc: Qc) => QcMarshall | null; letter: Letter }) {
  // Gathers everything this block shows into one flat list of eleven values, which is taken apart
  // again below in the same order.
  const values = useWorkingCopyValue(copy, (qc) => {
    const m = read(qc);
    // Eleven nulls, one for each place, so a missing test has the same shape as a present one and
    // each field is blank.
    if (m === null) return [null, null, null, null, null, null, null, null, null, null, null];
    const [uwt, aastho, vma, vim, vfb, stab, flow, mq] = setResults(m, letter);
    // The bulk gravity, the effective gravity and the bitumen absorption belong to the whole test,
    // so sets A, B and C show the same three. They are put in at places 2 to 4, which moves VMA
    // from place 2 of `setResults` to place 5 here.
    return [uwt, aastho, m.bjBulk, m.bjEffAgg, m.abspBitumen, vma, vim, vfb, stab, flow, mq];
  });
  const field = (label: string, value: number | null) => AppForm.regular({ label, hintText: '0,00', enabled: false, value: threeDecimals(value) });
  // The order has to match the list returned by the selector above; the names alone give no
  // protection against a shift.
  const [uwt, aastho, bulk, eff, absp, vma, vim, vfb, stab, flow, mq] = values;
  return (
    <Box data-testid={`qc-marshall-results-${letter}`} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <QcFieldPair left={field('Unit Weight Actual (grm/cc)', uwt)} right={field('Unit Weight AASTHO (grm/cc)', aastho)} />
      <QcFieldPair left={field('Bj. Bulk', bulk)} right={field('Bj. Eff Agg', eff)} />
      <QcFieldPair left={field('Absp Bitument', absp)} />
      <QcFieldPair left={field('VMA (%)', vma)} right={field('VIM (%)', vim)} />
      <QcFieldPair left={field('VFB (%)', vfb)} right={field('Stability Correlation (Kg)', stab)} />
      <QcFieldPair left={field('Flow Correlation (mm)', flow)} right={field('Marshall Quotient (Kg/mm)', mq)} />
    </Box>
  );
}

/**
 * A pair of `read` and `write` binds the section to one Marshall test of the record, and both have
 * to point to the same one.
 */
export interface QcMarshallSectionProps {
  /**
   * Used for the first band and for the test id, so two sections on one page need different titles
   * to be told apart.
   */
  title: string;
  copy: QcWorkingCopy;
  read: (qc: Qc) => QcMarshall | null;
  write: (marshall: QcMarshall) => void;
}

/** A Marshall test: head values, the aggregate rows, and the specimens and results of sets A, B and C. */
export function QcMarshallSection({ title, copy, read, write }: QcMarshallSectionProps) {
  // Every store starts from the record the working copy holds now.
  const current = () => read(copy.value) ?? new QcMarshall();
  const productionDate = useWorkingCopyValue(copy, (qc) => read(qc)?.productionDate ?? null);
  const testDate = useWorkingCopyValue(copy, (qc) => read(qc)?.testDate ?? null);
  const aggregates = useWorkingCopyValue(copy, (qc) => read(qc)?.aggregate ?? null);
  // Three entries in the order A, B, C. The bands below go through the same order and use their
  // position as the index into this list, so both orders must change together.
  const sets = useWorkingCopyValue(copy, (qc) => (['A', 'B', 'C'] as const).map((letter) => setOf(read(qc), letter)));
  // The test as it is during this render, used to fill the head fields. Handlers call `current()`
  // instead, since this value may be outdated by the time they run.
  const shown = read(copy.value);
  // Passes one list to `copy` and leaves the other two sets out of the change, so saving a
  // specimen of B does not replace A or C.
  const storeSet = (letter: Letter, list: readonly QcMarshallData[]) =>
    write(current().copy(letter === 'A' ? { marshallA: list } : letter === 'B' ? { marshallB: list } : { marshallC: list }));
  const addSpecimen = async (letter: Letter) => {
    // The dialog starts from an empty specimen that is not yet part of any list, so leaving it
    // without a result leaves no blank row behind.
    const row = await editSpecimen(new QcMarshallData());
    // The set is read after the wait, and a missing list counts as empty, so the first specimen
    // creates it. The new row goes to the end, where its title number is its index plus one.
    if (row) storeSet(letter, [...(setOf(current(), letter) ?? []), row]);
  };
  const editAt = async (letter: Letter, index: number, given: QcMarshallData) => {
    const row = await editSpecimen(given);
    // Replaces by position and keeps the other specimens as they are. With two specimens and index
    // 1, the first stays the same object; an index that no longer exists leaves the rows
    // unchanged.
    if (row) storeSet(letter, (setOf(current(), letter) ?? []).map((old, i) => (i === index ? row : old)));
  };
  const editAggregateAt = async (index: number, given: QcMarshallAggregate) => {
    const row = await editAggregate(given);
    // The same replacement by position for the aggregates. There is no counterpart that adds one:
    // this section edits the rows the test already has.
    if (row) write(current().copy({ aggregate: (current().aggregate ?? []).map((old, i) => (i === index ? row : old)) }));
  };
  // Writes on each change, without a draft. Clearing the field stores 0, so a cleared value of
  // 1.03 becomes 0 and not null. `store` is a function so that `current()` is called at the time
  // of typing and not during render.
  const head = (label: string, value: number | null | undefined, store: (value: number) => QcMarshall) =>
    AppForm.number({ label, hintText: '0,00', value: value ?? undefined, onChanged: (typed) => write(store(typed ?? 0)) });
  // Aggregates and specimens use their index as key, so a card belongs to a position and not to a
  // row object: an edited row keeps its card.
  return (
    <Box data-testid={`qc-marshall-section-${title}`}>
      <QcBand caption={title} />
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', bgcolor: AppColors.white }}>
        {qcSampleHeaderFields(shown?.location ?? '', productionDate, testDate, (fields) => write(current().copy(fields)))}
        {head('Bj. Bitumen', shown?.bjBitumen, (bjBitumen) => current().copy({ bjBitumen }))}
        {head('Kalibrasi', shown?.calibration, (calibration) => current().copy({ calibration }))}
      </Box>
      <QcBand caption="Agregat" />
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', bgcolor: AppColors.white }}>
        {(aggregates ?? []).map((row, index) => (
          <Fragment key={index}>
            {index > 0 && <SeparatorLine />}
            <QcMarshallAggregateCard data={row} onEdit={() => void editAggregateAt(index, row)} />
          </Fragment>
        ))}
      </Box>
      {(['A', 'B', 'C'] as const).map((letter, setIndex) => (
        <Fragment key={letter}>
          <QcBand caption={`Marshall ${letter}`} />
          <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', bgcolor: AppColors.white }}>
            <SetResults copy={copy} read={read} letter={letter} />
            {AppButton.outlined('Tambah Pengujian', () => void addSpecimen(letter))}
            {(sets[setIndex] ?? []).map((row, index) => (
              <Fragment key={index}>
                {index > 0 && <SeparatorLine />}
                <QcMarshallDataCard title={`#Marshall ${letter} ${index + 1}`} data={row} onEdit={() => void editAt(letter, index, row)} />
              </Fragment>
            ))}
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
