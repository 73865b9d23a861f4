/*
 * Lets the user enter one soil CBR reading in a modal dialog whose time and penetration may be
 * fixed by the caller. Presets are written into the draft row when the form first mounts, and
 * their fields are disabled. The two loads are derived from the draft and the calibration on each
 * render, and saving hands the draft to the caller.
 */
import { useState } from 'react';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppForm } from '../../../../toolkit/form/app-form';
import { QcCbrDirtDescription } from '../model/qc-cbr-dirt-description';
import { ComputedNumber } from './qc-aggregate-cbr-row-dialog';
import { FieldPair, RowDialogFrame } from './row-dialog-frame';

/**
 * Each preset works on its own: a dialog can lock the time and leave the penetration open. Null
 * and undefined both mean "no preset".
 */
interface Presets {
  time?: string | null;
  penetration?: number | null;
}

function QcDirtCbrRowForm({ reading, calibration, presets, onSave, onClose }: { reading: QcCbrDirtDescription | null; calibration: number | null; presets: Presets; onSave: (row: QcCbrDirtDescription) => void; onClose: () => void }) {
  // The explicit checks matter because a preset may be falsy: a penetration of 0 still locks its
  // field, which a plain truth test would miss.
  const timeLocked = presets.time !== undefined && presets.time !== null;
  const penetrationLocked = presets.penetration !== undefined && presets.penetration !== null;
  // The presets belong in the initial state, not just in the display, so that saving without
  // typing anything still returns a row that carries them.
  const [row, setRow] = useState(() => {
    const start = reading ?? new QcCbrDirtDescription();
    // The overrides must follow the spread, or the reading's own values would win. With a preset
    // penetration of 0.1 and a reading that holds 0.2, the draft starts at 0.1, while readDown and
    // readUp come from the reading.
    return new QcCbrDirtDescription({
      ...start,
      timeInMinute: timeLocked ? presets.time : start.timeInMinute,
      penetrationInInch: penetrationLocked ? presets.penetration : start.penetrationInInch,
    });
  });
  // A cleared number is stored as 0, not null, so the loads are then computed from a reading of 0.
  return (
    <RowDialogFrame testId="qc-dirt-cbr-dialog" onSave={() => onSave(row)} onClose={onClose}>
      <FieldPair>
        {AppForm.regular({ label: 'Waktu (Menit)', hintText: '0', inputMode: 'decimal', enabled: !timeLocked, value: row.timeInMinute ?? '', onChanged: (timeInMinute) => setRow((r) => r.copyWith({ timeInMinute })) })}
        {AppForm.number({ label: 'Penetrasi (In)', hintText: '0,00', enabled: !penetrationLocked, value: row.penetrationInInch ?? undefined, onChanged: (v) => setRow((r) => r.copyWith({ penetrationInInch: v ?? 0 })) })}
      </FieldPair>
      <FieldPair>
        {AppForm.number({ label: 'Pembacaan (Bawah)', hintText: '0,00', value: row.readDown ?? undefined, onChanged: (v) => setRow((r) => r.copyWith({ readDown: v ?? 0 })) })}
        {AppForm.number({ label: 'Pembacaan (Atas)', hintText: '0,00', value: row.readUp ?? undefined, onChanged: (v) => setRow((r) => r.copyWith({ readUp: v ?? 0 })) })}
      </FieldPair>
      <FieldPair>
        <ComputedNumber label="Bobot (Bawah)" value={row.loadDown(calibration)} />
        <ComputedNumber label="Bobot (Atas)" value={row.loadUp(calibration)} />
      </FieldPair>
    </RowDialogFrame>
  );
}

/**
 * Opens the soil CBR reading dialog. A preset time or penetration replaces the reading's own and is locked.
 * Completes with the reading saved, or nothing when dismissed.
 */
export function showDirtCbrRowDialog(calibration: number | null, reading: QcCbrDirtDescription | null, presets: Presets = {}) {
  // Leaving out `presets` gives an empty object, which keeps both fields editable. The modal's
  // result is the draft on save and undefined on close.
  return RouteManager.showModal<QcCbrDirtDescription>((pop) => (
    <QcDirtCbrRowForm reading={reading} calibration={calibration} presets={presets} onSave={(row) => pop(row)} onClose={() => pop()} />
  ));
}
