import AsyncStorage from '@react-native-async-storage/async-storage';

import type { secureStore as phoneSecureStore } from './secureStore';

// Browsers have no protected credential storage; the web build keeps credentials in the
// site's own storage, as the README says.
const PREFIX = 'secure:';

export const secureStore: typeof phoneSecureStore = {
  async get(key: string): Promise<string | undefined> {
    return (await AsyncStorage.getItem(PREFIX + key)) ?? undefined;
  },
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(PREFIX + key),
};
