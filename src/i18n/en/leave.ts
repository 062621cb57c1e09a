import type { Texts } from '../th';

/** English texts of the app's leave area. */
export const leave: Texts['leave'] = {
  draftRestored: 'Restored the form you were filling in',
  draftFileGone: 'The chosen file is gone. Please choose it again.',
};
