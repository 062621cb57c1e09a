import { texts } from '../i18n';

const two = (n: number): string => String(n).padStart(2, '0');

/** The tokens of the date-fns pattern language that the app's patterns use. */
const FIELDS: Record<string, (date: Date) => string> = {
  yyyy: (date) => String(date.getFullYear()).padStart(4, '0'),
  LLLL: (date) => texts().common.months[date.getMonth()] ?? '',
  MMMM: (date) => texts().common.months[date.getMonth()] ?? '',
  MMM: (date) => texts().common.shortMonths[date.getMonth()] ?? '',
  MM: (date) => two(date.getMonth() + 1),
  dd: (date) => two(date.getDate()),
  d: (date) => String(date.getDate()),
  HH: (date) => two(date.getHours()),
  mm: (date) => two(date.getMinutes()),
  ss: (date) => two(date.getSeconds()),
};

const TOKEN = /yyyy|LLLL|MMMM|MMM|MM|dd|d|HH|mm|ss/g;

/**
 * A date in a pattern such as "d MMM yyyy" with the month names of the chosen language and the
 * Gregorian year (the platform's own Thai formatting would give the Buddhist year). The patterns
 * are those of date-fns, written here for the few fields the app shows: the library's formatter
 * carries every field and a locale per language, several times the size of this module.
 */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(TOKEN, (token) => FIELDS[token]?.(date) ?? token);
}
