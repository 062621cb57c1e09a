import { calendarDay } from './calendarDay';

describe('calendarDay', () => {
  it.each([
    [2024, 2, 29],
    [2026, 12, 31],
    [2025, 1, 1],
    [50, 6, 15],
  ])('%i-%i-%i is a day', (year, month, day) => {
    const date = calendarDay(year, month, day);
    expect(date && [date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([
      year,
      month,
      day,
    ]);
  });

  it.each([
    [2025, 2, 29],
    [2025, 2, 30],
    [2024, 13, 1],
    [2024, 0, 10],
    [2024, 4, 31],
    [2024, 5, 0],
    [2024, 12, 32],
  ])('%i-%i-%i is no day', (year, month, day) => {
    expect(calendarDay(year, month, day)).toBeUndefined();
  });
});
