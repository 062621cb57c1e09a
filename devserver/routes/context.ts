import type { DataPaths, Db } from '../db/database';
import type { FaultSettings } from '../http/faults';

/** What the route modules share: the database, the data folder and the fault switch. */
export interface RouteContext {
  db: Db;
  paths: DataPaths;
  fault: { get(): FaultSettings; set(next: FaultSettings): void };
}
