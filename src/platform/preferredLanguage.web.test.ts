/*
 * Checks that the browser's language code comes from the first preferred tag, then the single
 * language, then the formatter's locale. Each test installs its own navigator, which is removed
 * again afterwards.
 */
import { preferredLanguageCode } from './preferredLanguage.web';

/** A browser's navigator with these preferences (the test environment has none). */
function withBrowserLanguages(languages: readonly string[], language: string | undefined): void {
  // Without configurable, neither the next redefinition nor the delete after each test would work.
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  jest.restoreAllMocks();
});

describe('the browser preferred language', () => {
  it.each([
    [['th-TH', 'en-US'], 'th'],
    [['en-GB', 'th'], 'en'],
    [['EN-us'], 'en'],
    [['zh-Hant-TW'], 'zh'],
    [['th'], 'th'],
  ])('takes the language of the first preferred tag of %j', (languages, code) => {
    // The single language differs from every expected code, so reading it instead of the list
    // would fail.
    withBrowserLanguages(languages, 'fr-FR');
    expect(preferredLanguageCode()).toBe(code);
  });

  it('falls back to the single browser language, then to the formatter locale', () => {
    withBrowserLanguages([], 'en-AU');
    expect(preferredLanguageCode()).toBe('en');

    withBrowserLanguages([], undefined);
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ locale: 'th-TH' } as Intl.ResolvedDateTimeFormatOptions);
    expect(preferredLanguageCode()).toBe('th');
  });

  it('keeps the leading part of a tag the locale parser refuses', () => {
    // The underscore makes Intl.Locale throw, so the code comes from splitting at the first
    // hyphen.
    withBrowserLanguages(['en-GB-oed_x'], undefined);
    expect(preferredLanguageCode()).toBe('en');
  });
});
