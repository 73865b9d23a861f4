/*
 * Shows one extraction of the working copy and lets the user change its head fields and sample
 * rows. The section reaches its extraction through the `read` function it is given and hands a
 * changed copy back through `write`, so it never touches the record directly. A row edit goes from
 * the card to a dialog, which resolves with a new row or undefined; a new row then replaces the
 * old one by position in a copied list. The two means and the computed row figures are display
 * values here, taken from the model and shown in disabled fields.
 */
import Box from '@mui/material/Box';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppForm } from '../../../../toolkit/form/app-form';
import { SeparatorLine } from '../../../../toolkit/static-data/separator-line';
import type { Qc } from '../../record/model/qc';
import { QcExtraction } from '../model/qc-extraction';
import type { QcExtractionData } from '../model/qc-extraction-data';
import { QcRowCard } from '../widgets/qc-row-card';
import { QcValueTiles } from '../widgets/qc-value-tiles';
import { qcSampleHeaderFields } from './qc-sample-header-fields';
import { QcBand, QcFieldPair, showQcRowDialog, threeDecimals } from './qc-asphalt-dialog';
import { useWorkingCopyValue, type QcWorkingCopy } from './qc-working-copy';

/**
 * The row figures a user may type; ash, total, loss and the two rates are left out because the
 * dialog shows them in disabled fields.
 */
type Weight = 'weightSample' | 'weightBefore' | 'weightAfter' | 'weightMaterial';

/** Enters a sample row; an emptied or unreadable number stores 0, the computed fields follow every change. */
export function editExtractionRow(row: QcExtractionData): Promise<QcExtractionData | undefined> {
  // The dialog starts from `row` and calls this function with its current draft, `edited`. Each
  // `change` passes a new copy of that draft, which is why the computed fields below read from
  // `edited` and not from `row`.
  return showQcRowDialog<QcExtractionData>(`Isi ${row.sample ?? ''}`, row, (edited, change) => {
    // Null becomes undefined so that a missing weight leaves the field blank, while a stored 0
    // stays 0. Clearing a weight of 12.5 sends undefined, which is stored as 0 and not as null, so
    // a weight cannot be returned to "not entered" here.
    const number = (label: string, field: Weight) =>
      AppForm.number({ label, hintText: '0,00', value: edited[field] ?? undefined, onChanged: (typed) => change(edited.copy({ [field]: typed ?? 0 })) });
    // Takes its value from the draft and has no change handler, so it can show a result but not
    // store one.
    const computed = (label: string, value: number | null) => AppForm.regular({ label, hintText: '0,00', enabled: false, value: threeDecimals(value) });
    return (
      <>
        <QcFieldPair
          left={AppForm.regular({ label: 'Sampel', hintText: 'Tulis sampel', value: edited.sample ?? '', onChanged: (sample) => change(edited.copy({ sample })) })}
          right={number('Berat Sampel (Gr)', 'weightSample')}
        />
        <QcFieldPair left={number('Berat Filter Sebelum', 'weightBefore')} right={number('Berat Filter Sesudah (Gr)', 'weightAfter')} />
        <QcFieldPair left={computed('Berat Abu (Gr)', edited.weightAsh)} right={number('Berat Material Sesudah (Gr)', 'weightMaterial')} />
        <QcFieldPair left={computed('Berat Total Agregat (Gr)', edited.weightTotal)} right={computed('Berat Hilang (Gr)', edited.weightLoss)} />
        <QcFieldPair left={computed('Kadar Aspal Agregat (%)', edited.asphaltRateAgg)} right={computed('Kadar Aspal (%)', edited.asphaltRate)} />
      </>
    );
  });
}

