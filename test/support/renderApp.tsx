import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigation } from '../../src/navigation/AppNavigation';
import { QueryProvider } from '../../src/queries/QueryProvider';
import type { RootNavigatorProps } from '../../src/navigation/RootNavigator';
import type { RootStackParamList } from '../../src/navigation/routes';
import { AppLayers } from '../../src/screens/shell/AppLayers';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The app's providers and layers (server state, notice lock, busy dialog, message bar) around any
 * element. Each call has a query client of its own, restored from the kept answers in the store.
 */
export function withProviders(ui: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryProvider>
        <AppLayers>{ui}</AppLayers>
      </QueryProvider>
    </SafeAreaProvider>
  );
}

export interface AppOptions {
  initialParams?: object;
  /** Stand-ins for screens the test is not about. */
  overrides?: RootNavigatorProps['overrides'];
}

/**
 * Renders the app's real navigation starting at `route`, with the app's providers. The returned
 * `navigation` ref tells which screens are on the stack.
 */
export function renderApp(route: keyof RootStackParamList, options: AppOptions = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    withProviders(
      <AppNavigation
        navigationRef={navigation}
        initialRouteName={route}
        initialParams={options.initialParams}
        overrides={options.overrides}
      />,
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
