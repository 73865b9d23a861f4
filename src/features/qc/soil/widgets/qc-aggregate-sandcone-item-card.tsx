/*
 * Renders an aggregate sandcone row from top to bottom as groups of labelled cells, ending with
 * the judgement and the row's links. The card does no arithmetic: measured and derived figures are
 * both read from the row, and the shared cell helpers turn them into text. Derived figures get the
 * highlighted background, so a reader can tell them from what was entered.
 */
import Box from '@mui/material/Box';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { AppColors } from '../../../../core/theme/app-colors';
import { DataMenuItemCard } from '../../../../toolkit/card/data-menu-item-card';
import type { QcSandconeAggregate } from '../model/qc-sandcone-aggregate';
import { RowCardLinks } from './row-card-links';
import { SandconeCardCells } from './sandcone-card-cells';

/**
 * Taking these helpers off their object works because none of them uses `this`; a helper that did
 * would lose it here. `whole` prints the number as it is and tests for null alone, `real` uses the
 * decimal text, and `derived` rounds to 3 places first, so 1.23456 becomes 1.235.
 */
const { whole, real, derived, cell, pair, heading } = SandconeCardCells;

export interface QcAggregateSandconeItemCardProps {
  /**
   * Zero-based position in the list; index 0 is titled "#Sandcone 1".
   */
  index: number;
  row: QcSandconeAggregate;
  /**
   * Takes no row, unlike the callbacks of the CBR reading cards, so the caller has to bind the row
   * itself.
   */
  onEdit?: () => void;
  onDelete?: () => void;
}

/** One aggregate sandcone row with its derived values and its judgement on green (passed) or red. */
export function QcAggregateSandconeItemCard({ index, row, onEdit, onDelete }: QcAggregateSandconeItemCardProps) {
  // Highlighting and rounding are separate choices: the third argument of `cell` only sets the
  // background, and several highlighted weights still print unrounded through `whole`. The
  // judgement draws on two fields: `compactionObtained` gives the text, and
  // `compactionObtainedInt` gives the colour and `data-passed`. Just the value 1 counts as passed,
  // so a row without a result shows "-" on red.
  return (
    <Box data-testid="qc-aggregate-sandcone-item-card" sx={{ bgcolor: AppColors.white, borderRadius: '8px', boxShadow: AppShadow.cardCss, p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ fontSize: 14, fontWeight: 600 }}>{`#Sandcone ${index + 1}`}</Box>
      {pair(cell('Point Sta. (R/L)', whole(row.sta)), cell('Point Sta. from CL. (m)', row.lR?.label ?? '-'))}
      {pair(cell('Layer', row.layer ?? '-'), cell('Depth of Hole', whole(row.holeDept)))}
      {heading('Sample')}
      {cell('Wt. of Wet Soil (gram)', whole(row.weightBefore))}
      {cell('Wt. Ret. No.3/4 Field (gram)', whole(row.weightRet))}
      {cell('Wt. Pass No. 3/4 Field (gram)', whole(row.wtPassNo3per4Filed), true)}
      {heading('Wet Density')}
      {cell('Initial Wt. Of Sand + Cont. (Grm)', whole(row.initialWeight))}
      {cell('Residual Wt. Of Sand + Cont. (Grm)', whole(row.residualWeight))}
      {cell('Wt. Of Used Sand (gram)', whole(row.wtOfUsedSand), true)}
      {cell('Wt. Sand to Fill Cone (Grm)', whole(row.weightSandCone))}
      {cell('Wt. Sand to Fill hole (gram)', whole(row.wtSandToFillHole), true)}
      {cell('Unit Weight of Sand (Grm/Cc)', real(row.unitWeightSand))}
      {cell('Volume of Hole (cm³)', derived(row.volumeOfHole), true)}
      {cell('Density of Wet Soil Field (cm³)', derived(row.densityOfWetSoilField), true)}
      {heading('Moisture Content')}
      {cell('Wt. Cont. + Wet Soil (Grm)', whole(row.weightWet))}
      {cell('Wt. Cont. + Dry Soil (Grm)', whole(row.weightDry))}
      {cell('Wt. Of Water (gram)', whole(row.wtOfWater), true)}
      {cell('Wt. Cont. (Grm)', whole(row.weightCont))}
      {cell('Wt. Dry Soil (gram)', whole(row.wtDrySoil), true)}
      {cell('% Water Content (%)', derived(row.waterContentPercent), true)}
      {heading('')}
      {cell('Density of Dry Soil Field (cm³)', derived(row.densityOfDrySoilField), true)}
      {cell('Max. Dry Density Lab. (Grm/Cc)', real(row.mddLab))}
      {pair(cell('Opt. W % Lab (%)', real(row.optLab)), cell('Bukl SPGR', real(row.bulkSpgr)))}
      {cell('% Ret. No. 3/4 Field (%)', derived(row.retNo3per4FieldPercent), true)}
      {cell('% Pass. No. 3/4 Field (%)', derived(row.passNo3per4FieldPercent), true)}
      {heading('Compaction')}
      {cell('Max. Dry Density Correction (gr/cc)', derived(row.mddCorrection), true)}
      {cell('Compaction Obtained / Correction (%)', derived(row.compactionObtainedPerCorrectionPercent), true)}
      {cell('Compaction Required (%)', whole(row.compactionRequired))}
      <Box data-testid="qc-sandcone-judgement" data-passed={row.compactionObtainedInt === 1}>
        <DataMenuItemCard title="Compaction Obtained" value={row.compactionObtained ?? '-'} fontSize={12} backgroundColor={row.compactionObtainedInt === 1 ? AppColors.qcImplementationBand : AppColors.redLight} />
      </Box>
      <RowCardLinks onDelete={onDelete} onEdit={onEdit} />
    </Box>
  );
}
