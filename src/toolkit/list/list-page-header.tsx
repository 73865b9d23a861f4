import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBackIosNew';
import { memo, type ReactNode } from 'react';
import { RouteManager } from '../../core/navigation/route-manager';
import { CustomAppBar } from '../app-bar/custom-app-bar';
import { AppColors } from '../../core/theme/app-colors';
import { staticClasses } from '../painter/static-classes';

export interface ListPageHeaderProps {
  title: string;
  /** Shown after the title; none while the list could not be loaded. */
  count?: number;
  /** Back button; one page back in the Department tab when absent (nothing when that navigator does not exist). */
  onBack?: () => void;
  trailingHeader?: ReactNode[];
  /** The search row and the status row. */
  children?: ReactNode;
}

/** One page back in the Department tab, when that tab's navigator exists. */
export function backInDepartment(): void {
  RouteManager.departmentNavigatorKey.currentState?.pop();
}

/** The white header box of list pages: the app bar "<title> (<count>)" (or the title alone), then the search and status rows. */
const NO_ACTIONS: ReactNode[] = [];

const classes = staticClasses('list-page-header', {
  box: { backgroundColor: AppColors.white, borderBottom: `1px solid ${AppColors.hairline}`, flexShrink: 0 },
});

export function ListPageHeader({ title, count, onBack = backInDepartment, trailingHeader = NO_ACTIONS, children }: ListPageHeaderProps) {
  return (
    <div className={classes.box}>
      <HeaderBar title={title} count={count} onBack={onBack} trailingHeader={trailingHeader} />
      {children}
    </div>
  );
}

/** The painted app bar "<title> (<count>)"; drawn again only when its props change. */
const HeaderBar = memo(function HeaderBar({ title, count, onBack, trailingHeader }: { title: string; count: number | undefined; onBack: () => void; trailingHeader: ReactNode[] }) {
  return (
    <CustomAppBar
      leading={
        <IconButton aria-label="Kembali" onClick={onBack} sx={{ color: AppColors.white, mr: '8px', p: '4px' }}>
          <ArrowBackIcon sx={{ fontSize: 20 }} />
        </IconButton>
      }
      title={
        <Box component="h1" data-testid="list-title" sx={{ m: 0, color: AppColors.white, fontSize: 16, fontWeight: 600 }}>
          {count === undefined ? title : `${title} (${count})`}
        </Box>
      }
      actions={trailingHeader}
    />
  );
});
