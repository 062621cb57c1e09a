import { Linking } from 'react-native';

import { openAppSettings } from './appSettings';

/**
 * Where the employee turns the position on: the phone's location switch when it is off, this
 * app's page (its permissions) when it is not allowed. Not reaching the page changes nothing.
 */
export async function openLocationSettings(access: 'off' | 'denied'): Promise<void> {
  if (access === 'denied') return openAppSettings();
  try {
    await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
  } catch {
    await openAppSettings();
  }
}
