import { format } from 'date-fns';
import { th } from 'date-fns/locale';

/**
 * A date in a pattern such as "d MMM yyyy" with Thai month and day names and the Gregorian year
 * (the platform's own Thai formatting would give the Buddhist year).
 */
export function formatThai(date: Date, pattern: string): string {
  return format(date, pattern, { locale: th });
}
