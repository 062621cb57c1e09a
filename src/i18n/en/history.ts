/*
 * Holds the English history texts: fixed strings for labels, and functions where a month, a name
 * or a count goes into the sentence. English needs a singular, so the functions that count days
 * choose the word themselves.
 */
import type { Texts } from '../th';

/** English texts of the attendance history. */
export const history: Texts['history'] = {
  title: 'Attendance history',
  empty: 'No attendance yet',
  unknownMonth: 'Unknown month',
  // Exactly 1 takes the singular: 1 gives "1 day worked", while 0 and 18 give "days".
  month: (p) =>
    `${p.month} · ${p.days} ${p.days === 1 ? 'day' : 'days'} worked · ${p.total} in all`,
  checkin: 'Check-in',
  checkout: 'Check-out',
  checkinPhoto: (p) => `Check-in photo: ${p.name}`,
  checkoutPhoto: (p) => `Check-out photo: ${p.name}`,
  completed: 'Completed',
  checkedIn: 'Checked in',
  incomplete: 'Incomplete',
  shareMonth: 'Send this month’s summary',
  shareMonthLabel: (p) => `Send the summary of ${p.month}`,
  reportBusy: 'Making the PDF…',
  reportEmployee: 'Employee',
  reportDepartment: 'Department',
  reportDate: 'Date',
  reportStatus: 'Status',
  // The same rule as in `month`: 1 gives "Leaves out 1 day", 3 gives "Leaves out 3 days".
  reportUnreadable: ({ days }) =>
    `Leaves out ${days} ${days === 1 ? 'day' : 'days'} whose date could not be read`,
};
