import type { Texts } from '../th';

/** English texts of company notices, the lock, and the device alerts the app posts. */
export const notify: Texts['notify'] = {
  title: 'Notices',
  unreadHint: (p) => `${p.count} unread`,
  empty: 'No notices yet',
  ack: 'Read · Acknowledge',
  acked: 'Acknowledged',
  unread: 'Unread',
  lockCaption: 'Notice',
  checkinAlert: 'Checked in',
  checkinAlertBody: (p) => `Check-in time ${p.time}`,
  reminder: 'Not checked out yet',
  reminderBody: (p) => `You checked in at ${p.time} and have not checked out today`,
};
