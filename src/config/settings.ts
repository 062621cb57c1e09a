/** Build-time settings. EXPO_PUBLIC_* values are inlined into the bundle by Expo. */

const DEFAULT_ADMIN_CARD_NUMBER = '1112223334445';

/** The administrator card number: a card number whose digits equal it is an administrator account. */
export function adminCardNumber(): string {
  return process.env.EXPO_PUBLIC_ADMIN_CARD_NUMBER || DEFAULT_ADMIN_CARD_NUMBER;
}

/** Transport time-outs, so that a backend that never answers cannot freeze a screen. */
export const requestTimeouts = {
  jsonMs: 30_000,
  uploadMs: 120_000,
} as const;
