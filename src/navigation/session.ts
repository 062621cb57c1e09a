import type { NavigationProp } from '@react-navigation/native';

import { AuthService } from '../services/AuthService';
import type { RootStackParamList } from './routes';

/**
 * Ends the session and shows the login screen alone. The remembered card number and phone stay,
 * as a logout keeps them.
 */
export async function logout(navigation: NavigationProp<RootStackParamList>): Promise<void> {
  await new AuthService().logout();
  navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
}
