/*
 * Runs a login against a local HTTP server that plays prepared answers and records the requests,
 * then checks what the login left in the two device stores. The first block covers the request
 * itself, the saved record and a table of answers that must leave the stores untouched. The second
 * block fills the stores directly or through loginAs and follows the remembered credentials, the
 * token rules and logout. Both blocks share one AuthService, which is harmless because it keeps
 * its data in the stores. The cases that expect nothing stored need those stores empty when they
 * start.
 */
import { withLoopbackServer } from '../../test/support/loopbackServer';
import { loginAs } from '../../test/support/session';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { api } from './api';
import { AuthService } from './AuthService';

const ctx = withLoopbackServer();
const auth = new AuthService();

/** A JSON answer written out by hand, for numbers JSON.stringify cannot write. */
const raw = (text: string) => ({ body: text, contentType: 'application/json' });

/**
 * The code and the card number differ on purpose: the stored login rebuilds card_id from
 * employee_code, which would go unnoticed if both had the same value.
 */
const data = {
  employee_id: 42,
  employee_code: 'E042',
  card_id: '3100500123456',
  name: 'สมศรี มีสุข',
  department: 'แพ็คกิ้ง',
  tel_no: '0899999999',
  token: 'tok-42',
  is_admin: false,
};

describe('AuthService.login', () => {
  it('posts the card and phone as compact JSON with only Content-Type, and stores the login', async () => {
    ctx.server.on('/api/login.php', { body: { success: true, data } });
    const employee = await auth.login('3100500123456', '0899999999');

    // Login sends its request in the anonymous mode, so neither token header may appear. The body
    // is compared as text, which pins the key order and the absence of spaces as well as the
    // values.
    const request = ctx.server.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-auth-token']).toBeUndefined();
    expect(request.body.toString()).toBe('{"card_id":"3100500123456","tel_no":"0899999999"}');

    // The employee returned by login still carries the card and phone from the answer; the one
    // read back from the stores does not.
    expect(employee.toJson()).toEqual(data);
    expect(await auth.isLoggedIn()).toBe(true);
    // The phone and card of the answer are not part of the stored login.
    expect((await auth.getStoredEmployee())?.toJson()).toEqual({
      ...data,
      card_id: 'E042',
      tel_no: '',
    });
    // The token belongs in the protected store alone, so the plain store must have nothing under
    // the same key.
    expect(await secureStore.get('token')).toBe('tok-42');
    expect(await keyValueStore.getText('token')).toBeUndefined();
  });

  // A malformed answer shows the user one general text, while the exact reason goes into detail.
  // Matching on detail is what tells these rows apart.
  const unreadable = (reason: string) => ({
    name: 'DecodeError',
    message: 'เซิร์ฟเวอร์ตอบกลับผิดรูปแบบ กรุณาลองใหม่ภายหลัง',
    detail: expect.stringContaining(reason),
  });

  // Each row holds a title, the server's answer and the expected error. The two oversized ids are
  // spliced into the JSON as text, because a JavaScript number would lose them first:
  // 9007199254740993 is 2^53 + 1 and rounds to 9007199254740992, and 401 nines overflow to
  // Infinity.
  it.each([
    [
      'a refusal with the server text',
      { status: 401, body: { success: false, message: 'ไม่พบข้อมูล' } },
      { name: 'AppError', message: 'ไม่พบข้อมูล' },
    ],
    [
      'a refusal without a message',
      { body: { success: false, message: null } },
      { name: 'AppError', message: 'Login ไม่สำเร็จ' },
    ],
    [
      'data that is not an object',
      { body: { success: true, data: [] } },
      unreadable('data ต้องเป็น object'),
    ],
    [
      'a mistyped employee_id',
      { body: { success: true, data: { ...data, employee_id: '42' } } },
      unreadable('employee_id ต้องเป็น integer (ได้ string)'),
    ],
    [
      'an employee_id beyond 2^53',
      raw(
        JSON.stringify({ success: true, data }).replace(
          '"employee_id":42',
          '"employee_id":9007199254740993',
        ),
      ),
      unreadable('employee_id ต้องเป็น integer (ได้ integer out of range)'),
    ],
    [
      'a 401-digit employee_id',
      raw(
        JSON.stringify({ success: true, data }).replace(
          '"employee_id":42',
          `"employee_id":${'9'.repeat(401)}`,
        ),
      ),
      unreadable('employee_id ต้องเป็น integer (ได้ integer out of range)'),
    ],
    [
      'a missing token',
      { body: { success: true, data: { ...data, token: undefined } } },
      unreadable('token ต้องเป็น text (ได้ absent)'),
    ],
    [
      'an HTML page',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      {
        name: 'ServerFaultError',
        message: 'เซิร์ฟเวอร์ขัดข้อง กรุณาลองใหม่ภายหลัง',
        detail: 'HTTP 502: ไม่ใช่ JSON',
      },
    ],
  ])('%s stores nothing', async (_name, answer, expected) => {
    // The prepared answer does not depend on the credentials, so '1' and '2' serve for all rows.
    ctx.server.on('/api/login.php', answer);
    await expect(auth.login('1', '2')).rejects.toMatchObject(expected);
    // The token is checked separately because getStoredEmployee also yields undefined when just
    // the employee id is missing, and would hide a token that had been written.
    expect(await auth.getToken()).toBeUndefined();
    expect(await auth.getStoredEmployee()).toBeUndefined();
  });
});

