/*
 * Covers the account side of the API: logging in with a card and phone, reading the profile, and
 * the token check in front of the protected endpoints. A successful login yields the token that
 * the later requests carry in a header. Refusals are checked by status, with 400 for input of the
 * wrong shape and 401 for credentials or tokens that do not match.
 */
import { DEMO_LOGINS } from '../db/seed';
import {
  bearer,
  expectJsonTypes,
  expectRefusal,
  jsonPost,
  ORDINARY,
  OTHER,
  serverPerFile,
} from './harness';

const h = serverPerFile();

/**
 * The fields shared by login and profile; login adds the token on top, and the profile must not
 * repeat it.
 */
const EMPLOYEE_TYPES = {
  employee_id: 'integer',
  employee_code: 'text',
  card_id: 'text',
  name: 'text',
  department: 'text',
  tel_no: 'text',
  is_admin: 'boolean',
};

/**
 * Typed unknown so that a case can send a number, or undefined, which JSON leaves out altogether.
 */
const login = (card_id: unknown, tel_no: unknown) =>
  h.call('/api/login.php', jsonPost({ card_id, tel_no }));

describe('login', () => {
  // The first two rows are one employee: spaces and dashes in the card or phone must not matter,
  // nor the case of the administrator word.
  it.each([
    ['the ordinary card as registered', ORDINARY.cardId, ORDINARY.telNo, 'EMP001'],
    ['the card with spaces and dashes', '1-1037 0012-345-6', '081-234-5678', 'EMP001'],
    ['the administrator card number', '1 1122 23334 44 5', '0823456789', 'EMP003'],
    ['the administrator word in lower case', 'administrator', '0800000000', 'ADM001'],
    ['the administrator word in capitals', 'ADMINISTRATOR', '0800000000', 'ADM001'],
  ])('accepts %s and answers the employee with a token', async (_case, card, tel, code) => {
    const answer = await login(card, tel);
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(true);
    expectJsonTypes(answer.body.data, { ...EMPLOYEE_TYPES, token: 'text' });
    expect(answer.body.data.employee_code).toBe(code);
    expect(answer.body.data.token.length).toBeGreaterThan(40);
  });

  it('issues a different token on every login', async () => {
    const first = await login(ORDINARY.cardId, ORDINARY.telNo);
    const second = await login(ORDINARY.cardId, ORDINARY.telNo);
    expect(first.body.data.token).not.toBe(second.body.data.token);
  });

  it('answers the backend flag for the flagged account only', async () => {
    // The logins run in parallel, but Promise.all keeps the order of DEMO_LOGINS. Only the second
    // account carries the flag; the other administrator logins answer false even though they log
    // in as administrators.
    const flags = await Promise.all(
      DEMO_LOGINS.map(async (l) => (await login(l.cardId, l.telNo)).body.data.is_admin),
    );
    expect(flags).toEqual([false, true, false, false]);
  });

  // A wrong phone and an unknown card get the same 401, so the status does not tell which of the
  // two was wrong. The 400 rows never amount to a usable card and phone.
  it.each([
    ['a wrong phone', ORDINARY.cardId, '0899999999', 401],
    ['an unknown card', '9999999999999', ORDINARY.telNo, 401],
    ['another employee’s phone', ORDINARY.cardId, OTHER.telNo, 401],
    ['an empty card', '', ORDINARY.telNo, 400],
    ['a card sent as a number', 1103700123456, ORDINARY.telNo, 400],
    ['no phone', ORDINARY.cardId, undefined, 400],
  ])('refuses %s', async (_case, card, tel, status) => {
    expectRefusal(await login(card, tel), status);
  });

  it('refuses a body that is not JSON with a Thai message', async () => {
    const answer = await h.call('/api/login.php', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{not json',
    });
    expectRefusal(answer, 400);
  });
});

describe('profile', () => {
  it('answers the token holder’s record without a token', async () => {
    const { token } = await h.login();
    const answer = await h.call('/api/profile.php', { headers: bearer(token) });
    expect(answer.status).toBe(200);
    expectJsonTypes(answer.body.data, EMPLOYEE_TYPES);
    expect(answer.body.data).toMatchObject({ card_id: ORDINARY.cardId, tel_no: ORDINARY.telNo });
    expect(answer.body.data).not.toHaveProperty('token');
  });
});

/**
 * Endpoints that must ask for a token. The form posts carry an empty form on purpose: the answer
 * has to be 401 and not a complaint about fields, so the token check must come first. A new
 * protected route belongs in this list.
 */
const PROTECTED: [string, RequestInit][] = [
  ['/api/profile.php', {}],
  ['/api/attendance_status.php?employee_id=1', {}],
  ['/api/company_location.php', {}],
  ['/api/attendance_history.php?employee_id=1', {}],
  ['/api/checkin.php', { method: 'POST', body: new FormData() }],
  ['/api/checkout.php', { method: 'POST', body: new FormData() }],
  ['/api/leave_list.php', {}],
  ['/api/leave_create.php', { method: 'POST', body: new FormData() }],
  ['/api/workroom.php', {}],
  ['/api/workroom_action.php', { method: 'POST', body: new FormData() }],
  ['/api/notify_inbox.php', {}],
  ['/api/notify_ack.php', jsonPost({ notify_id: 1 })],
];

describe('token check', () => {
  // Merges instead of replacing, so the content type set by jsonPost survives; without it the
  // request could fail for its body and not for its token.
  const withHeaders = (init: RequestInit, headers: Record<string, string>): RequestInit => ({
    ...init,
    headers: { ...(init.headers as Record<string, string>), ...headers },
  });

  it.each(PROTECTED)('%s refuses a request without a token', async (path, init) => {
    expectRefusal(await h.call(path, init), 401);
  });

  it.each(PROTECTED)('%s refuses a forged token', async (path, init) => {
    const { token } = await h.login();
    // Changes only the last four characters, keeping the length and the rest. The second choice
    // covers a token that already ends in AAAA, which would otherwise stay valid.
    const forged = token.slice(0, -4) + (token.endsWith('AAAA') ? 'BBBB' : 'AAAA');
    expectRefusal(await h.call(path, withHeaders(init, bearer(forged))), 401);
    expectRefusal(await h.call(path, withHeaders(init, { 'X-Auth-Token': 'nonsense' })), 401);
  });

  // Either header alone is enough to be recognised.
  it.each([
    ['Authorization: Bearer', (t: string) => bearer(t)],
    ['X-Auth-Token', (t: string) => ({ 'X-Auth-Token': t })],
  ])('accepts the token in %s', async (_header, headers) => {
    const { token } = await h.login();
    expect((await h.call('/api/profile.php', { headers: headers(token) })).status).toBe(200);
  });

  it('drops every token when the data is reset', async () => {
    const { token } = await h.login();
    // The token was good until this point, so the 401 comes from the reset and not from a bad
    // login.
    await h.reset();
    expectRefusal(await h.call('/api/profile.php', { headers: bearer(token) }), 401);
  });
});
