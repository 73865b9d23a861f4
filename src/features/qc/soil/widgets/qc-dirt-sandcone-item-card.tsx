/*
 * Renders a soil sandcone row as groups for the hole's filling, the moisture and the density, then
 * the judgement and the row's links. All figures, derived ones included, are read from the row;
 * the card only chooses how each is written and whether it is highlighted.
 */
import Box from '@mui/material/Box';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { AppColors } from '../../../../core/theme/app-colors';
import { DataMenuItemCard } from '../../../../toolkit/card/data-menu-item-card';
import type { QcSandconeDirt } from '../model/qc-sandcone-dirt';
import { RowCardLinks } from './row-card-links';
import { SandconeCardCells } from './sandcone-card-cells';

/**
 * The helpers differ in their text: `whole` keeps the plain number, `real` uses the decimal text,
 * and `derived` rounds to 3 places before that. They can be called without their object because
 * they do not use `this`.
 */
const { whole, real, derived, cell, pair, heading } = SandconeCardCells;

/** One soil sandcone row with its wet and dry densities and its judgement on green (passed) or red. */
export function QcDirtSandconeItemCard({ index, row, onEdit, onDelete }: { index: number; row: QcSandconeDirt; onEdit?: () => void; onDelete?: () => void }) {
  // The pan weights of the moisture group use `real`, while those of the density group use
  // `whole`, so the two groups can write the same number differently. The card does not compare
  // `density` with `densitySpec`; the colour and `data-passed` follow `testResultInt` alone, where
  // 1 is passed and anything else, null included, is red. The text comes from `testResult`, so a
  // row without a result shows "-" on red.
  return (
    <Box data-testid="qc-dirt-sandcone-item-card" sx={{ bgcolor: AppColors.white, borderRadius: '8px', boxShadow: AppShadow.cardCss, p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ fontSize: 14, fontWeight: 600 }}>{`#${index + 1} Sandcone`}</Box>
      {pair(cell('Point Sta.', row.staPoint ?? '-'), cell('L/R', row.lr?.label ?? '-'))}
      {pair(cell('Layer', row.layer ?? '-'), cell('Depth of Hole', whole(row.holeDept)))}
      {heading('Determination Fill Hole')}
      {cell('Berat pasir + Botol Sebelum (gram)', whole(row.weightBefore))}
      {cell('Berat pasir + Botol Sesudah (gram)', whole(row.weightAfter))}
      {cell('Berat sisa pasir (gram)', whole(row.residualWeightOfSand), true)}
      {cell('Berat pasir dalam corong (gram)', whole(row.weightCone))}
      {cell('Berat pasir dalam lubang (gram)', whole(row.weightOfSandInHole), true)}
      {cell('Density pasir (gram/cm³)', real(row.sandDensity))}
      {cell('Volume lubang (cm³)', derived(row.holeVolume), true)}
      {heading('Penentuan Kedalaman Lubang')}
      {cell('Berat material basah + Pan (gram)', real(row.weightWet))}
      {cell('Berat material kering + Pan (gram)', real(row.weightDry))}
      {cell('Weight Pan (gram)', real(row.weightPan))}
      {pair(cell('Berat air (gram)', derived(row.waterWeight), true), cell('Kadar air %', derived(row.waterContentPercent), true))}
      {cell('Berat material kering (gram)', derived(row.dryMaterialWeight), true)}
      {heading('Penentuan Kepadatan')}
      {cell('Berat sample + Pan (gram)', whole(row.weightSample))}
      {cell('Berat Pan (gram)', whole(row.weightSamplePan))}
      {cell('Berat sampel dalam lubang (gram)', whole(row.weightOfSampleInHole), true)}
      {pair(cell('Berat basah (gr/cm³) ', derived(row.grossWeight), true), cell('Berat kering (gr/cc)', derived(row.dryWeight), true))}
      {cell('MDD Lab (gr/cc)', real(row.mddLab))}
      {cell('OMC (%)', real(row.omc))}
      {cell('% Kepadatan (%)', derived(row.density), true)}
      {cell('Spek Kepadatan Min (%)', real(row.densitySpec))}
      <Box data-testid="qc-sandcone-judgement" data-passed={row.testResultInt === 1}>
        <DataMenuItemCard title="Hasil Pengujian (%)" value={row.testResult ?? '-'} fontSize={12} backgroundColor={row.testResultInt === 1 ? AppColors.qcImplementationBand : AppColors.redLight} />
      </Box>
      <RowCardLinks onDelete={onDelete} onEdit={onEdit} />
    </Box>
  );
}
