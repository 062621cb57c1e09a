import { useMemo, useSyncExternalStore } from 'react';

const MINUTE_MS = 60_000;

const currentMinute = () => Math.floor(Date.now() / MINUTE_MS);

/** One timer at a time, firing at each new minute of the clock. */
function subscribeMinutes(onMinute: () => void): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const schedule = () => {
    timer = setTimeout(
      () => {
        onMinute();
        schedule();
      },
      MINUTE_MS - (Date.now() % MINUTE_MS),
    );
  };
  schedule();
  return () => clearTimeout(timer);
}

const stayIdle = () => () => undefined;

/**
 * The time to the minute, moved on at each new minute while `active`. Inactive, it sets no timer,
 * so a workroom without a session under way costs nothing while it waits in its tab.
 */
export function useMinuteClock(active: boolean): Date {
  const minute = useSyncExternalStore(active ? subscribeMinutes : stayIdle, currentMinute);
  return useMemo(() => new Date(minute * MINUTE_MS), [minute]);
}
