import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useId, useRef, useState } from 'react';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { AppColors } from '../../../../core/theme/app-colors';
import { touchArea } from '../../../../core/theme/touch-area';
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

// Static styles, made once: every QC card of a list has a picker. Closed, it draws what MUI's standard select draws
// (small, without underline, full width) with plain elements; MUI's menu is mounted only once it is first opened.
const classes = staticClasses('qc-step-dropdown', {
  frame: { borderRadius: 8, boxShadow: AppShadow.cardCss, paddingLeft: 12, paddingRight: 12 },
  field: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    width: '100%',
    paddingTop: 4,
    paddingBottom: 4,
    fontSize: 16,
    fontWeight: 400,
    lineHeight: '23px',
    cursor: 'text',
  },
  // The face takes taps over 44 px high; its clip leaves room for that layer.
  face: {
    ...touchArea,
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    minWidth: 0,
    minHeight: 29,
    padding: '1px 24px 5px 0',
    overflow: 'clip',
    overflowClipMargin: 8,
    whiteSpace: 'nowrap',
    textOverflow: 'ellipsis',
    cursor: 'pointer',
    userSelect: 'none',
    outline: 0,
    WebkitTapHighlightColor: 'transparent',
  },
  arrow: { position: 'absolute', right: 0, top: 'calc(50% - 12px)', pointerEvents: 'none' },
  arrowOpen: { transform: 'rotate(180deg)' },
  label: { display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, fontWeight: 600 },
});
// The options are drawn only while the menu is open; MUI's own styles would win over a static class.
const OPTION_SX = { color: AppColors.black, fontSize: 14 } as const;
const lookFrames = Object.fromEntries(
  LOOKS.map((look) => [look.key, staticClasses(`qc-step-dropdown-${look.key}`, { frame: { background: `linear-gradient(120deg, ${look.fill}, ${AppColors.white})` } }).frame]),
) as Record<StageLook['key'], string>;

const OPEN_KEYS = new Set([' ', 'ArrowUp', 'ArrowDown', 'Enter']);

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
  const face = useRef<HTMLDivElement>(null);
  // The menu hangs from the whole field, as a select's does.
  const field = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  // The menu stays mounted once opened, so it can fade out when closed.
  const [menuMounted, setMenuMounted] = useState(false);
  const listboxId = useId();
  const show = () => {
    setMenuMounted(true);
    setOpen(true);
  };
  const pick = (stage: QcStage) => {
    setOpen(false);
    if (stage !== selected) onChanged(stage);
  };
  return (
    <div
      data-testid="qc-step-dropdown"
      onClick={(event) => event.stopPropagation()}
      onMouseDown={(event) => event.stopPropagation()}
      className={`${classes.frame} ${lookFrames[look.key]}`}
    >
      <div ref={field} className={classes.field}>
        <div
          ref={face}
          role="combobox"
          tabIndex={0}
          aria-label="Tahapan"
          aria-haspopup="listbox"
          aria-expanded={open ? 'true' : 'false'}
          aria-controls={open ? listboxId : undefined}
          className={classes.face}
          onMouseDown={(event) => {
            if (event.button !== 0) return;
            // Focus stays on the picker (the menu hands it back there when it closes), as a select's does.
            event.preventDefault();
            face.current?.focus();
            show();
          }}
          onKeyDown={(event) => {
            if (!OPEN_KEYS.has(event.key)) return;
            event.preventDefault();
            show();
          }}
        >
          <QcStepDropdownLabel stage={selected} />
        </div>
        <IconImage icon={ArrowDropDown} colour={look.color} size={24} className={open ? `${classes.arrow} ${classes.arrowOpen}` : classes.arrow} />
      </div>
      {menuMounted && (
        <Menu
          open={open}
          anchorEl={field.current}
          onClose={() => setOpen(false)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          transformOrigin={{ vertical: 'top', horizontal: 'center' }}
          slotProps={{
            paper: { style: { minWidth: field.current?.clientWidth } },
            list: { id: listboxId, role: 'listbox', disableListWrap: true },
          }}
        >
          {stages.map((stage) => (
            <MenuItem
              key={stage.name}
              role="option"
              aria-selected={stage === selected}
              selected={stage === selected}
              data-value={stage.name}
              onClick={() => pick(stage)}
              sx={OPTION_SX}
            >
              {stage.label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </div>
  );
}
