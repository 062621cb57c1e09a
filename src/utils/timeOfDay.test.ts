/*
 * Pins how clock texts are read and how spans are measured from them. Accepted texts are HH:mm or
 * HH:mm:ss, alone or after a date and a space; the malformed ones tried here give undefined. Spans
 * count whole elapsed units, pass midnight when the times carry no date, and stop at 0 when dated
 * times run backwards.
 */
import {
  clockText,
  minutesBetween,
  minutesOfDay,
  minutesSince,
  secondOfMinute,
  secondsBetween,
} from './timeOfDay';

describe('time of day', () => {
  it.each([
    ['08:01', 481, '08:01'],
    ['08:01:59', 481, '08:01'],
    ['2026-12-20 17:30:00', 1050, '17:30'],
    ['00:00', 0, '00:00'],
    ['23:59:59', 1439, '23:59'],
    [' 07:05 ', 425, '07:05'],
  ])('%s is %d minutes, shown %s', (text, minutes, shown) => {
    // Minutes count from midnight with the seconds dropped: 17:30:00 is 17 × 60 + 30 = 1050.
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
    expect(secondOfMinute(text)).toBeUndefined();
    expect(minutesSince(text, new Date(2026, 11, 20, 12, 0))).toBeUndefined();
    // One unreadable side is enough to make the span undefined, whichever side it is.
    expect(minutesBetween(text, '12:00')).toBeUndefined();
    expect(minutesBetween('08:00', text)).toBeUndefined();
  });

  it.each([
    ['08:01', 0],
    ['14:06:58', 58],
    ['2026-12-20 07:00:05', 5],
  ])('%s turns its minutes at second %d', (text, second) => {
    expect(secondOfMinute(text)).toBe(second);
  });
});

describe('minutes since a start', () => {
  const now = new Date(2026, 11, 20, 14, 7, 2);
  it.each([
    ['a start four seconds ago', '14:06:58', now, 0],
    ['one minute and four seconds ago', '14:05:58', now, 1],
    ['a start without seconds', '14:06', now, 1],
    ['a dated start', '2026-12-20 12:07:03', now, 119],
    ['a dated start of yesterday', '2026-12-19 23:00:00', new Date(2026, 11, 20, 1, 30), 150],
    ['past midnight, a bare time', '23:50:30', new Date(2026, 11, 21, 0, 10, 29), 19],
    ['a start a little ahead of this clock', '14:07:30', now, 0],
    ['a dated start ahead of this clock', '2026-12-20 14:09:00', now, 0],
  ])('%s: %s at %s is %d minutes', (_case, start, at, minutes) => {
    // Seconds count before the cut to whole minutes: 12:07:03 to 14:07:02 is one second short of
    // 120 minutes, so 119. A bare start slightly ahead, 14:07:30 against 14:07:02, gives 0 and is
    // not taken for yesterday's.
    expect(minutesSince(start, at)).toBe(minutes);
  });
});

describe('minutes between two times', () => {
  it.each([
    ['08:01:00', '17:31:10', 570],
    ['08:01:50', '17:31:10', 569],
    ['08:00', '2026-12-20 10:00:00', 120],
    ['22:00', '06:05', 485],
    ['2026-12-19 22:00:00', '2026-12-20 06:05:00', 485],
    ['2026-12-18 08:00:00', '2026-12-20 08:00:00', 2880],
    ['2026-12-20 10:00:00', '2026-12-20 09:00:00', 0],
  ])('%s to %s is %d minutes', (start, end, minutes) => {
    // Dated times keep whole days, 2880 minutes being two of them; 22:00 to 06:05 without dates is
    // taken as overnight, 485.
    expect(minutesBetween(start, end)).toBe(minutes);
  });

  it.each([
    ['07:58:31', '17:01:02', 32_551],
    ['08:00', '08:00:59', 59],
    ['23:59:30', '00:00:10', 40],
    ['2026-12-19 23:59:30', '2026-12-20 00:00:10', 40],
    ['2026-12-20 10:00:00', '2026-12-20 09:59:59', 0],
    ['08:00', 'ลืมออก', undefined],
  ])('%s to %s is %p seconds', (start, end, seconds) => {
    // 07:58:31 to 17:01:02 is 9 h 2 min 31 s, or 32,551 seconds.
    expect(secondsBetween(start, end)).toBe(seconds);
  });
});
