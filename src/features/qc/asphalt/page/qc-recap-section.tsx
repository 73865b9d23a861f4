/*
 * Shows the recap of the working copy: head fields, the mix proportions of the AMP, and two groups
 * of test properties. The head fields are stored as they are typed; rows are added and edited in
 * dialogs and stored when these resolve with a row. All changes go through one `store` function,
 * which merges the given fields into the recap as it is at that moment. The daily property rows
 * are computed from the record and have no edit action, while the user's own rows are part of the
 * recap and follow below them.
 */
import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { DoubleExtensions } from '../../../../core/extensions/double-ext';
import { formatNumber } from '../../../../core/format/number-format';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../toolkit/button/app-button';
import { AppForm } from '../../../../toolkit/form/app-form';
import { SeparatorLine } from '../../../../toolkit/static-data/separator-line';
import { QcDateTime } from '../../wire/qc-date-time';
import { QcRecap, type QcRecapFields } from '../model/qc-recap';
import { qcRecapDailyRows } from '../model/qc-recap-daily-rows';
import { QcRecapProperties } from '../model/qc-recap-properties';
import { QcRecapProporsiAmp, type QcRecapProporsiAmpCopy } from '../model/qc-recap-proporsi-amp';
import { QcRecapPropertiesOfTestCard } from '../widgets/qc-recap-properties-of-test-card';
import { QcRecapProporsiAmpCard } from '../widgets/qc-recap-proporsi-amp-card';
import { QcBand, QcFieldPair, showQcRowDialog } from './qc-asphalt-dialog';
import { useWorkingCopyValue, type QcWorkingCopy } from './qc-working-copy';

/**
 * Taken from the fields `copyWith` accepts, so the total, which is read from the row, cannot be
 * bound to a number field by mistake unless the copy type allows it.
 */
type AmpWeight = keyof QcRecapProporsiAmpCopy;
/**
 * Used as the key for both reading and copying, so a field cannot show one property and store
 * another.
 */
type PropertyValue = 'kadarAspal' | 'density' | 'vma' | 'vim' | 'vfb' | 'stability' | 'flow' | 'mq';

/** The AMP weights of one mix; "Total Kg" follows every change, rounded to two places. */
export function editProporsiAmp(row: QcRecapProporsiAmp): Promise<QcRecapProporsiAmp | undefined> {
  return showQcRowDialog<QcRecapProporsiAmp>('Proporsi AMP', row, (edited, change) => {
    // A cleared weight is stored as 0, and the total then goes without it; a null weight leaves
    // the field blank until something is typed.
    const number = (label: string, field: AmpWeight) =>
      AppForm.number({ label, hintText: '0,00', value: edited[field] ?? undefined, onChanged: (typed) => change(edited.copyWith({ [field]: typed ?? 0 })) });
    // Read from the draft on each call, so it includes the last change. Rounding affects the shown
    // text and not the row: a total of 12.346 is shown to two places as 12.35.
    const total = formatNumber(DoubleExtensions.roundToDecimalPlaces(edited.total, 2), { maxDecimalLength: 2 }) ?? '';
    return (
      <>
        <QcFieldPair left={number('Hot Bin I', 'hotbin1Kg')} right={number('Hot Bin II', 'hotbin2Kg')} />
        <QcFieldPair left={number('Hot Bin III', 'hotbin3Kg')} right={number('Hot Bin IV', 'hotbin4Kg')} />
        <QcFieldPair left={number('Filler', 'fillerKg')} right={number('Aspal', 'aspalKg')} />
        <QcFieldPair left={number('Additif', 'additifKg')} right={AppForm.regular({ label: 'Total Kg', hintText: '0,00', enabled: false, value: total })} />
      </>
    );
  });
}

/** The user's own row of test properties. */
export function editPropertiesOfTest(row: QcRecapProperties): Promise<QcRecapProperties | undefined> {
  return showQcRowDialog<QcRecapProperties>('Proporties of Test', row, (edited, change) => {
    // As with the AMP weights, clearing a number stores 0 and not null.
    const number = (label: string, field: PropertyValue) =>
      AppForm.number({ label, value: edited[field] ?? undefined, onChanged: (typed) => change(edited.copyWith({ [field]: typed ?? 0 })) });
    return (
      <>
        {AppForm.regular({ label: 'Uraian', value: edited.uraian ?? '', onChanged: (uraian) => change(edited.copyWith({ uraian })) })}
        <QcFieldPair left={number('Kadar Aspal', 'kadarAspal')} right={number('Density', 'density')} />
        <QcFieldPair left={number('VMA', 'vma')} right={number('VIM', 'vim')} />
        <QcFieldPair left={number('VFB', 'vfb')} right={number('Stability', 'stability')} />
        <QcFieldPair left={number('Flow', 'flow')} right={number('MQ', 'mq')} />
      </>
    );
  });
}

