/*
 * Checks which date texts `readHistoryDay` accepts and which it turns down, one table for each.
 * Accepted texts are compared by year, month and day; the others must give undefined.
 */
import { readHistoryDay } from './historyDate';

describe('readHistoryDay', () => {
  // Outer spaces, a time and a zone leave the day as written: +07:00 shifts nothing, and 0099
  // stays year 99.
  it.each([
    ['2025-01-05', { year: 2025, month: 1, day: 5 }],
    ['  2025-01-05 ', { year: 2025, month: 1, day: 5 }],
    ['2025-01-05 08:30', { year: 2025, month: 1, day: 5 }],
    ['2025-01-05T08:30:15.250+07:00', { year: 2025, month: 1, day: 5 }],
    ['2025-01-05T08:30Z', { year: 2025, month: 1, day: 5 }],
    ['2025-01-05 08:30:00+0700', { year: 2025, month: 1, day: 5 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['0099-03-01', { year: 99, month: 3, day: 1 }],
  ])('%s is a day', (date, day) => expect(readHistoryDay(date)).toEqual(day));

  // Covers missing digits, wrong separators, a sign, a full-width digit, malformed endings and
  // days the calendar lacks, such as 29 February 2025.
  it.each([
    [''],
    ['2025-01-0'],
    ['2025-1-05'],
    ['2025/01/05'],
    ['20a5-01-05'],
    ['-025-01-05'],
    ['2025-0１-05'],
    ['2025-01-05x'],
    ['2025-01-05 8:30'],
    ['2025-01-05 08:30+7'],
    ['2025-02-29'],
    ['2025-00-10'],
    ['2025-13-01'],
    ['2025-01-00'],
    ['05/01/2025'],
  ])('%s is not', (date) => expect(readHistoryDay(date)).toBeUndefined());
});
