import type { NavigationProp } from '@react-navigation/native';

import { removeLeaveDraft } from '../screens/leave/leaveDraft';
import { forgetKeptAnswers } from '../queries/persistence';
import { AuthService } from '../services/AuthService';
import { checkoutReminder } from '../services/CheckoutReminder';
import { noticesWhileClosed } from '../services/NoticeAlerts';
import type { RootStackParamList } from './routes';

type Reset = Pick<NavigationProp<RootStackParamList>, 'reset'>;

/**
 * Ends the session and shows the login screen alone, with every answer kept of it deleted. The
 * remembered card number and phone stay, as a logout keeps them.
 */
export async function endSession(navigation: Reset): Promise<void> {
  await checkoutReminder.cancel();
  await noticesWhileClosed.signOut().catch(() => undefined);
  await new AuthService().logout();
  navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  await forgetKeptAnswers();
}

/**
 * The employee's own logout: the session ends and their unsent leave form goes with it, where an
 * expired session keeps it for their next login.
 */
export async function logout(navigation: Reset): Promise<void> {
  const who = await new AuthService().getStoredEmployee();
  if (who) await removeLeaveDraft(who.employee_id);
  await endSession(navigation);
}
