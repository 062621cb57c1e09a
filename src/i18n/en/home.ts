import type { Texts } from '../th';

/** English texts of the home tab. */
export const home: Texts['home'] = {
  title: 'Home',
  adminNote: 'Administrator — no 25\u00A0m limit; may test Check-in / Check-out',
  employee: 'Employee',
  rights: 'Access',
  todayStatus: "Today's status",
  checkin: 'Check-in',
  checkout: 'Check-out',
  leave: 'Leave',
  history: 'History',
  profile: 'Profile',
  checkedIn: 'Checked in',
  checkedOut: 'Checked out',
  notCheckedIn: 'Not checked in',
  today: 'Today',
  todayLabel: (p) => `Today: ${p.lines}`,
  todayTimes: (p) => `In ${p.checkin} · Out ${p.checkout}`,
  worked: (p) => `Worked ${p.duration}`,
  noFix: 'No GPS position',
  distance: (p) => `${p.distance} from the company (radius ${p.radius})`,
  inside: 'On site',
  outside: 'Off site',
  autoChecking: 'Checking your position for automatic check-in...',
};
