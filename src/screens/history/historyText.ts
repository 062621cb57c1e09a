import { texts } from '../../i18n';
import { STATUS_CHECKED_IN, STATUS_COMPLETED } from '../../models/attendance';
import { colors } from '../../theme';
import { calendarDay } from '../../utils/calendarDay';
import { formatDate } from '../../utils/dateText';
import { readHistoryDay } from './historyDate';

/** "5 ม.ค. 2025" for an ISO date (the calendar day as written); any other text unchanged. */
export function historyDateText(date: string): string {
  const read = readHistoryDay(date);
  const value = read && calendarDay(read.year, read.month, read.day);
  return value ? formatDate(value, 'd MMM yyyy') : date;
}

export interface Chip {
  label: string;
  color: string;
}

/** The day's status chip; every word but these two reads as incomplete. */
export function statusChip(status: string): Chip {
  if (status === STATUS_COMPLETED)
    return { label: texts().history.completed, color: colors.success };
  if (status === STATUS_CHECKED_IN)
    return { label: texts().history.checkedIn, color: colors.warning };
  return { label: texts().history.incomplete, color: colors.textMuted };
}
