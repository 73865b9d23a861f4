// Local-store throughput in Node, on the browser's SQLite build over fake-indexeddb. Prints figures and never fails.
import { Flavor, FlavorType } from '../src/core/flavor/flavor';
import { logger } from '../src/platform/logger';
import { createNodeSqlOpener } from '../src/platform/testing/sql-node';
import { setDatabaseOpener } from '../src/store/database-opener';
import { runStoreBench } from '../src/store/testing/store-bench';

async function main(): Promise<void> {
  logger.setConsoleEnabled(false);
  Flavor.flavorType = FlavorType.production;
  setDatabaseOpener(createNodeSqlOpener(`bench-${Date.now()}`));
  for (const line of await runStoreBench()) console.log(`local store (Node): ${line}`);
}

await main().catch((error) => console.log(`local store (Node): skipped (${String(error)})`));
