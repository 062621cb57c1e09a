import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetLanguage } from '../../src/i18n/deviceLanguage';
import { __clear } from '../mocks/expoSecureStore';

/** Empties both stores; called before every test. */
export async function clearStores(): Promise<void> {
  await AsyncStorage.clear();
  __clear();
  forgetLanguage();
}
