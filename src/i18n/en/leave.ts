import type { Texts } from '../th';

/** English texts of the app's leave area. */
export const leave: Texts['leave'] = {};
