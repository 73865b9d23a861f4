import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { Menu } from '../../core/enum/menu';
import { OdooState } from '../../core/enum/odoo-state';
import { Group } from '../../core/group/group';
import type { PageEntity } from '../../core/model/page-entity';
import { RouteManager } from '../../core/navigation/route-manager';
import { useProvider } from '../../core/navigation/use-provider';
import { ConnectivityProvider } from '../../core/provider/connectivity-provider';
import { AppColors } from '../../core/theme/app-colors';
import { readProvider } from '../../core/provider/provider-registry';
import { GridItemMenuPagination } from '../../toolkit/list/grid-item-menu-pagination';
import { DailyReportCard } from './daily-report-card';
import { addReport, allowAddReport, cacheReportPhoto, loadReportPage, openReport } from './daily-report-list-actions';
import { DailyReportProvider } from './daily-report-provider';
import type { DailyReport } from './model/daily-report';

function openReportPage(): Promise<unknown> {
  const navigator = RouteManager.navigatorKey.currentState;
  return navigator ? navigator.push('daily_report') : Promise.resolve(undefined);
}

/** Tells that the listed reports are the phone's copies: the server could not give the list. */
function StoredListMark() {
  const holder = useProvider(DailyReportProvider);
  if (!holder.listFromStore) return null;
  return (
    <Box data-testid="stored-list-mark" role="status" sx={{ px: '20px', py: '8px', fontSize: 12, color: AppColors.grey, bgcolor: AppColors.white }}>
      Server tidak dapat dihubungi: menampilkan laporan yang tersimpan di perangkat
    </Box>
  );
}

/** The daily reports of the user as a two-column grid, with the state and date filters and, for executors, the add button. */
export function DailyReportMenuPage() {
  const connectivity = useProvider(ConnectivityProvider);
  const holder = readProvider(DailyReportProvider);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = () => shown.current;
  const connected = connectivity.isConnected;
  const fetch = (query: PageEntity<DailyReport>) => loadReportPage(holder, query);
  return (
    <GridItemMenuPagination<DailyReport>
      // The list reloads on the same grid when the connection comes or goes: an open report's page and the add
      // button hold this grid's refresh.
      reloadOn={connectivity.status}
      notice={<StoredListMark />}
      menu={Menu.dailyReport}
      stateList={OdooState.dailyReport}
      allowRangeDateFilter
      fetch={fetch}
      allowAddItem={allowAddReport}
      onAddItem={Group.userInfra ? (refresh) => void addReport(holder, openReportPage, refresh, isShown) : undefined}
      itemBuilder={(report, _index, refresh) => {
        void cacheReportPhoto(report, connected);
        return <DailyReportCard report={report} spare={holder.isSpareReport(report)} onTap={() => void openReport(holder, report, openReportPage, refresh, isShown)} />;
      }}
    />
  );
}
