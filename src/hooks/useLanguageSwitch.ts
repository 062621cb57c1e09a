import { useCallback } from 'react';

import { useLanguage, useTexts } from '../i18n';
import { chooseLanguage } from '../i18n/deviceLanguage';
import { checkoutReminder } from '../services/CheckoutReminder';

/**
 * The other language, named in itself, and the switch to it: the new language applies at once,
 * is kept on the device, and a reminder already left with the phone is left again in its words.
 * A store that cannot keep the choice leaves it for this run of the app only.
 */
export function useLanguageSwitch(): { label: string; switchLanguage: () => void } {
  const language = useLanguage();
  const t = useTexts();
  const switchLanguage = useCallback(() => {
    const next = language === 'th' ? 'en' : 'th';
    void chooseLanguage(next)
      .catch((error: unknown) => console.warn('The chosen language could not be kept:', error))
      .then(() => checkoutReminder.relabel())
      .catch(() => undefined);
  }, [language]);
  return { label: t.common.otherLanguage, switchLanguage };
}
