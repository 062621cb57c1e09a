import type { Texts } from '../th';

/** English texts of the app's login area. */
export const login: Texts['login'] = {};
