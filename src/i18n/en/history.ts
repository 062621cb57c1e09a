import type { Texts } from '../th';

/** English texts of the attendance history. */
export const history: Texts['history'] = {
  shareMonth: 'Send this month’s summary',
  reportBusy: 'Making the PDF…',
  reportEmployee: 'Employee',
  reportDepartment: 'Department',
  reportDate: 'Date',
  reportCheckin: 'Check-in',
  reportCheckout: 'Check-out',
  reportStatus: 'Status',
  reportUnreadable: ({ days }) =>
    `Leaves out ${days} ${days === 1 ? 'day' : 'days'} whose date could not be read`,
};
