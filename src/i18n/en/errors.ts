import type { Texts } from '../th';

/** English texts of the app's errors area. */
export const errors: Texts['errors'] = {
  serverFault: 'The server is having a problem. Please try again later.',
};
