import { isCalendarDay } from '../../utils/calendarDay';

/** An ISO 8601 calendar date, optionally followed by a time of day and a zone. */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export interface HistoryDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/**
 * The calendar day an ISO date names (as written, ignoring any time and zone), or undefined;
 * 2025-02-30 is no day at all rather than one rolled over into March.
 */
export function readHistoryDay(date: string): HistoryDay | undefined {
  const match = ISO_DATE.exec(date.trim());
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  return isCalendarDay(year, month, day) ? { year, month, day } : undefined;
}
