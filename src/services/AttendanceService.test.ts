/*
 * Checks AttendanceService over real HTTP against a loopback server, from the request it writes to
 * the value or error it hands back. A test first stores a login if it needs a token or card, then
 * registers an answer for a path, calls the service and looks at both the result and
 * `ctx.server.requests`. Tests without a login rely on nothing being stored. Failures fall into
 * two kinds: an AppError for a refusal, with the server's message or a fallback, and a DecodeError
 * for an answer that cannot be read.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withLoopbackServer } from '../../test/support/loopbackServer';
import { consoleLines } from '../../test/support/consoleLines';
import { AppError, DecodeError } from '../core/errors';
import { loginAs } from '../../test/support/session';
import { AttendanceService } from './AttendanceService';
import { AuthService } from './AuthService';

/**
 * The tests index `requests` from 0 and expect it empty when nothing was sent, so the record has
 * to start afresh for each of them.
 */
const ctx = withLoopbackServer();
/**
 * One instance serves all the tests, though they log in after it is made: the token is looked up
 * at each call, not kept from construction.
 */
const service = new AttendanceService();

/** A JSON answer written out by hand, so that reals such as 100.0 keep their form. */
const raw = (text: string, status = 200) => ({
  status,
  body: text,
  contentType: 'application/json',
});

/**
 * Only the code and the token vary between tests. The code matters to the older check-out route,
 * which sends it as `CardID`; the token shows up in the two request headers.
 */
const login = (employee: Partial<{ code: string; token: string }> = {}) =>
  loginAs({
    employee_code: employee.code ?? 'E007',
    card_id: '3100500123456',
    name: 'สมชาย',
    token: employee.token ?? 'tok-7',
  });

/**
 * Turns success and failure alike into plain objects, so one `toEqual` can check either and a
 * table can mix both kinds of row.
 */
async function outcome<T>(
  run: () => Promise<T>,
): Promise<{ ok: T } | { error: string; text: string; detail?: string }> {
  try {
    return { ok: await run() };
  } catch (e) {
    const error = e as Error & { detail?: string };
    // The reason of an unreadable answer goes to the console, and only there.
    if (error.name === 'DecodeError') {
      expect(consoleLines('log')).toContain(`unreadable answer: ${error.detail}`);
    }
    // `detail` is added only when there is one. An expected AppError is written without it, so a
    // refusal that carried a detail would not match.
    return {
      error: error.name,
      text: error.message,
      ...(error.detail && { detail: error.detail }),
    };
  }
}

/** What the employee is shown for an answer that cannot be read, with the reason kept aside. */
const unreadable = (reason: string) => ({
  error: 'DecodeError',
  text: 'เซิร์ฟเวอร์ตอบกลับผิดรูปแบบ กรุณาลองใหม่ภายหลัง',
  detail: expect.stringContaining(reason),
});

describe('getCompanyLocation', () => {
  // Both values are pasted in as JSON source, so the quotes in a table row decide whether the
  // service receives a number or a string.
  const location = (radius: string, lat = '13.7') =>
    raw(
      `{"success":true,"data":{"company_name":"Kovrel","company_latitude":${lat},"company_longitude":100.5,"allowed_radius":${radius}}}`,
    );

  // Whole numbers count, even inside a string: `"150"` gives 150. A real does not, whatever its
  // value: 100.0 gives 25, not 100, and 50.5 is not rounded. Null and unreadable text give 25 as
  // well, so a bad radius never fails the call, unlike a bad latitude.
  it.each([
    ['100', 100],
    ['"150"', 150],
    ['100.0', 25],
    ['50.5', 25],
    ['null', 25],
    ['"abc"', 25],
  ])('reads allowed_radius %s as %d', async (radius, expected) => {
    ctx.server.on('/api/company_location.php', location(radius));
    const company = await service.getCompanyLocation();
    expect(company.allowed_radius).toBe(expected);
    expect(company.company_latitude).toBe(13.7);
    expect(company.company_longitude).toBe(100.5);
  });

  // The latitude 13 passes where the radius 100.0 does not: an integer is accepted for a real, but
  // not the reverse. The empty query shows that no employee id is sent.
  it('gives 25 when allowed_radius is absent, and takes an integer latitude as a real', async () => {
    ctx.server.on(
      '/api/company_location.php',
      raw('{"success":true,"data":{"company_latitude":13,"company_longitude":100.5}}'),
    );
    const company = await service.getCompanyLocation();
    expect(company).toMatchObject({ company_latitude: 13, allowed_radius: 25 });
    expect(company.company_name).toBeUndefined();
    expect(ctx.server.requests[0]!.query.toString()).toBe('');
  });

  // 1e400 is valid JSON but too large for a double, so parsing yields Infinity. It has to be
  // turned down here, before a distance is worked out from it.
  it.each([
    ['text', '"13.7"', 'company_latitude ต้องเป็น number (ได้ string)'],
    ['infinite', '1e400', 'company_latitude ต้องเป็น number (ได้ real out of range)'],
  ])('fails as unreadable, naming the key, when the latitude is %s', async (_name, lat, reason) => {
    ctx.server.on('/api/company_location.php', location('100', lat));
    expect(await outcome(() => service.getCompanyLocation())).toEqual(unreadable(reason));
  });
});

