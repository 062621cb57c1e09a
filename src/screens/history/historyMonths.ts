import { texts } from '../../i18n';
import type { AttendanceHistoryModel } from '../../models/attendance';
import { formatDate } from '../../utils/dateText';
import { formatDuration } from '../../utils/durationText';
import { secondsBetween } from '../../utils/timeOfDay';
import { readHistoryDay } from './historyDate';

const present = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

/** Seconds from check-in to check-out, or undefined unless both are times of day. */
function workedSeconds(record: AttendanceHistoryModel): number | undefined {
  if (!present(record.checkin_time) || !present(record.checkout_time)) return undefined;
  return secondsBetween(record.checkin_time, record.checkout_time);
}

/**
 * One month of the history with its days in the order sent, or (without an `order`) the days
 * whose date does not read as one. Its title sums the whole month, so it is worked out when the
 * month is first shown: a long history opens without adding up every month in it.
 */
export class HistoryMonth {
  readonly days: AttendanceHistoryModel[] = [];
  private text: string | undefined;

  /** `order` is year × 12 + month index. */
  constructor(readonly order?: number) {}

  /** "ธันวาคม 2026 · มาทำงาน 18 วัน · รวม 152 ชม. 30 นาที". */
  get title(): string {
    if (this.text === undefined) {
      const name = this.name;
      this.text = name === undefined ? texts().history.unknownMonth : this.sum(name);
    }
    return this.text;
  }

  /** "ธันวาคม 2026", as the title begins; none for the days whose date does not read. */
  get name(): string | undefined {
    if (this.order === undefined) return undefined;
    // Set by setFullYear, which keeps a year below 100 as written.
    const first = new Date(2000, this.order % 12, 1);
    first.setFullYear(Math.floor(this.order / 12));
    return formatDate(first, 'LLLL yyyy');
  }

  private sum(name: string): string {
    const daysIn = new Set<number>();
    let seconds = 0;
    for (const record of this.days) {
      if (present(record.checkin_time)) daysIn.add(readHistoryDay(record.date)?.day ?? 0);
      seconds += workedSeconds(record) ?? 0;
    }
    // The seconds of all days are added first and the total rounded once, down to the minute.
    return texts().history.month({
      month: name,
      days: daysIn.size,
      total: formatDuration(Math.floor(seconds / 60)),
    });
  }
}

/** One entry of the history list: a month's header or one day under it, with its month. */
export type HistoryRow =
  | { kind: 'month'; key: string; month: HistoryMonth }
  | { kind: 'day'; key: string; month: HistoryMonth; record: AttendanceHistoryModel };

/**
 * The days in the order sent, with a month's header wherever the month changes from the day
 * before; days whose date does not read as one have a month of their own. A month that comes back
 * later gets a header again, with the same title. A row's key is its day's place in the answer.
 */
export function historyRows(records: readonly AttendanceHistoryModel[]): HistoryRow[] {
  const months = new Map<number, HistoryMonth>();
  const unknown = new HistoryMonth();
  const rows: HistoryRow[] = [];
  let previous: HistoryMonth | undefined;
  records.forEach((record, place) => {
    const date = readHistoryDay(record.date);
    let month = unknown;
    if (date) {
      const order = date.year * 12 + date.month - 1;
      month = months.get(order) ?? new HistoryMonth(order);
      months.set(order, month);
    }
    month.days.push(record);
    if (month !== previous) rows.push({ kind: 'month', key: `month-${place}`, month });
    rows.push({ kind: 'day', key: `day-${place}`, month, record });
    previous = month;
  });
  return rows;
}
