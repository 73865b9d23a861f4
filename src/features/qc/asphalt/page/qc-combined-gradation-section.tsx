/*
 * Shows and edits the combined gradation held in a QcWorkingCopy. The section follows parts of the
 * copy, hands each row to a card, and on edit opens a dialog over a copy of that row; a saved row
 * goes back to its position in the list and the whole test is written to the copy. Gradings and
 * JMF totals are not stored: the cards compute them through QcCombinedGrading from the sieve
 * gradation and the shares while rendering. A change to either therefore shows in the totals
 * without a further step.
 */
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { Fragment } from 'react';
import { DoubleExtensions } from '../../../../core/extensions/double-ext';
import { formatNumber } from '../../../../core/format/number-format';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../toolkit/button/app-button';
import { AppForm } from '../../../../toolkit/form/app-form';
import { SeparatorLine } from '../../../../toolkit/static-data/separator-line';
import { QcDateTime } from '../../wire/qc-date-time';
import { QcWire } from '../../wire/qc-wire';
import { QcCombinedGradation } from '../model/qc-combined-gradation';
import type { QcCombinedGradationJmfAcBc } from '../model/qc-combined-gradation-jmf-ac-bc';
import type { QcCombinedGradationTestData } from '../model/qc-combined-gradation-test-data';
import { QcCombinedGrading } from '../model/qc-combined-grading';
import type { QcGradation } from '../model/qc-gradation';
import type { QcGradationData } from '../model/qc-gradation-data';
import { QC_SIEVES, type QcSieveEntry } from '../model/qc-sieve';
import { QcRowCard } from '../widgets/qc-row-card';
import { QcValueTiles } from '../widgets/qc-value-tiles';
import { QcBand, QcFieldPair, showQcRowDialog } from './qc-asphalt-dialog';
import { useWorkingCopyValue, type QcWorkingCopy } from './qc-working-copy';

/**
 * Ties the three names of a sample together: the letter shown, the category used to look up its
 * materials in the gradation, and the field holding its share. The const assertion keeps the field
 * names literal, so they can index a row with full typing.
 */
const SAMPLES = [
  ['A', 'a', 'aFloat'],
  ['B', 'b', 'bFloat'],
  ['C', 'c', 'cFloat'],
] as const;

/**
 * Trailing places are not padded: 40 stays "40" and 7.12345 becomes "7,123". A missing value reads
 * "-".
 */
const atMost3 = (value: number | null) => formatNumber(value, { maxDecimalLength: 3 }) ?? '-';

/** A JMF row: its name, type and twelve sieve values; an emptied sieve stores 0. */
export function editJmfRow(row: QcCombinedGradationJmfAcBc): Promise<QcCombinedGradationJmfAcBc | undefined> {
  // The edits live in the dialog's own copy until "Simpan", so dismissing it leaves the row as it
  // was and gives undefined.
  return showQcRowDialog<QcCombinedGradationJmfAcBc>('Isi JMF', row, (edited, change) => {
    // The fields are rebuilt from the latest edited row on each render, so every change adds to
    // the previous ones instead of starting from the original row.
    const cells = QC_SIEVES.map((sieve) =>
      AppForm.number({ label: sieve.caption, value: edited[sieve.jmfField] ?? undefined, onChanged: (typed) => change(edited.copyWith({ [sieve.jmfField]: typed ?? 0 })) }),
    );
    // The twelve fields become six pairs: 0 takes fields 0 and 1, and 10 takes 10 and 11. The list
    // of starts has to match the number of sieves.
    return (
      <>
        {AppForm.regular({ label: 'Name', value: edited.name ?? '', onChanged: (name) => change(edited.copyWith({ name })) })}
        {AppForm.regular({ label: 'Type', value: edited.type ?? '', onChanged: (type) => change(edited.copyWith({ type })) })}
        <SeparatorLine />
        {[0, 2, 4, 6, 8, 10].map((at) => (
          <QcFieldPair key={at} left={cells[at]} right={cells[at + 1]} />
        ))}
      </>
    );
  });
}

