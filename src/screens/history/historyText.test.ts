/*
 * Runs the two history text helpers over tables of inputs. Dates that name a real calendar day
 * become short Thai dates, other text comes back unchanged, and status words map to one of three
 * chips.
 */
import { historyDateText, statusChip } from './historyText';

describe('historyDateText', () => {
  // '2025-02-30' has the right shape but names no calendar day.
  it.each([
    ['2025-01-05', '5 ม.ค. 2025'],
    ['2025-01-05 08:30:00', '5 ม.ค. 2025'],
    ['2025-12-31T23:59:59Z', '31 ธ.ค. 2025'],
    ['2024-02-29', '29 ก.พ. 2024'],
    ['05/01/2025', '05/01/2025'],
    ['2025-02-30', '2025-02-30'],
    ['2025-1-5', '2025-1-5'],
    ['เมื่อวาน', 'เมื่อวาน'],
    ['', ''],
  ])('%s reads %s', (date, text) => expect(historyDateText(date)).toBe(text));
});

describe('statusChip', () => {
  it.each([
    ['completed', 'ครบถ้วน', '#2E7D32'],
    ['checked_in', 'เข้างานแล้ว', '#F57C00'],
    ['checked_out', 'ไม่สมบูรณ์', '#757575'],
    ['Completed', 'ไม่สมบูรณ์', '#757575'],
    ['', 'ไม่สมบูรณ์', '#757575'],
  ])('%s is %s', (status, label, color) => expect(statusChip(status)).toEqual({ label, color }));
});
