import type { Texts } from '../th';

/** English texts of the app's workroom area. */
export const workroom: Texts['workroom'] = {};
