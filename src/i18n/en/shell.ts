import type { Texts } from '../th';

/** English texts of the shell: the tab bar. */
export const shell: Texts['shell'] = {
  tabCheckin: 'Check-in',
  tabWorkroom: 'Workroom',
};
