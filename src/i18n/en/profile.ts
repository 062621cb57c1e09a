import type { Texts } from '../th';

/** English texts of the app's profile area. */
export const profile: Texts['profile'] = {};
