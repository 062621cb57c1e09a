import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerToolkitTexts } from './localization';
import { AppNavigation } from './navigation/AppNavigation';
import { AppLayers } from './screens/shell/AppLayers';
import { NotificationService } from './services/NotificationService';

/**
 * The device alert service and its channels, prepared once the first screen is drawn: that screen
 * needs none of it, and every alert prepares it before it is posted. A facility that cannot start
 * is reported once and the app goes on without it.
 */
async function prepareAlerts(): Promise<void> {
  try {
    await NotificationService.instance.init();
  } catch (error) {
    console.warn('Device notifications are not available:', error);
  }
}

/**
 * The root application: theme, locale, the screens under the notice lock, the one busy dialog and
 * message bar above them.
 */
export function KovrelApp() {
  useEffect(() => void prepareAlerts(), []);

  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AppLayers>
        <AppNavigation />
      </AppLayers>
    </SafeAreaProvider>
  );
}

/** The only entry point; the toolkit's Thai and English texts are in place before any screen. */
export function main(): void {
  registerToolkitTexts();
  registerRootComponent(KovrelApp);
}
