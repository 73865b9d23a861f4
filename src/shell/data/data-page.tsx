import Box from '@mui/material/Box';
import { useState } from 'react';
import { AvailableFeatures } from '../../core/enum/available-features';
import type { Menu } from '../../core/enum/menu';
import { usePopScope } from '../../core/navigation/page-route';
import { RouteManager } from '../../core/navigation/route-manager';
import { Preferences } from '../../core/preferences/preferences';
import { AppColors } from '../../core/theme/app-colors';
import { CustomAppBar } from '../../toolkit/app-bar/custom-app-bar';
import { DepartmentExpansionTile } from '../../toolkit/card/department-expansion-tile';
import { showAppDialog } from '../../toolkit/dialog/show-app-dialog';

/**
 * A feature card of the Data tab opens the feature's dashboard, inside the Data tab (the booking feature's room
 * list too); a feature without one answers with a dialog.
 */
export function openDashboard(menu: Menu): void {
  const route = menu.dashboard;
  if (!route) {
    void showAppDialog('Data Belum Tersedia', { image: 'assets/icons/close.png' });
    return;
  }
  void RouteManager.push(route);
}

/** The Data tab: the user's departments, each opening into the features whose dashboards it offers. */
export function DataPage() {
  const [departments] = useState(() => AvailableFeatures.departments(Preferences.getAvailableMenu()));
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});

  // With nothing to go back to in the tab, back opens Home instead of leaving the app.
  usePopScope(() => {
    if (RouteManager.dataNavigatorKey.currentState?.canPop()) return true;
    RouteManager.navigatorKey.currentState?.go('home');
    return false;
  });

  return (
    <Box data-testid="data-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <CustomAppBar
        title={
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>
            Data
          </Box>
        }
      />
      <Box data-testid="data-departments" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', py: '8px' }}>
        {departments.map((department) => (
          <DepartmentExpansionTile
            key={department.name}
            department={department}
            isExpanded={expanded[department.name] ?? false}
            onExpansionChanged={(open) => setExpanded((flags) => ({ ...flags, [department.name]: open }))}
            onTap={openDashboard}
            menuTitle={(menu) => menu.displayShortTitle}
            testIdPrefix="data-"
          />
        ))}
      </Box>
    </Box>
  );
}
