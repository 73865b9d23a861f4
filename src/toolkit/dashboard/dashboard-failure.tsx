import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { disconnectedToastCount } from '../../core/api/app-io-client';
import { Failed } from '../../core/model/result';
import { AppColors } from '../../core/theme/app-colors';
import { SERVER_ERROR_MESSAGE } from '../../core/utilities/handle-api';
import { showErrorToast } from '../../core/utilities/show-error-toast';
import { AppButton } from '../button/app-button';

/**
 * How a dashboard shows a query that failed: its figure or chart shows "-" (never 0 or "no data") until a later
 * load of it succeeds, and the load raises the failure toast once, whatever number of its queries failed (none when
 * the client has already said the connection is lost).
 */
export const FAILED_FIGURE = '-';

/** Whether a query's outcome is a failure. */
export function isQueryFailed(value: unknown): value is Failed {
  return value instanceof Failed;
}

function holdsFailure(results: unknown): boolean {
  if (isQueryFailed(results)) return true;
  if (Array.isArray(results)) return results.some(isQueryFailed);
  if (results !== null && typeof results === 'object') return Object.values(results).some(isQueryFailed);
  return false;
}

/**
 * Made when a load of a dashboard starts (its queries, each giving a value or a `Failed`); given the load's results
 * once they are applied, it raises the failure toast once when any query failed. The results may be one outcome, a
 * list of outcomes or an object of them. A load dropped for a newer one is never given, so it raises nothing.
 */
export function failureAnnouncer(): (results: unknown) => void {
  const noticesBefore = disconnectedToastCount();
  return (results) => {
    if (holdsFailure(results) && disconnectedToastCount() === noticesBefore) showErrorToast(SERVER_ERROR_MESSAGE);
  };
}

/** The card of a chart whose query failed: "-" in place of the chart, and "Coba lagi" when the page can reload. */
export function DashboardFailedChart({ height, onRetry }: { height?: number | string; onRetry?: () => void }) {
  return (
    <Box
      data-testid="dashboard-failed-chart"
      role="status"
      aria-label="Data gagal dimuat"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, py: 3, minHeight: height, bgcolor: AppColors.white, borderRadius: '8px' }}
    >
      <Typography sx={{ fontSize: 32, fontWeight: 600 }}>{FAILED_FIGURE}</Typography>
      <Typography sx={{ fontSize: 12, color: AppColors.grey, textAlign: 'center' }}>Data gagal dimuat</Typography>
      {onRetry && <Box sx={{ width: '100%', maxWidth: 200 }}>{AppButton.outlined('Coba lagi', onRetry)}</Box>}
    </Box>
  );
}
