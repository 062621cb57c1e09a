import type { Texts } from '../th';

/** English texts of the app's data area. */
export const data: Texts['data'] = {
  keptAt: (p) => `Data from ${p.when}`,
};