/** A material's shares in samples A, B and C; an emptied share stores 0. */
export function editShareRow(row: QcCombinedGradationTestData): Promise<QcCombinedGradationTestData | undefined> {
  // The material name is shown but locked, because it is the key by which its grading is found in
  // the sieve gradation.
  return showQcRowDialog<QcCombinedGradationTestData>('Gradasi Campuran', row, (edited, change) => (
    <>
      {AppForm.regular({ label: 'Combined Grading', hintText: '0,000', enabled: false, value: edited.name ?? '' })}
      <SeparatorLine />
      {SAMPLES.map(([letter, , field]) => (
        <Fragment key={letter}>
          {AppForm.number({
            label: `Sample ${letter} (%)`,
            hintText: letter === 'C' ? undefined : '0,000',
            value: edited[field] ?? undefined,
            // The stored 0 counts as a present share, unlike null: the card keeps offering the
            // grading buttons and the JMF totals drop to 0 instead of "-".
            onChanged: (typed) => change(edited.copyWith({ [field]: typed ?? 0 })),
          })}
        </Fragment>
      ))}
    </>
  ));
}

/** The twelve sieve values of a material's grading, in a dialog without buttons. */
function showGradationResult(title: string, data: QcGradationData): Promise<void> {
  // The z-index keeps the dialog below the drawers, as with the row dialogs. The values are those
  // of the moment of the click, and the final then turns the modal's outcome into a plain void.
  return RouteManager.showModal<void>((pop) => (
    <Dialog open onClose={() => pop()} scroll="paper" sx={{ zIndex: (theme) => theme.zIndex.drawer - 1 }}>
      <Box data-testid="qc-gradation-result" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px', fontFamily: AppColors.fontFamily }}>
        <Box sx={{ fontSize: 14, fontWeight: 600 }}>{title}</Box>
        <QcValueTiles format={atMost3} tiles={QC_SIEVES.map((sieve) => ({ label: sieve.caption, value: data[sieve.field] }))} />
      </Box>
    </Dialog>
  )).then(() => undefined);
}

/** One material's shares; with a sieve gradation, each present share offers its grading and combined grading. */
export function QcCombinedGradationTestDataCard({ row, gradation, onEdit }: { row: QcCombinedGradationTestData; gradation: QcGradation | null; onEdit: () => void }) {
  // A row without any content shows just a button to fill it in. A share of 0 is content, so such
  // a row gets the full card.
  if (row.id === null && row.name === null && row.aFloat === null && row.bFloat === null && row.cFloat === null) return AppButton.outlined('Isi -', onEdit);
  const name = row.name ?? '-';
  return (
    <QcRowCard heading={name} onEdit={onEdit}>
      {SAMPLES.map(([letter, key, field]) => {
        // May be null, which shows "-" and hides the two buttons below.
        const share = row[field];
        const label = `${name} (${letter})`;
        // Computed even when there is no gradation, but shown only by the buttons, which need one.
        // It also stands in when combinedGrading gives null.
        const mean = QcCombinedGrading.materialGrading(gradation, key, row.name);
        return (
          <Fragment key={letter}>
            <QcValueTiles tiles={[{ label: `Sampel ${letter} (%)`, value: QcWire.decimalText(share) ?? '-' }]} />
            {gradation !== null && share !== null && (
              <QcFieldPair
                left={AppButton.elevated('Grading Material', () => void showGradationResult(`${label} Grading Material - Average`, mean), { prefixIcon: <VisibilityOutlined /> })}
                right={AppButton.elevated(
                  'Combined Grading',
                  () => void showGradationResult(`${label} Combined Grading`, QcCombinedGrading.combinedGrading(gradation, key, row.name, share) ?? mean),
                  { prefixIcon: <VisibilityOutlined /> },
                )}
              />
            )}
          </Fragment>
        );
      })}
    </QcRowCard>
  );
}

