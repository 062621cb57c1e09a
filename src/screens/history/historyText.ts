import { STATUS_CHECKED_IN, STATUS_COMPLETED } from '../../models/attendance';
import { colors } from '../../theme';
import { calendarDay } from '../../utils/calendarDay';
import { formatThai } from '../../utils/dateText';
import { readHistoryDay } from './historyDate';

/** "5 ม.ค. 2025" for an ISO date (the calendar day as written); any other text unchanged. */
export function historyDateText(date: string): string {
  const read = readHistoryDay(date);
  const value = read && calendarDay(read.year, read.month, read.day);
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
