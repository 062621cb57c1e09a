import { texts } from '../../i18n';
import { formatDuration } from '../../utils/durationText';
import { minutesSince, secondOfMinute } from '../../utils/timeOfDay';

/** A session whose clock runs: started at a readable time and not yet ended. */
export function isRunning(start: string | undefined, end: string | undefined): boolean {
  return start !== undefined && !end?.trim() && secondOfMinute(start) !== undefined;
}

/**
 * "กำลังทำงาน 42 นาที" for a session under way, in whole minutes from its start (seconds
 * included) to `now`; nothing for a session that is not running or whose start is not a time.
 */
export function runningText(
  start: string | undefined,
  end: string | undefined,
  now: Date,
): string | undefined {
  if (start === undefined || !isRunning(start, end)) return undefined;
  const minutes = minutesSince(start, now);
  return minutes === undefined
    ? undefined
    : texts().workroom.running({ duration: formatDuration(minutes) });
}
