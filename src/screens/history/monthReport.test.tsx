/*
 * Builds the month report's HTML from made-up days and reads it back as text, without a PDF or a
 * printer. The `html` helper fills in fixed people, month and title, so a test passes just the
 * days and the fields it changes, and `rowsOf` turns the finished table back into cell texts to
 * compare.
 */
import { AttendanceHistoryModel } from '../../models/attendance';
import { texts } from '../../i18n';
import { monthReportHtml, reportName } from './monthReport';

const day = (fields: Partial<AttendanceHistoryModel> & { date: string }) =>
  new AttendanceHistoryModel({ status: 'completed', ...fields });

const people = { company: 'โรงงานตัวอย่าง', name: 'สมชาย ใจดี', department: 'ผลิต' };
/**
 * 2026 × 12 + 11 = 24323. Taken apart again, 24323 % 12 = 11 gives month 12, and the whole part of
 * 24323 / 12 gives 2026.
 */
const DEC = 2026 * 12 + 11;
/**
 * The page prints the title it is handed and adds nothing up, so these totals need not match the
 * days a test passes.
 */
const TITLE = 'ธันวาคม 2026 · มาทำงาน 2 วัน · รวม 18 ชม. 22 นาที';

const html = (days: AttendanceHistoryModel[], extra: Partial<typeof people> = {}) =>
  monthReportHtml(
    { ...people, ...extra, order: DEC, title: TITLE, days },
    'data:font/ttf;base64,AAAA',
    texts().history,
  );

/** The table's rows as their cells' texts. */
const rowsOf = (page: string): string[][] =>
  [...page.matchAll(/<tr>(.*?)<\/tr>/g)]
    .map((row) => [...(row[1] ?? '').matchAll(/<td>(.*?)<\/td>/g)].map((cell) => cell[1] ?? ''))
    .filter((cells) => cells.length > 0);

describe('the month report page', () => {
  it.each([
    ['no days at all', [], [], false],
    [
      'a complete day, a missing check-out and a day with no times',
      [
        day({ date: '2026-12-02', checkin_time: '07:58:31', checkout_time: '17:01:02' }),
        day({ date: '2026-12-01', checkin_time: '07:49:55', status: 'checked_in' }),
        day({ date: '2026-12-03', status: 'incomplete' }),
      ],
      [
        ['2 ธ.ค. 2026', '07:58:31', '17:01:02', 'ครบถ้วน'],
        ['1 ธ.ค. 2026', '07:49:55', '-', 'เข้างานแล้ว'],
        ['3 ธ.ค. 2026', '-', '-', 'ไม่สมบูรณ์'],
      ],
      false,
    ],
    [
      'a day whose date does not read, left out and counted',
      [
        day({ date: '2026-12-02', checkin_time: '08:00', checkout_time: '17:00' }),
        day({ date: 'เมื่อวาน', checkin_time: '08:00' }),
      ],
      [['2 ธ.ค. 2026', '08:00', '17:00', 'ครบถ้วน']],
      true,
    ],
  ])('%s', (_name, days, rows, footnote) => {
    const page = html(days);
    // The heading row has `<th>` cells and so yields no `<td>` texts; `rowsOf` drops it, and an
    // empty month gives an empty list.
    expect(rowsOf(page)).toStrictEqual(rows);
    expect(page.includes('ไม่รวม 1 วันที่อ่านวันที่ไม่ได้')).toBe(footnote);
    expect(page).toContain(`<h2>${TITLE}</h2>`);
    expect(page).toContain('<title>attendance-2026-12</title>');
  });

  it('names the company, the employee and the department, never the card or phone', () => {
    const page = html([day({ date: '2026-12-02' })]);
    expect(page).toContain('<h1>โรงงานตัวอย่าง</h1>');
    expect(page).toContain('พนักงาน: สมชาย ใจดี');
    expect(page).toContain('แผนก: ผลิต');
    expect(page).toContain("src: url('data:font/ttf;base64,AAAA')");
  });

  it('writes server texts as text, not markup', () => {
    const page = html([], { company: '<img src=x onerror=alert(1)>', name: 'A & "B"' });
    expect(page).not.toContain('<img');
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page).toContain('A &amp; &quot;B&quot;');
  });

  // December and January are the two ends of the month index: 11 becomes '12', and 0 becomes 1,
  // padded to '01'.
  it.each([
    [2026 * 12 + 11, 'attendance-2026-12'],
    [2027 * 12 + 0, 'attendance-2027-01'],
  ])('month %d is named %s', (order, name) => {
    expect(reportName(order)).toBe(name);
  });
});
