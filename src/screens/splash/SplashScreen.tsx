import { useEffect } from 'react';

import { useMounted } from '../../hooks/useMounted';
import { loadLanguage } from '../../i18n/deviceLanguage';
import type { ScreenProps } from '../../navigation/routes';
import { AuthService } from '../../services/AuthService';
import { BusyView } from '../../widgets/BusyView';

/** Shown only while the store answers whether a login is kept; then replaced, never returned to. */
export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const isMounted = useMounted();

  useEffect(() => {
    const auth = new AuthService();
    const _checkAuth = async () => {
      // The kept language is in force before the first screen with text.
      const [loggedIn] = await Promise.all([auth.isLoggedIn(), loadLanguage()]);
      if (!isMounted()) return;
      navigation.replace(loggedIn ? 'Main' : 'Login');
    };
    void _checkAuth();
  }, [navigation, isMounted]);

  return <BusyView />;
}
