import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerToolkitTexts } from './localization';
import { AppNavigation } from './navigation/AppNavigation';
import { AppLayers } from './screens/shell/AppLayers';
import { NotificationService } from './services/NotificationService';
import { BusyView } from './widgets/BusyView';

/**
 * What must be ready before the first screen: the toolkit's Thai and English texts and the device
 * alert service. A facility that cannot start is reported once and the app goes on without it.
 */
async function prepare(): Promise<void> {
  registerToolkitTexts();
  try {
    await NotificationService.instance.init();
  } catch (error) {
    console.warn('Device notifications are not available:', error);
  }
}

let startup: Promise<void> | undefined;

/**
 * The root application: theme, locale, the screens under the notice lock, the one busy dialog and
 * message bar above them.
 */
export function KovrelApp() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startup ??= prepare();
    void startup.then(() => setReady(true));
  }, []);

  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AppLayers>{ready ? <AppNavigation /> : <BusyView />}</AppLayers>
    </SafeAreaProvider>
  );
}

/** The only entry point. */
export function main(): void {
  registerRootComponent(KovrelApp);
}
