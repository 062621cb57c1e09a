import type { Texts } from '../th';

/** English texts of the profile screen. */
export const profile: Texts['profile'] = {
  closedAppNotices: 'Notices when the app is closed',
  phoneOnly: 'Only on a phone',
};
