import type { DataPaths, Db } from '../db/database';
import type { TokenPolicy } from '../domain/tokens';
import type { AnswerCache } from '../http/answerCache';
import type { FaultSettings } from '../http/faults';
import type { LoginThrottle } from '../http/loginThrottle';

/** What the route modules share: the database, the data folder, the fault switch, login rules. */
export interface RouteContext {
  db: Db;
  paths: DataPaths;
  fault: { get(): FaultSettings; set(next: FaultSettings): void };
  tokenPolicy: TokenPolicy;
  throttle: LoginThrottle;
  /** The whole-list answers, kept until the data changes. */
  answers: AnswerCache;
}
