/*
 * Shows the modal form for one coat sample and returns the finished row through a promise. The
 * typed weights and area pass through the calculation functions, which update the working figures,
 * and the sample weight and the rate are shown from there in disabled fields. The caller's row is
 * not changed: saving builds a new one, and dismissing closes without a value.
 */
import { useState } from 'react';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppForm } from '../../../../toolkit/form/app-form';
import { coatAreaChanged, coatWeightChanged, type QcCoatWorking } from '../model/qc-asphalt-coat-calculation';
import { QcAsphaltCoatData } from '../model/qc-asphalt-coat-data';
import { QcTestingFormat } from '../model/qc-testing-format';
import { QcRowDialog } from '../widgets/qc-row-dialog';

function CoatDialog({ coatType, row, close }: { coatType: string; row: QcAsphaltCoatData | null; close: (row?: QcAsphaltCoatData) => void }) {
  const [sta, setSta] = useState(row?.stationTest ?? '');
  // The initial function runs on the first render only, so a later change of `row` would not reset
  // what the user has typed.
  const [working, setWorking] = useState<QcCoatWorking>(() => ({
    weightSamplePaper: row?.weightSamplePaper ?? null,
    weightPaper: row?.weightPaper ?? null,
    weightSample: row?.weightSample ?? null,
    areaOfPaper: row?.areaOfPaper ?? null,
    weightRate: row?.weightRate ?? null,
  }));
  // A frozen copy of the opening figures. The number inputs take their value from it, so their
  // `value` stays the same while `working` changes with the typing.
  const [seed] = useState(working);
  // An edited row keeps its id and a new one gets null; an STA left empty is stored as null, not
  // as an empty text.
  const save = () => close(new QcAsphaltCoatData({ id: row?.id ?? null, stationTest: sta === '' ? null : sta, ...working }));
  return (
    <QcRowDialog testId="qc-coat-dialog" title={`Tambah ${coatType} Coat`} onDismiss={() => close()} onSave={save}>
      {AppForm.regular({ label: 'STA', hintText: 'Tulis STA', value: row?.stationTest ?? '', onChanged: setSta })}
      {AppForm.number({
        label: 'Weight of Paper + Sample (gram)',
        hintText: '0,000',
        value: seed.weightSamplePaper ?? undefined,
        maxDecimalDigits: 3,
        // The updater form builds on the latest figures, so an edit to one input does not lose
        // another's. A cleared input arrives as undefined and is passed on as null.
        onChanged: (v) => setWorking((w) => coatWeightChanged(w, { weightSamplePaper: v ?? null })),
      })}
      {AppForm.multipleFormContainer(
        AppForm.number({
          label: 'Weight of Paper (gram)',
          hintText: '0,000',
          value: seed.weightPaper ?? undefined,
          maxDecimalDigits: 3,
          onChanged: (v) => setWorking((w) => coatWeightChanged(w, { weightPaper: v ?? null })),
        }),
        AppForm.regular({ label: 'Weight of Sample (gram)', hintText: '0,000', enabled: false, value: QcTestingFormat.three(working.weightSample) }),
      )}
      {AppForm.number({
        label: 'Area of Paper (cm²)',
        hintText: '0',
        decimal: false,
        value: seed.areaOfPaper ?? undefined,
        maxDecimalDigits: 0,
        // The area goes through its own function because it bears on the rate and not on the
        // sample weight.
        onChanged: (v) => setWorking((w) => coatAreaChanged(w, v ?? null)),
      })}
      {AppForm.regular({ label: 'Weight Rate of Application (kg/m²)', hintText: '0,000', enabled: false, value: QcTestingFormat.three(working.weightRate) })}
    </QcRowDialog>
  );
}

/** The sample dialog: completes with the new row, or nothing when dismissed. */
export function showCoatDialog(coatType: string, row: QcAsphaltCoatData | null): Promise<QcAsphaltCoatData | undefined> {
  // `pop` serves as `close`: called with a row it completes the promise with that row, called
  // without one it gives undefined.
  return RouteManager.showModal<QcAsphaltCoatData>((pop) => <CoatDialog coatType={coatType} row={row} close={pop} />);
}
