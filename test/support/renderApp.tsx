import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator, type screens } from '../../src/navigation/RootNavigator';
import type { RootStackParamList } from '../../src/navigation/routes';
import { paperTheme } from '../../src/theme';
import { LoadingDialogHost } from '../../src/widgets/LoadingDialog';
import { MessageBarHost } from '../../src/widgets/messageBar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's providers and hosts around any element. */
export function withProviders(ui: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={paperTheme}>
        {ui}
        <LoadingDialogHost />
        <MessageBarHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

export interface AppOptions {
  initialParams?: object;
  /** Stand-ins for screens the test is not about. */
  overrides?: Partial<Record<keyof typeof screens, ComponentType<never>>>;
}

/**
 * Renders the real navigator starting at `route`, with the app's providers. The returned
 * `navigation` ref tells which screens are on the stack.
 */
export function renderApp(route: keyof RootStackParamList, options: AppOptions = {}) {
  const navigation = createNavigationContainerRef();
  const utils = render(
    withProviders(
      <NavigationContainer ref={navigation}>
        <RootNavigator
          initialRouteName={route}
          initialParams={options.initialParams}
          overrides={options.overrides}
        />
      </NavigationContainer>,
    ),
  );
  const stack = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, navigation, stack };
}

/** A stand-in screen that shows its route name. */
export function stubScreen(name: string): ComponentType<never> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native') as typeof import('react-native');
  const Stub = () => <Text>{`stub:${name}`}</Text>;
  Stub.displayName = `Stub(${name})`;
  return Stub;
}
