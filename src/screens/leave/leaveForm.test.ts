/*
 * Tests the leave form's pure helpers with plain values: which hours texts read as numbers, which
 * hours may be sent, the span of dates around a given day, and the two ways a date is written.
 */
import { leaveDateRange, sentDate, shownDate } from './leaveDates';
import { hoursToSend, parseHours } from './leaveForm';

describe('parseHours', () => {
  it.each([
    ['4', 4],
    ['3.5', 3.5],
    [' 4.0 ', 4],
    ['.5', 0.5],
    ['4.', 4],
  ])('reads %j as %p', (text, hours) => {
    expect(parseHours(text)).toBe(hours);
  });

  // `Number` alone would turn '' into 0 and accept "1e3" and "Infinity"; the decimal pattern has
  // to refuse them first.
  it.each(['', '4,5', 'abc', '4.5.1', '1e3', 'Infinity', '.'])('does not read %j', (text) => {
    expect(parseHours(text)).toBeUndefined();
  });
});

describe('hoursToSend', () => {
  // A text, even an empty one, takes precedence over `halfHours`. "-1" reads as a number but fails
  // the check for more than zero, as does a `halfHours` of 0.
  it.each([
    [4, undefined, 4],
    [4, '2.5', 2.5],
    [4, ' 3 ', 3],
    [4, 'abc', undefined],
    [4, '', undefined],
    [4, '4,5', undefined],
    [4, '0', undefined],
    [4, '-1', undefined],
    [4, '-2', undefined],
    [4, '  ', undefined],
    [0, undefined, undefined],
  ])('hours %p with the text %j send %p', (halfHours, halfHoursText, sent) => {
    expect(hoursToSend({ halfHours, halfHoursText })).toBe(sent);
  });
});

describe('leaveDateRange', () => {
  it.each([
    [new Date(2025, 5, 15), new Date(2024, 0, 1), new Date(2027, 0, 1)],
    [new Date(2026, 0, 1), new Date(2025, 0, 1), new Date(2028, 0, 1)],
    [new Date(2026, 11, 31, 23, 59), new Date(2025, 0, 1), new Date(2028, 0, 1)],
  ])(
    'on %s runs from 1 January of last year to 1 January of the year after next',
    (today, start, end) => {
      expect(leaveDateRange(today)).toEqual({ startDate: start, endDate: end });
    },
  );
});

describe('start date text', () => {
  it('is shown day first with the Gregorian year and sent as year-month-day', () => {
    // Month 2 is March, and day and month differ so that swapping them would show.
    const date = new Date(2025, 2, 5);
    expect(shownDate(date)).toBe('05/03/2025');
    expect(sentDate(date)).toBe('2025-03-05');
  });
});
