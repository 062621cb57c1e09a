import type { NavigationProp } from '@react-navigation/native';

import { forgetKeptAnswers } from '../queries/persistence';
import { AuthService } from '../services/AuthService';
import { checkoutReminder } from '../services/CheckoutReminder';
import type { RootStackParamList } from './routes';

/**
 * Ends the session and shows the login screen alone, with every answer kept of it deleted. The
 * remembered card number and phone stay, as a logout keeps them.
 */
export async function logout(
  navigation: Pick<NavigationProp<RootStackParamList>, 'reset'>,
): Promise<void> {
  await checkoutReminder.cancel();
  await new AuthService().logout();
  navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  await forgetKeptAnswers();
}
