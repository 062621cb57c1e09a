import type { NavigationProp } from '@react-navigation/native';

import { AuthService } from '../services/AuthService';
import { checkoutReminder } from '../services/CheckoutReminder';
import { noticesWhileClosed } from '../services/NoticeAlerts';
import type { RootStackParamList } from './routes';

/**
 * Ends the session and shows the login screen alone. The remembered card number and phone stay,
 * as a logout keeps them.
 */
export async function logout(
  navigation: Pick<NavigationProp<RootStackParamList>, 'reset'>,
): Promise<void> {
  await checkoutReminder.cancel();
  await noticesWhileClosed.signOut().catch(() => undefined);
  await new AuthService().logout();
  navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
}
