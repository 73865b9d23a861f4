/*
 * Edits one soil sandcone row in a modal dialog. The form keeps a working row in React state, each
 * input replaces one of its values through copyWith, and the read-only fields show figures read
 * from that same row, so they follow the typing. Saving hands the working row to the modal's pop,
 * which completes the caller's promise; closing pops without a value, so the edits are dropped.
 */
import Box from '@mui/material/Box';
import { OptionSource } from '../../../../core/provider/option-source';
import { useState } from 'react';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppForm } from '../../../../toolkit/form/app-form';
import { QcLrDirt } from '../model/qc-lr-dirt';
import { QcSandconeDirt, type QcSandconeDirtFields } from '../model/qc-sandcone-dirt';
import { ComputedNumber } from './qc-aggregate-cbr-row-dialog';
import { FieldPair, RowDialogFrame } from './row-dialog-frame';

/**
 * The numeric values that the form's input helper may write. Derived figures such as holeVolume
 * are left out because they are only displayed.
 */
type Key = 'holeDept' | 'weightBefore' | 'weightAfter' | 'weightCone' | 'sandDensity' | 'weightWet' | 'weightDry' | 'weightPan' | 'weightSample' | 'weightSamplePan' | 'mddLab' | 'omc' | 'densitySpec';

const heading = (text: string) => (
  <>
    <Box sx={{ height: '1px', bgcolor: AppColors.fieldFill }} />
    <Box sx={{ fontSize: 14, fontWeight: 600 }}>{text}</Box>
  </>
);

/**
 * Shows a whole-number figure in a disabled field. The key changes when the value goes from null
 * to a number or back, which makes React mount a fresh field instead of reusing the one drawn for
 * the other state; going from 2000 to 1900 keeps the key and the field.
 */
function WholeValue({ label, value }: { label: string; value: number | null }) {
  return <Box key={value === null ? 'none' : 'set'}>{AppForm.number({ label, enabled: false, value: value ?? undefined })}</Box>;
}

function QcDirtSandconeRowForm({ data, position, onSave, onClose }: { data: QcSandconeDirt | null; position: number; onSave: (row: QcSandconeDirt) => void; onClose: () => void }) {
  // The initial row is taken once, on mount; null data starts an empty row for an addition. Later
  // updates pass setRow a function, so each builds on the latest row.
  const [row, setRow] = useState(() => data ?? new QcSandconeDirt());
  // An emptied field stores 0; an integer field keeps the whole part of the typed number.
  const input = (key: Key, label: string, integer: boolean) =>
    AppForm.number({
      label,
      value: row[key] ?? undefined,
      // With integer set, 12.9 is stored as 12, and -0.4 truncates to -0, which adding 0 turns
      // into plain 0. Without it, 1.4 stays 1.4. The cast is needed because TypeScript widens a
      // computed key of a union type to a string index.
      onChanged: (v) => setRow((r) => r.copyWith({ [key]: v === undefined ? 0 : integer ? Math.trunc(v) + 0 : v } as QcSandconeDirtFields)),
    });
  return (
    <RowDialogFrame testId="qc-dirt-sandcone-dialog" onSave={() => onSave(row)} onClose={onClose}>
      <Box sx={{ fontSize: 16, fontWeight: 700 }}>{`#${position + 1} Sandcone`}</Box>
      <FieldPair>
        {AppForm.regular({ label: 'Point Sta.', value: row.staPoint ?? '', onChanged: (staPoint) => setRow((r) => r.copyWith({ staPoint })) })}
        {AppForm.selection<QcLrDirt>(OptionSource.fixed(QcLrDirt.values), row.lr, { label: 'L/R', hintText: 'Silahkan pilih', getTitle: (m) => m.label, onChanged: (lr) => setRow((r) => r.copyWith({ lr })) })}
      </FieldPair>
      <FieldPair>
        {AppForm.regular({ label: 'Layer', value: row.layer ?? '', onChanged: (layer) => setRow((r) => r.copyWith({ layer })) })}
        {input('holeDept', 'Depth of Hole', true)}
      </FieldPair>
      {heading('Determination Fill Hole')}
      {input('weightBefore', 'Berat pasir + Botol Sebelum (gram)', true)}
      {input('weightAfter', 'Berat pasir + Botol Sesudah (gram)', true)}
      <WholeValue label="Berat sisa pasir (gram)" value={row.residualWeightOfSand} />
      {input('weightCone', 'Berat pasir dalam corong (gram)', true)}
      <WholeValue label="Berat pasir dalam lubang (gram)" value={row.weightOfSandInHole} />
      {input('sandDensity', 'Density pasir (gram/cm³)', false)}
      <ComputedNumber label="Volume lubang (cm³)" value={row.holeVolume} />
      {heading('Penentuan Kedalaman Lubang')}
      {input('weightWet', 'Berat material basah + Pan (gram)', false)}
      {input('weightDry', 'Berat material kering + Pan (gram)', false)}
      {input('weightPan', 'Weight Pan (gram)', false)}
      <FieldPair>
        <ComputedNumber label="Berat air (gram)" value={row.waterWeight} />
        <ComputedNumber label="Kadar air %" value={row.waterContentPercent} />
      </FieldPair>
      <ComputedNumber label="Berat material kering (gram)" value={row.dryMaterialWeight} />
      {heading('Penentuan Kepadatan')}
      {input('weightSample', 'Berat sample + Pan (gram)', true)}
      {input('weightSamplePan', 'Berat Pan (gram)', true)}
      <WholeValue label="Berat sampel dalam lubang (gram)" value={row.weightOfSampleInHole} />
      {input('mddLab', 'MDD Lab (gr/cc)', false)}
      {input('omc', 'OMC (%)', false)}
      <ComputedNumber label="% Kepadatan (%)" value={row.density} />
      {input('densitySpec', 'Spek Kepadatan Min (%)', false)}
      {AppForm.regular({ label: 'Hasil Pengujian', readOnly: true, value: row.testResult ?? '' })}
    </RowDialogFrame>
  );
}

/** Opens the soil sandcone row dialog at a 0-based position; completes with the row saved, or nothing. */
export function showDirtSandconeRowDialog(data: QcSandconeDirt | null, position: number) {
  return RouteManager.showModal<QcSandconeDirt>((pop) => <QcDirtSandconeRowForm data={data} position={position} onSave={(row) => pop(row)} onClose={() => pop()} />);
}
