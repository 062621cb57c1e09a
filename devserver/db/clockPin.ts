import { clockOffsetMs, setClockOffsetMs } from '../clock';
import type { Db } from './database';

/**
 * The company clock's pin, kept beside the data so that the command line, a process of its own,
 * dates its changes by the same "today" as the running server. A reset leaves it alone.
 */
export function storeClockPin(db: Db): void {
  db.prepare(
    'INSERT INTO clock_pin (id, offset_ms) VALUES (1, ?) ON CONFLICT(id) DO UPDATE SET offset_ms = excluded.offset_ms',
  ).run(Math.round(clockOffsetMs()));
}

export function applyStoredClockPin(db: Db): void {
  const row = db.prepare('SELECT offset_ms FROM clock_pin WHERE id = 1').get() as
    { offset_ms: number } | undefined;
  setClockOffsetMs(row?.offset_ms ?? 0);
}
