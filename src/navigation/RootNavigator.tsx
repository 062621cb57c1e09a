/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module is required when the
   screen is first shown, so that a start evaluates only the screens it can open with. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/login/LoginScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { colors } from '../theme';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every screen stands on the app's background; the screens themselves set none.
const SCREEN_OPTIONS = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
} as const;

type Route = keyof RootStackParamList;
type Screens = { [R in Route]: ComponentType<never> };

/** A screen's component; a signed-in screen's module is required when it is first drawn. */
function screenComponent(name: Route): ComponentType<never> {
  switch (name) {
    case 'Splash':
      return SplashScreen;
    case 'Login':
      return LoginScreen;
    case 'Main':
      return (require('../screens/shell/MainShell') as typeof import('../screens/shell/MainShell'))
        .MainShell;
    case 'Checkin':
      return (
        require('../screens/checkin/CheckinScreen') as typeof import('../screens/checkin/CheckinScreen')
      ).CheckinScreen;
    case 'History':
      return (
        require('../screens/history/HistoryScreen') as typeof import('../screens/history/HistoryScreen')
      ).HistoryScreen;
    case 'Leave':
      return (
        require('../screens/leave/LeaveScreen') as typeof import('../screens/leave/LeaveScreen')
      ).LeaveScreen;
    case 'Profile':
      return (
        require('../screens/profile/ProfileScreen') as typeof import('../screens/profile/ProfileScreen')
      ).ProfileScreen;
    case 'NotifyHistory':
      return (
        require('../screens/notify/NotifyHistoryScreen') as typeof import('../screens/notify/NotifyHistoryScreen')
      ).NotifyHistoryScreen;
  }
}

/** Every route in order; the type makes a missing one an error. */
const screens: Record<Route, true> = {
  Splash: true,
  Login: true,
  Main: true,
  Checkin: true,
  History: true,
  Leave: true,
  Profile: true,
  NotifyHistory: true,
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
      {(Object.keys(screens) as Route[]).map((name) => {
        const standIn = overrides[name];
        const component = () => standIn ?? screenComponent(name);
        return (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={component as () => ComponentType<object>}
            initialParams={name === initialRouteName ? initialParams : undefined}
          />
        );
      })}
    </Stack.Navigator>
  );
}
