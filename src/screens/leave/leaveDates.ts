import { formatDate } from '../../utils/dateText';

/** From 1 January of last year to 1 January of the year after next, both days included. */
export function leaveDateRange(today: Date): { startDate: Date; endDate: Date } {
  const year = today.getFullYear();
  return { startDate: new Date(year - 1, 0, 1), endDate: new Date(year + 2, 0, 1) };
}

/** The start date as the form shows it. */
export const shownDate = (date: Date): string => formatDate(date, 'dd/MM/yyyy');

/** The start date as the backend expects it. */
export const sentDate = (date: Date): string => formatDate(date, 'yyyy-MM-dd');
