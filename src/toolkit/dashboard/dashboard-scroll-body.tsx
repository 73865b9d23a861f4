import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { LoadingOverlay } from '../loading/loading-overlay';
import { PullToRefreshBody } from '../list/pull-to-refresh-body';
import { DashboardReading } from './dashboard-reading';

export interface DashboardScrollBodyProps {
  isLoading: boolean;
  /** Pull-to-refresh; omitted, the content cannot be pulled. */
  onRefresh?: () => void;
  padding?: number | string;
  children: ReactNode;
}

/**
 * The content of a dashboard: fills the rest of the page, always scrolls (so it can be pulled when short),
 * and lies under the loading veil while a load runs; meanwhile its charts without figures show no empty view.
 */
export function DashboardScrollBody({ isLoading, onRefresh, padding = '20px 0', children }: DashboardScrollBodyProps) {
  return (
    <Box data-testid="dashboard-body" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <DashboardReading.Provider value={isLoading}>
        {onRefresh ? (
          <PullToRefreshBody onRefresh={onRefresh} padding={padding}>
            {children}
          </PullToRefreshBody>
        ) : (
          <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</Box>
        )}
      </DashboardReading.Provider>
      {isLoading && <LoadingOverlay />}
    </Box>
  );
}
