/*
 * Lets the user enter one reading of the aggregate CBR test in a modal dialog. The form keeps a
 * draft row in its own state, recomputes the load from that draft and the calibration on each
 * render, and hands the draft out on save. The computed-number field is exported because other row
 * dialogs show derived values the same way.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { DoubleExtensions } from '../../../../core/extensions/double-ext';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppForm } from '../../../../toolkit/form/app-form';
import { QcCbrAggregateDescription } from '../model/qc-cbr-aggregate-description';
import { FieldPair, RowDialogFrame } from './row-dialog-frame';

/** A computed value in a disabled number field, rounded to 3 places; empty while it is missing. */
export function ComputedNumber({ label, value }: { label: string; value: number | null }) {
  // A value of 0 is still shown; null alone leaves the field empty. The rounding affects the
  // display, not the row.
  const shown = value === null ? undefined : DoubleExtensions.roundToDecimalPlaces(value, 3);
  // The key differs between missing and present, so React mounts a fresh field when a value
  // appears or vanishes. A change from one number to another keeps the mounted field.
  return <Box key={shown === undefined ? 'none' : 'set'}>{AppForm.number({ label, hintText: '0,00', enabled: false, value: shown })}</Box>;
}

/**
 * `reading` seeds the draft on the first render and is not written back, so closing without saving
 * leaves the caller's row as it was. `calibration` is read on each render but is not part of the
 * row.
 */
function QcAggregateCbrRowForm({ reading, calibration, onSave, onClose }: { reading: QcCbrAggregateDescription | null; calibration: number | null; onSave: (row: QcCbrAggregateDescription) => void; onClose: () => void }) {
  // The dialog's own current row; a cleared number stores 0.
  const [row, setRow] = useState(() => reading ?? new QcCbrAggregateDescription());
  return (
    <RowDialogFrame testId="qc-aggregate-cbr-dialog" onSave={() => onSave(row)} onClose={onClose}>
      <FieldPair>
        {AppForm.regular({ label: 'Waktu (Menit)', hintText: '0', inputMode: 'decimal', value: row.time ?? '', onChanged: (time) => setRow((r) => r.copyWith({ time })) })}
        {AppForm.number({ label: 'Penurunan (In)', hintText: '0,00', value: row.degradation ?? undefined, onChanged: (v) => setRow((r) => r.copyWith({ degradation: v ?? 0 })) })}
      </FieldPair>
      <FieldPair>
        {AppForm.number({ label: 'Pembaca (Arloji)', hintText: '0,00', value: row.reading ?? undefined, onChanged: (v) => setRow((r) => r.copyWith({ reading: v ?? 0 })) })}
        <ComputedNumber label="Beban (Kg/Lbs)" value={row.load(calibration)} />
      </FieldPair>
    </RowDialogFrame>
  );
}

/** Opens the aggregate CBR reading dialog; completes with the reading saved, or nothing when dismissed. */
export function showAggregateCbrRowDialog(reading: QcCbrAggregateDescription | null, calibration: number | null) {
  // Dismissal pops without a value, which the caller must tell apart from a saved row before
  // changing its list.
  return RouteManager.showModal<QcCbrAggregateDescription>((pop) => (
    <QcAggregateCbrRowForm reading={reading} calibration={calibration} onSave={(row) => pop(row)} onClose={() => pop()} />
  ));
}
