/*
 * Holds the English profile texts; the two functions insert values that arrive as finished
 * strings, so no formatting happens here.
 */
import type { Texts } from '../th';

/** English texts of the profile screen and its reminder settings. */
export const profile: Texts['profile'] = {
  title: 'Profile',
  picture: 'Profile picture',
  name: 'Full name',
  card: 'ID card number',
  tel: 'Phone number',
  language: 'Language',
  build: (p) => `Version ${p.version} · ${p.host}`,
  reminders: 'Notifications',
  reminder: 'Remind me to check out',
  phoneOnly: 'Only on a phone',
  // `time` is inserted as it comes, so the caller decides how the hour is written.
  reminderTime: (p) => `Reminder time ${p.time}`,
  pickTime: 'Choose reminder time',
  closedAppNotices: 'Notices when the app is closed',
};
