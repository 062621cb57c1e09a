/*
 * Checks how minutes split into hours and minutes, in Thai by default and then in English.
 */
import { formatDuration } from './durationText';
import { chooseLanguage } from '../i18n/deviceLanguage';

describe('formatDuration', () => {
  it.each([
    [0, '0 นาที'],
    [1, '1 นาที'],
    [42, '42 นาที'],
    [59, '59 นาที'],
    [60, '1 ชม.'],
    [65, '1 ชม. 5 นาที'],
    [120, '2 ชม.'],
    [135, '2 ชม. 15 นาที'],
    [9150, '152 ชม. 30 นาที'],
    [42.9, '42 นาที'],
    [-5, '0 นาที'],
  ])('%d minutes read %s', (minutes, text) => {
    // 9150 is 152 × 60 + 30, so hours run on past a day. 42.9 is cut to 42, not rounded, and -5 is
    // raised to 0.
    expect(formatDuration(minutes)).toBe(text);
  });
});

describe('formatDuration in English', () => {
  beforeEach(() => chooseLanguage('en'));

  it.each([
    [0, '0 min'],
    [42, '42 min'],
    [60, '1 h'],
    [135, '2 h 15 min'],
    [9150, '152 h 30 min'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});
