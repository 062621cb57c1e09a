import type { Texts } from '../th';

/** English failure texts of the app's own, shown when the backend sends no message of its own. */
export const errors: Texts['errors'] = {
  timeout: 'The connection timed out. Please try again.',
  network: 'Cannot reach the server. Please check your internet connection.',
  unreadable: 'The server sent an answer the app cannot read. Please try again later.',
  sessionExpired: 'Your session has expired. Please log in again.',
  missingFile: 'The chosen file was not found. Please choose it again.',
  gpsOff: 'Please turn on GPS on your device.',
  locationDenied: 'Location permission was not granted.',
  locationInSettings: 'Please allow location access in Settings.',
  cameraDenied: 'Camera permission was not granted.',
  loginFailed: 'Login failed',
  todayLoad: "Could not load today's status",
  companyLoad: "Could not load the company's location",
  historyLoad: 'Could not load the history',
  profileLoad: 'Could not load the profile',
  timeSaveFailed: 'Could not record the time',
  noCardForCheckout: 'No ID card number found for check-out',
  checkinBeforeCheckout:
    'Please check in before checking out, or you have already checked out today',
  checkoutFailed: 'Could not record the check-out',
  leaveListLoad: 'Could not load your leave',
  leaveSendFailed: 'Could not send the leave request',
  noticesLoad: 'Could not load the notices',
  ackFailed: 'Could not save the acknowledgement',
  workroomLoad: 'Could not load the workroom',
  offlineAction: 'No internet connection. Try again when you have a signal.',
  serverFault: 'The server is having a problem. Please try again later.',
};
