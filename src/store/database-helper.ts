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

/** The unsent daily reports and site walks, split by their creator: `userId`'s own and those of others. */
export interface UnsentByCreator {
  own: number;
  others: number;
  /** The name of one other creator, when the phone knows it. */
  otherName?: string;
  /**
   * Site walks past their draft with work still to send (a follow-up, a close, a revision): that work is of
   * whoever did it, not of the walk's creator, and the phone does not keep who.
   */
  unattributed: number;
}

/**
 * The unsent records of `userId` and of everyone else, by the creator each record holds (however the last
 * session on the phone ended); a record without creator counts as another's.
 */
async function countUnsentByCreator(userId: number): Promise<UnsentByCreator> {
  const db = await getDatabase();
  const rows = await db.query(
    `SELECT creator, COUNT(*) AS total, (SELECT name FROM res_users WHERE _id = creator) AS creator_name FROM (
       SELECT user_id AS creator FROM daily_report WHERE is_sync != 1
       UNION ALL SELECT CASE WHEN state IS NULL OR state = 'draft' OR wait_submit = 1 THEN created_by ELSE -1 END AS creator
         FROM walk_in_site WHERE is_sync != 1
     ) GROUP BY creator ORDER BY COUNT(*) DESC`,
  );
  const out: UnsentByCreator = { own: 0, others: 0, unattributed: 0 };
  for (const row of rows) {
    const total = typeof row.total === 'number' ? row.total : 0;
    if (row.creator === -1) {
      out.unattributed += total;
      continue;
    }
    if (row.creator === userId) {
      out.own += total;
      continue;
    }
    out.others += total;
    const name = typeof row.creator_name === 'string' ? row.creator_name.trim() : '';
    if (out.otherName === undefined && name !== '' && name !== '-') out.otherName = name;
  }
  return out;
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
  countUnsentByCreator,
  reset,
  ...masterDataStore,
  ...dailyReportStore,
  ...siteWalkStore,
  ...lookupListStore,
};