describe('getAttendanceStatus', () => {
  // The same token travels in two headers, `Authorization` with the Bearer prefix and
  // `X-Auth-Token` bare. No login is needed for the id: it comes from the argument.
  it('asks with the employee id and the token headers, and reads a status without times', async () => {
    await login();
    ctx.server.on('/api/attendance_status.php', {
      body: { success: true, data: { status: 'not_checked_in' } },
    });
    const status = await service.getAttendanceStatus(7);
    expect(status.status).toBe('not_checked_in');
    expect(status.checkin_time).toBeUndefined();
    const request = ctx.server.requests[0]!;
    expect(request.method).toBe('GET');
    expect(request.query.get('employee_id')).toBe('7');
    expect(request.headers.authorization).toBe('Bearer tok-7');
    expect(request.headers['x-auth-token']).toBe('tok-7');
  });

  // Success needs both a good HTTP status and the boolean `true`: a 500 with `true` and a 200 with
  // the word "true" are both refusals. A refusal shows the server's message if there is one. Once
  // the answer counts as a success, a field missing or of the wrong type makes it unreadable
  // instead.
  it.each([
    [
      'checkin_time as a number',
      { body: { success: true, data: { status: 'checked_in', checkin_time: 830 } } },
      unreadable('checkin_time'),
    ],
    [
      'HTTP 500 with success true',
      { status: 500, body: { success: true, data: { status: 'checked_in' } } },
      { error: 'AppError', text: 'ไม่สามารถดึงสถานะวันนี้ได้' },
    ],
    [
      'success as the word "true"',
      { body: { success: 'true', data: { status: 'checked_in' } } },
      { error: 'AppError', text: 'ไม่สามารถดึงสถานะวันนี้ได้' },
    ],
    [
      '401 with a message',
      { status: 401, body: { success: false, message: 'Token หมดอายุ' } },
      { error: 'AppError', text: 'Token หมดอายุ' },
    ],
    [
      '401 without a message',
      { status: 401, body: { success: false } },
      { error: 'AppError', text: 'ไม่สามารถดึงสถานะวันนี้ได้' },
    ],
    [
      'a status missing',
      { body: { success: true, data: { checkin_time: '08:30' } } },
      unreadable('status ต้องเป็น text (ได้ absent)'),
    ],
  ])('%s fails', async (_name, answer, expected) => {
    ctx.server.on('/api/attendance_status.php', answer);
    expect(await outcome(() => service.getAttendanceStatus(7))).toEqual(expected);
  });
});

