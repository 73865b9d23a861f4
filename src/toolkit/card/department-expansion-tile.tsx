/*
 * Shows a department as a Material accordion whose content is a grid of feature cards per
 * sub-department. The sections are worked out on each render from the department and the features
 * saved in `Preferences`. Opening or closing is reported to the parent through
 * `onExpansionChanged`, while a tap on a card passes its menu to `onTap`. The accordion keeps its
 * own open state, so the parent must feed the reported value back as `isExpanded` for the chevron
 * to match.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import ComputerOutlined from '@mui/icons-material/ComputerOutlined';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { useRef } from 'react';
import { AvailableFeatures } from '../../core/enum/available-features';
import type { Department } from '../../core/enum/department';
import type { Menu } from '../../core/enum/menu';
import { Preferences } from '../../core/preferences/preferences';
import { logger } from '../../platform/logger';
import { AppColors } from '../../core/theme/app-colors';
import { SeparatorLine } from '../static-data/separator-line';
import { MenuAssetIcon } from './menu-asset-icon';
import { MenuCard } from './menu-card';

/**
 * Keyed by `department.name`; a name without an entry gets `BusinessOutlined`.
 */
const departmentIcons: Record<string, typeof SvgIcon> = {
  sit: ComputerOutlined,
  hc: GroupsOutlined,
  ga: BusinessOutlined,
  qhsse: HealthAndSafetyOutlined,
  td: EngineeringOutlined,
  sekPer: AccountBalanceOutlined,
  infra: ConstructionOutlined,
};

export interface DepartmentExpansionTileProps {
  department: Department;
  /**
   * Receives the state being entered: true when the section opens.
   */
  onExpansionChanged: (expanded: boolean) => void;
  onTap: (menu: Menu) => void;
  /** Caption of a feature's card. */
  menuTitle: (menu: Menu) => string;
  /** Turns the chevron; the section opens and closes itself. */
  isExpanded: boolean;
  /** Put before the tile's test ids, when two tabs show the same departments. */
  testIdPrefix?: string;
}

/** One department as an expandable section of its sub-departments and the user's features in each. */
export function DepartmentExpansionTile({ department, onExpansionChanged, onTap, menuTitle, isExpanded, testIdPrefix = '' }: DepartmentExpansionTileProps) {
  const root = useRef<HTMLDivElement>(null);
  // Read without a subscription, so a change to the saved features shows only at the next render.
  const sections = AvailableFeatures.sections(department, Preferences.getAvailableMenu());
  const Icon = departmentIcons[department.name] ?? BusinessOutlined;
  // The parent is told first, then the change is logged. Only opening schedules a scroll; closing
  // leaves the page where it is.
  const changed = (_: unknown, expanded: boolean) => {
    onExpansionChanged(expanded);
    logger.debug(`Department ${department.title} ${expanded ? 'opened' : 'closed'}`);
    if (expanded) {
      // The wait gives the content time to unfold, so the scroll works with the taller section.
      // `nearest` moves the page no further than needed. The optional calls make it a no-op if the
      // tile has unmounted meanwhile or the environment has no `scrollIntoView`.
      setTimeout(() => root.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' }), 300);
    }
  };
  // `defaultExpanded` leaves the accordion uncontrolled, so changing `isExpanded` from outside
  // rotates the chevron without opening the content. With `unmountOnExit` false the cards stay
  // mounted while closed.
  return (
    <Box ref={root} data-testid={`${testIdPrefix}department-${department.name}`}>
      <Accordion
        defaultExpanded={false}
        onChange={changed}
        disableGutters
        elevation={0}
        square
        slotProps={{ transition: { unmountOnExit: false } }}
        sx={{ bgcolor: 'transparent', '&::before': { display: 'none' }, border: 'none' }}
      >
        <AccordionSummary sx={{ px: '20px', '& .MuiAccordionSummary-content': { alignItems: 'center', gap: '8px', my: '12px' } }}>
          <Icon sx={{ color: AppColors.primary }} />
          <Box sx={{ flex: 1, fontSize: 14, fontWeight: 500, color: AppColors.black }}>{department.title}</Box>
          <ExpandMoreRounded
            data-testid="department-chevron"
            sx={{ color: AppColors.black, transform: `rotate(${isExpanded ? 180 : 0}deg)`, transition: 'transform 300ms ease-in' }}
          />
        </AccordionSummary>
        <AccordionDetails sx={{ p: '16px 20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {sections.map(({ subDepartment, menus }) => (
            <Box key={subDepartment.name} data-testid={`${testIdPrefix}sub-department-${subDepartment.name}`}>
              <Box sx={{ fontSize: 12, fontWeight: 400, color: AppColors.grey }}>{subDepartment.title}</Box>
              <Box sx={{ mt: '16px', display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '12px' }}>
                {menus.map((menu) => (
                  <MenuCard key={menu.name} title={menuTitle(menu)} icon={<MenuAssetIcon menu={menu} size={48} />} onTap={() => onTap(menu)} />
                ))}
              </Box>
            </Box>
          ))}
        </AccordionDetails>
      </Accordion>
      <Box sx={{ px: '20px' }}>
        <SeparatorLine />
      </Box>
    </Box>
  );
}
