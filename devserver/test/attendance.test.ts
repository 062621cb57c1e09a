/*
 * Follows a working day through the API: status, company point and history reads, check-in by
 * position or by photo, and check-out by the JSON endpoint or the older form script. Every test
 * starts from reset data and a fresh login kept in token and id, which the helpers read when they
 * are called. Results are mostly confirmed by a second read of the status, the history or the
 * uploads folder, so a refusal must also leave nothing behind. Check-out by the JSON endpoint is
 * refused until the test switches the older-script setting off.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LEGACY_PHRASES } from '../routes/legacyCheckout';
import {
  attendanceFields,
  bearer,
  demoLogin,
  expectJsonTypes,
  expectRefusal,
  formPost,
  multipart,
  OTHER,
  serverPerFile,
} from './harness';

const h = serverPerFile();

let token: string;
let id: number;
// The login has to follow the reset, because a reset drops every token.
beforeEach(async () => {
  await h.reset();
  ({ token, id } = await h.login());
});

const status = async () =>
  (await h.call(`/api/attendance_status.php?employee_id=${id}`, { headers: bearer(token) })).body
    .data.status;
/**
 * Posts a check-in form. Without a photo the position decides; with one, the distance is not held
 * against the employee. The default for as is evaluated at each call, so it picks up the login of
 * the current test. The photo's file name climbs out of its folder on purpose, and the stored name
 * must owe nothing to it.
 */
const checkIn = (
  distance: string,
  photo?: Uint8Array<ArrayBuffer>,
  position?: [string, string],
  as = { token, id },
) =>
  h.call(
    '/api/checkin.php',
    formPost(
      multipart(
        attendanceFields(as.id, distance, position),
        photo && { field: 'photo', name: '../../etc/passwd.jpg', bytes: photo },
      ),
      as.token,
    ),
  );
/**
 * Bytes the server takes for a picture, unlike the empty and text files refused below. They need
 * not form a complete image.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7, 7]);
/**
 * Sent from 0.0, 0.0, far from the company: the check-out that succeeds below shows that the
 * radius does not apply here.
 */
const checkOut = () =>
  h.call(
    '/api/checkout.php',
    formPost(multipart(attendanceFields(id, '0.00', ['0.0', '0.0'])), token),
  );
/**
 * Goes through fetch because the answer is an HTML page, not JSON. A URLSearchParams body sets the
 * form content type by itself, and no token is sent.
 */
const legacy = (fields: Record<string, string>) =>
  fetch(`${h.server.url}/checkin/save_checkin.php`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
/**
 * Uses a control route that needs no token but accepts requests from this machine only.
 */
const setLegacyOnly = (on: boolean) =>
  h.call('/__dev/legacy-checkout', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ on }),
  });
/**
 * Names in the uploads folder; an empty list proves that a refused upload was removed.
 */
const uploads = () => readdirSync(h.server.paths.uploadsDir);