describe('getAttendanceHistory', () => {
  // A valid day with check-out still open. The coordinates are strings, as the history model
  // requires; the tests below spread this object and spoil one field.
  const day = (date: string, status: string) => ({
    date,
    checkin_time: '08:00:00',
    checkout_time: null,
    checkin_photo: 'in.jpg',
    checkout_photo: null,
    checkin_latitude: '13.7',
    checkin_longitude: '100.5',
    status,
  });

  // The third day has the date `x`, which passes: dates are checked as text, not as calendar days,
  // and nothing is sorted by them. A null check-out time is read as `undefined`.
  it('keeps the order of the answer, and reads an empty list', async () => {
    ctx.server.on('/api/attendance_history.php', (request) => ({
      body: {
        success: true,
        data:
          request.query.get('employee_id') === '9'
            ? []
            : [day('2025-01-07', 'completed'), day('2025-01-05', 'checked_in'), day('x', 'y')],
      },
    }));
    const days = await service.getAttendanceHistory(7);
    expect(days.map((d) => d.date)).toEqual(['2025-01-07', '2025-01-05', 'x']);
    expect(days[0]).toMatchObject({ checkin_time: '08:00:00', checkin_latitude: '13.7' });
    expect(days[0]?.checkout_time).toBeUndefined();
    expect(await service.getAttendanceHistory(9)).toEqual([]);
  });

  // The broken day follows a good one, which shows that the good one is not returned alone. A
  // coordinate sent as the number 13.7 is refused, not converted to text.
  it.each([
    ['without a date', { ...day('2025-01-05', 'completed'), date: undefined }, 'date'],
    [
      'with a numeric latitude',
      { ...day('2025-01-05', 'completed'), checkin_latitude: 13.7 },
      'checkin_latitude',
    ],
  ])('one day %s fails the whole list', async (_name, broken, key) => {
    ctx.server.on('/api/attendance_history.php', {
      body: { success: true, data: [day('2025-01-07', 'completed'), broken] },
    });
    expect(await outcome(() => service.getAttendanceHistory(7))).toEqual(unreadable(key));
  });

  // `undefined` stands for leaving the key out altogether, which the reason reports as `absent`,
  // apart from an explicit `null`. An employee with no history is sent as `[]`, so neither may
  // pass for one.
  it.each([
    ['an object', '{"date":"2025-01-05"}', 'data ต้องเป็น array (ได้ object)'],
    ['null', 'null', 'data ต้องเป็น array (ได้ null)'],
    ['missing', undefined, 'data ต้องเป็น array (ได้ absent)'],
  ])('data that is %s is a broken answer, not an empty history', async (_name, data, reason) => {
    const body = data === undefined ? '{"success":true}' : `{"success":true,"data":${data}}`;
    ctx.server.on('/api/attendance_history.php', raw(body));
    expect(await outcome(() => service.getAttendanceHistory(7))).toEqual(unreadable(reason));
  });

  // The history has its own fallback text, different from the one for today's status.
  it('a refusal without a message gives the fallback', async () => {
    ctx.server.on('/api/attendance_history.php', { status: 403, body: { success: false } });
    await expect(service.getAttendanceHistory(7)).rejects.toEqual(
      new AppError('ไม่สามารถดึงประวัติได้'),
    );
  });
});

describe('getProfile', () => {
  // Holds neither `token` nor `is_admin`, so the values expected for them below must come from the
  // service.
  const profile = {
    employee_id: 7,
    employee_code: 'E007',
    card_id: '3100500123456',
    name: 'สมชาย ใจใหม่',
    department: 'ผลิต',
    tel_no: '0812345678',
  };

  // The token is taken from the stored login because the answer has none, and a missing `is_admin`
  // becomes false. The name in the answer differs from the stored one, so finding the old name
  // afterwards proves that the login was not overwritten.
  it('builds the employee from the answer with the stored token, and stores nothing', async () => {
    await login();
    ctx.server.on('/api/profile.php', { body: { success: true, data: profile } });
    const employee = await service.getProfile();
    expect(employee.toJson()).toEqual({ ...profile, token: 'tok-7', is_admin: false });
    expect(ctx.server.requests[0]!.headers.authorization).toBe('Bearer tok-7');
    expect((await new AuthService().getStoredEmployee())?.name).toBe('สมชาย');
  });

  // Nobody is logged in, hence the empty token. The missing card id takes the employee code, the
  // missing phone number takes the department, a null name becomes an empty string, and `is_admin`
  // sent as 1 is read as true.
  it('falls back to the code and the department, an empty name, and an empty token', async () => {
    ctx.server.on('/api/profile.php', {
      body: {
        success: true,
        data: { employee_id: 7, employee_code: 'E007', name: null, department: 'ผลิต', is_admin: 1 },
      },
    });
    expect((await service.getProfile()).toJson()).toEqual({
      employee_id: 7,
      employee_code: 'E007',
      card_id: 'E007',
      name: '',
      department: 'ผลิต',
      tel_no: 'ผลิต',
      token: '',
      is_admin: true,
    });
  });

  // The employee id must be a JSON integer: `"7"` is refused, although the company's radius
  // accepts a number in quotes.
  it.each([
    [
      { status: 401, body: { success: false } },
      { error: 'AppError', text: 'ไม่สามารถดึงข้อมูลโปรไฟล์ได้' },
    ],
    [
      { body: { success: true, data: { ...profile, employee_id: '7' } } },
      unreadable('employee_id ต้องเป็น integer (ได้ string)'),
    ],
  ])('fails on %j', async (answer, expected) => {
    ctx.server.on('/api/profile.php', answer);
    expect(await outcome(() => service.getProfile())).toEqual(expected);
  });
});

