import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ComponentType } from 'react';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { AppColors } from '../../../../core/theme/app-colors';
import { QcStage } from '../model/qc-stage';

interface StageLook {
  color: string;
  /** Stands in for the stage's background picture. */
  fill: string;
  Icon: ComponentType<{ sx?: object }>;
}

/** The colour, background and icon of a stage; any stage but preparation and implementation looks like testing. */
export function qcStageLook(stage: QcStage): StageLook {
  if (stage === QcStage.preparation) return { color: AppColors.qcPreparation, fill: AppColors.qcPreparationFill, Icon: AssignmentOutlined };
  if (stage === QcStage.implementation) return { color: AppColors.qcImplementation, fill: AppColors.qcImplementationFill, Icon: ConstructionOutlined };
  return { color: AppColors.qcTesting, fill: AppColors.qcTestingFill, Icon: ScienceOutlined };
}

function QcStepDropdownLabel({ stage }: { stage: QcStage }) {
  const { color, Icon } = qcStageLook(stage);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color, fontSize: 14, fontWeight: 600 }}>
      <Icon sx={{ fontSize: 18, color }} />
      {stage.label}
    </Box>
  );
}

export interface QcStepDropdownButtonProps {
  selected: QcStage;
  stages: readonly QcStage[];
  onChanged: (stage: QcStage) => void;
}

/** The stage picker of the QC cards and pages, drawn in the chosen stage's colour. */
export function QcStepDropdownButton({ selected, stages, onChanged }: QcStepDropdownButtonProps) {
  const look = qcStageLook(selected);
  return (
    <Box
      data-testid="qc-step-dropdown"
      onClick={(event) => event.stopPropagation()}
      onMouseDown={(event) => event.stopPropagation()}
      sx={{ borderRadius: '8px', boxShadow: AppShadow.cardCss, background: `linear-gradient(120deg, ${look.fill}, ${AppColors.white})`, px: '12px' }}
    >
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        size="small"
        value={selected.name}
        inputProps={{ 'aria-label': 'Tahapan' }}
        renderValue={() => <QcStepDropdownLabel stage={selected} />}
        onChange={(event) => {
          const stage = stages.find((s) => s.name === event.target.value);
          if (stage) onChanged(stage);
        }}
        sx={{ '& .MuiSelect-icon': { color: look.color }, py: '4px' }}
      >
        {stages.map((stage) => (
          <MenuItem key={stage.name} value={stage.name} sx={{ color: AppColors.black, fontSize: 14 }}>
            {stage.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