/** "Rekap": the date, stations and tonnage, the AMP rows, the daily rows computed from the page and the user's rows. */
export function QcRecapSection({ copy }: { copy: QcWorkingCopy }) {
  // Evaluated on each call, so a dialog that was open for a while still adds to the latest recap;
  // if there is none yet, the first change creates it.
  const current = () => copy.value.recap ?? new QcRecap();
  // Takes just the changed fields. The write replaces the recap as a whole, so the merge with
  // `current()` is what carries the remaining fields over.
  const store = (fields: QcRecapFields) => copy.write({ recap: current().copyWith(fields) });
  const date = useWorkingCopyValue(copy, (qc) => qc.recap?.tanggalRekap ?? null);
  const amp = useWorkingCopyValue(copy, (qc) => qc.recap?.proporsiAmp ?? null);
  const properties = useWorkingCopyValue(copy, (qc) => qc.recap?.properties ?? null);
  // Selected from the entire record and not from the recap, because these rows are derived from
  // the other parts of the page. They are not written back to the recap here.
  const daily = useWorkingCopyValue(copy, (qc) => qcRecapDailyRows(qc));
  const recap = copy.value.recap;
  // The label and the field are given separately, so each call has to pair the value it shows with
  // the field it stores. A cleared text is stored as an empty string.
  const sta = (label: string, value: string | null | undefined, field: 'staRekap1' | 'staRekap2' | 'staRekap3' | 'staRekap4') =>
    AppForm.regular({ label, hintText: 'Tulis STA', value: value ?? '', onChanged: (text) => store({ [field]: text }) });

  const addAmp = async () => {
    // Begins with an empty row outside the list; without a result from the dialog nothing is
    // added.
    const row = await editProporsiAmp(new QcRecapProporsiAmp());
    // The list is read after the dialog has closed and copied with the new row at its end; a
    // missing list counts as empty.
    if (row) store({ proporsiAmp: [...(current().proporsiAmp ?? []), row] });
  };
  // `given` is the row handed back by the card, and `index` its place in the list. The place
  // decides what is replaced, so the order must not change while the dialog is open.
  const editAmp = async (index: number, given: QcRecapProporsiAmp) => {
    const row = await editProporsiAmp(given);
    // Builds a new list and leaves the other rows as the same objects; if the index is no longer
    // there, no row is replaced.
    if (row) store({ proporsiAmp: (current().proporsiAmp ?? []).map((old, i) => (i === index ? row : old)) });
  };
  const addProperties = async () => {
    const row = await editPropertiesOfTest(new QcRecapProperties());
    // Goes to the user's own rows, so it appears below the daily ones.
    if (row) store({ properties: [...(current().properties ?? []), row] });
  };
  const editProperties = async (index: number, given: QcRecapProperties) => {
    const row = await editPropertiesOfTest(given);
    // `index` counts within the user's own rows. With two daily rows above it, the first own row
    // still has index 0, so the daily rows must not be added to the count.
    if (row) store({ properties: (current().properties ?? []).map((old, i) => (i === index ? row : old)) });
  };

  // A daily card is given no `onEdit`, and an own card is. Each own row has a separator above it,
  // the first one too, which divides it from the daily rows.
  return (
    <Box data-testid="qc-recap-section">
      <QcBand caption="Rekap" />
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', bgcolor: AppColors.white }}>
        {AppForm.date(date?.toDate() ?? null, {
          label: 'Tanggal',
          hintText: 'dd/mm/yy',
          allowBackDate: true,
          // The form works with a plain Date and the recap with a `QcDateTime`, so the value is
          // converted here on the way in and by `toDate` on the way out.
          onChanged: (picked) => store({ tanggalRekap: QcDateTime.fromLocalDate(picked) }),
        })}
        <Box sx={{ fontSize: 16, fontWeight: 500 }}>STA</Box>
        <QcFieldPair left={sta('Rekap 1', recap?.staRekap1, 'staRekap1')} right={sta('Rekap 2', recap?.staRekap2, 'staRekap2')} />
        <QcFieldPair left={sta('Rekap 3', recap?.staRekap3, 'staRekap3')} right={sta('Rekap 4', recap?.staRekap4, 'staRekap4')} />
        {AppForm.number({ label: 'Tonase', hintText: '0,00', value: recap?.tonase ?? undefined, onChanged: (typed) => store({ tonase: typed ?? 0 }) })}
        <Box sx={{ fontSize: 14, fontWeight: 600 }}>Proporsi AMP</Box>
        {AppButton.outlined('Tambah Proporsi AMP', () => void addAmp())}
        {(amp ?? []).map((row, index) => (
          <Fragment key={index}>
            {index > 0 && <SeparatorLine />}
            <QcRecapProporsiAmpCard index={index} row={row} onEdit={(shown) => void editAmp(index, shown)} />
          </Fragment>
        ))}
        <Box sx={{ fontSize: 14, fontWeight: 600 }}>Properties of Test</Box>
        {AppButton.outlined('Tambah Properties of Test', () => void addProperties())}
        {daily.map((row, index) => (
          <Fragment key={`daily-${index}`}>
            {index > 0 && <SeparatorLine />}
            <QcRecapPropertiesOfTestCard row={row} />
          </Fragment>
        ))}
        {(properties ?? []).map((row, index) => (
          <Fragment key={`own-${index}`}>
            <SeparatorLine />
            <QcRecapPropertiesOfTestCard row={row} onEdit={(shown) => void editProperties(index, shown)} />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
