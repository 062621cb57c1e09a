/**
 * Wall-clock texts in the company's time zone. The factory works on Bangkok time, so "today" and
 * every stamped time follow that zone whatever zone the machine running the backend is set to.
 */

export const DEFAULT_TIME_ZONE = 'Asia/Bangkok';

/** How far the company's clock runs ahead of the machine's; 0 unless it was pinned. */
let offsetMs = 0;

/** The company's current instant: the machine's, or a pinned one moving on since. */
export function companyNow(): Date {
  return new Date(Date.now() + offsetMs);
}

/**
 * Sets the company's clock to `at`, from where it keeps running, so that "today" can be any
 * date; null goes back to the machine's clock.
 */
export function pinClock(at: Date | null): void {
  if (at !== null && Number.isNaN(at.getTime())) throw new RangeError('not a valid instant');
  offsetMs = at === null ? 0 : at.getTime() - Date.now();
}

/** The pin as a distance from the machine's clock, as another process applies it. */
export const clockOffsetMs = (): number => offsetMs;

export function setClockOffsetMs(offset: number): void {
  offsetMs = Number.isFinite(offset) ? offset : 0;
}

/** The zone of DEVSERVER_TIME_ZONE, or Bangkok; an unknown zone name stops the start. */
export function companyTimeZone(env: Record<string, string | undefined> = process.env): string {
  const zone = env.DEVSERVER_TIME_ZONE?.trim() || DEFAULT_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new RangeError(`DEVSERVER_TIME_ZONE: unknown time zone ${zone}`);
  }
  return zone;
}

const FORMAT = new Intl.DateTimeFormat('en-US', {
  timeZone: companyTimeZone(),
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

interface WallClock {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
}

function wallClock(at: Date): WallClock {
  const parts: Record<string, string> = {};
  for (const part of FORMAT.formatToParts(at)) parts[part.type] = part.value;
  const field = (name: keyof WallClock): string => parts[name] ?? '00';
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    hour: field('hour'),
    minute: field('minute'),
    second: field('second'),
  };
}

export function dateText(at: Date): string {
  const { year, month, day } = wallClock(at);
  return `${year}-${month}-${day}`;
}

export function timeText(at: Date): string {
  const { hour, minute, second } = wallClock(at);
  return `${hour}:${minute}:${second}`;
}

export function dateTimeText(at: Date): string {
  return `${dateText(at)} ${timeText(at)}`;
}

/** The company's date `days` days before the one of `at` (negative goes forward). */
export function dateTextDaysBefore(at: Date, days: number): string {
  const { year, month, day } = wallClock(at);
  return new Date(Date.UTC(Number(year), Number(month) - 1, Number(day) - days))
    .toISOString()
    .slice(0, 10);
}
