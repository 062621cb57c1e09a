import { texts } from '../i18n';

/**
 * A span of work as the employee reads it: "42 นาที", "1 ชม. 5 นาที", "2 ชม. 15 นาที" (in English
 * "2 h 15 min"). Zero reads "0 นาที", so a day just begun still shows a number rather than an empty
 * text; a whole number of hours drops the minutes ("2 ชม."), as people say it. Minutes are whole; a
 * negative span (a clock set back) reads as zero.
 */
export function formatDuration(minutes: number): string {
  const total = Math.max(0, Math.floor(minutes));
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  const words = texts().common;
  if (hours === 0) return words.minutes({ minutes: rest });
  if (rest === 0) return words.hours({ hours });
  return words.hoursMinutes({ hours, minutes: rest });
}
