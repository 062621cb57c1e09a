import { getLocales } from 'expo-localization';

/** The language code of the phone's (or browser's) first preferred language, such as "en". */
export function preferredLanguageCode(): string | undefined {
  try {
    return getLocales()[0]?.languageCode ?? undefined;
  } catch {
    return undefined;
  }
}
