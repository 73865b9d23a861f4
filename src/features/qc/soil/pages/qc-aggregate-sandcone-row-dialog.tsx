/*
 * Edits one sandcone row in a modal dialog, with typed weights and densities next to the values
 * derived from them. Typing replaces the draft row by a changed copy, and the following render
 * reads the derived values from that new row, so results keep pace with the input. The draft stays
 * inside the form until it is saved; dismissing the dialog returns nothing.
 */
import Box from '@mui/material/Box';
import { OptionSource } from '../../../../core/provider/option-source';
import { useState } from 'react';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { AppColors } from '../../../../core/theme/app-colors';
import { AppForm } from '../../../../toolkit/form/app-form';
import { QcLrAggregate } from '../model/qc-lr-aggregate';
import { QcSandconeAggregate, type QcSandconeAggregateFields } from '../model/qc-sandcone-aggregate';
import { ComputedNumber } from './qc-aggregate-cbr-row-dialog';
import { FieldPair, RowDialogFrame } from './row-dialog-frame';

/**
 * The keys the numeric `input` helper may edit. Of the three left out, lR has a selection and
 * layer a text field of its own, while id has no field in this form.
 */
type Key = keyof Omit<QcSandconeAggregateFields, 'id' | 'lR' | 'layer'>;

/**
 * Starts a section with a line and a title. Either part can be dropped: the first section passes
 * false to go without the line, and an empty text draws the line alone.
 */
const heading = (text: string, divider = true) => (
  <>
    {divider && <Box sx={{ height: '1px', bgcolor: AppColors.fieldFill }} />}
    {text && <Box sx={{ fontSize: 14, fontWeight: 600 }}>{text}</Box>}
  </>
);

/** A whole value shown as it is, empty while missing. */
function WholeValue({ label, value }: { label: string; value: number | null }) {
  // Unlike ComputedNumber this does no rounding. The key changes between missing and present, so
  // the field is mounted anew when the first result arrives, instead of keeping the state of the
  // empty one.
  return <Box key={value === null ? 'none' : 'set'}>{AppForm.number({ label, enabled: false, value: value ?? undefined })}</Box>;
}

/**
 * `position` serves the title alone and is not stored in the row. It counts from 0, so position 2
 * reads "#Sandcone 3".
 */
