/*
 * Checks the running clock's text together with the test that decides whether a session is
 * running, so that the two agree on every case.
 */
import { isRunning, runningText } from './runningClock';

/**
 * Months count from 0, so 11 is December, matching the dated start in the table below.
 */
const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2026, 11, 20, hours, minutes, seconds);

describe('runningText', () => {
  // Seconds count: from 14:06:58, four seconds later is still 0 minutes although the clock's
  // minute has changed, and 14:07:58 is the first full one.
  it.each([
    ['08:00', undefined, at(8, 42), 'กำลังทำงาน 42 นาที'],
    ['08:00:59', undefined, at(8, 42, 30), 'กำลังทำงาน 41 นาที'],
    ['14:06:58', undefined, at(14, 7, 2), 'กำลังทำงาน 0 นาที'],
    ['14:06:58', undefined, at(14, 7, 58), 'กำลังทำงาน 1 นาที'],
    ['23:50', undefined, new Date(2026, 11, 21, 0, 10), 'กำลังทำงาน 20 นาที'],
    ['08:00', '', at(9, 5), 'กำลังทำงาน 1 ชม. 5 นาที'],
    ['2026-12-20 07:00:00', '  ', at(9, 0), 'กำลังทำงาน 2 ชม.'],
    ['08:42', undefined, at(8, 42, 59), 'กำลังทำงาน 0 นาที'],
  ])('started %p, ended %p, at %s: %p', (start, end, now, shown) => {
    expect(runningText(start, end, now)).toBe(shown);
    expect(isRunning(start, end)).toBe(true);
  });

  // An end of "-" counts as ended, whereas a blank one does not.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['-', undefined],
    ['เช้า', undefined],
    ['08:00', '08:30'],
    ['08:00', '-'],
  ])('started %p, ended %p: no clock', (start, end) => {
    expect(runningText(start, end, at(9, 0))).toBeUndefined();
    expect(isRunning(start, end)).toBe(false);
  });
});
