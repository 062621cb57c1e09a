/*
 * Checks how `historyRows` turns the records of an answer into a flat run of month headers and
 * days, without drawing anything. Most cases pass records through `shape`, which reduces the rows
 * to texts, so a single comparison covers order, grouping and totals. The month's title carries
 * its count of days and its hours, and the remaining cases look at the rows themselves for keys,
 * shared months and the moment the sums are made.
 */
import { AttendanceHistoryModel } from '../../models/attendance';
import * as timeOfDay from '../../utils/timeOfDay';
import { historyRows } from './historyMonths';

/**
 * Times left out stay undefined, which is how a day without a check-in or check-out reaches the
 * grouping.
 */
function day(date: string, checkin_time?: string, checkout_time?: string) {
  return new AttendanceHistoryModel({ date, checkin_time, checkout_time, status: 'completed' });
}

/** Each row as a short text: a header's title, or a day's date as sent. */
const shape = (records: AttendanceHistoryModel[]) =>
  historyRows(records).map((row) => (row.kind === 'month' ? row.month.title : row.record.date));

/**
 * Days without times still make a month, and its zero total is written out as 0 minutes.
 */
const DECEMBER = 'ธันวาคม 2026 · มาทำงาน 0 วัน · รวม 0 นาที';
const NOVEMBER = 'พฤศจิกายน 2026 · มาทำงาน 0 วัน · รวม 0 นาที';

