import type { Texts } from '../th';

/** English texts of the app's history area. */
export const history: Texts['history'] = {};
