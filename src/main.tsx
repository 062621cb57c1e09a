import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { registerToolkitTexts } from './localization';
import { AppNavigation } from './navigation/AppNavigation';
import { QueryProvider } from './queries/QueryProvider';
import { AppLayers } from './screens/shell/AppLayers';
import { defineNoticeTask } from './services/NoticeAlerts';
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
 * The window as the first frame is drawn with. Without it the provider draws nothing until it has
 * measured the insets, one render later. A browser has no metrics before that measurement: it
 * starts from the whole window with no insets and corrects them when measured.
 */
const { width, height } = Dimensions.get('window');
const startMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The root application: theme, locale, the server state kept on the phone, the screens under the
 * notice lock, the one busy dialog and message bar above them.
 */
export function KovrelApp() {
  useEffect(() => void prepareAlerts(), []);

  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <StatusBar style="light" />
      <QueryProvider>
        <AppLayers>
          <AppNavigation />
        </AppLayers>
      </QueryProvider>
    </SafeAreaProvider>
  );
}

/** The only entry point; the toolkit's Thai and English texts are in place before any screen. */
export function main(): void {
  registerToolkitTexts();
  defineNoticeTask();
  registerRootComponent(KovrelApp);
}
