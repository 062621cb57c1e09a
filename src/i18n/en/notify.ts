import type { Texts } from '../th';

/** English texts of the app's notify area. */
export const notify: Texts['notify'] = {};
