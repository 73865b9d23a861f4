/*
 * Edits one softening point row, three whole numbers and two times, in a modal dialog. The working
 * row stays in the form's state, and each input replaces one value on the latest row. Saving pops
 * that row to the caller; closing pops nothing.
 */
import { useState } from 'react';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppForm } from '../../../../toolkit/form/app-form';
import { QcSoftPointData } from '../model/qc-soft-point-data';
import { toPickerTime } from './qc-penetration-form-page';
import { FieldPair, RowDialogFrame } from './row-dialog-frame';

/**
 * The values entered as whole numbers; the two times have their own picker fields and store what
 * the picker returns.
 */
type Whole = 'suhu' | 'titikLembek1' | 'titikLembek2';

function QcSoftPointRowForm({ data, onSave, onClose }: { data: QcSoftPointData | null; onSave: (row: QcSoftPointData) => void; onClose: () => void }) {
  // Read once on mount, so a row being edited fills the fields and null starts an empty row.
  const [row, setRow] = useState(() => data ?? new QcSoftPointData());
  // A typed number loses its fraction; a cleared field keeps the value.
  const whole = (key: Whole, label: string) =>
    AppForm.number({ label, hintText: '0', value: row[key] ?? undefined, onChanged: (v) => v !== undefined && setRow((r) => r.copyWith({ [key]: Math.trunc(v) + 0 })) });
  return (
    <RowDialogFrame testId="qc-soft-point-dialog" onSave={() => onSave(row)} onClose={onClose}>
      {whole('suhu', 'Suhu')}
      <FieldPair>
        {AppForm.time((waktu1) => setRow((r) => r.copyWith({ waktu1 })), { label: 'Waktu I', time: toPickerTime(row.waktu1) })}
        {AppForm.time((waktu2) => setRow((r) => r.copyWith({ waktu2 })), { label: 'Waktu II', time: toPickerTime(row.waktu2) })}
      </FieldPair>
      <FieldPair>
        {whole('titikLembek1', 'Titik Lembek I')}
        {whole('titikLembek2', 'Titik Lembek II')}
      </FieldPair>
    </RowDialogFrame>
  );
}

/** Opens the softening point row dialog; completes with the row saved, or nothing when dismissed. */
export function showSoftPointRowDialog(data: QcSoftPointData | null) {
  return RouteManager.showModal<QcSoftPointData>((pop) => <QcSoftPointRowForm data={data} onSave={(row) => pop(row)} onClose={() => pop()} />);
}
