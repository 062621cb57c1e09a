import type { Texts } from '../th';

/** English texts of the app's workroom area. */
export const workroom: Texts['workroom'] = {
  idleNoLot: 'No production lot yet',
  idleNotAllowed: 'This account may not record here',
  idleDone: 'All recorded',
};