describe('submitAttendance', () => {
  const ok = { body: { success: true, message: 'เข้างานเรียบร้อย' } };
  // Lists the multipart parts of request `i` in the order sent. A part without a text value, such
  // as a file, gives its name alone, so it cannot be mistaken for an empty field.
  const fields = (i = 0) =>
    (ctx.server.requests[i]!.parts ?? []).map((p) =>
      p.value !== undefined ? [p.name, p.value] : [p.name],
    );

  // The array comparison fixes the order of the fields as well as their values. The distance
  // 12.3456 is rounded to 12.35, while the coordinates keep all their digits.
  it('sends the check-in fields in order with the token headers and yields the message', async () => {
    await login();
    ctx.server.on('/api/checkin.php', ok);
    expect(await service.submitAttendance(7, 'checkin', 12.3456, 13.7563, 100.5018)).toBe(
      'เข้างานเรียบร้อย',
    );
    const request = ctx.server.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer tok-7');
    expect(request.headers['x-auth-token']).toBe('tok-7');
    expect(fields()).toEqual([
      ['employee_id', '7'],
      ['latitude', '13.7563'],
      ['longitude', '100.5018'],
      ['distance_meter', '12.35'],
      ['device_info', 'android'],
    ]);
  });

  // The distance always has two decimals: 37.5 becomes 37.50. A coordinate keeps its own digits
  // but has at least one decimal: 13 becomes 13.0. The slice skips the employee id in front and
  // the device at the end; the distance is the first of the three arguments but the last of the
  // three fields.
  it.each([
    [37.5, 13, 100, '37.50', '13.0', '100.0'],
    [123.456, -0.5, 0.1, '123.46', '-0.5', '0.1'],
  ])(
    'distance %d and position %d, %d are sent as %s, %s, %s',
    async (distance, lat, lon, d, la, lo) => {
      ctx.server.on('/api/checkin.php', ok);
      await service.submitAttendance(7, 'checkin', distance, lat, lon);
      expect(fields().slice(1, 4)).toEqual([
        ['latitude', la],
        ['longitude', lo],
        ['distance_meter', d],
      ]);
    },
  );

  // Zero is a real value here: all three fields are still sent, not left out as empty. Without a
  // token the two headers are missing altogether, not present with an empty value.
  it('sends a check-out with zeros and no headers when no token is stored, and yields the fallback', async () => {
    ctx.server.on('/api/checkout.php', { body: { success: true } });
    expect(await service.submitAttendance(7, 'checkout', 0, 0, 0)).toBe('บันทึกสำเร็จ');
    const request = ctx.server.requests[0]!;
    expect(request.path).toBe('/api/checkout.php');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-auth-token']).toBeUndefined();
    expect(fields()).toEqual([
      ['employee_id', '7'],
      ['latitude', '0.0'],
      ['longitude', '0.0'],
      ['distance_meter', '0.00'],
      ['device_info', 'android'],
    ]);
  });

  it('streams the photo as the last part, named after the file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'photo-'));
    const path = join(dir, 'IMG_0001.jpg');
    // 0xff cannot occur in UTF-8, so these bytes would come out changed if the photo passed
    // through a string on its way.
    writeFileSync(path, Buffer.from([0xff, 0xd8, 0x01, 0x02, 0xff, 0xd9]));
    ctx.server.on('/api/checkin.php', ok);
    await service.submitAttendance(7, 'checkin', 0, 0, 0, {
      photo: { uri: path, name: 'IMG_0001.jpg' },
    });
    const parts = ctx.server.requests[0]!.parts ?? [];
    expect(parts.map((p) => p.name)).toEqual([
      'employee_id',
      'latitude',
      'longitude',
      'distance_meter',
      'device_info',
      'photo',
    ]);
    // The part has the general binary content type even for a .jpg name; the type is not derived
    // from the extension.
    expect(parts[5]).toEqual({
      name: 'photo',
      filename: 'IMG_0001.jpg',
      contentType: 'application/octet-stream',
      bytes: Buffer.from([0xff, 0xd8, 0x01, 0x02, 0xff, 0xd9]),
    });
  });

  // No route is registered, because the file is opened before the request is made. A lost photo
  // thus cannot leave a check-in recorded without it.
  it('fails before sending anything when the photo file is missing', async () => {
    await expect(
      service.submitAttendance(7, 'checkin', 0, 0, 0, {
        photo: { uri: join(tmpdir(), 'missing-photo.jpg'), name: 'missing-photo.jpg' },
      }),
    ).rejects.toThrow();
    expect(ctx.server.requests).toHaveLength(0);
  });

  // The numeric message fails although `success` is true, so the employee sees an error for a
  // request the server accepted. An unreadable answer with status 500 gets a text about the
  // server's trouble; one with status 200 gets the text about its form.
  it.each([
    [
      'a refusal with its message',
      { status: 400, body: { success: false, message: 'อยู่นอกพื้นที่' } },
      AppError,
      'อยู่นอกพื้นที่',
    ],
    [
      'a refusal without one',
      { body: { success: false, message: null } },
      AppError,
      'บันทึกเวลาไม่สำเร็จ',
    ],
    [
      'a check-in refused over GPS, not re-sent',
      { body: { success: false, message: 'GPS ไม่ถูกต้อง' } },
      AppError,
      'GPS ไม่ถูกต้อง',
    ],
    [
      'a numeric message',
      { body: { success: true, message: 5 } },
      DecodeError,
      'เซิร์ฟเวอร์ตอบกลับผิดรูปแบบ กรุณาลองใหม่ภายหลัง',
    ],
    [
      'an HTML error page',
      { status: 500, body: '<html>error</html>', contentType: 'text/html' },
      DecodeError,
      'เซิร์ฟเวอร์ขัดข้อง กรุณาลองใหม่ภายหลัง',
    ],
  ])('%s', async (_name, answer, kind, text) => {
    ctx.server.on('/api/checkin.php', answer);
    const error = await service.submitAttendance(7, 'checkin', 0, 0, 0).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect((error as Error).message).toMatch(text);
    // A refusal over GPS sends a check-out to the older route, but not a check-in: one request, to
    // one path.
    expect(ctx.server.requests.map((r) => r.path)).toEqual(['/api/checkin.php']);
  });
});

