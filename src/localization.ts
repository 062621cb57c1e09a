import { en, registerTranslation } from 'react-native-paper-dates';
import th from 'react-native-paper-dates/src/translations/th';

/** The app's locales, Thai first. */
export const LOCALE = 'th';
export const SUPPORTED_LOCALES = ['th', 'en'] as const;

/** The toolkit's own texts (date picker buttons and hints) in Thai and English. */
export function registerToolkitTexts(): void {
  registerTranslation('th', th);
  registerTranslation('en', en);
}
