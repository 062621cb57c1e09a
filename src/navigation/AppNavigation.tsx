import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { useState } from 'react';

import { navigationTheme } from '../kitThemes';
import { RootNavigator, type RootNavigatorProps } from './RootNavigator';
import type { RootStackParamList } from './routes';
import { useBrowserBack } from './useBrowserBack';
import { useSessionExpiry } from './useSessionExpiry';

interface Props extends RootNavigatorProps {
  /** The container's ref, for a caller that reads the stack (tests). */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

/** The screens with what moves between them from outside: an expired login, the browser's Back. */
export function AppNavigation({ navigationRef, ...navigator }: Props) {
  const [ownRef] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const navigation = navigationRef ?? ownRef;
  useSessionExpiry(navigation);
  const onStateChange = useBrowserBack(navigation);
  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      documentTitle={{ formatter: () => 'KovrelApp' }}
      onReady={onStateChange}
      onStateChange={onStateChange}
    >
      <RootNavigator {...navigator} />
    </NavigationContainer>
  );
}
