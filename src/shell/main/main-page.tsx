import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import type { NavigationShell } from '../../core/routes/route-table';
import { navigationBarItems } from './navigation-bar-items';

/** The five-tab main screen: the selected tab's navigator above the bottom bar. */
export function MainPage({ navigationShell }: { navigationShell: NavigationShell }) {
  const { currentIndex } = navigationShell;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {navigationShell.view}
      <Paper elevation={3} square sx={{ pb: 'env(safe-area-inset-bottom)' }}>
        <BottomNavigation
          showLabels
          value={currentIndex}
          onChange={(_, index: number) => navigationShell.goBranch(index, { initialLocation: index === currentIndex })}
        >
          {navigationBarItems.map((item) => {
            const Icon = item.icon;
            return <BottomNavigationAction key={item.title} label={item.title} icon={<Icon />} />;
          })}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
