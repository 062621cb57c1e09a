/**
 * The catalogues and the language in force. Nothing here touches the device, so the readers, the
 * error texts and the formatters also run where there is no phone (the readers' benchmark under
 * Node and the Hermes VM); the phone's language and the employee's kept choice are in
 * `./deviceLanguage`.
 */
import { useStore } from 'zustand';

import { createAppStore } from '../core/appStore';
import { en } from './en';
import { th, type Texts } from './th';

export type { Texts } from './th';

/** The languages the app speaks; Thai is the default. */
export type Language = 'th' | 'en';

const catalogues: Record<Language, Texts> = { th, en };

const languageStore = createAppStore<{ language: Language }>({ language: 'th' });

/** Puts a language in force for every screen at once, without keeping it (`chooseLanguage` does). */
export const setLanguage = (language: Language): void => languageStore.setState({ language });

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
