import { calendarDay } from '../../utils/calendarDay';
import { formatDate } from '../../utils/dateText';

const SLASHED_DAY_FIRST = /^[0-9]{2}\/[0-9]{2}\/[0-9]{4}$/;
const HYPHENED_DAY_FIRST = /^[0-9]{2}-[0-9]{2}-[0-9]{4}$/;
const YEAR_FIRST = /^([0-9]{4})-([0-9]{2})-([0-9]{2})/;
/** The ISO-8601 date forms a standard parser accepts, the compact one included, with an optional time. */
const ISO_DATE =
  /^\+?([0-9]{4,6})-?([0-9]{2})-?([0-9]{2})(?:[T ][0-9]{2}(?::?[0-9]{2}(?::?[0-9]{2}(?:[.,][0-9]+)?)?)?(?: ?[zZ]| ?[-+][0-9]{2}(?::?[0-9]{2})?)?)?$/;

/** The production date as the header shows it: day first, with slashes, whatever the backend sent. */
export function _formatDate(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '-') return '-';
  if (SLASHED_DAY_FIRST.test(trimmed)) return trimmed;
  if (!HYPHENED_DAY_FIRST.test(trimmed)) {
    const yearFirst = YEAR_FIRST.exec(trimmed);
    if (yearFirst) return `${yearFirst[3]}/${yearFirst[2]}/${yearFirst[1]}`;
    const iso = ISO_DATE.exec(trimmed);
    const date = iso && calendarDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
    if (date) return formatDate(date, 'dd/MM/yyyy');
  }
  return trimmed.replace(/-/g, '/');
}

/** The "#,###" pattern: thousands grouped with commas, 0 as 0, a leading minus when negative. */
export function formatQuantity(value: number): string {
  const digits = String(Math.abs(value)).replace(/\B(?=([0-9]{3})+$)/g, ',');
  return value < 0 ? `-${digits}` : digits;
}
