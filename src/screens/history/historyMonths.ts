import { texts } from '../../i18n';
import type { AttendanceHistoryModel } from '../../models/attendance';
import { isCalendarDay } from '../../utils/calendarDay';
import { formatDate } from '../../utils/dateText';
import { formatDuration } from '../../utils/durationText';
import { minutesOfDay } from '../../utils/timeOfDay';
import { type HistoryDay, readHistoryDay } from './historyDate';

/** The length of a date written "2026-12-20", with nothing after it. */
const PLAIN_DATE = 10;

/** The number two ASCII digits at `at` write, or -1. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 0x30;
  const ones = text.charCodeAt(at + 1) - 0x30;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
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

/**
 * One month of the history with its days in the order sent, or (without an `order`) the days
 * whose date does not read as one. Its title sums the whole month, so it is worked out when the
 * month is first shown: a long history opens without adding up every month in it.
 */
export class HistoryMonth {
  readonly key: string;
  readonly days: AttendanceHistoryModel[] = [];
  /** Each day's place in the answer. */
  readonly places: number[] = [];
  private text: string | undefined;

  /** `order` is year × 12 + month index, so that a later month sorts higher. */
  constructor(readonly order?: number) {
    this.key = order === undefined ? 'month-unknown' : `month-${order}`;
  }

  add(record: AttendanceHistoryModel, place: number): void {
    this.days.push(record);
    this.places.push(place);
  }

  /** "ธันวาคม 2026 · มาทำงาน 18 วัน · รวม 152 ชม. 30 นาที". */
  get title(): string {
    this.text ??= this.order === undefined ? texts().history.unknownMonth : this.sum(this.order);
    return this.text;
  }

  private sum(order: number): string {
    const daysIn = new Set<number>();
    let minutes = 0;
    // Each day's date is read again here, for the few months shown rather than for every day.
    for (const record of this.days) {
      if (present(record.checkin_time)) daysIn.add(readHistoryDay(record.date)?.day ?? 0);
      minutes += workedMinutes(record) ?? 0;
    }
    // Set by setFullYear, which keeps a year below 100 as written.
    const first = new Date(2000, order % 12, 1);
    first.setFullYear(Math.floor(order / 12));
    const name = formatDate(first, 'LLLL yyyy');
    return texts().history.month({
      month: name,
      days: daysIn.size,
      total: formatDuration(minutes),
    });
  }
}

/** One entry of the history list: a month's header or one day under it, with its month. */
export type HistoryRow =
  | { kind: 'month'; key: string; month: HistoryMonth }
  | { kind: 'day'; key: string; month: HistoryMonth; record: AttendanceHistoryModel };

/**
 * The days grouped by month, newest month first, each month's days in the order sent; days whose
 * date does not read as one come last under their own header. A day's key is its place in the
 * answer.
 */
export function historyRows(records: readonly AttendanceHistoryModel[]): HistoryRow[] {
  const months = new Map<number, HistoryMonth>();
  const unknown = new HistoryMonth();
  // The last plain date ("2026-12-20") read in full, its "2026-12-" and its month. The days of a
  // month come one after another, so most dates need only their day read: on the phone's engine
  // that takes a third of the time of a full reading, which a long history feels.
  let last: { date: HistoryDay; prefix: string; month: HistoryMonth } | undefined;
  for (let place = 0; place < records.length; place++) {
    const record = records[place] as AttendanceHistoryModel;
    const text = record.date;
    if (last !== undefined && text.length === PLAIN_DATE && text.startsWith(last.prefix)) {
      const dayOfMonth = twoDigits(text, 8);
      if (isCalendarDay(last.date.year, last.date.month, dayOfMonth)) {
        last.month.add(record, place);
        continue;
      }
    }
    const date = readHistoryDay(text);
    if (!date) {
      unknown.add(record, place);
      continue;
    }
    const order = date.year * 12 + date.month - 1;
    let month = months.get(order);
    if (!month) {
      month = new HistoryMonth(order);
      months.set(order, month);
    }
    month.add(record, place);
    if (text.length === PLAIN_DATE) {
      last = { date, prefix: text.slice(0, 8), month };
    }
  }

  const rows: HistoryRow[] = [];
  const push = (month: HistoryMonth) => {
    rows.push({ kind: 'month', key: month.key, month });
    month.days.forEach((record, i) => {
      rows.push({ kind: 'day', key: `day-${month.places[i]}`, month, record });
    });
  };
  [...months].sort(([a], [b]) => b - a).forEach(([, month]) => push(month));
  if (unknown.days.length > 0) push(unknown);
  return rows;
}
