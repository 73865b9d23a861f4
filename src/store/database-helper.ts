import { dailyReportStore } from './daily-report/daily-report-store';
import { clearDatabase, databaseVersion, getDatabase, reset } from './local-database';
import { lookupListStore } from './lookup-list/lookup-list-store';
import { masterDataStore } from './master-data/master-data-store';
import { siteWalkStore } from './site-walk/site-walk-store';

export type { WisQuery } from './site-walk/site-walk-store';

/** The daily reports and site walks stored on the phone that have not reached the server. */
async function countUnsentRecords(): Promise<number> {
  const db = await getDatabase();
  const rows = await db.query(
    'SELECT (SELECT COUNT(*) FROM daily_report WHERE is_sync != 1) + (SELECT COUNT(*) FROM walk_in_site WHERE is_sync != 1) AS total',
  );
  const total = rows[0]?.total;
  return typeof total === 'number' ? total : 0;
}

/**
 * The phone's local SQLite store: one file per flavour, holding the offline daily reports and site walks and
 * the master data their forms pick from. Every operation opens the connection on first use.
 *
 * Put together here from the store's domain modules, each with its own tables (see `database-schema.ts`); a
 * domain that needs a store adds its module and spreads it in below.
 */
export const DatabaseHelper = {
  /** The schema version of the connection held; none before the first opening in this context. */
  get databaseVersion(): number | undefined {
    return databaseVersion();
  },
  clearDatabase,
  countUnsentRecords,
  reset,
  ...masterDataStore,
  ...dailyReportStore,
  ...siteWalkStore,
  ...lookupListStore,
};
