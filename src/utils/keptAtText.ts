import { formatDate } from './dateText';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** When answers were received: the time alone today, the date and time on an earlier day. */
export function keptAtText(at: Date, now: Date): string {
  return formatDate(at, sameDay(at, now) ? 'HH:mm' : 'd MMM yyyy HH:mm');
}
