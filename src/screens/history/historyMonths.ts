import type { AttendanceHistoryModel } from '../../models/attendance';
import { formatThai } from '../../utils/dateText';
import { formatDuration } from '../../utils/durationText';
import { minutesOfDay } from '../../utils/timeOfDay';
import { readHistoryDay } from './historyDate';

const UNKNOWN_MONTH = 'ไม่ทราบเดือน';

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
  /** Each day's place in the answer, and its day of the month. */
  readonly places: number[] = [];
  private readonly dates: number[] = [];
  private text: string | undefined;

  /** `order` is year × 12 + month index, so that a later month sorts higher. */
  constructor(readonly order?: number) {
    this.key = order === undefined ? 'month-unknown' : `month-${order}`;
  }

  add(record: AttendanceHistoryModel, place: number, dayOfMonth: number): void {
    this.days.push(record);
    this.places.push(place);
    this.dates.push(dayOfMonth);
  }

  /** "ธันวาคม 2026 · มาทำงาน 18 วัน · รวม 152 ชม. 30 นาที". */
  get title(): string {
    this.text ??= this.order === undefined ? UNKNOWN_MONTH : this.sum(this.order);
    return this.text;
  }

  private sum(order: number): string {
    const daysIn = new Set<number>();
    let minutes = 0;
    this.days.forEach((record, i) => {
      if (present(record.checkin_time)) daysIn.add(this.dates[i] as number);
      minutes += workedMinutes(record) ?? 0;
    });
    // Set by setFullYear, which keeps a year below 100 as written.
    const first = new Date(2000, order % 12, 1);
    first.setFullYear(Math.floor(order / 12));
    const name = formatThai(first, 'LLLL yyyy');
    return `${name} · มาทำงาน ${daysIn.size} วัน · รวม ${formatDuration(minutes)}`;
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
  records.forEach((record, place) => {
    const date = readHistoryDay(record.date);
    if (!date) {
      unknown.add(record, place, 0);
      return;
    }
    const order = date.year * 12 + date.month - 1;
    let month = months.get(order);
    if (!month) {
      month = new HistoryMonth(order);
      months.set(order, month);
    }
    month.add(record, place, date.day);
  });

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
