import type { Texts } from '../th';

/** English texts of the app's home area. */
export const home: Texts['home'] = {};
