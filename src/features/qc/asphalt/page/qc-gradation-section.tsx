/*
 * Shows the sieve gradation of the working copy and lets the user fill or edit its rows. A row
 * without any weight appears as a single fill button, and one with weights as a card; both open
 * the same dialog. The edited row travels back through `onChanged` to the section, which puts it
 * into a copied list and writes a whole new gradation to the working copy. Rows are treated as
 * immutable objects, and the card keys depend on that: the same object means the same card.
 */
import Box from '@mui/material/Box';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppButton } from '../../../../toolkit/button/app-button';
import { AppForm } from '../../../../toolkit/form/app-form';
import { SeparatorLine } from '../../../../toolkit/static-data/separator-line';
import { QcGradation } from '../model/qc-gradation';
import type { QcGradationData } from '../model/qc-gradation-data';
import { QC_SIEVES } from '../model/qc-sieve';
import { QcRowCard } from '../widgets/qc-row-card';
import { QcValueTiles, qcStoredNumberText } from '../widgets/qc-value-tiles';
import { qcSampleHeaderFields } from './qc-sample-header-fields';
import { QcBand, QcFieldPair, showQcRowDialog } from './qc-asphalt-dialog';
import { useWorkingCopyValue, type QcWorkingCopy } from './qc-working-copy';

/** The sample weight and the twelve sieve weights; `sample` and `size` do not count. */
function hasWeights(row: QcGradationData): boolean {
  // The test is against null, so an entered 0 counts as a weight. A row with a sample text and
  // null weights gives false; the same row with 0 on one sieve gives true.
  return row.weightSample !== null || QC_SIEVES.some((sieve) => row[sieve.field] !== null);
}

/** Enters a row's texts and weights; an emptied number keeps its value, an emptied text is stored empty. */
export function editGradationRow(row: QcGradationData): Promise<QcGradationData | undefined> {
  // Clearing a field sends undefined, which is dropped here, so the draft keeps its last number.
  // The check names undefined and does not test for truthiness, because a typed 0 has to be
  // stored. `store` builds the new row and `change` hands it to the dialog.
  const number = (label: string, value: number | null, store: (value: number) => QcGradationData, change: (next: QcGradationData) => void) =>
    AppForm.number({ label, hintText: '0,00', value: value ?? undefined, onChanged: (typed) => typed !== undefined && change(store(typed)) });
  return showQcRowDialog<QcGradationData>(`Isi ${row.type ?? ''}`, row, (edited, change) => {
    // Built from the sieve list so that captions and fields stay paired. Each handler copies the
    // draft of this render, which keeps the weights entered before.
    const sieves = QC_SIEVES.map((sieve) => number(sieve.caption, edited[sieve.field], (value) => edited.copy({ [sieve.field]: value }), change));
    const weight = number('Berat Sampel', edited.weightSample, (weightSample) => edited.copy({ weightSample }), change);
    // The sample weight takes place 0 and the sieves follow from place 1. The pairs below start at
    // 0, 2 and so on up to 12, which covers places 0 to 13. With twelve sieves there are thirteen
    // cells, so the last pair has cell 12 on the left and undefined on the right. Beyond thirteen
    // sieves the list of starts would have to grow, or the extra fields would not appear.
    const cells = [weight, ...sieves];
    return (
      <>
        <QcFieldPair
          left={AppForm.regular({ label: 'Sampel', hintText: 'Tulis sampel', value: edited.sample ?? '', onChanged: (sample) => change(edited.copy({ sample })) })}
          right={AppForm.regular({ label: 'Ukuran', hintText: 'Tulis ukuran', value: edited.size ?? '', onChanged: (size) => change(edited.copy({ size })) })}
        />
        {[0, 2, 4, 6, 8, 10, 12].map((at) => (
          <QcFieldPair key={at} left={cells[at]} right={cells[at + 1]} />
        ))}
      </>
    );
  });
}

/** One row of the sieve gradation: "Isi <label>" while it has no weight, else its weights and "Sunting". */
export function QcGradationDataCard({ data, onChanged }: { data: QcGradationData; onChanged: (row: QcGradationData) => void }) {
  // Serves both the fill button and the card's edit action. Without a row from the dialog,
  // `onChanged` is not called and the list stays untouched.
  const edit = async () => {
    const row = await editGradationRow(data);
    if (row) onChanged(row);
  };
  // Saving texts alone leaves the row in this state, since `hasWeights` ignores them; the entered
  // texts are still there when the dialog is opened again.
  if (!hasWeights(data)) return AppButton.outlined(`Isi ${data.label}`, () => void edit());
  return (
    <QcRowCard heading={data.label} onEdit={() => void edit()}>
      <QcValueTiles
        format={qcStoredNumberText}
        tiles={[
          { label: 'Sampel', value: data.sample ?? '-' },
          { label: 'Ukuran', value: data.size ?? '-' },
          { label: 'Berat Sampel', value: data.weightSample },
          ...QC_SIEVES.map((sieve) => ({ label: sieve.caption, value: data[sieve.field] })),
        ]}
      />
    </QcRowCard>
  );
}

/**
 * Held weakly, so the number of a replaced row does not keep that row in memory.
 */
const cardKeys = new WeakMap<object, number>();
/**
 * Shared by the whole module and only counted up, so two different row objects never get the same
 * key.
 */
let nextCardKey = 1;
/** A card follows the row object it shows: an unchanged row keeps its card (and whether it is open). */
function cardKey(row: object): number {
  // The object's identity is looked up, not its content: two rows with equal values have different
  // keys. The same object must not stand twice in one list, as React needs distinct keys among
  // siblings.
  let key = cardKeys.get(row);
  if (key === undefined) {
    // The first row seen gets 1, the next 2. If rows have the keys 1, 2 and 3 and the middle one
    // is edited, its new object gets 4, so React builds that card anew and leaves the other two
    // alone.
    key = nextCardKey++;
    cardKeys.set(row, key);
  }
  return key;
}

/** The "Gradasi" section: location, the two dates and the rows of the record's sieve gradation. */
export function QcGradationSection({ copy }: { copy: QcWorkingCopy }) {
  // Read at call time, so a row saved from a dialog is merged into the gradation as it is then and
  // not as it was when the dialog opened.
  const current = () => copy.value.gradation ?? new QcGradation();
  // Replaces the gradation as a whole; callers therefore pass a copy of `current()` and not just
  // the changed fields.
  const write = (gradation: QcGradation) => copy.write({ gradation });
  const productionDate = useWorkingCopyValue(copy, (qc) => qc.gradation?.productionDate ?? null);
  const testDate = useWorkingCopyValue(copy, (qc) => qc.gradation?.testDate ?? null);
  const rows = useWorkingCopyValue(copy, (qc) => qc.gradation?.testData ?? null);
  const location = copy.value.gradation?.location ?? '';
  return (
    <Box data-testid="qc-gradation-section">
      <QcBand caption="Gradasi" />
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px', bgcolor: AppColors.white }}>
        {qcSampleHeaderFields(location, productionDate, testDate, (fields) => write(current().copy(fields)))}
        {(rows ?? []).map((row, index) => (
          <Box key={cardKey(row)} sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            {index > 0 && <SeparatorLine />}
            <QcGradationDataCard
              data={row}
              onChanged={(next) => {
                // A shallow copy: the array in the working copy is not changed, and the other rows
                // remain the same objects, which lets `cardKey` give them their old keys.
                const list = [...(current().testData ?? [])];
                list[index] = next;
                write(current().copy({ testData: list }));
              }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
