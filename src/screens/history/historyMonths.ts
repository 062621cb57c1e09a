import type { AttendanceHistoryModel } from '../../models/attendanceModel';
import { formatThai } from '../../utils/dateText';
import { formatDuration } from '../../utils/durationText';
import { minutesOfDay } from '../../utils/timeOfDay';
import { readHistoryDay } from './historyDate';

/** One entry of the history list: a month's header or one day under it, with its month's title. */
export type HistoryRow =
  | { kind: 'month'; key: string; month: string }
  | { kind: 'day'; key: string; month: string; record: AttendanceHistoryModel };

const UNKNOWN_MONTH = 'ไม่ทราบเดือน';

interface Month {
  /** year × 12 + month index, so that a later month sorts higher. */
  order: number;
  first: Date;
  days: Day[];
}

/** A day as sent, with its place in the answer (its key) and its day of the month, when read. */
interface Day {
  record: AttendanceHistoryModel;
  index: number;
  dayOfMonth?: number;
}

const present = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

/** Minutes from check-in to check-out, or undefined unless both are times of day in that order. */
function workedMinutes(record: AttendanceHistoryModel): number | undefined {
  if (!present(record.checkin_time) || !present(record.checkout_time)) return undefined;
  const start = minutesOfDay(record.checkin_time);
  const end = minutesOfDay(record.checkout_time);
  if (start === undefined || end === undefined || end < start) return undefined;
  return end - start;
}

/** "ธันวาคม 2026 · มาทำงาน 18 วัน · รวม 152 ชม. 30 นาที". */
function monthTitle(month: Month): string {
  const daysIn = new Set<number>();
  let minutes = 0;
  for (const { record, dayOfMonth } of month.days) {
    if (present(record.checkin_time) && dayOfMonth !== undefined) daysIn.add(dayOfMonth);
    minutes += workedMinutes(record) ?? 0;
  }
  const name = formatThai(month.first, 'LLLL yyyy');
  return `${name} · มาทำงาน ${daysIn.size} วัน · รวม ${formatDuration(minutes)}`;
}

/**
 * The days grouped by month, newest month first, each month's days in the order sent; days whose
 * date does not read as one come last under their own header.
 */
export function historyRows(records: readonly AttendanceHistoryModel[]): HistoryRow[] {
  const months = new Map<number, Month>();
  const unknown: Day[] = [];
  records.forEach((record, index) => {
    const date = readHistoryDay(record.date);
    if (!date) {
      unknown.push({ record, index });
      return;
    }
    const order = date.year * 12 + date.month - 1;
    let month = months.get(order);
    if (!month) {
      // Set by setFullYear, which keeps a year below 100 as written.
      const first = new Date(2000, date.month - 1, 1);
      first.setFullYear(date.year);
      month = { order, first, days: [] };
      months.set(order, month);
    }
    month.days.push({ record, index, dayOfMonth: date.day });
  });

  const rows: HistoryRow[] = [];
  const push = (key: string, month: string, days: Day[]) => {
    rows.push({ kind: 'month', key, month });
    for (const { record, index } of days) {
      rows.push({ kind: 'day', key: `day-${index}`, month, record });
    }
  };
  for (const month of [...months.values()].sort((a, b) => b.order - a.order)) {
    push(`month-${month.order}`, monthTitle(month), month.days);
  }
  if (unknown.length > 0) push('month-unknown', UNKNOWN_MONTH, unknown);
  return rows;
}
