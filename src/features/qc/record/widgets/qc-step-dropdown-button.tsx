import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { AppColors } from '../../../../core/theme/app-colors';
import type { IconComponent } from '../../../../toolkit/icon/material-icons';
import { IconImage } from '../../../../toolkit/icon/plain-icon';
import { staticClasses } from '../../../../toolkit/painter/static-classes';
import { QcStage } from '../model/qc-stage';

interface StageLook {
  color: string;
  /** Stands in for the stage's background picture. */
  fill: string;
  Icon: IconComponent;
  /** The class of the picker drawn in this look. */
  key: 'preparation' | 'implementation' | 'testing';
}

/** The colour, background and icon of a stage; any stage but preparation and implementation looks like testing. */
export function qcStageLook(stage: QcStage): StageLook {
  if (stage === QcStage.preparation) return { color: AppColors.qcPreparation, fill: AppColors.qcPreparationFill, Icon: AssignmentOutlined, key: 'preparation' };
  if (stage === QcStage.implementation) return { color: AppColors.qcImplementation, fill: AppColors.qcImplementationFill, Icon: ConstructionOutlined, key: 'implementation' };
  return { color: AppColors.qcTesting, fill: AppColors.qcTestingFill, Icon: ScienceOutlined, key: 'testing' };
}

const LOOKS = [QcStage.preparation, QcStage.implementation, QcStage.testing].map(qcStageLook);

// Static styles, made once: every QC card of a list has a picker (only MUI's own select keeps its styles).
const classes = staticClasses('qc-step-dropdown', {
  frame: { borderRadius: 8, boxShadow: AppShadow.cardCss, paddingLeft: 12, paddingRight: 12 },
  // Doubled, to stand over the select's own root styles whatever their order in the document.
  select: { '&&': { paddingTop: 4, paddingBottom: 4 } },
  label: { display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, fontWeight: 600 },
});
// The options are drawn only while the menu is open; MUI's own styles would win over a static class.
const OPTION_SX = { color: AppColors.black, fontSize: 14 } as const;
const lookClasses = Object.fromEntries(
  LOOKS.map((look) => [
    look.key,
    staticClasses(`qc-step-dropdown-${look.key}`, {
      frame: { background: `linear-gradient(120deg, ${look.fill}, ${AppColors.white})` },
      select: { '& .MuiSelect-icon': { color: look.color } },
    }),
  ]),
) as Record<StageLook['key'], { frame: string; select: string }>;

function QcStepDropdownLabel({ stage }: { stage: QcStage }) {
  const { color, Icon } = qcStageLook(stage);
  return (
    <div className={classes.label} style={{ color }}>
      <IconImage icon={Icon} colour={color} size={18} />
      {stage.label}
    </div>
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
    <div
      data-testid="qc-step-dropdown"
      onClick={(event) => event.stopPropagation()}
      onMouseDown={(event) => event.stopPropagation()}
      className={`${classes.frame} ${lookClasses[look.key].frame}`}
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
        className={`${classes.select} ${lookClasses[look.key].select}`}
      >
        {stages.map((stage) => (
          <MenuItem key={stage.name} value={stage.name} sx={OPTION_SX}>
            {stage.label}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
