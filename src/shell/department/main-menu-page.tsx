import WorkOutlineRounded from '@mui/icons-material/WorkOutlineRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AvailableFeatures } from '../../core/enum/available-features';
import { usePopScope } from '../../core/navigation/page-route';
import { RouteManager } from '../../core/navigation/route-manager';
import { Preferences } from '../../core/preferences/preferences';
import { CustomAppBar } from '../../toolkit/app-bar/custom-app-bar';
import { DepartmentExpansionTile } from '../../toolkit/card/department-expansion-tile';
import { AppColors } from '../../core/theme/app-colors';
import { openFeature } from './menu-list-route';
import { staticClasses } from '../../toolkit/painter/static-classes';

/** The profile's department and job position as the headers show them, "-" when missing. */
export function employeePlace(): { department: string; job: string } {
  const employee = Preferences.getEmployee();
  return { department: employee?.department?.label ?? '-', job: employee?.jobPosition?.label ?? '-' };
}

/** The box's fixed look, written once: home and the Department tab draw it on their first frame. */
const placeClasses = staticClasses('employee-place', {
  box: { backgroundColor: 'rgba(255, 255, 255, 0.16)', borderRadius: 8, padding: '8px 12px', display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 },
  row: { display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 },
  line: { fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  department: { fontWeight: 600 },
});

/** The translucent box of the headers with the department and job position. */
export function EmployeePlaceBox() {
  const { department, job } = employeePlace();
  return (
    <div data-testid="employee-place" className={placeClasses.box}>
      <div className={placeClasses.row}>
        <WorkOutlineRounded sx={{ fontSize: 16, color: AppColors.white }} />
        <div className={`${placeClasses.line} ${placeClasses.department}`}>{department}</div>
      </div>
      <div className={placeClasses.line}>{job}</div>
    </div>
  );
}

/** The Department tab: the user's departments, each opening into its sub-departments and features. */
export function MainMenuPage() {
  const [departments] = useState(() => AvailableFeatures.departments(Preferences.getAvailableMenu()));
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});

  // With nothing to go back to in the tab, back opens Home instead of leaving the app.
  usePopScope(() => {
    if (RouteManager.departmentNavigatorKey.currentState?.canPop()) return true;
    RouteManager.navigatorKey.currentState?.go('home');
    return false;
  });

  return (
    <Box data-testid="main-menu-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <CustomAppBar
        title={
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>
            Department
          </Box>
        }
        bottom={<EmployeePlaceBox />}
      />
      <Box data-testid="departments-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', py: '8px' }}>
        {departments.map((department) => (
          <DepartmentExpansionTile
            key={department.name}
            department={department}
            isExpanded={expanded[department.name] ?? false}
            onExpansionChanged={(open) => setExpanded((flags) => ({ ...flags, [department.name]: open }))}
            onTap={(menu) => openFeature(menu, RouteManager.departmentNavigatorKey)}
            menuTitle={(menu) => menu.title}
          />
        ))}
      </Box>
    </Box>
  );
}
