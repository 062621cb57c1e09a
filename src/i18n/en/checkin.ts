/*
 * Holds the English check-in texts as plain strings, with one function for the sentence that
 * carries a name. The import is type-only, so loading this module loads no Thai text, yet the Thai
 * object still fixes the keys and parameters.
 */
import type { Texts } from '../th';

/** English texts of checking in and out, on the home tab and on the photo check-in. */
export const checkin: Texts['checkin'] = {
  title: 'Check-in',
  success: 'Checked in',
  autoSuccess: 'Checked in automatically',
  checkedOut: 'Checked out',
  checkingIn: 'Checking in...',
  checkingOut: 'Checking out...',
  mockedOnHome:
    'A fake location was detected. Turn off the location faker, or check in with a photo.',
  photoInstead: 'Use a photo',
  reasons: {
    nofix: 'No GPS signal. Take a photo to check in.',
    refused: 'You are outside the allowed area. Take a photo to confirm your check-in.',
    mocked: 'A fake location was detected. Take a photo to confirm your check-in.',
  },
  photoFirst: 'Take a photo before checking in',
  // The Thai function of this key gives `p` its type, so `name` is a string without an annotation
  // here.
  employee: (p) => `Employee: ${p.name}`,
  photo: 'Check-in photo',
  takePhoto: 'Take photo',
  confirm: 'Confirm check-in',
};
