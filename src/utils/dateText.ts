// One function and one locale at a time: the package's index pulls in every locale.
import { format } from 'date-fns/format';
import { th } from 'date-fns/locale/th';

/**
 * A date in a pattern such as "d MMM yyyy" with Thai month and day names and the Gregorian year
 * (the platform's own Thai formatting would give the Buddhist year).
 */
export function formatThai(date: Date, pattern: string): string {
  return format(date, pattern, { locale: th });
}