function QcAggregateSandconeRowForm({ data, position, onSave, onClose }: { data: QcSandconeAggregate | null; position: number; onSave: (row: QcSandconeAggregate) => void; onClose: () => void }) {
  // An existing row seeds the draft once; a new one starts from an empty row. Changes go through
  // the updater form of setRow, so edits that arrive before the next render build on each other
  // instead of overwriting one another.
  const [row, setRow] = useState(() => data ?? new QcSandconeAggregate());
  // An emptied field stores 0; an integer field keeps the whole part of the typed number.
  const input = (key: Key, label: string, integer = true) =>
    AppForm.number({
      label,
      value: row[key] ?? undefined,
      // For an integer field 12.7 is stored as 12 and -12.7 as -12, since Math.trunc cuts toward
      // zero. It turns -0.4 into -0, and adding 0 makes that a plain 0. Fields called with
      // `integer` false, such as the unit weight of sand, keep 12.7 as typed.
      onChanged: (v) => setRow((r) => r.copyWith({ [key]: v === undefined ? 0 : integer ? Math.trunc(v) + 0 : v })),
    });
  // The fields follow the order of the calculation: inputs such as the initial and residual weight
  // stand just above the result they lead to. The derived fields are disabled and read from `row`,
  // so they have no change handler and nothing typed can contradict them.
  return (
    <RowDialogFrame testId="qc-aggregate-sandcone-dialog" onSave={() => onSave(row)} onClose={onClose}>
      <Box sx={{ fontSize: 16, fontWeight: 700 }}>{`#Sandcone ${position + 1}`}</Box>
      {heading('Location', false)}
      <FieldPair>
        {input('sta', 'Point Sta. (R/L)')}
        {AppForm.selection<QcLrAggregate>(OptionSource.fixed(QcLrAggregate.values), row.lR, {
          label: 'Point Sta. From CL. (m)',
          hintText: 'Silahkan pilih',
          // The options are the fixed values of QcLrAggregate; the label is what the user sees,
          // while the row stores the option itself.
          getTitle: (side) => side.label,
          onChanged: (lR) => setRow((r) => r.copyWith({ lR })),
        })}
      </FieldPair>
      <FieldPair>
        {AppForm.regular({ label: 'Layer (cm)', value: row.layer ?? '', onChanged: (layer) => setRow((r) => r.copyWith({ layer })) })}
        {input('holeDept', 'Depth of Hole (cm)')}
      </FieldPair>
      {heading('Sample')}
      {input('weightBefore', 'Wt. of Wet Soil (gram)')}
      {input('weightRet', 'Wt. Ret. No. 3/4 Field (gram)')}
      <WholeValue label="Wt. Pass No. 3/4 Field (gram)" value={row.wtPassNo3per4Filed} />
      {heading('Wet Density')}
      {input('initialWeight', 'Initial Wt. Of Sand + Cont. (Grm)')}
      {input('residualWeight', 'Residual Wt. Of Sand + Cont. (Grm)')}
      <WholeValue label="Wt. Of Used Sand (gram)" value={row.wtOfUsedSand} />
      {input('weightSandCone', 'Wt. Sand to Fill Cone (Grm)')}
      <WholeValue label="Wt. Sand to Fill hole (gram)" value={row.wtSandToFillHole} />
      {input('unitWeightSand', 'Unit Weight of Sand (Grm/Cc)', false)}
      <ComputedNumber label="Volume of Hole (cm³)" value={row.volumeOfHole} />
      <ComputedNumber label="Density of Wet Soil Field (cm³)" value={row.densityOfWetSoilField} />
      {heading('Moisture Content')}
      {input('weightWet', 'Wt. Cont. + Wet Soil (Grm)')}
      {input('weightDry', 'Wt. Cont. + Dry Soil (Grm)')}
      <WholeValue label="Wt. Of Water (gram)" value={row.wtOfWater} />
      {input('weightCont', 'Wt. Cont. (Grm)')}
      <WholeValue label="Wt. Dry Soil (gram)" value={row.wtDrySoil} />
      <ComputedNumber label="% Water Content (%)" value={row.waterContentPercent} />
      {heading('')}
      <ComputedNumber label="Density of Dry Soil Field (cm³)" value={row.densityOfDrySoilField} />
      {input('mddLab', 'Max. Dry Density Lab. (Grm/Cc)', false)}
      <FieldPair>
        {input('optLab', 'Opt. W % Lab (%)', false)}
        {input('bulkSpgr', 'Bukl SPGR', false)}
      </FieldPair>
      <ComputedNumber label="% Ret. No. 3/4 Field (%)" value={row.retNo3per4FieldPercent} />
      <ComputedNumber label="% Pass. No. 3/4 Field (%)" value={row.passNo3per4FieldPercent} />
      {heading('Compaction')}
      <ComputedNumber label="Max. Dry Density Correction (gr/cc)" value={row.mddCorrection} />
      <ComputedNumber label="Compaction Obtained / Correction (%)" value={row.compactionObtainedPerCorrectionPercent} />
      {input('compactionRequired', 'Compaction Required (%)')}
      {AppForm.regular({ label: 'Compaction Obtained', readOnly: true, value: row.compactionObtained ?? '' })}
    </RowDialogFrame>
  );
}

/** Opens the row dialog of the aggregate sandcone page at a 0-based position; completes with the row saved, or nothing. */
export function showAggregateSandconeRowDialog(data: QcSandconeAggregate | null, position: number) {
  // `position` is the row's place in the list, or the current count for a new row. Saving pops
  // with the draft and closing pops without a value, so the caller changes its list in the first
  // case alone.
  return RouteManager.showModal<QcSandconeAggregate>((pop) => <QcAggregateSandconeRowForm data={data} position={position} onSave={(row) => pop(row)} onClose={() => pop()} />);
}
