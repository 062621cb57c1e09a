import { isCalendarDay } from '../../utils/calendarDay';

// What may follow the calendar date: a time of day and a zone.
const TIME_AND_ZONE = /^[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

export interface HistoryDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const HYPHEN = 0x2d;

/** The number the ASCII digits from `start` up to `end` write, or -1 where one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The calendar day an ISO date names (as written, ignoring any time and zone), or undefined;
 * 2025-02-30 is no day at all rather than one rolled over into March. The date's digits are read
 * one by one, not by a regular expression: a long history reads thousands of dates at once.
 */
export function readHistoryDay(date: string): HistoryDay | undefined {
  const text = date.trim();
  if (text.length < 10 || text.charCodeAt(4) !== HYPHEN || text.charCodeAt(7) !== HYPHEN) {
    return undefined;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  if (year < 0 || month < 0 || day < 0) return undefined;
  if (text.length > 10 && !TIME_AND_ZONE.test(text.slice(10))) return undefined;
  return isCalendarDay(year, month, day) ? { year, month, day } : undefined;
}
