/*
 * Draws the shared shell of a QHSSE dashboard around the sections passed as children and turns
 * button presses into filter changes. A press opens a sheet, waits for its choice and hands that
 * to the `dashboard` object, from whose `state` the caption and the button colours are read. The
 * same object's `isLoading` reaches the sections through `DashboardReading` and also puts the
 * overlay on top of them, so they stay in the tree during a load.
 */
import FilterListIcon from '@mui/icons-material/FilterList';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns/format';
import { useEffect, useRef, type ReactNode } from 'react';
import { DashboardFilter } from '../../../core/enum/dashboard-filter';
import { AppColors } from '../../../core/theme/app-colors';
import { DashboardReading } from '../../../toolkit/dashboard/dashboard-reading';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import { PullToRefreshBody } from '../../../toolkit/list/pull-to-refresh-body';
import type { QhsseDashboardFilter } from './qhsse-dashboard-query';
import { showQhssePeriodSheet } from './qhsse-period-sheet';
import { showQhsseProjectSheet } from './qhsse-project-sheet';
import type { QhsseDashboard } from './use-qhsse-dashboard';
import { useSheetOpener } from '../../../toolkit/dialog/use-sheet-opener';

/** The period button's caption: the period, or both picked days "dd/MM/yyyy - dd/MM/yyyy". */
export function periodCaption(state: QhsseDashboardFilter): string {
  // Both days must be set, else a range falls through to its plain title. Days left over beside
  // another period are ignored: a year filter with two days still shows the year's title.
  if (state.filter === DashboardFilter.range && state.startDate && state.endDate) {
    return `${format(state.startDate, 'dd/MM/yyyy')} - ${format(state.endDate, 'dd/MM/yyyy')}`;
  }
  return state.filter.title;
}

export interface QhsseDashboardFrameProps<T> {
  title: string;
  /**
   * Holds the filter, the loading flag and the setters; the frame keeps no copy of the filter, so
   * a press reads the values of the latest render.
   */
  dashboard: QhsseDashboard<T>;
  /** Whether the project sheet's "Terapkan" takes taps without a choice. */
  applyWithoutProject: boolean;
  children: ReactNode;
}

/** The frame of a QHSSE dashboard: title, period and project filters, the sections under the loading veil. */
export function QhsseDashboardFrame<T>({ title, dashboard, applyWithoutProject, children }: QhsseDashboardFrameProps<T>) {
  const { state } = dashboard;
  // A sheet can outlive the page that opened it, so the handlers check this ref after their await
  // before they touch the dashboard.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more on the same ref; without this line it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const periodSheet = useSheetOpener();
  const projectSheet = useSheetOpener();
  const pickPeriod = async () => {
    const choice = await periodSheet.whileOpen(() => showQhssePeriodSheet({ filter: state.filter, start: state.startDate, end: state.endDate }));
    // Closing the sheet without a choice gives nothing here, and the current period stays.
    if (choice && mounted.current) dashboard.setPeriod(choice.filter, choice.start, choice.end);
  };
  const pickProject = async () => {
    const project = await projectSheet.whileOpen(() => showQhsseProjectSheet(state.selectedProject, applyWithoutProject, () => mounted.current));
    // A negative id stands for "no project" and becomes undefined, which drops `project_id` from
    // the queries. That differs from a dismissed sheet, which yields no project object and leaves
    // the filter alone.
    if (project && mounted.current) dashboard.setProject(project.id < 0 ? undefined : project);
  };
  // Drives the pressed state and the filled colours, so the button shows that a project narrows
  // the figures without naming it.
  const chosen = state.selectedProject !== undefined;
  return (
    <Box data-testid="qhsse-dashboard" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.pageBackground }}>
      <Box component="header" sx={{ bgcolor: AppColors.primary, px: 2.5, py: 2, flexShrink: 0 }}>
        <Typography component="h1" sx={{ color: AppColors.white, fontSize: 16, fontWeight: 600 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1.5, px: 2.5, py: 1.5, bgcolor: AppColors.white, flexShrink: 0 }}>
        <ButtonBase
          data-testid="qhsse-period-button"
          {...periodSheet.props}
          onClick={() => void pickPeriod()}
          sx={{ border: `1px solid ${AppColors.primary}`, color: AppColors.primary, borderRadius: '8px', px: 1.5, py: 0.75, fontSize: 14 }}
        >
          {periodCaption(state)}
        </ButtonBase>
        <ButtonBase
          data-testid="qhsse-project-button"
          data-pick-field
          aria-pressed={chosen}
          {...projectSheet.props}
          onClick={() => void pickProject()}
          sx={{
            display: 'flex', gap: 0.5, borderRadius: '8px', px: 1.5, py: 0.75, fontSize: 14,
            bgcolor: chosen ? AppColors.primary : AppColors.primaryLight, color: chosen ? AppColors.white : AppColors.primary,
          }}
        >
          <FilterListIcon sx={{ fontSize: 18 }} />
          Filter
        </ButtonBase>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefreshBody onRefresh={dashboard.refresh}>
          <DashboardReading.Provider value={dashboard.isLoading}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>{children}</Box>
          </DashboardReading.Provider>
        </PullToRefreshBody>
        {dashboard.isLoading && (
          <Box data-testid="qhsse-loading" sx={{ position: 'absolute', inset: 0 }}>
            <LoadingOverlay />
          </Box>
        )}
      </Box>
    </Box>
  );
}