/** One sample row of an extraction, headed by its sample. */
export function QcExtractionDataCard({ data, onEdit }: { data: QcExtractionData; onEdit: () => void }) {
  // The numbers go to the tiles as they are, null included; the sample text alone gets its "-"
  // here.
  return (
    <QcRowCard heading={data.sample ?? '-'} onEdit={onEdit}>
      <QcValueTiles
        tiles={[
          { label: 'Sampel', value: data.sample ?? '-' },
          { label: 'Berat Sampel (Gr)', value: data.weightSample },
          { label: 'Berat Filter Sebelum (Gr)', value: data.weightBefore },
          { label: 'Berat Filter Sesudah (Gr)', value: data.weightAfter },
          { label: 'Berat Abu (Gr)', value: data.weightAsh },
          { label: 'Berat Material Sesudah (Gr)', value: data.weightMaterial },
          { label: 'Berat Total Agregat (Gr)', value: data.weightTotal },
          { label: 'Berat Hilang (Gr)', value: data.weightLoss },
          { label: 'Kadar Aspal Agregat (%)', value: data.asphaltRateAgg },
          { label: 'Kadar Aspal (%)', value: data.asphaltRate },
        ]}
      />
    </QcRowCard>
  );
}

/**
 * `read` and `write` must address the same extraction of the record. If they were mixed up, the
 * section would show one extraction and overwrite another.
 */
export interface QcExtractionSectionProps {
  copy: QcWorkingCopy;
  /**
   * Goes into the caption and the test id; it does not choose the extraction, which is up to
   * `read` and `write`.
   */
  letter: 'A' | 'B' | 'C';
  /**
   * Returns null while the record has no such extraction; the section then shows empty fields and
   * no rows.
   */
  read: (qc: Qc) => QcExtraction | null;
  write: (extraction: QcExtraction) => void;
}

/** "Ekstraksi <letter>": location, the two dates, the two means and the sample rows of one extraction. */
export function QcExtractionSection({ copy, letter, read, write }: QcExtractionSectionProps) {
  // A function and not a constant, because edits finish after a dialog has been awaited. Calling
  // it at that moment picks up what was written in the meantime, whereas a value taken during
  // render could undo it. Without an extraction in the record it starts a new one, so the first
  // typed head field creates it.
  const current = () => read(copy.value) ?? new QcExtraction();
  const productionDate = useWorkingCopyValue(copy, (qc) => read(qc)?.productionDate ?? null);
  const testDate = useWorkingCopyValue(copy, (qc) => read(qc)?.testDate ?? null);
  const weightTotalAverage = useWorkingCopyValue(copy, (qc) => read(qc)?.weightTotalAverage ?? null);
  const asphaltRateAverage = useWorkingCopyValue(copy, (qc) => read(qc)?.asphaltRateAverage ?? null);
  const rows = useWorkingCopyValue(copy, (qc) => read(qc)?.testData ?? null);
  // `index` and `row` are those of the render in which the button was pressed. The position
  // decides what is replaced, so the rows must keep their order while the dialog is open.
  const edit = async (index: number, row: QcExtractionData) => {
    const edited = await editExtractionRow(row);
    // Undefined means the dialog gave no row, and nothing is written.
    if (!edited) return;
    // Copied before the splice, since splicing the list itself would change the array that the
    // working copy still holds.
    const list = [...(current().testData ?? [])];
    // Removes one entry and puts the edited one in its place: with three rows and index 1, rows 0
    // and 2 stay the same objects.
    list.splice(index, 1, edited);
    write(current().copy({ testData: list }));
  };
  // The head fields write on each change, without a dialog, and merge their fields into the
  // extraction as it stands at that time.
  return (
    <Box data-testid={`qc-extraction-section-${letter}`}>
      <QcBand caption={`Ekstraksi ${letter}`} />
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', bgcolor: AppColors.white }}>
        {qcSampleHeaderFields(read(copy.value)?.location ?? '', productionDate, testDate, (fields) => write(current().copy(fields)))}
        <QcFieldPair
          left={AppForm.regular({ label: 'Berat Total Agregat Rata-Rata (Gr)', hintText: '0,000', enabled: false, value: threeDecimals(weightTotalAverage) })}
          right={AppForm.regular({ label: 'Kadar Aspal Rata-Rata (%)', hintText: '0,000', enabled: false, value: threeDecimals(asphaltRateAverage) })}
        />
        <Box sx={{ fontSize: 14, fontWeight: 600 }}>Sampel</Box>
        {(rows ?? []).map((row, index) => (
          <Box key={index} sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            {index > 0 && <SeparatorLine />}
            <QcExtractionDataCard data={row} onEdit={() => void edit(index, row)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