describe('the stored login', () => {
  it('remembers and forgets the credentials', async () => {
    await auth.saveCredentials('3100500123456', true, '0899');
    expect(await auth.getSavedCredentials()).toEqual({
      cardId: '3100500123456',
      remember: true,
      telNo: '0899',
    });
    await auth.saveCredentials('3100500123456', false, '0899');
    expect(await keyValueStore.getFlag('remember_login')).toBe(false);
    expect(await auth.getSavedCredentials()).toEqual({ remember: false });
    // The store is read directly here, since getSavedCredentials returns early once the flag is
    // false and would not reveal a card number left behind.
    expect(await secureStore.get('saved_card_id')).toBeUndefined();
  });

  // isLoggedIn rejects an empty token, but getStoredEmployee asks merely whether a token is
  // present, so '' passes there.
  it('an empty token is no login, yet still rebuilds the record and sends empty headers', async () => {
    await loginAs({ employee_id: 3, employee_code: 'E3', token: '' });
    expect(await auth.isLoggedIn()).toBe(false);
    expect((await auth.getStoredEmployee())?.token).toBe('');
    expect(await api.headers('token')).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer ',
      'X-Auth-Token': '',
    });
  });

  it('logout removes the login but keeps the remembered credentials', async () => {
    await auth.saveCredentials('3100500123456', true, '0899');
    await loginAs({ employee_code: 'E3', is_admin: true });
    // This phone number comes from the remembered credentials saved above, not from the login.
    expect((await auth.getStoredEmployee())?.tel_no).toBe('0899');
    await auth.logout();
    expect(await auth.getStoredEmployee()).toBeUndefined();
    // With the token removed, the headers lose both token entries instead of sending them empty as
    // in the test before.
    expect(await api.headers('token')).toEqual({ 'Content-Type': 'application/json' });
    expect(await keyValueStore.getFlag('is_admin')).toBeUndefined();
    expect(await auth.getSavedCredentials()).toEqual({
      cardId: '3100500123456',
      remember: true,
      telNo: '0899',
    });
  });

  // The employee id is the second key getStoredEmployee insists on; isLoggedIn looks at the token
  // alone.
  it('a token without the other keys is a login without a stored employee', async () => {
    await secureStore.set('token', 'only-token');
    expect(await auth.isLoggedIn()).toBe(true);
    expect(await auth.getStoredEmployee()).toBeUndefined();
  });

  it('the stored administrator flag counts', async () => {
    await loginAs({ employee_code: 'E3', is_admin: true });
    expect((await auth.getStoredEmployee())?.is_admin).toBe(true);
  });
});
