import Constants from 'expo-constants';

/** The app's version as its build config gives it, or undefined where there is none. */
export function appVersion(): string | undefined {
  return Constants.expoConfig?.version;
}
