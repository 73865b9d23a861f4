import { dailyReportStore } from './daily-report/daily-report-store';
import { clearDatabase, databaseVersion, reset } from './local-database';
import { lookupListStore } from './lookup-list/lookup-list-store';
import { masterDataStore } from './master-data/master-data-store';
import { siteWalkStore } from './site-walk/site-walk-store';

export type { WisQuery } from './site-walk/site-walk-store';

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
  reset,
  ...masterDataStore,
  ...dailyReportStore,
  ...siteWalkStore,
  ...lookupListStore,
};
