import type { Texts } from '../th';

/** English texts of the app's shell area. */
export const shell: Texts['shell'] = {};
