/*
 * Checks which language is in force after a start, after a choice and after a failed read, then
 * the failure texts and the English catalogue. The language is module-wide state that outlives a
 * single test, so each test that depends on it first calls `start` or `chooseLanguage`. `start`
 * replays the app's launch against the mocked phone language and the key-value store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setPreferredLanguage } from '../../test/mocks/preferredLanguage';
import { AppError, DecodeError, NetworkError, TimeoutError } from '../core/errors';
import { keyValueStore } from '../platform/keyValueStore';
import { en } from './en';
import { catalogue, currentLanguage, texts } from '.';
import { chooseLanguage, forgetLanguage, LANGUAGE_KEY, loadLanguage } from './deviceLanguage';
import { th } from './th';

// Resets the mocked phone only; the language in force stays until the next `start` or choice.
afterEach(() => setPreferredLanguage('th'));

/** A first start on a phone with this preferred language, after `kept` was stored. */
async function start(phone: string | undefined, kept?: string): Promise<void> {
  setPreferredLanguage(phone);
  // Without `kept` nothing is written or removed, so a value stored earlier in the same test is
  // still read.
  if (kept !== undefined) await keyValueStore.setText(LANGUAGE_KEY, kept);
  // Loading the module applies the phone's language just once, so this repeats that step for the
  // new mock. It must come before `loadLanguage`, or it would overwrite the kept choice.
  forgetLanguage();
  await loadLanguage();
}

describe('the language in force', () => {
  // For the last row, the phone puts 'en' in force, `loadLanguage` ignores 'fr', and 'en' remains.
  it.each([
    ['an English phone, nothing kept', 'en', undefined, 'en'],
    ['a Thai phone, nothing kept', 'th', undefined, 'th'],
    ['a German phone, nothing kept', 'de', undefined, 'th'],
    ['a phone that names no language', undefined, undefined, 'th'],
    ['an English phone that kept Thai', 'en', 'th', 'th'],
    ['a Thai phone that kept English', 'th', 'en', 'en'],
    ['an English phone with a kept value of no language', 'en', 'fr', 'en'],
  ])('%s starts in %s', async (_, phone, kept, language) => {
    await start(phone, kept);
    expect(currentLanguage()).toBe(language);
    // `toBe` asks for the very same catalogue object, not one with equal texts.
    expect(texts()).toBe(catalogue(language as 'th' | 'en'));
  });

  it('a choice applies at once and is kept for the next start', async () => {
    await start('th');
    await chooseLanguage('en');
    expect(texts().login.submit).toBe('Log in');
    expect(await keyValueStore.getText(LANGUAGE_KEY)).toBe('en');
    // The phone is Thai again, so English can come only from the value `chooseLanguage` stored.
    await start('th');
    expect(currentLanguage()).toBe('en');
  });

  it('a store that cannot be read leaves the phone’s language', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection serves one read, the one inside `start`, which stores nothing here.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await start('en');
    expect(currentLanguage()).toBe('en');
    // An empty store would also end in 'en'; the warning shows that the read really failed.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('failure texts', () => {
  it('take the language in force when the failure happens', async () => {
    await chooseLanguage('en');
    expect(new TimeoutError().message).toBe('The connection timed out. Please try again.');
    // The argument 'detail' is not part of the text the user sees.
    expect(new DecodeError('detail').message).toBe(
      'The server sent an answer the app cannot read. Please try again later.',
    );
    expect(new NetworkError().message).toBe(en.errors.network);
    await chooseLanguage('th');
    expect(new TimeoutError().message).toBe('หมดเวลาการเชื่อมต่อ กรุณาลองใหม่');
    expect(new AppError(texts().errors.sessionExpired).message).toBe('เซสชันหมดอายุ กรุณาเข้าสู่ระบบใหม่');
  });
});

describe('the English catalogue', () => {
  it.each([
    [1, '1 day'],
    [2, '2 days'],
  ])('counts %d day as "%s"', (days, text) => {
    expect(en.leave.days({ days })).toBe(text);
  });

  it('counts the days of a month in the history', () => {
    expect(en.history.month({ month: 'May 2026', days: 1, total: '8 h' })).toBe(
      'May 2026 · 1 day worked · 8 h in all',
    );
    expect(en.history.month({ month: 'May 2026', days: 18, total: '152 h 30 min' })).toBe(
      'May 2026 · 18 days worked · 152 h 30 min in all',
    );
  });

  /** Every text of a catalogue with its key, the functions called with sample values. */
  function flatten(value: unknown, key = ''): [string, string][] {
    if (typeof value === 'string') return [[key, value]];
    if (typeof value === 'function') {
      // The proxy answers 7 for every property, so a text function can be called whatever its
      // parameters: `history.month` gives "7 · 7 days worked · 7 in all".
      const sample = new Proxy({}, { get: () => 7 });
      return [[key, String((value as (p: unknown) => string)(sample))]];
    }
    // Nested keys are joined by dots, as in `checkin.reasons.nofix`; the empty key at the root
    // adds no leading dot.
    return Object.entries(value as object).flatMap(([k, v]) => flatten(v, key ? `${key}.${k}` : k));
  }

  it('holds no Thai letter but the name of Thai itself, and every key of the Thai one', () => {
    // The range is the Unicode block for Thai, so one such character is enough to list a text.
    const thai = flatten(en).filter(([, text]) => /[\u0E00-\u0E7F]/.test(text));
    expect(thai).toEqual([['common.otherLanguage', 'ภาษาไทย']]);
    expect(flatten(en).map(([key]) => key)).toEqual(flatten(th).map(([key]) => key));
  });
});
