import { keyValueStore } from '../platform/keyValueStore';
import { preferredLanguageCode } from '../platform/preferredLanguage';
import { setLanguage, type Language } from '.';

/** The device key of the employee's own choice of language. */
export const LANGUAGE_KEY = 'app_language';

/** Before any choice: English on a phone whose first preferred language is English, else Thai. */
const deviceLanguage = (): Language => (preferredLanguageCode() === 'en' ? 'en' : 'th');

// In force from the start, before the kept choice is read.
setLanguage(deviceLanguage());

/**
 * Reads the kept choice, once at start, before the first screen that shows text. A store that
 * cannot be read leaves the language of the phone.
 */
export async function loadLanguage(): Promise<void> {
  try {
    const kept = await keyValueStore.getText(LANGUAGE_KEY);
    if (kept === 'th' || kept === 'en') setLanguage(kept);
  } catch (error) {
    console.warn('The chosen language could not be read:', error);
  }
}

/** Applies a language at once to every screen and keeps it on the device. */
export async function chooseLanguage(language: Language): Promise<void> {
  setLanguage(language);
  await keyValueStore.setText(LANGUAGE_KEY, language);
}

/** Back to the language of a first start, as the store itself is emptied (between tests). */
export function forgetLanguage(): void {
  setLanguage(deviceLanguage());
}
