import { Linking } from 'react-native';

/**
 * Opens this app's page in the system settings. Not reaching the page must not hide the
 * permission text that follows it, so its own failure is dropped.
 */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // The caller's permission text is what the user needs to see.
  }
}
