import type { Texts } from '../th';

/** English texts of the app's errors area. */
export const errors: Texts['errors'] = {
  offlineAction: 'No internet connection. Try again when you have a signal.',
};
