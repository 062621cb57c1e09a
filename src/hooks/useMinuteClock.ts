import { useMemo, useSyncExternalStore } from 'react';

const mod60 = (n: number) => ((n % 60) + 60) % 60;

/** The latest whole second, at or before `at`, that falls on one of the seconds of the minute. */
function lastTick(seconds: readonly number[], at: number): number {
  const now = Math.floor(at / 1000);
  let back = 0;
  while (back < 59 && !seconds.includes(mod60(now - back))) back++;
  return now - back;
}

/** Milliseconds from `at` to the next whole second that falls on one of the seconds. */
function untilNextTick(seconds: readonly number[], at: number): number {
  const now = Math.floor(at / 1000);
  let ahead = 1;
  while (ahead < 60 && !seconds.includes(mod60(now + ahead))) ahead++;
  return (now + ahead) * 1000 - at;
}

const stayIdle = () => () => undefined;

/**
 * The time, moved on once a minute at each of `seconds` (the seconds within the minute at which
 * the counts shown move on: a span from 14:06:58 turns a minute at :58), while `active`. Inactive,
 * it sets no timer, so a screen without a span under way costs nothing while it waits in its tab.
 */
export function useMinuteClock(active: boolean, seconds: readonly number[] = [0]): Date {
  const key = [...new Set(seconds.length ? seconds.map(mod60) : [0])].sort((a, b) => a - b).join();
  const clock = useMemo(() => {
    const at = key.split(',').map(Number);
    const subscribe = (onTick: () => void) => {
      let timer: ReturnType<typeof setTimeout>;
      const schedule = () => {
        timer = setTimeout(
          () => {
            onTick();
            schedule();
          },
          untilNextTick(at, Date.now()),
        );
      };
      schedule();
      return () => clearTimeout(timer);
    };
    return { subscribe, tick: () => lastTick(at, Date.now()) };
  }, [key]);
  const tick = useSyncExternalStore(active ? clock.subscribe : stayIdle, clock.tick);
  return useMemo(() => new Date(tick * 1000), [tick]);
}
