import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CheckinScreen } from '../screens/CheckinScreen';
import { HistoryScreen } from '../screens/HistoryScreen';
import { LeaveScreen } from '../screens/LeaveScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { MainShell } from '../screens/MainShell';
import { NotifyHistoryScreen } from '../screens/NotifyHistoryScreen';
import { ProfileScreen } from '../screens/ProfileScreen';
import { SplashScreen } from '../screens/SplashScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Screens = { [R in keyof RootStackParamList]: ComponentType<never> };

export const screens: Screens = {
  Splash: SplashScreen,
  Login: LoginScreen,
  Main: MainShell,
  Checkin: CheckinScreen,
  History: HistoryScreen,
  Leave: LeaveScreen,
  Profile: ProfileScreen,
  NotifyHistory: NotifyHistoryScreen,
};

export interface RootNavigatorProps {
  initialRouteName?: keyof RootStackParamList;
  initialParams?: object;
  /** Stand-ins for some screens (tests replace the screens they are not about). */
  overrides?: Partial<Screens>;
}

/** Every screen draws its own title bar. */
export function RootNavigator({
  initialRouteName = 'Splash',
  initialParams,
  overrides,
}: RootNavigatorProps) {
  const all = { ...screens, ...overrides };
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {(Object.keys(all) as (keyof RootStackParamList)[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={all[name] as ComponentType<object>}
          initialParams={name === initialRouteName ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
