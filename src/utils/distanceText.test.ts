/*
 * Checks the switch from metres to kilometres and the rounding on either side of it, in Thai by
 * default and in English once chosen.
 */
import { formatDistance } from './distanceText';
import { chooseLanguage } from '../i18n/deviceLanguage';

describe('formatDistance', () => {
  it.each([
    [0, '0\u00A0ม.'],
    [11.13, '11\u00A0ม.'],
    [120.5, '121\u00A0ม.'],
    [999.4, '999\u00A0ม.'],
    [999.5, '1.0\u00A0กม.'],
    [1000, '1.0\u00A0กม.'],
    [1249, '1.2\u00A0กม.'],
    [111319.49, '111.3\u00A0กม.'],
  ])('%d m reads %p', (meters, text) => {
    // Rounding comes before the unit is picked: 999.4 becomes 999 and stays in metres, 999.5
    // becomes 1000 and reads 1.0 km.
    expect(formatDistance(meters)).toBe(text);
  });
});

describe('formatDistance in English', () => {
  beforeEach(() => chooseLanguage('en'));

  it.each([
    [120.4, '120\u00A0m'],
    [999.4, '999\u00A0m'],
    [1249, '1.2\u00A0km'],
  ])('%d m reads %p', (meters, text) => {
    expect(formatDistance(meters)).toBe(text);
  });
});
