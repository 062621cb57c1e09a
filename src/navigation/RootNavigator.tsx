/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module is required when the
   screen is first shown, so that a start evaluates only the screens it can open with. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/LoginScreen';
import { SplashScreen } from '../screens/SplashScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Route = keyof RootStackParamList;
type Screens = { [R in Route]: ComponentType<never> };

/** Each screen's component, fetched when the screen is first drawn; Splash and Login are at hand. */
export const screens: { [R in Route]: () => ComponentType<never> } = {
  Splash: () => SplashScreen,
  Login: () => LoginScreen,
  Main: () => (require('../screens/MainShell') as typeof import('../screens/MainShell')).MainShell,
  Checkin: () =>
    (require('../screens/CheckinScreen') as typeof import('../screens/CheckinScreen'))
      .CheckinScreen,
  History: () =>
    (require('../screens/HistoryScreen') as typeof import('../screens/HistoryScreen'))
      .HistoryScreen,
  Leave: () =>
    (require('../screens/LeaveScreen') as typeof import('../screens/LeaveScreen')).LeaveScreen,
  Profile: () =>
    (require('../screens/ProfileScreen') as typeof import('../screens/ProfileScreen'))
      .ProfileScreen,
  NotifyHistory: () =>
    (require('../screens/NotifyHistoryScreen') as typeof import('../screens/NotifyHistoryScreen'))
      .NotifyHistoryScreen,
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
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {(Object.keys(screens) as Route[]).map((name) => {
        const standIn = overrides[name];
        const component = standIn ? () => standIn : screens[name];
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
