import { resendDailyReports } from '../features/daily-report/entry';

/** The background upload job's passes, run in this order; each says whether everything it had went through. */
export const BACKGROUND_PASSES: readonly (() => Promise<boolean>)[] = [resendDailyReports];
