import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBackIosNew';
import { createContext, memo, useContext, type ReactNode } from 'react';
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
  title: { margin: 0, color: AppColors.white, fontSize: 16, fontWeight: 600 },
});

// The count changes with the first page and with a reload; only the title reads it, so the painted bar, its back
// button and the actions are not drawn again for it.
const ListCount = createContext<number | undefined>(undefined);

export function ListPageHeader({ title, count, onBack = backInDepartment, trailingHeader = NO_ACTIONS, children }: ListPageHeaderProps) {
  return (
    <div className={classes.box}>
      <ListCount.Provider value={count}>
        <HeaderBar title={title} onBack={onBack} trailingHeader={trailingHeader} />
      </ListCount.Provider>
      {children}
    </div>
  );
}

/** The painted app bar "<title> (<count>)"; drawn again only when its props change. */
const HeaderBar = memo(function HeaderBar({ title, onBack, trailingHeader }: { title: string; onBack: () => void; trailingHeader: ReactNode[] }) {
  return (
    <CustomAppBar
      leading={
        <IconButton aria-label="Kembali" onClick={onBack} sx={{ color: AppColors.white, mr: '8px', p: '4px' }}>
          <ArrowBackIcon sx={{ fontSize: 20 }} />
        </IconButton>
      }
      title={<ListTitle title={title} />}
      actions={trailingHeader}
    />
  );
});

function ListTitle({ title }: { title: string }) {
  const count = useContext(ListCount);
  return (
    <h1 data-testid="list-title" className={classes.title}>
      {count === undefined ? title : `${title} (${count})`}
    </h1>
  );
}