describe('the older check-out route', () => {
  const refuse = (message: string) => ({ body: { success: false, message } });
  // The body is always written as UTF-8; `charset` changes only what the header claims. A row can
  // thus declare an encoding that does not fit the bytes.
  const page = (text: string, status = 200, charset = 'utf-8') => ({
    status,
    body: Buffer.from(`<html><body>${text}</body></html>`, 'utf8'),
    contentType: `text/html; charset=${charset}`,
  });

  // The refused check-out is request 0 and the older route request 1. `CardID` carries the
  // employee code, not the `card_id` of the login. The token is left out although one is stored,
  // and the employee sees a fixed text, not the words of the page.
  it('takes over a check-out refused over its position, with the stored card and no token', async () => {
    await login({ code: 'C-1234' });
    ctx.server.on('/api/checkout.php', refuse('ไม่พบพิกัดของคุณ'));
    ctx.server.on('/checkin/save_checkin.php', page('บันทึกเวลาออกเรียบร้อยแล้ว'));
    expect(await service.submitAttendance(7, 'checkout', 0, 0, 0)).toBe('Check-out สำเร็จ');
    const legacy = ctx.server.requests[1]!;
    expect(legacy.method).toBe('POST');
    expect(legacy.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(legacy.headers.authorization).toBeUndefined();
    expect(legacy.headers['x-auth-token']).toBeUndefined();
    expect(legacy.body.toString()).toBe('CardID=C-1234&clock_out=1');
  });

  // The route takes form encoding, where a space is written as `+`, so a real plus must become
  // `%2B` or it would be read as a space. The Thai letter takes three escapes, one for each of its
  // UTF-8 bytes.
  it.each([
    ['a space as +', 'C 12 34', 'CardID=C+12+34&clock_out=1'],
    [
      'a plus, an ampersand and an equals sign escaped',
      'A+B&C=D',
      'CardID=A%2BB%26C%3DD&clock_out=1',
    ],
    ['Thai letters as UTF-8 bytes', 'ก 1', 'CardID=%E0%B8%81+1&clock_out=1'],
  ])('the older route writes %s', async (_name, code, body) => {
    await login({ code });
    ctx.server.on('/api/checkout.php', refuse('ไม่พบพิกัดของคุณ'));
    ctx.server.on('/checkin/save_checkin.php', page('บันทึกเวลาออกเรียบร้อยแล้ว'));
    await service.submitAttendance(7, 'checkout', 0, 0, 0);
    expect(ctx.server.requests[1]?.body.toString()).toBe(body);
    // Checks the table itself: decoding the expected body must give back the code it was written
    // for.
    expect(new URLSearchParams(body).get('CardID')).toBe(code);
  });

  // The choice rests on words in the refusal, and case counts: `GPS` matches, `gps` does not. The
  // fallback text must not match, or every refusal without a message would be sent again.
  it.each([
    ['lower-case gps', 'gps ไม่พร้อม', false],
    ['GPS', 'GPS ไม่พร้อม', true],
    ['ตำแหน่ง', 'ตำแหน่งไม่ถูกต้อง', true],
    ['the fallback', 'บันทึกเวลาไม่สำเร็จ', false],
  ])('a refusal naming %s goes to the older route: %s', async (_name, message, legacy) => {
    await login();
    expect(service._shouldUseLegacyCheckout(message)).toBe(legacy);
    ctx.server.on('/api/checkout.php', refuse(message));
    ctx.server.on('/checkin/save_checkin.php', page('บันทึกเวลาออกเรียบร้อยแล้ว'));
    expect(await outcome(() => service.submitAttendance(7, 'checkout', 0, 0, 0))).toEqual(
      legacy ? { ok: 'Check-out สำเร็จ' } : { error: 'AppError', text: message },
    );
    // The older route is ready to answer with success in every row, so a wrong choice shows up as
    // a second request.
    expect(ctx.server.requests).toHaveLength(legacy ? 2 : 1);
  });

  // Success needs both status 200 and the expected sentence: the sentence with 500 fails, and so
  // does 200 with `ok`. The page saying that no check-in was found is recognised under either
  // status and gets its own advice. In the last row the right bytes are declared as iso-8859-1, so
  // they decode to other letters and the sentence is not found.
  it.each([
    [200, 'บันทึกเวลาออกเรียบร้อยแล้ว', 'utf-8', { ok: 'Check-out สำเร็จ' }],
    [500, 'บันทึกเวลาออกเรียบร้อยแล้ว', 'utf-8', { error: 'AppError', text: 'บันทึก Check-out ไม่สำเร็จ' }],
    [
      200,
      'ไม่พบรายการเช็คอินวันนี้',
      'utf-8',
      { error: 'AppError', text: 'กรุณา Check-in ก่อน Check-out หรือคุณได้ Check-out วันนี้แล้ว' },
    ],
    [
      500,
      'ไม่พบรายการเช็คอินวันนี้',
      'utf-8',
      { error: 'AppError', text: 'กรุณา Check-in ก่อน Check-out หรือคุณได้ Check-out วันนี้แล้ว' },
    ],
    [200, 'ok', 'utf-8', { error: 'AppError', text: 'บันทึก Check-out ไม่สำเร็จ' }],
    [
      200,
      'บันทึกเวลาออกเรียบร้อยแล้ว',
      'iso-8859-1',
      { error: 'AppError', text: 'บันทึก Check-out ไม่สำเร็จ' },
    ],
  ])('answering %d with "%s" in %s', async (status, text, charset, expected) => {
    // Calls the older route directly, so no refusal from the main route has to be set up first.
    // The login is still needed for the card.
    await login();
    ctx.server.on('/checkin/save_checkin.php', page(text, status, charset));
    expect(await outcome(() => service._submitLegacyCheckout())).toEqual(expected);
  });

  // The stored employee is looked up before the request is built. With nobody logged in there is
  // no `CardID` to send, and the call ends with its own message instead of posting an empty one.
  it('sends nothing without a stored employee', async () => {
    expect(await outcome(() => service._submitLegacyCheckout())).toEqual({
      error: 'AppError',
      text: 'ไม่พบเลขบัตรพนักงานสำหรับ Check-out',
    });
    expect(ctx.server.requests).toHaveLength(0);
  });
});
