/**
 * The local date of a real calendar day, or undefined: 2025-02-30 or 2024-13-45 are no days at all
 * and are not rolled over into the next month or year. Years below 100 stay as written.
 */
export function calendarDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const valid =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return valid ? date : undefined;
}
