import type { Language } from '../i18n';
import { formatThai } from './dateText';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** When answers were received: the time alone today, the date and time on an earlier day. */
export function keptAtText(at: Date, now: Date, language: Language): string {
  if (sameDay(at, now)) return formatThai(at, 'HH:mm');
  if (language === 'th') return formatThai(at, 'd MMM yyyy HH:mm');
  const date = at.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric' });
  return `${date} ${formatThai(at, 'HH:mm')}`;
}
