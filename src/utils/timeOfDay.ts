/**
 * Times of day as the backend sends them: "HH:mm", "HH:mm:ss" or "yyyy-MM-dd HH:mm:ss". Anything
 * else is not a time of day and is left for the caller to show as it came.
 */
const TIME = /^(?:(\d{4})-(\d{2})-(\d{2}) )?(\d{2}):(\d{2})(?::(\d{2}))?$/;

const SECONDS_PER_DAY = 24 * 60 * 60;
/**
 * How far the phone's clock may lag the backend's: a start of the day up to this much later than
 * now has only just begun; one later still began yesterday (a session running past midnight).
 */
const CLOCK_DRIFT_MS = 60 * 60 * 1000;

interface TimeText {
  /** Year, month (1 to 12) and day, when the text names its date. */
  date: [number, number, number] | undefined;
  hours: number;
  minutes: number;
  seconds: number;
}

function readTime(text: string): TimeText | undefined {
  const match = TIME.exec(text.trim());
  if (!match) return undefined;
  const [hours, minutes, seconds] = [match[4], match[5], match[6]].map((part) => Number(part ?? 0));
  if (hours === undefined || minutes === undefined || seconds === undefined) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date: TimeText['date'] =
    match[1] === undefined ? undefined : [Number(match[1]), Number(match[2]), Number(match[3])];
  return { date, hours, minutes, seconds };
}

/** The moment the text names, on the given day when it names no date of its own. */
function momentOf(time: TimeText, day: Date, daysBack = 0): number {
  const [year, month, date] = time.date ?? [day.getFullYear(), day.getMonth() + 1, day.getDate()];
  return new Date(
    year,
    month - 1,
    date - daysBack,
    time.hours,
    time.minutes,
    time.seconds,
  ).getTime();
}

const monthFromZero = ([year, month, day]: [number, number, number]): [number, number, number] => [
  year,
  month - 1,
  day,
];

const secondsOfDay = (time: TimeText) => time.hours * 3600 + time.minutes * 60 + time.seconds;

/** Minutes since midnight, or undefined when the text is not a time of day. */
export function minutesOfDay(text: string): number | undefined {
  const time = readTime(text);
  return time && time.hours * 60 + time.minutes;
}

/** The second within its minute that the text names (0 without seconds), or undefined. */
export function secondOfMinute(text: string): number | undefined {
  return readTime(text)?.seconds;
}

/**
 * Whole minutes from `start` to `now`, seconds included, or undefined when the start is not a
 * time. A start with its date counts from that date; a bare time of day from today, or from
 * yesterday when it lies well ahead of now. Never below zero.
 */
export function minutesSince(start: string, now: Date): number | undefined {
  const time = readTime(start);
  if (!time) return undefined;
  let began = momentOf(time, now);
  if (!time.date && began - now.getTime() > CLOCK_DRIFT_MS) began = momentOf(time, now, 1);
  return Math.max(0, Math.floor((now.getTime() - began) / 60_000));
}

/**
 * Seconds from `start` to `end`, or undefined when either is not a time. Both dated, the dates
 * count (never below zero); otherwise an end before the start falls on the next day.
 */
export function secondsBetween(start: string, end: string): number | undefined {
  const from = readTime(start);
  const to = readTime(end);
  if (!from || !to) return undefined;
  const span = secondsOfDay(to) - secondsOfDay(from);
  if (from.date && to.date) {
    const days =
      (Date.UTC(...monthFromZero(to.date)) - Date.UTC(...monthFromZero(from.date))) / 86_400_000;
    return Math.max(0, days * SECONDS_PER_DAY + span);
  }
  return span >= 0 ? span : span + SECONDS_PER_DAY;
}

/** Whole minutes from `start` to `end`, seconds included, as `secondsBetween` reckons them. */
export function minutesBetween(start: string, end: string): number | undefined {
  const seconds = secondsBetween(start, end);
  return seconds === undefined ? undefined : Math.floor(seconds / 60);
}

/** The time as "HH:mm", or undefined when the text is not a time of day. */
export function clockText(text: string): string | undefined {
  const time = readTime(text);
  if (!time) return undefined;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(time.hours)}:${pad(time.minutes)}`;
}
