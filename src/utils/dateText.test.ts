/*
 * Pins the text formatDate gives for a set of patterns, first with the Thai month names that apply
 * while these tests have chosen no language, then in English. The month names depend on the chosen
 * language, so the English group sets it before each test.
 */
import { formatDate } from './dateText';
import { chooseLanguage } from '../i18n/deviceLanguage';

describe('formatDate', () => {
  it.each([
    [new Date(2026, 0, 5), 'd MMM yyyy', '5 ม.ค. 2026'],
    [new Date(2026, 1, 28), 'd MMM yyyy', '28 ก.พ. 2026'],
    [new Date(2025, 11, 31), 'd MMM yyyy', '31 ธ.ค. 2025'],
    [new Date(2026, 4, 1), 'LLLL yyyy', 'พฤษภาคม 2026'],
    [new Date(2026, 6, 9), 'LLLL yyyy', 'กรกฎาคม 2026'],
    [new Date(2026, 8, 3), 'dd/MM/yyyy', '03/09/2026'],
    [new Date(2026, 10, 30), 'yyyy-MM-dd', '2026-11-30'],
    [new Date(2026, 2, 4, 7, 5, 9), 'HH:mm:ss', '07:05:09'],
    [new Date(2026, 2, 4, 23, 59, 0), 'HH:mm', '23:59'],
  ])('%s as "%s" is "%s"', (date, pattern, text) => {
    // Date counts months from 0 while the text counts from 1: month 8 with day 3 reads 03/09/2026.
    expect(formatDate(date, pattern)).toBe(text);
  });

  it('names every month, short and long', () => {
    // Day 1 exists in every month, so none of the twelve dates rolls over into the next.
    const months = Array.from({ length: 12 }, (_, m) => new Date(2026, m, 1));
    expect(months.map((d) => formatDate(d, 'MMM')).join(' ')).toBe(
      'ม.ค. ก.พ. มี.ค. เม.ย. พ.ค. มิ.ย. ก.ค. ส.ค. ก.ย. ต.ค. พ.ย. ธ.ค.',
    );
    expect(months.map((d) => formatDate(d, 'LLLL')).join(' ')).toBe(
      'มกราคม กุมภาพันธ์ มีนาคม เมษายน พฤษภาคม มิถุนายน กรกฎาคม สิงหาคม กันยายน ตุลาคม พฤศจิกายน ธันวาคม',
    );
  });

  it('keeps the Gregorian year, not the Buddhist one', () => {
    // The Buddhist year would be 543 higher, 2569.
    expect(formatDate(new Date(2026, 5, 15), 'yyyy')).toBe('2026');
  });

  it('refuses an invalid date as the library does', () => {
    // An invalid date must throw; otherwise its NaN fields would end up in the text.
    expect(() => formatDate(new Date(Number.NaN), 'dd/MM/yyyy')).toThrow(RangeError);
  });
});

describe('formatDate in English', () => {
  beforeEach(() => chooseLanguage('en'));

  it.each([
    [new Date(2027, 0, 2), 'd MMM yyyy', '2 Jan 2027'],
    [new Date(2026, 11, 31), 'd MMM yyyy', '31 Dec 2026'],
    [new Date(2026, 4, 1), 'LLLL yyyy', 'May 2026'],
    [new Date(2026, 8, 3), 'dd/MM/yyyy', '03/09/2026'],
    [new Date(2026, 2, 4, 8, 1, 0), 'HH:mm', '08:01'],
  ])('%s as "%s" is "%s"', (date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });
});
