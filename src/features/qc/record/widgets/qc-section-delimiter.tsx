/*
 * Draws the heading band of a stage's details, with an icon, a label and a colour pair that follow
 * the stage.
 */
import Box from '@mui/material/Box';
import { AppColors } from '../../../../core/theme/app-colors';
import type { QcStage } from '../model/qc-stage';
import { qcStageLook } from './qc-step-dropdown-button';

/** The band "Detail <stage>" in the stage's colours, told by the stage's value. */
export function QcSectionDelimiter({ stage }: { stage: QcStage }) {
  // Only the icon comes from the picker's look; the band has its own colours.
  const { Icon } = qcStageLook(stage);
  // Text colour first, then background. Any value other than the two named takes the testing pair.
  const [color, background] =
    stage.value === 'persiapan'
      ? [AppColors.qcPreparation, AppColors.qcPreparationBand]
      : stage.value === 'pelaksanaan'
        ? [AppColors.green, AppColors.qcImplementationBand]
        : [AppColors.qcTesting, AppColors.primaryLight];
  return (
    <Box data-testid="qc-section-delimiter" sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '12px 20px', bgcolor: background, color, fontSize: 16, fontWeight: 500 }}>
      <Icon sx={{ color, fontSize: 20 }} />
      {`Detail ${stage.label}`}
    </Box>
  );
}
