import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import type { NavigationShell } from '../../core/navigation/route-table';
import { assetUrl } from '../../toolkit/dialog/asset-url';
import { AppColors } from '../../core/theme/app-colors';
import { navigationBarItems } from './navigation-bar-items';
import { staticClasses } from '../../toolkit/painter/static-classes';

/** The shell's frame in a fixed class, written once: the shell is drawn on home's first frame. */
const classes = staticClasses('main-page', {
  page: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
});

/** The look of a tab, made once for the five. */
const tabSx = {
  minWidth: 0,
  mx: '4px',
  my: '6px',
  borderRadius: '12px',
  color: AppColors.grey,
  '&.Mui-selected': { color: AppColors.primary, bgcolor: AppColors.primary50 },
  '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 12 },
} as const;
const barSx = { height: 64 } as const;
const paperSx = { pb: 'env(safe-area-inset-bottom)' } as const;

/** The five-tab main screen: the selected tab's navigator above the bottom bar. */
export function MainPage({ navigationShell }: { navigationShell: NavigationShell }) {
  const { currentIndex } = navigationShell;
  return (
    <div className={classes.page} data-testid="main-page">
      {navigationShell.view}
      <Paper elevation={3} square sx={paperSx}>
        <BottomNavigation
          showLabels
          value={currentIndex}
          onChange={(_, index: number) => navigationShell.goBranch(index, { initialLocation: index === currentIndex })}
          sx={barSx}
        >
          {navigationBarItems.map((item, index) => {
            const Icon = item.icon;
            const current = index === currentIndex;
            return (
              <BottomNavigationAction
                key={item.title}
                label={item.title}
                aria-current={current ? 'page' : undefined}
                icon={current ? <img src={assetUrl(item.image)} alt="" width={24} height={24} /> : <Icon />}
                sx={tabSx}
              />
            );
          })}
        </BottomNavigation>
      </Paper>
    </div>
  );
}