/** A sieve's total against its limits: green inside, red outside or without a total. */
function JmfBox({ sieve, total, jmf }: { sieve: QcSieveEntry; total: number | null; jmf: number | null }) {
  // The #100 box leaves its numbers unrounded. This shows in the JMF line, where 7.12345 stays
  // whole while other boxes show 7,123; the total is still limited to three decimals by its
  // format.
  const exact = sieve.field === 'ca015';
  // Null passes through untouched so that the text falls back to "-".
  const round = (value: number | null) => (value === null || exact ? value : DoubleExtensions.roundToDecimalPlaces(value, 3));
  // Receives the total before rounding, so the rounding above affects the text only and not the
  // colour.
  const within = QcCombinedGrading.isWithinLimits(sieve, total);
  return (
    <Box
      data-testid="qc-jmf-box"
      data-within={within}
      sx={{ p: '12px', borderRadius: '8px', bgcolor: within ? AppColors.qcImplementationBand : AppColors.redLight, fontSize: 12, display: 'flex', flexDirection: 'column', gap: '6px' }}
    >
      <Box sx={{ color: AppColors.grey }}>{sieve.caption}</Box>
      <Box sx={{ fontWeight: 600 }}>{formatNumber(round(total), { maxDecimalLength: 3 }) ?? '-'}</Box>
      <Box>{`Total JMF: ${formatNumber(round(jmf)) ?? '-'}`}</Box>
    </Box>
  );
}

/** The total combined grading of a JMF row's sample, sieve by sieve, judged against the grading limits. */
export function QcCombinedGradationJmfAcBcCard({
  row,
  gradation,
  combined,
  onEdit,
}: {
  /**
   * Its type picks the sample whose shares make up the totals; without a type every total is "-"
   * and every box red.
   */
  row: QcCombinedGradationJmfAcBc;
  gradation: QcGradation | null;
  /**
   * Source of the materials' shares, needed next to the sieve gradation to work out a total.
   */
  combined: QcCombinedGradation | null;
  onEdit: () => void;
}) {
  // One filled sieve is enough to make the row count as filled, even with id, name and type
  // missing; a 0 counts too.
  const empty = row.id === null && row.name === null && row.type === null && QC_SIEVES.every((sieve) => row[sieve.jmfField] === null);
  if (empty) return AppButton.outlined('Isi Total Combined Grading (-)', onEdit);
  // Worked out on every render. With type A and one material that passes 100 at a share of 40,
  // each sieve's total is 40.
  const totals = QcCombinedGrading.weightedAverageCombinedGrading(row, gradation, combined);
  // Keeps the order of QC_SIEVES, because the layout below picks by index: box 0 alone, 1 to 10 in
  // pairs, box 11 alone.
  const boxes = QC_SIEVES.map((sieve) => <JmfBox key={sieve.field} sieve={sieve} total={totals[sieve.field]} jmf={row[sieve.jmfField]} />);
  return (
    <QcRowCard heading={`Total Combined Grading (${row.type ?? '-'})`} onEdit={onEdit}>
      <QcValueTiles tiles={[{ label: 'Type', value: row.type ?? '-' }]} />
      {boxes[0]}
      {[1, 3, 5, 7, 9].map((at) => (
        <QcFieldPair key={at} left={boxes[at]} right={boxes[at + 1]} />
      ))}
      {boxes[11]}
    </QcRowCard>
  );
}

