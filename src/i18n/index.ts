import { useStore } from 'zustand';

import { createAppStore } from '../core/appStore';
import { keyValueStore } from '../platform/keyValueStore';
import { preferredLanguageCode } from '../platform/preferredLanguage';
import { en } from './en';
import { th, type Texts } from './th';

export type { Texts } from './th';

/** The languages the app speaks; Thai is the default. */
export type Language = 'th' | 'en';

const catalogues: Record<Language, Texts> = { th, en };

/** The device key of the employee's own choice of language. */
export const LANGUAGE_KEY = 'app_language';

/** Before any choice: English on a phone whose first preferred language is English, else Thai. */
const deviceLanguage = (): Language => (preferredLanguageCode() === 'en' ? 'en' : 'th');

const languageStore = createAppStore<{ language: Language }>({ language: deviceLanguage() });

/** The chosen language, for code outside React (services, alerts, error texts). */
export const currentLanguage = (): Language => languageStore.getState().language;

/** The catalogue of one language. */
export const catalogue = (language: Language): Texts => catalogues[language];

/** The catalogue of the chosen language, for code outside React. */
export const texts = (): Texts => catalogues[currentLanguage()];

/** The chosen language; the component draws again when it changes. */
export const useLanguage = (): Language => useStore(languageStore, (state) => state.language);

/** The catalogue of the chosen language; the component draws again when it changes. */
export const useTexts = (): Texts => catalogues[useLanguage()];

/**
 * Reads the kept choice, once at start, before the first screen that shows text. A store that
 * cannot be read leaves the language of the phone.
 */
export async function loadLanguage(): Promise<void> {
  try {
    const kept = await keyValueStore.getText(LANGUAGE_KEY);
    if (kept === 'th' || kept === 'en') languageStore.setState({ language: kept });
  } catch (error) {
    console.warn('The chosen language could not be read:', error);
  }
}

/** Applies a language at once to every screen and keeps it on the device. */
export async function chooseLanguage(language: Language): Promise<void> {
  languageStore.setState({ language });
  await keyValueStore.setText(LANGUAGE_KEY, language);
}

/** Back to the language of a first start, as the store itself is emptied (between tests). */
export function forgetLanguage(): void {
  languageStore.setState({ language: deviceLanguage() });
}
