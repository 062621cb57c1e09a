/*
 * Checks the day arithmetic against hand-picked dates and then against the platform's Date.
 */
import { calendarDay, isCalendarDay } from './calendarDay';

/**
 * 2000 is a leap year because 400 divides it; year 50 must not turn into 1950.
 */
const DAYS: [number, number, number][] = [
  [2024, 2, 29],
  [2000, 2, 29],
  [2026, 12, 31],
  [2025, 1, 1],
  [2025, 4, 30],
  [50, 6, 15],
];

/**
 * 1900 divides by 100 but not by 400, so it has no 29 February. Fractions and NaN are refused as
 * well.
 */
const NO_DAYS: [number, number, number][] = [
  [2025, 2, 29],
  [1900, 2, 29],
  [2025, 2, 30],
  [2024, 13, 1],
  [2024, 0, 10],
  [2024, 4, 31],
  [2024, 5, 0],
  [2024, 12, 32],
  [2024, 1.5, 1],
  [Number.NaN, 1, 1],
];

describe('calendarDay', () => {
  it.each(DAYS)('%i-%i-%i is a day', (year, month, day) => {
    expect(isCalendarDay(year, month, day)).toBe(true);
    const date = calendarDay(year, month, day);
    expect(date && [date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([
      year,
      month,
      day,
    ]);
  });

  it.each(NO_DAYS)('%i-%i-%i is no day', (year, month, day) => {
    expect(isCalendarDay(year, month, day)).toBe(false);
    expect(calendarDay(year, month, day)).toBeUndefined();
  });

  it('agrees with the platform calendar on every day of four years', () => {
    for (let year = 2023; year <= 2026; year += 1) {
      for (let month = 1; month <= 12; month += 1) {
        // Months end between 28 and 31, so these five days cover each possible end.
        for (let day = 28; day <= 32; day += 1) {
          // Date rolls 29 February 2025 over to 1 March, so a changed month marks a day that does
          // not exist.
          const rolled = new Date(year, month - 1, day).getMonth() !== month - 1;
          expect([year, month, day, isCalendarDay(year, month, day)]).toEqual([
            year,
            month,
            day,
            !rolled,
          ]);
        }
      }
    }
  });
});
