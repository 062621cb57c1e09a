import type { Texts } from '../../i18n';
import type { AttendanceStatusModel } from '../../models/attendance';
import { formatDuration } from '../../utils/durationText';
import { clockText, minutesBetween, minutesSince } from '../../utils/timeOfDay';

export interface TodayLines {
  /** "เข้างาน 08:01 · ออกงาน -", or "ยังไม่ได้ Check-in วันนี้" before either. */
  times: string;
  /** "ทำงานแล้ว 2 ชม. 15 นาที", when both ends of the span can be read. */
  worked: string | undefined;
  /** Checked in and not out: `worked` moves on with the clock. */
  running: boolean;
}

const present = (text: string | undefined): text is string => !!text?.trim();

/** A time as "HH:mm"; one that is not a time of day as it came; none as "-". */
const shown = (text: string | undefined): string =>
  present(text) ? (clockText(text) ?? text) : '-';

/** Today's times from the status answer, and the time worked so far (or the day's total). */
export function todayLines(
  status: AttendanceStatusModel | undefined,
  now: Date,
  t: Texts['home'],
): TodayLines {
  const checkin = status?.checkin_time;
  const checkout = status?.checkout_time;
  const times =
    present(checkin) || present(checkout)
      ? t.todayTimes({ checkin: shown(checkin), checkout: shown(checkout) })
      : t.notCheckedInToday;
  const worked = (minutes: number | undefined) =>
    minutes === undefined ? undefined : t.worked({ duration: formatDuration(minutes) });
  if (!present(checkin)) return { times, worked: undefined, running: false };
  if (!present(checkout)) {
    const since = minutesSince(checkin, now);
    return { times, worked: worked(since), running: since !== undefined };
  }
  // A shift that ends after midnight ends on the next day.
  return { times, worked: worked(minutesBetween(checkin, checkout)), running: false };
}
