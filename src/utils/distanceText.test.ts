/*
 * Pins the switch to kilometres, which follows the rounded metres: 999.4 stays 999 metres, while
 * 999.5 already reads 1.0 kilometres.
 */
import { formatDistance } from './distanceText';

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
    expect(formatDistance(meters)).toBe(text);
  });
});
