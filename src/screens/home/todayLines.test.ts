/*
 * Checks `todayLines` against the Thai texts with a fixed clock: first the cases that yield a
 * duration, then those that yield times only.
 */
import { AttendanceStatusModel } from '../../models/attendance';
import { th } from '../../i18n/th';
import { todayLines } from './todayLines';

/**
 * Month 11 is December. The clock stands at second 30, so whole minutes are counted: from 08:01:45
 * to 08:43:30 is 41 min 45 s, shown as 41.
 */
const at = (hours: number, minutes: number) => new Date(2026, 11, 20, hours, minutes, 30);
/**
 * The word stays 'checked_in' even in rows with a check-out, as `todayLines` goes by the two times
 * alone.
 */
const status = (checkin?: string, checkout?: string) =>
  new AttendanceStatusModel('checked_in', checkin, checkout);

describe('todayLines', () => {
  // A clock time earlier than the check-in counts as the next day: 23:30 to 00:15 is 45 minutes,
  // 22:00 to 06:05 is 8 hours 5 minutes.
  it.each([
    ['08:01', undefined, at(10, 16), 'เข้างาน 08:01 · ออกงาน -', 'ทำงานแล้ว 2 ชม. 15 นาที', true],
    ['08:01:45', '', at(8, 43), 'เข้างาน 08:01 · ออกงาน -', 'ทำงานแล้ว 41 นาที', true],
    ['23:30', undefined, at(0, 15), 'เข้างาน 23:30 · ออกงาน -', 'ทำงานแล้ว 45 นาที', true],
    ['2026-12-20 08:00:00', undefined, at(8, 0), 'เข้างาน 08:00 · ออกงาน -', 'ทำงานแล้ว 0 นาที', true],
    [
      '08:01:00',
      '17:31:10',
      at(20, 0),
      'เข้างาน 08:01 · ออกงาน 17:31',
      'ทำงานแล้ว 9 ชม. 30 นาที',
      false,
    ],
    [
      '08:00',
      '2026-12-20 10:00:00',
      at(20, 0),
      'เข้างาน 08:00 · ออกงาน 10:00',
      'ทำงานแล้ว 2 ชม.',
      false,
    ],
    ['22:00', '06:05', at(7, 0), 'เข้างาน 22:00 · ออกงาน 06:05', 'ทำงานแล้ว 8 ชม. 5 นาที', false],
  ])('in %p, out %p', (checkin, checkout, now, times, worked, running) => {
    expect(todayLines(status(checkin, checkout), now, th.home)).toEqual({ times, worked, running });
  });

  // White space counts as no time, while text that cannot be read as a time is shown as it came;
  // neither may start the running clock.
  it.each([
    ['no status yet', undefined, 'ยังไม่ได้ Check-in วันนี้'],
    ['not checked in', status(), 'ยังไม่ได้ Check-in วันนี้'],
    ['times of white space only', status('  ', ''), 'ยังไม่ได้ Check-in วันนี้'],
    ['a check-out without a check-in', status(undefined, '17:00'), 'เข้างาน - · ออกงาน 17:00'],
    ['a check-in time that is no time', status('เช้า'), 'เข้างาน เช้า · ออกงาน -'],
    ['a check-out time that is no time', status('08:00', 'n/a'), 'เข้างาน 08:00 · ออกงาน n/a'],
  ])('%s: times only, no duration', (_name, today, times) => {
    expect(todayLines(today, at(12, 0), th.home)).toEqual({
      times,
      worked: undefined,
      running: false,
    });
  });
});
