import { clockText, minutesOfDay } from './timeOfDay';

describe('time of day', () => {
  it.each([
    ['08:01', 481, '08:01'],
    ['08:01:59', 481, '08:01'],
    ['2026-12-20 17:30:00', 1050, '17:30'],
    ['00:00', 0, '00:00'],
    ['23:59:59', 1439, '23:59'],
    [' 07:05 ', 425, '07:05'],
  ])('%s is %d minutes, shown %s', (text, minutes, shown) => {
    expect(minutesOfDay(text)).toBe(minutes);
    expect(clockText(text)).toBe(shown);
  });

  it.each([
    '',
    '-',
    '8:01',
    '24:00',
    '12:60',
    '12:00:60',
    '2026-12-20',
    '2026-12-20T08:01:00',
    'เช้า',
  ])('%p is not a time of day', (text) => {
    expect(minutesOfDay(text)).toBeUndefined();
    expect(clockText(text)).toBeUndefined();
  });
});
