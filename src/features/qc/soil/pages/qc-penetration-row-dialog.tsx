/*
 * Edits one row of five penetration readings in a modal dialog, with the row's average shown
 * beside the fifth. The working row stays in the form's state until saving pops it to the caller;
 * closing pops nothing.
 */
import { useState } from 'react';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppForm } from '../../../../toolkit/form/app-form';
import { QcPenetrationData } from '../model/qc-penetration-data';
import { FieldPair, RowDialogFrame } from './row-dialog-frame';

const LABELS = ['Pengamatan I', 'Pengamatan II', 'Pengamatan III', 'Pengamatan IV', 'Pengamatan V'] as const;
/**
 * Paired with LABELS by index: field(2) shows 'Pengamatan III' and writes pengamatan3, so both
 * lists must keep the same order and length.
 */
const KEYS = ['pengamatan1', 'pengamatan2', 'pengamatan3', 'pengamatan4', 'pengamatan5'] as const;

function QcPenetrationRowForm({ data, onSave, onClose }: { data: QcPenetrationData | null; onSave: (row: QcPenetrationData) => void; onClose: () => void }) {
  const [row, setRow] = useState(() => data ?? new QcPenetrationData());
  // A typed number loses its fraction; a cleared field keeps the reading.
  const field = (i: number) =>
    AppForm.number({
      label: LABELS[i],
      hintText: '0',
      value: row[KEYS[i]],
      // Typing 45.8 stores 45, and clearing the field then leaves 45 in the row. Adding 0 turns
      // the -0 that truncating -0.3 gives into 0.
      onChanged: (v) => v !== undefined && setRow((r) => r.copyWith({ [KEYS[i]]: Math.trunc(v) + 0 })),
    });
  return (
    <RowDialogFrame testId="qc-penetration-dialog" onSave={() => onSave(row)} onClose={onClose}>
      <FieldPair>
        {field(0)}
        {field(1)}
      </FieldPair>
      <FieldPair>
        {field(2)}
        {field(3)}
      </FieldPair>
      <FieldPair>
        {field(4)}
        {AppForm.number({ label: 'Rata-Rata', enabled: false, value: row.average })}
      </FieldPair>
    </RowDialogFrame>
  );
}

/** Opens the penetration row dialog; completes with the row saved, or nothing when dismissed. */
export function showPenetrationRowDialog(data: QcPenetrationData | null) {
  return RouteManager.showModal<QcPenetrationData>((pop) => <QcPenetrationRowForm data={data} onSave={(row) => pop(row)} onClose={() => pop()} />);
}
