import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/LoginScreen';
import { SplashScreen } from '../screens/SplashScreen';
import { colors } from '../theme';
import { loadedLater } from './loadedLater';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen stands on the app's background; the screens themselves set none.
const SCREEN_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
} as const;

type Route = keyof RootStackParamList;
type Screens = { [R in Route]: ComponentType<never> };

/**
 * Every route's screen; the type makes a missing one an error. The signed-in ones are loaded when
 * first drawn, so that the login's first paint neither fetches nor parses them in a browser.
 */
const SCREENS: Screens = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Main: loadedLater(async () => (await import('../screens/MainShell')).MainShell),
  Checkin: loadedLater(async () => (await import('../screens/CheckinScreen')).CheckinScreen),
  History: loadedLater(async () => (await import('../screens/HistoryScreen')).HistoryScreen),
  Leave: loadedLater(async () => (await import('../screens/LeaveScreen')).LeaveScreen),
  Profile: loadedLater(async () => (await import('../screens/ProfileScreen')).ProfileScreen),
  NotifyHistory: loadedLater(
    async () => (await import('../screens/NotifyHistoryScreen')).NotifyHistoryScreen,
  ),
};

export interface RootNavigatorProps {
  initialRouteName?: Route;
  initialParams?: object;
  /** Stand-ins for some screens (tests replace the screens they are not about). */
  overrides?: Partial<Screens>;
}

/** Every screen draws its own title bar. */
export function RootNavigator({
  initialRouteName = 'Splash',
  initialParams,
  overrides = {},
}: RootNavigatorProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={SCREEN_OPTIONS}>
      {(Object.keys(SCREENS) as Route[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={(overrides[name] ?? SCREENS[name]) as ComponentType<object>}
          initialParams={name === initialRouteName ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
