import { DEMO_LOGINS } from './db/seed';

/** The demo logins as lines for a terminal. */
export function demoLoginLines(): string[] {
  const width = Math.max(...DEMO_LOGINS.map((l) => l.cardId.length));
  return DEMO_LOGINS.map((l) => `  ${l.cardId.padEnd(width)}  ${l.telNo}  ${l.name} (${l.role})`);
}
