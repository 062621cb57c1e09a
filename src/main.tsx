import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerToolkitTexts } from './localization';
import { RootNavigator } from './navigation/RootNavigator';
import { NotificationService } from './services/NotificationService';
import { navigationTheme, paperTheme } from './theme';
import { BusyView } from './widgets/BusyView';
import { LoadingDialogHost } from './widgets/LoadingDialog';
import { MessageBarHost } from './widgets/messageBar';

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

/** The root application: theme, locale, the one message bar and busy dialog, and the screens. */
export function KovrelApp() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startup ??= prepare();
    void startup.then(() => setReady(true));
  }, []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <StatusBar style="light" />
        {ready ? (
          <NavigationContainer
            theme={navigationTheme}
            documentTitle={{ formatter: () => 'KovrelApp' }}
          >
            <RootNavigator />
          </NavigationContainer>
        ) : (
          <BusyView />
        )}
        <LoadingDialogHost />
        <MessageBarHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The only entry point. */
export function main(): void {
  registerRootComponent(KovrelApp);
}
