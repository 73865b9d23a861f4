import type { Db } from './db';
import { ArrivalLog } from './arrivals';
import { FaultTable } from './faults';

/** Everything a handler may reach: the database and the control API's tables. */
export interface SimState {
  db: Db;
  faults: FaultTable;
  arrivals: ArrivalLog;
  /** Re-seeds the demo installation. */
  reset(): void;
}

export function createState(db: Db, reset: () => void): SimState {
  return { db, faults: new FaultTable(), arrivals: new ArrivalLog(), reset };
}
