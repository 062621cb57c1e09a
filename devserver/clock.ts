/** Local wall-clock texts: the factory works on local time, so "today" is the server's local date. */

const pad = (n: number): string => String(n).padStart(2, '0');

export function dateText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

export function timeText(at: Date): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

export function dateTimeText(at: Date): string {
  return `${dateText(at)} ${timeText(at)}`;
}

/** The local date `days` days before `at` (negative goes forward). */
export function daysBefore(at: Date, days: number): Date {
  const copy = new Date(at);
  copy.setDate(copy.getDate() - days);
  return copy;
}
