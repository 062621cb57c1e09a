import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { onSessionExpired } from '../core/sessionExpiry';
import { texts } from '../i18n';
import { clearMessages, showMessage } from '../widgets/MessageBar';
import type { RootStackParamList } from './routes';
import { endSession } from './session';

/**
 * When the backend no longer knows the login, the session ends as a logout ends it (the unsent
 * leave form kept for the same employee's next login) and the login screen opens alone with the reason in a red bar. Requests failing together end it once; refusals
 * arriving on the login screen (late answers to the old screens) change nothing.
 */
export function useSessionExpiry(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {
  useEffect(() => {
    let ending = false;
    return onSessionExpired((message) => {
      if (ending || !navigation.isReady()) return;
      if (navigation.getCurrentRoute()?.name === 'Login') return;
      ending = true;
      void endSession(navigation)
        .then(() => {
          // The old screens' bars were about requests the expired login made.
          clearMessages();
          showMessage(message ?? texts().errors.sessionExpired, 'error');
        })
        .finally(() => {
          ending = false;
        });
    });
  }, [navigation]);
}