describe('reads', () => {
  it('answers today’s status with texts or nulls', async () => {
    const answer = await h.call(`/api/attendance_status.php?employee_id=${id}`, {
      headers: bearer(token),
    });
    expect(answer.body.success).toBe(true);
    // Both times must be present as null, not left out, before the first check-in.
    expectJsonTypes(answer.body.data, {
      status: 'text',
      checkin_time: 'null',
      checkout_time: 'null',
    });
    expect(answer.body.data.status).toBe('not_checked_in');
  });

  it('answers the company point as numbers and the radius as an integer', async () => {
    const answer = await h.call('/api/company_location.php', { headers: bearer(token) });
    expectJsonTypes(answer.body.data, {
      company_name: 'text',
      company_latitude: 'number',
      company_longitude: 'number',
      allowed_radius: 'integer',
    });
    expect(answer.body.data).toMatchObject({
      company_name: 'บริษัท Kovrel จำกัด',
      company_latitude: 13.7563,
      company_longitude: 100.5018,
      allowed_radius: 25,
    });
  });

  it('answers the history newest first, coordinates as texts', async () => {
    const answer = await h.call(`/api/attendance_history.php?employee_id=${id}`, {
      headers: bearer(token),
    });
    const days: Record<string, unknown>[] = answer.body.data;
    expect(days.length).toBeGreaterThan(0);
    for (const day of days) {
      expectJsonTypes(day, {
        date: 'text',
        checkin_time: 'text|null',
        checkout_time: 'text|null',
        checkin_photo: 'text|null',
        checkout_photo: 'text|null',
        checkin_latitude: 'text|null',
        checkin_longitude: 'text|null',
        status: 'text',
      });
    }
    const dates = days.map((d) => String(d.date));
    // The comparison is by text, so it holds as long as dates are written year first. The copy is
    // needed because sort changes its array in place.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(days.map((d) => d.status)).toContain('completed');
  });

  it.each([
    ['status', '/api/attendance_status.php?employee_id='],
    ['history', '/api/attendance_history.php?employee_id='],
  ])('refuses another employee’s %s with 403 and a missing id with 400', async (_what, path) => {
    // The token belongs to one employee and the id to another, so a valid login alone does not
    // open a colleague's records.
    const other = (await h.login(OTHER)).id;
    expectRefusal(await h.call(`${path}${other}`, { headers: bearer(token) }), 403);
    // Removes the whole query, so employee_id is absent and not merely empty.
    expectRefusal(await h.call(path.replace('?employee_id=', ''), { headers: bearer(token) }), 400);
  });

  it.each([
    ['status', '/api/attendance_status.php'],
    ['history', '/api/attendance_history.php'],
  ])('refuses the %s with employee_id sent twice as a 400', async (_what, path) => {
    // A repeated query key arrives as a list and not a text. It must end as an ordinary JSON
    // refusal, not a server error.
    const answer = await h.call(`${path}?employee_id=${id}&employee_id=${id}`, {
      headers: bearer(token),
    });
    expectRefusal(answer, 400);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});

describe('check-in', () => {
  it('moves the day from not_checked_in to checked_in within the radius', async () => {
    expect(await status()).toBe('not_checked_in');
    const answer = await checkIn('12.35');
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(true);
    expect(typeof answer.body.message).toBe('string');
    expect(await status()).toBe('checked_in');
  });

  // 400 is for fields that cannot be used and 422 for a usable position that is too far away. The
  // London row is both, and its 400 shows that the claimed distance is checked before the position
  // is measured. The first row differs by 0.0003 degrees of latitude, about 33.40 m against a
  // radius of 25 m.
  it.each([
    ['33.40 m north, whatever distance the phone claims', ['13.7566', '100.5018'], '3.00', 422],
    ['at 0.0, 0.0 claiming 0.00 m', ['0.0', '0.0'], '0.00', 422],
    ['in London claiming -500 m', ['51.5', '-0.12'], '-500.00', 400],
    ['with a negative distance on site', ['13.7563', '100.5018'], '-0.01', 400],
    ['with a distance that is not a number', ['13.7563', '100.5018'], 'abc', 400],
    ['without a distance', ['13.7563', '100.5018'], '', 400],
    ['with a latitude that is not a number', ['north', '100.5018'], '0.00', 400],
  ])('refuses a check-in %s', async (_case, position, distance, code) => {
    // The photo is left out deliberately: with one, the far positions would be accepted.
    const answer = await checkIn(distance, undefined, position as [string, string]);
    expectRefusal(answer, code);
    expect(await status()).toBe('not_checked_in');
  });

  it('names the distance it measured itself when the phone is beyond the radius', async () => {
    const answer = await checkIn('0.00', undefined, ['13.7566', '100.5018']);
    // The phone claimed 0.00, so the 33.40 can only come from the server's own measurement.
    expect(answer.body.message).toBe('คุณอยู่นอกพื้นที่บริษัท (ห่าง 33.40 ม. เกินรัศมี 25 ม.) กรุณาตรวจสอบ GPS');
  });

  it('accepts a position 11.13 m away even when the phone claims more than the radius', async () => {
    // A step of 0.0001 degrees north is about 11.13 m, inside the 25 m radius. The claimed 999.00
    // must be a valid number but does not decide anything.
    const answer = await checkIn('999.00', undefined, ['13.7564', '100.5018']);
    expect(answer.status).toBe(200);
    expect(await status()).toBe('checked_in');
  });

  // Only the first of these accounts answers is_admin as true at login, yet all three are exempt
  // from the radius, so the flag is not the only thing that makes an administrator here.
  it.each([
    ['flagged by the backend', 1],
    ['holding the administrator card number', 2],
    ['logging in with the word Administrator', 3],
  ])('lets an administrator account %s check in from anywhere', async (_case, index) => {
    const admin = await h.login(demoLogin(index));
    const answer = await checkIn('0.00', undefined, ['0.0', '0.0'], admin);
    expect(answer.status).toBe(200);
    expect(answer.body.data.status).toBe('checked_in');
  });

  it.each([
    ['an empty file', new Uint8Array(0)],
    ['a text file', new TextEncoder().encode('not a picture')],
  ])('refuses %s as the photo, away from the company, and keeps nothing', async (_c, bytes) => {
    // A real picture from this position would be accepted, so the 400 is due to the file itself
    // and not to the distance.
    const answer = await checkIn('0.00', bytes, ['0.0', '0.0']);
    expectRefusal(answer, 400);
    expect(uploads()).toEqual([]);
    expect(await status()).toBe('not_checked_in');
  });

  it('stamps the check-in on Bangkok’s clock while the machine is set to another zone', async () => {
    const machineZone = process.env.TZ;
    // Node applies a change of TZ while running, so code that used the machine's local time would
    // now be hours away from Bangkok.
    process.env.TZ = 'America/New_York';
    try {
      const bangkok = () =>
        new Intl.DateTimeFormat('en-GB', {
          timeZone: 'Asia/Bangkok',
          hour: '2-digit',
          minute: '2-digit',
          hourCycle: 'h23',
        }).format(new Date());
      const before = bangkok();
      const answer = await checkIn('0.00');
      const after = bangkok();
      // The minute may turn during the request, so either reading is accepted. Only hours and
      // minutes are compared; the seconds are cut off.
      expect([before, after]).toContain(answer.body.data.checkin_time.slice(0, 5));
    } finally {
      process.env.TZ = machineZone;
    }
  });

  it('refuses a second check-in on the same day', async () => {
    await checkIn('3.00');
    expectRefusal(await checkIn('3.00'), 409);
  });

  it('refuses another employee’s id and keeps no uploaded file', async () => {
    const other = (await h.login(OTHER)).id;
    // The form carries a file as well, so the 403 must also leave the uploads folder empty.
    const form = multipart(attendanceFields(other, '1.00'), {
      field: 'photo',
      name: 'a.jpg',
      bytes: new Uint8Array([1, 2, 3]),
    });
    expectRefusal(await h.call('/api/checkin.php', formPost(form, token)), 403);
    expect(uploads()).toEqual([]);
  });

  it('accepts a photo check-in from any distance and stores the photo under a generated name', async () => {
    const bytes = JPEG;
    const answer = await checkIn('0.00', bytes, ['0.0', '0.0']);
    expect(answer.status).toBe(200);
    // The empty default keeps the type a text and lets a missing upload fail at the pattern below.
    const [stored = ''] = uploads();
    // 36 characters of hex digits and dashes, the shape of a UUID: neither the sent name nor its
    // extension or slashes survive.
    expect(stored).toMatch(/^[0-9a-f-]{36}$/);
    expect(readFileSync(join(h.server.paths.uploadsDir, stored))).toEqual(Buffer.from(bytes));
    const history = await h.call(`/api/attendance_history.php?employee_id=${id}`, {
      headers: bearer(token),
    });
    // The newest day comes first, so index 0 is today. The history gives the photo as a path under
    // uploads, not as the bare stored name.
    expect(history.body.data[0]).toMatchObject({
      status: 'checked_in',
      checkin_photo: `uploads/${stored}`,
    });
  });

  it('refuses a file over 20 MB with a clear message and keeps nothing of it', async () => {
    // One byte over the limit: 20,971,520 is 20 MB, and this is 20,971,521.
    const big = new Uint8Array(20 * 1024 * 1024 + 1);
    const answer = await checkIn('0.00', big);
    expectRefusal(answer, 413);
    expect(answer.body.message).toContain('20 MB');
    // Part of the file may have arrived before the limit was hit, and that part must be gone too.
    expect(uploads()).toEqual([]);
    expect(await status()).toBe('not_checked_in');
  });
});

describe('check-out over /api/checkout.php', () => {
  it('refuses with a message naming พิกัด while the older script is required', async () => {
    // Checked in first, so the refusal cannot be blamed on a missing check-in. The seeded setting
    // requires the older script, which is why nothing is switched here.
    await checkIn('1.00');
    const answer = await checkOut();
    expectRefusal(answer, 422);
    // This message must name the coordinates, while the refusal of a second check-out further down
    // must not contain any location word, so the two can be told apart by their text.
    expect(answer.body.message).toContain('พิกัด');
    expect(await status()).toBe('checked_in');
  });

  it('checks out itself when the setting is off, and refuses a second time', async () => {
    await setLegacyOnly(false);
    await checkIn('1.00');
    const answer = await checkOut();
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(true);
    expect(await status()).toBe('checked_out');
    const again = await checkOut();
    // A repeated check-out is a conflict with the day's state, hence 409 and not the 422 used for
    // the older-script rule.
    expectRefusal(again, 409);
    expect(again.body.message).not.toMatch(/GPS|พิกัด|ตำแหน่ง/);
  });

  it('reads a day left open as incomplete once the company day is over, with nothing written', async () => {
    // Reads the first history entry, which is the newest day.
    const today = async () =>
      (await h.call(`/api/attendance_history.php?employee_id=${id}`, { headers: bearer(token) }))
        .body.data[0];
    await checkIn('1.00');
    const open = await today();
    expect(open.status).toBe('checked_in');
    // Only the clock moves on: the server's timers stay real.
    jest.useFakeTimers({
      now: Date.now() + 24 * 60 * 60 * 1000,
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    try {
      // The same date now reads differently although no request wrote anything: the status is
      // worked out from the clock at reading time. The entry is still the first one, so the next
      // day adds no entry of its own.
      expect(await today()).toMatchObject({ date: open.date, status: 'incomplete' });
    } finally {
      // Put back even if the check fails, or the later tests would run a day ahead.
      jest.useRealTimers();
    }
  });

  it('makes the history day completed', async () => {
    await setLegacyOnly(false);
    // The history uses its own words: a finished day is completed here, while the status endpoint
    // calls it checked_out.
    const today = async () =>
      (await h.call(`/api/attendance_history.php?employee_id=${id}`, { headers: bearer(token) }))
        .body.data[0].status;
    await checkIn('1.00');
    expect(await today()).toBe('checked_in');
    await checkOut();
    expect(await today()).toBe('completed');
  });
});

describe('the older check-out script', () => {
  // The number is sent with dashes, so the script has to match it whatever its punctuation; the
  // employee code is accepted in the same field.
  it.each([
    ['the card number', '1-1037-00123-45-6'],
    ['the employee code the app keeps in place of it', 'EMP001'],
  ])(
    'checks out by %s without a token and answers its phrase in a UTF-8 page',
    async (_by, card) => {
      await checkIn('1.00');
      const response = await legacy({ CardID: card, clock_out: '1' });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      // Compared with the constant the route itself uses; the page adds the time after it, so only
      // containment is checked.
      expect(await response.text()).toContain(LEGACY_PHRASES.done);
      expect(await status()).toBe('checked_out');
    },
  );

  it.each([
    ['before any check-in', false],
    ['after the day is checked out', true],
  ])('answers the no-check-in phrase %s', async (_case, checkedOutFirst) => {
    // The first script call closes the day, so the call under test is the second one. It must not
    // report success again.
    if (checkedOutFirst) {
      await checkIn('1.00');
      await legacy({ CardID: '1103700123456', clock_out: '1' });
    }
    const response = await legacy({ CardID: '1103700123456', clock_out: '1' });
    const page = await response.text();
    expect(page).toContain(LEGACY_PHRASES.noCheckin);
    // Both phrases are checked because a page holding the two together would be ambiguous to a
    // reader that searches for them.
    expect(page).not.toContain(LEGACY_PHRASES.done);
  });

  it('refuses a form without clock_out with a page carrying neither phrase', async () => {
    // With a check-in in place the card could be checked out, so the unchanged status at the end
    // proves that the missing clock_out stopped it.
    await checkIn('1.00');
    const response = await legacy({ CardID: '1103700123456' });
    const page = await response.text();
    expect(response.status).toBe(400);
    expect(page).toMatch(/[\u0E00-\u0E7F]/);
    // Either phrase would pass a malformed request off as a real outcome of the day.
    expect(page).not.toContain(LEGACY_PHRASES.done);
    expect(page).not.toContain(LEGACY_PHRASES.noCheckin);
    expect(await status()).toBe('checked_in');
  });

  it('answers an unknown card, a day without check-in and a closed day with one same page', async () => {
    // Joins status, content type and page into one text, so the comparisons below cover the whole
    // visible answer.
    const pageFor = async (card: string) => {
      const response = await legacy({ CardID: card, clock_out: '1' });
      return `${response.status} ${response.headers.get('content-type')} ${await response.text()}`;
    };
    // The order follows the day: the first two requests need it to be without a check-in, and the
    // third needs it closed. They change nothing themselves, so they can share one test.
    const unknown = await pageFor('9999999999999');
    const notCheckedIn = await pageFor('1103700123456');
    await checkIn('1.00');
    await legacy({ CardID: '1103700123456', clock_out: '1' });
    const closed = await pageFor('1103700123456');
    expect(unknown).toContain(LEGACY_PHRASES.noCheckin);
    expect(unknown).toMatch(/^200 text\/html; charset=utf-8 /);
    // Full equality matters, since any difference would reveal whether a card exists or whether
    // its holder came to work.
    expect(notCheckedIn).toBe(unknown);
    expect(closed).toBe(unknown);
  });

  // JSON can carry values that are not texts, which the form encoding used elsewhere cannot. The
  // number has the digits of a real card and the array holds a real employee code, so they must be
  // refused for their type and not converted into a match.
  it.each([
    ['a number', 1103700123456],
    ['an object', { id: 1 }],
    ['an array', ['EMP001']],
  ])('refuses a JSON CardID given as %s with a 400 page in Thai', async (_case, card) => {
    await checkIn('1.00');
    const response = await fetch(`${h.server.url}/checkin/save_checkin.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ CardID: card, clock_out: '1' }),
    });
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toMatch(/[\u0E00-\u0E7F]/);
    // The employee was checked in and could have been checked out, so this confirms that the
    // refusal came before any change.
    expect(await status()).toBe('checked_in');
  });
});
