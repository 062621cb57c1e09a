// The toolkit's parts one by one: its index pulls in every language and the time picker.
import enGB from 'react-native-paper-dates/lib/module/translations/enGB';
import th from 'react-native-paper-dates/lib/module/translations/th';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

import type { Language } from './i18n';

/**
 * The date and time pickers' locale per language. Thai names with the Gregorian calendar, so that
 * the header, the year list and a typed date all use the same year as the rest of the app (Thai
 * alone means Buddhist); British English, so that a typed date is day first as the form writes it.
 */
const TOOLKIT_LOCALES: Record<Language, string> = { th: 'th-TH-u-ca-gregory', en: 'en-GB' };

export const toolkitLocale = (language: Language): string => TOOLKIT_LOCALES[language];

/** The toolkit's own texts (date picker buttons and hints) in Thai and English. */
export function registerToolkitTexts(): void {
  registerTranslation(TOOLKIT_LOCALES.th, th);
  registerTranslation(TOOLKIT_LOCALES.en, enGB);
}
