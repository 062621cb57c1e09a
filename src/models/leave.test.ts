/*
 * Checks how the data of the leave answer is read: what absent or mistyped parts turn into, and
 * which mistakes make the whole read fail. Two kinds of rule are kept apart. The numbers in the
 * summary and the options fall back quietly to a default, while a wrong type in an item or a
 * container of the wrong shape throws.
 */
import { parseJson } from '../core/json';
import { LeaveListResult } from './leave';

/** Parses the text of an answer's `data` the way the service does. */
const read = (dataText: string) => LeaveListResult.fromJson(parseJson(dataText));

/**
 * The spread copies the five totals into a plain object that can be compared with a literal.
 */
const summaryOf = (dataText: string) => ({ ...read(dataText).summary });

/**
 * The extra key lands in the second entry, behind a sound one, so a failure shows that one faulty
 * item loses the whole list instead of being skipped. The extra text must start with a comma.
 */
const item = (extra: string) =>
  `{"items":[{"leave_type_text":"ลากิจ","status":1},{"leave_type_text":"ลาป่วย"${extra}}]}`;

describe('LeaveListResult.fromJson', () => {
  it('reads null data as no items, a zero summary and 4.0 default hours', () => {
    const result = read('null');
    expect(result.items).toEqual([]);
    expect({ ...result.summary }).toEqual({
      pendingDays: 0,
      approvedDays: 0,
      vacationEntitlement: 0,
      vacationUsedDays: 0,
      vacationRemainingDays: 0,
    });
    expect(result.halfHoursDefault).toBe(4.0);
  });

  // A numeric text is not converted here: "3" gives the fallback 4, while 3 and 3.5 are taken as
  // sent.
  it.each([
    ['an integer', '{"options":{"half_hours_default":3}}', 3],
    ['a real', '{"options":{"half_hours_default":3.5}}', 3.5],
    ['a numeric text', '{"options":{"half_hours_default":"3"}}', 4],
    ['null', '{"options":{"half_hours_default":null}}', 4],
    ['no key', '{"options":{}}', 4],
    ['null options', '{"options":null}', 4],
  ])('takes half_hours_default from %s', (_name, text, expected) => {
    expect(read(text).halfHoursDefault).toBe(expected);
  });

  // The text "2" and the value true both count as 0. The key rejected_days is not read at all, so
  // its text value causes no failure.
  it('takes summary numbers only from JSON numbers', () => {
    expect(
      summaryOf(
        '{"summary":{"approved_days":"2","pending_days":1.5,"vacation_entitlement":10,' +
          '"vacation_used_days":true,"vacation_remaining_days":8.0,"rejected_days":"x"}}',
      ),
    ).toEqual({
      pendingDays: 1.5,
      approvedDays: 0,
      vacationEntitlement: 10,
      vacationUsedDays: 0,
      vacationRemainingDays: 8,
    });
  });

  // The second entry holds only a null status, which shows that null and a missing key give the
  // same defaults. The first one also carries keys such as id and detail that must not appear in
  // the result.
  it('keeps the six fields in the server order, with defaults for missing ones', () => {
    const result = read(
      '{"items":[{"id":5,"leave_type":2,"leave_type_text":"ลากิจ","duration_text":"เต็มวัน",' +
        '"amount_text":"1 วัน","start_date":"2025-03-15","status":9,"status_text":"ยกเลิก",' +
        '"day_count":"1","detail":null,"attach_url":"/u/1.pdf"},{"status":null}]}',
    );
    expect(result.items.map((i) => ({ ...i }))).toEqual([
      {
        leaveTypeText: 'ลากิจ',
        durationText: 'เต็มวัน',
        amountText: '1 วัน',
        startDate: '2025-03-15',
        status: 9,
        statusText: 'ยกเลิก',
      },
      {
        leaveTypeText: '',
        durationText: '',
        amountText: '',
        startDate: '',
        status: 0,
        statusText: '',
      },
    ]);
  });

  // The last column is the key the error must name. Several of these keys, such as attach_url and
  // created_at, are not kept in the item and still fail. The status 1.0 fails because a real is
  // not accepted as an integer.
  it.each([
    ['a text status', ',"status":"1"', /status/],
    ['a real status', ',"status":1.0', /status/],
    ['a numeric attach_url', ',"attach_url":12', /attach_url/],
    ['a text id', ',"id":"5"', /id/],
    ['a numeric detail', ',"detail":0', /detail/],
    ['a numeric duration_type', ',"duration_type":1', /duration_type/],
    ['a listed created_at', ',"created_at":["2025-03-15"]', /created_at/],
    ['a text leave_type', ',"leave_type":"2"', /leave_type/],
    ['a numeric start_date', ',"start_date":20250315', /start_date/],
  ])('fails the whole list for %s', (_name, extra, key) => {
    expect(() => read(item(extra))).toThrow(key);
  });

  it.each([
    ['an entry that is not an object', '{"items":[1]}', /items\[0\]/],
    ['items that are not a list', '{"items":{}}', /items/],
    ['a summary that is not an object', '{"summary":[]}', /summary/],
    ['options that are not an object', '{"options":"4"}', /options/],
    ['data that is not an object', '[]', /data/],
  ])('fails for %s', (_name, text, key) => {
    // The text is read twice because one toThrow takes either the error class or the message
    // pattern.
    expect(() => read(text)).toThrow(TypeError);
    expect(() => read(text)).toThrow(key);
  });
});
