import { createContext, useContext } from 'react';

/**
 * Whether the dashboard around a chart is reading its figures. While it is, a chart without figures is not yet
 * known to have none: its empty view waits, the loading veil stands over the space.
 */
export const DashboardReading = createContext(false);

/** Whether the figures of the dashboard around the caller are still being read. */
export function useDashboardReading(): boolean {
  return useContext(DashboardReading);
}
