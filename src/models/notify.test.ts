/*
 * Checks the reading of a single notice and of the inbox that holds two lists of them. Lists, ids
 * and counts are read leniently, falling back to an empty list, 0 or the number of pending
 * entries. A text field of the wrong type throws instead and takes the whole inbox with it.
 */
import { asObject, parseJson } from '../core/json';
import { NotifyInbox, NotifyMessage } from './notify';

const inbox = (text: string) => NotifyInbox.fromJson(asObject(parseJson(text), 'data'));
const notice = (text: string) => NotifyMessage.fromJson(asObject(parseJson(text), 'notice'));
/**
 * A bare member without braces, so that a case can put unread_count beside it. Its three entries
 * make the fallback 3, distinct from the 5 and 9 sent as counts.
 */
const three = '"pending": [{"id": 1}, {"id": 2}, {"id": 3}]';

describe('NotifyInbox.fromJson', () => {
  it.each([
    ['a missing count falls back on the pending entries', `{${three}}`, 3],
    ['null falls back', `{${three}, "unread_count": null}`, 3],
    ['the text 5 reads 5', `{${three}, "unread_count": "5"}`, 5],
    ['an integer is used as it is', `{${three}, "unread_count": 9}`, 9],
    ['5.0 falls back', `{${three}, "unread_count": 5.0}`, 3],
    ['a non-numeric text falls back', `{${three}, "unread_count": "many"}`, 3],
    ['no pending and no count give 0', '{}', 0],
  ])('unread count: %s', (_name, text, count) => {
    expect(inbox(text).unreadCount).toBe(count);
  });

  it.each([
    ['an object', '{"pending": {"id": 1}}'],
    ['a text', '{"pending": "none"}'],
    ['null', '{"pending": null}'],
    ['nothing', '{}'],
  ])('a pending that is %s is an empty list', (_name, text) => {
    expect(inbox(text).pending).toEqual([]);
  });

  it('skips elements that are not objects and keeps the order of the others', () => {
    const parsed = inbox(
      '{"pending": [{"id": 5, "title": "ก"}, 7, null, {"id": 3, "title": "ข"}],' +
        ' "items": ["x", {"id": 9}]}',
    );
    expect(parsed.pending.map((n) => [n.id, n.title])).toEqual([
      [5, 'ก'],
      [3, 'ข'],
    ]);
    // Four elements were sent, but 7 and null are dropped before counting, so the fallback is 2.
    // The entry in items has no share in it.
    expect(parsed.unreadCount).toBe(2);
    expect(parsed.items.map((n) => n.id)).toEqual([9]);
  });

  it.each(['pending', 'items'])('a numeric title in %s fails the whole inbox', (key) => {
    // The sound first entry does not save the list. The error names the key, the type wanted and
    // the type found.
    expect(() => inbox(`{"${key}": [{"id": 1}, {"id": 2, "title": 12}]}`)).toThrow(
      new TypeError('รูปแบบข้อมูลไม่ถูกต้อง: title ต้องเป็น text (ได้ integer)'),
    );
  });
});

describe('NotifyMessage.fromJson', () => {
  it.each([
    ['"42"', 42],
    ['42', 42],
    ['"abc"', 0],
    ['null', 0],
    ['4.5', 0],
  ])('id %s reads %d', (value, id) => {
    expect(notice(`{"id": ${value}}`).id).toBe(id);
  });

  it('a missing id is 0 and missing texts are empty', () => {
    // The arguments are id, title, body, creation time and acknowledged flag.
    expect(notice('{}')).toEqual(new NotifyMessage(0, '', '', '', false));
  });

  // Only the literal true counts, unlike the id above, where the text "42" is accepted as a
  // number.
  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
    ['"true"', false],
    ['"1"', false],
    ['null', false],
  ])('acked %s reads %s', (value, acked) => {
    expect(notice(`{"acked": ${value}}`).acked).toBe(acked);
  });

  it('keeps line breaks and the creation time as sent, and drops the scope', () => {
    // The doubled backslash leaves a JSON escape in the text, which parseJson turns into a real
    // line break.
    expect(
      notice(
        '{"id": 1, "title": "ปิดซ่อม", "body": "บรรทัด 1\\nบรรทัด 2",' +
          ' "created_at": "2026-01-05 08:00", "scope": "all", "acked": true}',
      ),
    ).toEqual(new NotifyMessage(1, 'ปิดซ่อม', 'บรรทัด 1\nบรรทัด 2', '2026-01-05 08:00', true));
  });

  // The scope is not stored, yet a number in it still fails.
  it.each(['body', 'created_at', 'scope'])('a numeric %s fails', (key) => {
    expect(() => notice(`{"${key}": 3}`)).toThrow(TypeError);
  });
});
