import type { Db } from './db';
import { ArrivalLog } from './arrivals';
import { FaultTable } from './faults';
import { LoginCooldown } from './login-cooldown';

/** Everything a handler may reach: the database and the control API's tables. */
export interface SimState {
  db: Db;
  faults: FaultTable;
  arrivals: ArrivalLog;
  /** Failed sign-ins per login. */
  loginCooldown: LoginCooldown;
  /** Re-seeds the demo installation. */
  reset(): void;
}

export function createState(db: Db, reset: () => void): SimState {
  return { db, faults: new FaultTable(), arrivals: new ArrivalLog(), loginCooldown: new LoginCooldown(), reset };
}
