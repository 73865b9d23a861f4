/*
 * Edits one core in a modal and resolves with the changed row, or with undefined when dismissed.
 * The state pairs the row with values derived from it, and each input runs a calculation step that
 * returns the next state. The computed fields read that state, while saving hands back only its
 * row.
 */
import { useState } from 'react';
import { OptionSource } from '../../../../core/provider/option-source';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppForm } from '../../../../toolkit/form/app-form';
import { QcLrDirt } from '../../soil/model/qc-lr-dirt';
import {
  coreAirWeightChanged,
  coreLaboratoryChanged,
  coreSideChanged,
  coreSurfaceDryWeightChanged,
  coreThicknessChanged,
  coreWaterWeightChanged,
  coreWorking,
  type QcCoreWorking,
  type QcThickness,
} from '../model/qc-core-drill-calculation';
import { QcCoreDrillData } from '../model/qc-core-drill-data';
import { QcTestingFormat } from '../model/qc-testing-format';
import { QcRowDialog } from '../widgets/qc-row-dialog';

function CoreDialog({ row, close }: { row: QcCoreDrillData; close: (row?: QcCoreDrillData) => void }) {
  // Derived values are worked out from the row at the start, so an existing core opens with its
  // results already shown.
  const [working, setWorking] = useState<QcCoreWorking>(() => coreWorking(row));
  // Turns a calculation step into an input handler. The functional update applies it to the latest
  // state, and an emptied input, which reports undefined, reaches the step as null.
  const change = (step: (w: QcCoreWorking, v: number | null) => QcCoreWorking) => (v: number | undefined) => setWorking((w) => step(w, v ?? null));
  // Inputs start from the row the dialog was opened with, not from the working state, so
  // recalculating does not feed reformatted text back into a field being typed in.
  const input = (label: string, seed: number | null, onChanged: (v: number | undefined) => void, hintText = '0,000') =>
    AppForm.number({ label, hintText, value: seed ?? undefined, onChanged });
  const shown = (label: string, value: number | null) => AppForm.regular({ label, hintText: '0,000', enabled: false, value: QcTestingFormat.three(value) });
  // The same key picks the starting value from the row and tells the step which of the three
  // thicknesses changed.
  const thickness = (which: QcThickness, label: string) => input(label, row[which], change((w, v) => coreThicknessChanged(w, which, v)));
  return (
    <QcRowDialog testId="qc-core-drill-dialog" title="Isi Core Drill" onDismiss={() => close()} onSave={() => close(working.row)}>
      {AppForm.multipleFormContainer(
        AppForm.regular({ label: 'Titik STA', hintText: 'Tulis titik STA', value: row.sta ?? '', onChanged: (sta) => setWorking((w) => ({ ...w, row: w.row.copy({ sta }) })) }),
        AppForm.selection<QcLrDirt>(OptionSource.fixed(QcLrDirt.values), working.row.rL, {
          label: 'R/L',
          hintText: 'Pilih R/L',
          getTitle: (side) => side.label,
          onChanged: (side) => setWorking((w) => coreSideChanged(w, side)),
        }),
      )}
      {AppForm.multipleFormContainer(thickness('tebal1', 'Tebal 1 (cm)'), thickness('tebal2', 'Tebal 2 (cm)'))}
      {AppForm.multipleFormContainer(thickness('tebal3', 'Tebal 3 (cm)'), shown('Tebal Rata-Rata (cm)', working.tebalAvg))}
      {AppForm.multipleFormContainer(
        input('Berat di Udara (gram)', row.beratUdara, change(coreAirWeightChanged)),
        input('Berat di Air (gram)', row.beratAir, change(coreWaterWeightChanged)),
      )}
      {AppForm.multipleFormContainer(input('Kering Permukaan (gram)', row.beratPermukaan, change(coreSurfaceDryWeightChanged)), shown('Volume (cm³)', working.vol))}
      {shown('Lapangan (gr/cm³)', working.padatLap)}
      {AppForm.multipleFormContainer(input('Labor (gr/cm³)', row.padatLabor, change(coreLaboratoryChanged)), shown('Hasil Uji (%)', working.padatHasilUji))}
      {input('Spesifikasi (%)', row.padatSpesifikasi, (v) => setWorking((w) => ({ ...w, row: w.row.copy({ padatSpesifikasi: v ?? null }) })), '0,00')}
    </QcRowDialog>
  );
}

/** The core dialog for a row (a new one when none): completes with the edited row, or nothing when dismissed. */
export function showCoreDrillDialog(row: QcCoreDrillData | null): Promise<QcCoreDrillData | undefined> {
  // The modal's pop function serves as close: called with a row it completes the promise with that
  // row, called without one it yields undefined, which the form page takes as no change.
  return RouteManager.showModal<QcCoreDrillData>((pop) => <CoreDialog row={row ?? new QcCoreDrillData()} close={pop} />);
}
