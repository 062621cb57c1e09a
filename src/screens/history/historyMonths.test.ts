/*
 * Checks how `historyRows` turns attendance records into month headers and day rows. Small helpers
 * build records and reduce the rows to short texts, so a whole list can be compared at once. The
 * cases cover order and keys, the totals in a month's title, when those totals are worked out, and
 * the shorter reading of dates that follow one of the same month.
 */
import { AttendanceHistoryModel } from '../../models/attendance';
import * as timeOfDay from '../../utils/timeOfDay';
import { historyRows } from './historyMonths';

/**
 * Without times a record adds no day and no minutes, so tests about order see "0 วัน" and "0 นาที"
 * in the titles.
 */
function day(date: string, checkin_time?: string, checkout_time?: string) {
  return new AttendanceHistoryModel({ date, checkin_time, checkout_time, status: 'completed' });
}

/** Each row as a short text: a header's title, or a day's date as sent. */
const shape = (records: AttendanceHistoryModel[]) =>
  historyRows(records).map((row) => (row.kind === 'month' ? row.month.title : row.record.date));

describe('historyRows', () => {
  // The months arrive mixed, and within December the 1st and 15th are split by a January day, so
  // grouping cannot rely on neighbours.
  it('puts the newest month first, keeps each month’s days as sent and unreadable dates last', () => {
    const records = [
      day('2025-11-03'),
      day('05/12/2026'),
      day('2026-12-01'),
      day('2025-01-31 08:00:00'),
      day('2026-12-15'),
      day('2025-02-30'),
      day('2025-11-28'),
    ];
    expect(shape(records)).toEqual([
      'ธันวาคม 2026 · มาทำงาน 0 วัน · รวม 0 นาที',
      '2026-12-01',
      '2026-12-15',
      'พฤศจิกายน 2025 · มาทำงาน 0 วัน · รวม 0 นาที',
      '2025-11-03',
      '2025-11-28',
      'มกราคม 2025 · มาทำงาน 0 วัน · รวม 0 นาที',
      '2025-01-31 08:00:00',
      'ไม่ทราบเดือน',
      '05/12/2026',
      '2025-02-30',
    ]);
    const rows = historyRows(records);
    // A month's key holds year × 12 + month − 1: December 2026 gives 2026 × 12 + 11 = 24323. A
    // day's key is its index in the input, so '2026-12-01', sent third, is 'day-2'.
    expect(rows.map((row) => row.key)).toEqual([
      'month-24323',
      'day-2',
      'day-4',
      'month-24310',
      'day-0',
      'day-6',
      'month-24300',
      'day-3',
      'month-unknown',
      'day-1',
      'day-5',
    ]);
  });

  // Six different days have a check-in; the 7th has none and the 8th only blanks. The 4th, 5th and
  // 6th count as days but add no minutes, having no check-out, an unreadable one, and one before
  // the check-in. Seconds are dropped before subtracting: 08:15:40 to 17:00:10 is 8 h 45.
  it('counts the days with a check-in and sums the hours of the days with both times', () => {
    const [title] = shape([
      day('2026-12-01', '08:00', '17:30'),
      day('2026-12-02', '08:15:40', '17:00:10'),
      day('2026-12-03', '2026-12-03 07:59:00', '2026-12-03 12:00:00'),
      day('2026-12-04', '08:00:00'),
      day('2026-12-05', '08:00:00', 'ลืมออก'),
      day('2026-12-06', '18:00:00', '09:00:00'),
      day('2026-12-07', undefined, '17:00:00'),
      day('2026-12-08', '  ', '17:00:00'),
      day('2026-12-01 13:00:00', '13:00', '14:00'),
    ]);
    // 9 h 30 + 8 h 45 + 4 h 01 + 1 h; the 1st counts once although it came twice.
    expect(title).toBe('ธันวาคม 2026 · มาทำงาน 6 วัน · รวม 23 ชม. 16 นาที');
  });

  // Day rows share their header's month object, so both give the same title, also under the
  // unknown month.
  it('gives each day the title of its month, for the header held above it', () => {
    const rows = historyRows([day('2026-12-01'), day('2026-11-30'), day('1/12/2026')]);
    expect(rows.map((row) => [row.kind, row.month.title])).toEqual([
      ['month', 'ธันวาคม 2026 · มาทำงาน 0 วัน · รวม 0 นาที'],
      ['day', 'ธันวาคม 2026 · มาทำงาน 0 วัน · รวม 0 นาที'],
      ['month', 'พฤศจิกายน 2026 · มาทำงาน 0 วัน · รวม 0 นาที'],
      ['day', 'พฤศจิกายน 2026 · มาทำงาน 0 วัน · รวม 0 นาที'],
      ['month', 'ไม่ทราบเดือน'],
      ['day', 'ไม่ทราบเดือน'],
    ]);
  });

  it('sums a month only when its title is first read, and once', () => {
    // The spy still calls the real function, so the totals stay true while the calls are counted.
    const times = jest.spyOn(timeOfDay, 'minutesOfDay');
    const rows = historyRows([
      day('2026-12-02', '08:00', '17:00'),
      day('2026-12-01', '08:00', '17:00'),
      day('2026-11-30', '08:00', '12:00'),
    ]);
    expect(times).not.toHaveBeenCalled();
    const [december] = rows;
    expect(december?.month.title).toBe('ธันวาคม 2026 · มาทำงาน 2 วัน · รวม 18 ชม.');
    expect(december?.month.title).toBe('ธันวาคม 2026 · มาทำงาน 2 วัน · รวม 18 ชม.');
    // Two December days with two times each make four calls. The second read of the title adds
    // none, and November's title is never asked for.
    expect(times).toHaveBeenCalledTimes(4);
    times.mockRestore();
  });

  // After a plain date, the next one of the same month has only its day read.
  it('reads a date that follows one of its month as closely as the first', () => {
    // '2025-02-1x' and '2025-02-1 ' have the plain length and the right prefix, yet must fail both
    // the short and the full reading. After March, '2025-02-02' must find its way back to the
    // February already begun, and 29 February must be judged by 2024, not 2025.
    expect(
      shape([
        day('2025-02-01'),
        day('2025-02-30'),
        day('2025-02-1x'),
        day('2025-02-1 '),
        day('2025-02-00'),
        day('2025-02-28'),
        day('2025-02-03 08:00:00'),
        day('2025-03-01'),
        day('2025-02-02'),
        day('2024-02-01'),
        day('2024-02-29'),
      ]),
    ).toEqual([
      'มีนาคม 2025 · มาทำงาน 0 วัน · รวม 0 นาที',
      '2025-03-01',
      'กุมภาพันธ์ 2025 · มาทำงาน 0 วัน · รวม 0 นาที',
      '2025-02-01',
      '2025-02-28',
      '2025-02-03 08:00:00',
      '2025-02-02',
      'กุมภาพันธ์ 2024 · มาทำงาน 0 วัน · รวม 0 นาที',
      '2024-02-01',
      '2024-02-29',
      'ไม่ทราบเดือน',
      '2025-02-30',
      '2025-02-1x',
      '2025-02-1 ',
      '2025-02-00',
    ]);
  });

  // The unknown month gets a header only when it holds days, so nothing is left over here.
  it('gives an empty answer no rows', () => {
    expect(historyRows([])).toEqual([]);
  });

  // 8 h and 10 h make 18 h, written without a minutes part. The 29th stays ahead of the 1st, as
  // sent.
  it('reads a month of whole hours and leap-year February', () => {
    expect(
      shape([day('2024-02-29', '08:00', '16:00'), day('2024-02-01', '08:00', '18:00')]),
    ).toEqual(['กุมภาพันธ์ 2024 · มาทำงาน 2 วัน · รวม 18 ชม.', '2024-02-29', '2024-02-01']);
  });
});