describe('historyRows', () => {
  it('keeps the order sent, with a header wherever the month changes from the day before', () => {
    // The slash date and 30 February both fall under the unknown month, while 31 January is read
    // from its date part despite the time. December and November 2025 each come back after other
    // months.
    const records = [
      day('2025-11-03'),
      day('05/12/2026'),
      day('2026-12-01'),
      day('2025-01-31 08:00:00'),
      day('2026-12-15'),
      day('2026-12-16'),
      day('2025-02-30'),
      day('2025-11-28'),
    ];
    expect(shape(records)).toEqual([
      'พฤศจิกายน 2025 · มาทำงาน 0 วัน · รวม 0 นาที',
      '2025-11-03',
      'ไม่ทราบเดือน',
      '05/12/2026',
      DECEMBER,
      '2026-12-01',
      'มกราคม 2025 · มาทำงาน 0 วัน · รวม 0 นาที',
      '2025-01-31 08:00:00',
      DECEMBER,
      '2026-12-15',
      '2026-12-16',
      'ไม่ทราบเดือน',
      '2025-02-30',
      'พฤศจิกายน 2025 · มาทำงาน 0 วัน · รวม 0 นาที',
      '2025-11-28',
    ]);
    // A key takes the record's place in the answer, and a header shares the number of the day it
    // precedes. There is no month-5 because day-5 continues December. Keys made from the month's
    // name would repeat when a month comes back.
    const keys = historyRows(records).map((row) => row.key);
    expect(keys).toEqual([
      'month-0',
      'day-0',
      'month-1',
      'day-1',
      'month-2',
      'day-2',
      'month-3',
      'day-3',
      'month-4',
      'day-4',
      'day-5',
      'month-6',
      'day-6',
      'month-7',
      'day-7',
    ]);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('changes nothing for the usual newest-first answer', () => {
    expect(shape([day('2026-12-02'), day('2026-12-01'), day('2026-11-30')])).toEqual([
      DECEMBER,
      '2026-12-02',
      '2026-12-01',
      NOVEMBER,
      '2026-11-30',
    ]);
  });

  it('sums the seconds of every day and rounds the month once, down to the minute', () => {
    const [december] = shape([
      day('2026-12-02', '07:58:31', '17:01:02'),
      day('2026-12-01', '07:49:55', '17:10:20'),
    ]);
    // 9:02:31 + 9:20:25 = 18:22:56; each day rounded first would give 18 h 22 min too, but minutes
    // read without their seconds give 18 h 24 min.
    expect(december).toBe('ธันวาคม 2026 · มาทำงาน 2 วัน · รวม 18 ชม. 22 นาที');
    const [halves] = shape([
      day('2026-12-03', '08:00:00', '08:00:40'),
      day('2026-12-02', '08:00:00', '08:00:40'),
      day('2026-12-01', '08:00:00', '08:00:40'),
    ]);
    // Three spans of 40 s are two minutes, where each rounded alone is nothing.
    expect(halves).toBe('ธันวาคม 2026 · มาทำงาน 3 วัน · รวม 2 นาที');
  });

  it('counts the days with a check-in and the hours of the days with both times', () => {
    // Six dates have a check-in, the 1st to the 6th: a blank check-in counts as none, like a
    // missing one. The 4th and 5th count as days but add no hours, since a check-out that is not a
    // time cannot end a span. On the 3rd just the time of day is used, 07:59 to 12:00.
    const [title] = shape([
      day('2026-12-01', '08:00', '17:30'),
      day('2026-12-02', '08:15:40', '17:00:10'),
      day('2026-12-03', '2026-12-03 07:59:00', '2026-12-03 12:00:00'),
      day('2026-12-04', '08:00:00'),
      day('2026-12-05', '08:00:00', 'ลืมออก'),
      day('2026-12-06', '22:00:00', '06:05:00'),
      day('2026-12-07', undefined, '17:00:00'),
      day('2026-12-08', '  ', '17:00:00'),
      day('2026-12-01 13:00:00', '13:00', '14:00'),
    ]);
    // 9:30 + 8:44:30 + 4:01 + 8:05 (a night shift ends the next morning) + 1:00 = 31:20:30; the
    // 1st counts once although it came twice.
    expect(title).toBe('ธันวาคม 2026 · มาทำงาน 6 วัน · รวม 31 ชม. 20 นาที');
  });

  it('gives every header of a month that comes back the whole month’s title', () => {
    const rows = historyRows([
      day('2026-12-02', '08:00', '17:00'),
      day('2026-11-30', '08:00', '12:00'),
      day('2026-12-01', '08:00', '17:00'),
    ]);
    // Both December days add up, 9 + 9 = 18 hours, although a November day stands between them.
    // Whole hours are written without a minutes part.
    expect(rows.map((row) => [row.kind, row.month.title])).toEqual([
      ['month', 'ธันวาคม 2026 · มาทำงาน 2 วัน · รวม 18 ชม.'],
      ['day', 'ธันวาคม 2026 · มาทำงาน 2 วัน · รวม 18 ชม.'],
      ['month', 'พฤศจิกายน 2026 · มาทำงาน 1 วัน · รวม 4 ชม.'],
      ['day', 'พฤศจิกายน 2026 · มาทำงาน 1 วัน · รวม 4 ชม.'],
      ['month', 'ธันวาคม 2026 · มาทำงาน 2 วัน · รวม 18 ชม.'],
      ['day', 'ธันวาคม 2026 · มาทำงาน 2 วัน · รวม 18 ชม.'],
    ]);
  });

  it('sums a month only when its title is first read, and once', () => {
    const spans = jest.spyOn(timeOfDay, 'secondsBetween');
    const rows = historyRows([
      day('2026-12-02', '08:00', '17:00'),
      day('2026-12-01', '08:00', '17:00'),
      day('2026-11-30', '08:00', '12:00'),
    ]);
    // Building the rows must not sum anything, so a long history does not pay for months that are
    // never drawn.
    expect(spans).not.toHaveBeenCalled();
    const [december] = rows;
    expect(december?.month.title).toBe('ธันวาคม 2026 · มาทำงาน 2 วัน · รวม 18 ชม.');
    expect(december?.month.title).toBe('ธันวาคม 2026 · มาทำงาน 2 วัน · รวม 18 ชม.');
    // One call for each of December's two days: the second read of the title reuses the first, and
    // November, whose title was not read, adds none.
    expect(spans).toHaveBeenCalledTimes(2);
    spans.mockRestore();
  });

  // 2025-02-1x begins like a February date but is not readable as a whole, so it joins 30 February
  // under one unknown header. The year counts as well as the month: February 2024 gets its own
  // header right after February 2025, and its 29th is a real day in a leap year.
  it('reads each date on its own, whatever came before it', () => {
    expect(
      shape([
        day('2025-02-01'),
        day('2025-02-30'),
        day('2025-02-1x'),
        day('2025-02-28'),
        day('2024-02-29'),
        day('2024-02-01 08:00:00'),
      ]),
    ).toEqual([
      'กุมภาพันธ์ 2025 · มาทำงาน 0 วัน · รวม 0 นาที',
      '2025-02-01',
      'ไม่ทราบเดือน',
      '2025-02-30',
      '2025-02-1x',
      'กุมภาพันธ์ 2025 · มาทำงาน 0 วัน · รวม 0 นาที',
      '2025-02-28',
      'กุมภาพันธ์ 2024 · มาทำงาน 0 วัน · รวม 0 นาที',
      '2024-02-29',
      '2024-02-01 08:00:00',
    ]);
  });

  // The screen takes zero rows as its sign to show the empty text, so not even a header may appear
  // here.
  it('gives an empty answer no rows', () => {
    expect(historyRows([])).toEqual([]);
  });
});
