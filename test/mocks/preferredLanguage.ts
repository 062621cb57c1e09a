/** Under Node there is no phone: its preferred language is whatever a test sets here. */
export let preferredLanguage: string | undefined = 'th';

export function setPreferredLanguage(code: string | undefined): void {
  preferredLanguage = code;
}

export const preferredLanguageCode = (): string | undefined => preferredLanguage;
