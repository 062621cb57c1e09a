import type { Texts } from '../th';

/** English texts of the app's checkin area. */
export const checkin: Texts['checkin'] = {};
