import { STATUS_CHECKED_IN, STATUS_COMPLETED } from '../../models/attendanceModel';
import { colors } from '../../theme';
import { calendarDay } from '../../utils/calendarDay';
import { formatThai } from '../../utils/dateText';

// The ISO calendar date, optionally followed by a time of day and a zone.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The calendar day an ISO date names (as written, ignoring any time and zone), or undefined. */
export function readHistoryDate(date: string): Date | undefined {
  const match = ISO_DATE.exec(date.trim());
  // 2025-02-30 is no day at all: read as no date rather than rolled over into March.
  return match ? calendarDay(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

/** "5 ม.ค. 2025" for an ISO date (the calendar day as written); any other text unchanged. */
export function historyDateText(date: string): string {
  const value = readHistoryDate(date);
  return value ? formatThai(value, 'd MMM yyyy') : date;
}

export interface Chip {
  label: string;
  color: string;
}

/** The day's status chip; every word but these two reads as incomplete. */
export function statusChip(status: string): Chip {
  if (status === STATUS_COMPLETED) return { label: 'ครบถ้วน', color: colors.success };
  if (status === STATUS_CHECKED_IN) return { label: 'เข้างานแล้ว', color: colors.warning };
  return { label: 'ไม่สมบูรณ์', color: colors.textMuted };
}
