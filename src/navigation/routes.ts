import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Screens opened with a result carry the key under which they hand it back. */
export interface ResultParams {
  resultKey: string;
}

export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Main: undefined;
  /** Without a reason, no GPS position could be read. */
  Checkin: ResultParams & { reason?: 'refused' | 'mocked' };
  History: undefined;
  Leave: undefined;
  Profile: undefined;
  NotifyHistory: ResultParams;
};

export type ScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

declare global {
  namespace ReactNavigation {
    // Types useNavigation() and the container ref with the app's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
