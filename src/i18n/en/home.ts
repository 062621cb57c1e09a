import type { Texts } from '../th';

/** English texts of the app's home area. */
export const home: Texts['home'] = {
  notCheckedInToday: 'Not checked in yet today',
  adminAnywhere: 'Administrator — check in from anywhere',
  gpsOff: 'Please turn on GPS on your device',
  locationDenied: 'Location access is not allowed',
  openSettings: 'Open settings',
  noFixHint: 'Turn on GPS, then pull down to try again',
};
