import { formatDuration } from '../../utils/durationText';
import { minutesOfDay } from '../../utils/timeOfDay';

/** The start in minutes of the day, for a session started at a time of day and not yet ended. */
function startedAt(start: string | undefined, end: string | undefined): number | undefined {
  if (start === undefined || end?.trim()) return undefined;
  return minutesOfDay(start);
}

/** A session whose clock runs. */
export function isRunning(start: string | undefined, end: string | undefined): boolean {
  return startedAt(start, end) !== undefined;
}

/**
 * "กำลังทำงาน 42 นาที" for a session under way, counted from its start time to `now`; nothing for a
 * session that is not running or whose start is not a time of day.
 */
export function runningText(
  start: string | undefined,
  end: string | undefined,
  now: Date,
): string | undefined {
  const started = startedAt(start, end);
  if (started === undefined) return undefined;
  const current = now.getHours() * 60 + now.getMinutes();
  return `กำลังทำงาน ${formatDuration(current - started)}`;
}
