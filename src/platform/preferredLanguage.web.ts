/**
 * The language code of the browser's first preferred language, such as "en". It is read off the
 * tag itself: the toolkit's full locale reader also formats numbers in every preferred locale,
 * which costs the first screen a noticeable moment for a code it does not need.
 */
export function preferredLanguageCode(): string | undefined {
  const tag =
    globalThis.navigator?.languages?.[0] ??
    globalThis.navigator?.language ??
    Intl.DateTimeFormat().resolvedOptions().locale;
  if (!tag) return undefined;
  try {
    return new Intl.Locale(tag).language || tag.split('-')[0] || 'en';
  } catch {
    return tag.split('-')[0] || 'en';
  }
}