/** "Gradasi Campuran": location, dates, each material's shares and the JMF rows with their totals. */
export function QcCombinedGradationSection({ copy }: { copy: QcWorkingCopy }) {
  // Reads the copy when called, not when rendered, so an edit finishing after a dialog builds on
  // the newest state. Without a combined gradation it starts from an empty one, so the first write
  // creates the test.
  const current = () => copy.value.combinedGradation ?? new QcCombinedGradation();
  // Replaces the combined gradation as a whole, so callers must pass a copy of current() with
  // their change, or the other fields would be lost.
  const write = (combinedGradation: QcCombinedGradation) => copy.write({ combinedGradation });
  // This and the next four calls each follow one part of the working copy, so changes written by
  // other sections reach this one too.
  const productionDate = useWorkingCopyValue(copy, (qc) => qc.combinedGradation?.productionDate ?? null);
  const testDate = useWorkingCopyValue(copy, (qc) => qc.combinedGradation?.testDate ?? null);
  // Belongs to another test of the record, but the gradings and JMF totals depend on it, so a
  // sieve edited elsewhere has to redraw this section.
  const gradation = useWorkingCopyValue(copy, (qc) => qc.gradation);
  // Falls back to null rather than an empty array, which would be a new object on each read; the
  // list below supplies the empty array.
  const shares = useWorkingCopyValue(copy, (qc) => qc.combinedGradation?.testData ?? null);
  const jmfRows = useWorkingCopyValue(copy, (qc) => qc.combinedGradation?.jmfAcBc ?? null);
  // Read without following it, so it is as recent as the last render. The JMF cards rely on the
  // calls above to bring one about when the shares change.
  const combined = copy.value.combinedGradation;
  // Replaces the row by position, not by id, since an id may be null. The other rows stay the same
  // objects, and the list is read again after the wait so that changes made meanwhile are kept. A
  // dismissed dialog gives undefined and writes nothing.
  const editShare = async (index: number, row: QcCombinedGradationTestData) => {
    const edited = await editShareRow(row);
    if (edited) write(current().copyWith({ testData: (current().testData ?? []).map((old, i) => (i === index ? edited : old)) }));
  };
  // Works like editShare on the JMF list. A changed type moves the row to another sample, so its
  // totals change although no share did.
  const editJmf = async (index: number, row: QcCombinedGradationJmfAcBc) => {
    const edited = await editJmfRow(row);
    if (edited) write(current().copyWith({ jmfAcBc: (current().jmfAcBc ?? []).map((old, i) => (i === index ? edited : old)) }));
  };
  return (
    <Box data-testid="qc-combined-gradation-section">
      <QcBand caption="Gradasi Campuran" />
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', bgcolor: AppColors.white }}>
        {AppForm.regular({ label: 'Lokasi', hintText: 'Tulis lokasi', value: combined?.location ?? '', onChanged: (location) => write(current().copyWith({ location })) })}
        {AppForm.multipleFormContainer(
          AppForm.date(productionDate?.toDate() ?? null, {
            label: 'Tanggal Produksi',
            hintText: 'dd/mm/yy',
            allowBackDate: true,
            // The form works with a plain Date while the record holds a QcDateTime, so the value
            // is converted here and back by toDate for display.
            onChanged: (date) => write(current().copyWith({ productionDate: QcDateTime.fromLocalDate(date) })),
          }),
          AppForm.date(testDate?.toDate() ?? null, {
            label: 'Tanggal Pengujian',
            hintText: 'dd/mm/yy',
            allowBackDate: true,
            // Kept apart from the production date; current() carries that one over unchanged.
            onChanged: (date) => write(current().copyWith({ testDate: QcDateTime.fromLocalDate(date) })),
          }),
          { label: 'Tanggal' },
        )}
      </Box>
      <QcBand caption="Sampel" />
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', bgcolor: AppColors.white }}>
        {(shares ?? []).map((row, index) => (
          <Fragment key={index}>
            {index > 0 && <SeparatorLine />}
            <QcCombinedGradationTestDataCard row={row} gradation={gradation} onEdit={() => void editShare(index, row)} />
          </Fragment>
        ))}
      </Box>
      <QcBand caption="JMF" />
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', bgcolor: AppColors.white }}>
        {(jmfRows ?? []).map((row, index) => (
          <Fragment key={index}>
            {index > 0 && <SeparatorLine />}
            <QcCombinedGradationJmfAcBcCard row={row} gradation={gradation} combined={combined} onEdit={() => void editJmf(index, row)} />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
