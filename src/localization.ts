// The toolkit's parts one by one: its index pulls in every language and the time picker.
import en from 'react-native-paper-dates/lib/module/translations/en';
import th from 'react-native-paper-dates/lib/module/translations/th';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

/**
 * The date picker's locale: Thai names with the Gregorian calendar, so that its header, its year
 * list and a typed date all use the same year as the rest of the app (Thai alone means Buddhist).
 */
export const DATE_PICKER_LOCALE = 'th-TH-u-ca-gregory';

/** The toolkit's own texts (date picker buttons and hints) in Thai and English. */
export function registerToolkitTexts(): void {
  registerTranslation('th', th);
  registerTranslation(DATE_PICKER_LOCALE, th);
  registerTranslation('en', en);
}
