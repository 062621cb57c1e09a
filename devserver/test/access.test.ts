/*
 * Checks who may reach the backend and how long a login lasts: the Host and Origin rules, the body
 * formats, the login throttle and the token limits. The tests share one server with low limits,
 * and each starts from reset data. Requests that need a Host or Origin of their own go through
 * `raw`, the others through the harness. Refusals are often checked twice, by the status and by
 * reading the data again, because a 403 alone would not show that nothing was written.
 */
import { execFileSync } from 'node:child_process';
import { request } from 'node:http';
import { resolve } from 'node:path';

import { openDatabase } from '../db/database';
import { issueToken, tokenHolder } from '../domain/tokens';
import { LoginThrottle } from '../http/loginThrottle';
import { bearer, expectRefusal, jsonPost, ORDINARY, OTHER, serverPerFile } from './harness';

/**
 * The limits are small so that a few logins reach them, and expected values further down depend on
 * them: three tokens per employee, three failures per card, five per address and a ten-minute
 * window. The host name is the one the API accepts besides loopback.
 */
const h = serverPerFile({
  tokens: { ttlMs: 60 * 60 * 1000, maxPerEmployee: 3 },
  loginThrottle: { maxPerCard: 3, maxPerAddress: 5, windowMs: 10 * 60 * 1000 },
  hostNames: ['kovrel-backend.factory.lan'],
});

// The reset also clears the failed logins; otherwise they would add up from test to test, as the
// requests come from one address.
beforeEach(() => h.reset());

interface RawAnswer {
  status: number;
  type: string | undefined;
  body: string;
}

/** A request with headers fetch would not let a test set (Host). */
function raw(method: string, path: string, headers: Record<string, string>, body = '') {
  const { hostname, port } = new URL(h.server.url);
  return new Promise<RawAnswer>((done, fail) => {
    const sent = request({ hostname, port, method, path, headers }, (response) => {
      // With the encoding set on the stream, a Thai character split between two chunks is still
      // decoded whole.
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        done({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'],
          body: text,
        }),
      );
    });
    // Without a listener, a connection error would be thrown outside the promise instead of
    // failing the awaiting test.
    sent.on('error', fail);
    sent.end(body);
  });
}

/**
 * Each call logs in again and so takes one of the employee's three token places; a test that holds
 * a token of its own can afford two calls before that token is dropped.
 */
const noticeCount = async () => {
  const { token } = await h.login();
  return (await h.call('/api/notify_inbox.php', { headers: bearer(token) })).body.data.items.length;
};

describe('control endpoints', () => {
  // The last row is a name the API itself accepts, which shows that the control endpoints are
  // stricter: loopback names only.
  it.each([
    ['a page on another site', { Origin: 'https://evil.example' }],
    ['a sandboxed page', { Origin: 'null' }],
    ['a rebound DNS name', { Host: 'evil.example:8787' }],
    ['the factory host name', { Host: 'kovrel-backend.factory.lan' }],
  ])('refuse %s and publish nothing', async (_case, headers) => {
    const before = await noticeCount();
    const answer = await raw(
      'POST',
      '/__dev/notice',
      { 'Content-Type': 'application/json', ...headers },
      JSON.stringify({ title: 'ล็อกทุกคน', body: 'x' }),
    );
    expect(answer.status).toBe(403);
    expect(answer.type).toBe('application/json; charset=utf-8');
    expect(await noticeCount()).toBe(before);
  });

  it('refuse a form-encoded post even from this machine', async () => {
    const answer = await raw(
      'POST',
      '/__dev/notice',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'title=x&body=y',
    );
    // The request passes the loopback checks and fails on its format, since form parsing is
    // installed only in the scope of the older check-out script.
    expect(answer.status).toBe(415);
  });

  // The second Origin names another port of this machine, so the host decides here and not the
  // port.
  it.each([
    ['no Origin', {}],
    ['a page served from this machine', { Origin: 'http://localhost:8081' }],
  ])('take a request with %s', async (_case, headers) => {
    const answer = await raw(
      'POST',
      '/__dev/notice',
      { 'Content-Type': 'application/json', ...headers },
      JSON.stringify({ title: 'ซ้อมอพยพ', body: 'บ่ายนี้' }),
    );
    expect(answer.status).toBe(200);
  });
});

describe('the API’s Host check', () => {
  // No token is sent, so 401 means the Host was accepted and the request got as far as the token
  // check, while 403 means the Host was refused. The last row begins with the accepted name but
  // belongs to another domain, which a comparison by prefix would let through.
  it.each([
    ['localhost:8787', 401],
    ['127.0.0.1', 401],
    ['[::1]:8787', 401],
    ['kovrel-backend.factory.lan:8787', 401],
    ['evil.example', 403],
    ['kovrel-backend.factory.lan.evil.example', 403],
  ])('answers Host %s with %i', async (host, status) => {
    const answer = await raw('GET', '/api/profile.php', { Host: host });
    expect(answer.status).toBe(status);
    expect(answer.type).toBe('application/json; charset=utf-8');
    // The range is the Thai block of Unicode: the message must hold at least one Thai character.
    expect(JSON.parse(answer.body).message).toMatch(/[\u0E00-\u0E7F]/);
  });

  it('refuses a form-encoded body on a JSON endpoint', async () => {
    const answer = await raw(
      'POST',
      '/api/login.php',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      `card_id=${ORDINARY.cardId}&tel_no=${ORDINARY.telNo}`,
    );
    // The card and phone are right, so only the body's format can be the reason for the refusal.
    expect(answer.status).toBe(415);
  });
});

/**
 * The card must belong to the employee that `h.login()` signs in by default, because todayStatus
 * reads that employee's day.
 */
const legacyForm = 'CardID=1103700123456&clock_out=1';
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

const todayStatus = async () => {
  const { token, id } = await h.login();
  return (await h.call(`/api/attendance_status.php?employee_id=${id}`, { headers: bearer(token) }))
    .body.data.status;
};

describe('changes sent by a page of another site', () => {
  // Runs after the reset at the top and replaces its data. The employee has to be checked in, or a
  // check-out that slipped through would change nothing and go unnoticed.
  beforeEach(() => h.reset({ checkedIn: true }));

  it.each([
    ['another site', 'http://evil.example'],
    ['another site over https', 'https://evil.example'],
    ['a sandboxed page', 'null'],
    ['a site whose name ends like this one', 'http://kovrel-backend.factory.lan.evil.example'],
  ])('are refused on the older check-out script from %s', async (_from, origin) => {
    const answer = await raw(
      'POST',
      '/checkin/save_checkin.php',
      { ...FORM, Origin: origin },
      legacyForm,
    );
    // The script's own handler answers 200 or 400, so a 403 shows that the request was stopped
    // outside it.
    expect(answer.status).toBe(403);
    // The older script answers every failure as its own kind of page.
    expect(answer.type).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain('ไม่รับคำขอที่เปลี่ยนข้อมูลจากเว็บไซต์อื่น');
    expect(await todayStatus()).toBe('checked_in');
  });

  it.each([
    ['the app, which sends no Origin', {}],
    ['the web build served here', { Origin: `http://localhost:PORT` }],
    [
      'the web build on the factory network',
      { Origin: 'http://kovrel-backend.factory.lan:PORT', Host: 'kovrel-backend.factory.lan:PORT' },
    ],
    ['the web build from Expo’s server on this machine', { Origin: 'http://127.0.0.1:8081' }],
  ])('still check out from %s without a token', async (_from, headers: Record<string, string>) => {
    // The port is known only once the server runs, while the table is built earlier, so the rows
    // carry the word PORT and it is filled in here.
    const { port } = new URL(h.server.url);
    const withPort = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value.replace('PORT', port)]),
    );
    const answer = await raw(
      'POST',
      '/checkin/save_checkin.php',
      { ...FORM, ...withPort },
      legacyForm,
    );
    expect(answer.status).toBe(200);
    // The status code is not enough: the script also answers 200 when it finds no check-in to
    // close.
    expect(await todayStatus()).toBe('checked_out');
  });

  // The bodies range from a complete login to an empty object and all get the same 403, so the
  // refusal does not depend on what was sent.
  it.each([
    [
      '/api/login.php',
      'application/json',
      JSON.stringify({ card_id: ORDINARY.cardId, tel_no: ORDINARY.telNo }),
    ],
    ['/api/checkout.php', 'application/json', '{}'],
    ['/api/checkin.php', 'application/json', '{}'],
    ['/api/leave_create.php', 'application/json', '{}'],
    ['/api/workroom_action.php', 'application/json', '{}'],
    ['/api/notify_ack.php', 'application/json', JSON.stringify({ notify_id: 1 })],
  ])('are refused on %s, with a valid token too', async (path, type, body) => {
    const { token } = await h.login();
    const headers = { 'Content-Type': type, Origin: 'http://evil.example', ...bearer(token) };
    const answer = await raw('POST', path, headers, body);
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body).message).toBe('ไม่รับคำขอที่เปลี่ยนข้อมูลจากเว็บไซต์อื่น');
  });

  it('leave reads from another site to the token and the browser’s own rules', async () => {
    const { token } = await h.login();
    const answer = await raw('GET', '/api/profile.php', {
      Origin: 'http://evil.example',
      ...bearer(token),
    });
    expect(answer.status).toBe(200);
    // Two is the number of notices in the seed.
    expect(await noticeCount()).toBe(2);
  });
});

const login = (card_id: string, tel_no: string) =>
  h.call('/api/login.php', jsonPost({ card_id, tel_no }));

describe('failed logins', () => {
  it('stop a card after three failures, its right phone too, with a retry time', async () => {
    // Three wrong phones use up the card's limit while staying below the five allowed for the
    // address.
    for (let i = 0; i < 3; i += 1) expectRefusal(await login(ORDINARY.cardId, '0899999999'), 401);
    // The same card written with dashes is still locked, so the throttle counts by the digits and
    // not by the text as typed.
    const locked = await login('1-1037-00123-45-6', ORDINARY.telNo);
    expectRefusal(locked, 429);
    expect(locked.body.message).toBe('เข้าสู่ระบบไม่สำเร็จหลายครั้งเกินไป กรุณาลองใหม่ในอีก 10 นาที');
    // Retry-After is in whole seconds: the ten-minute window gives 600.
    expect(locked.headers.get('retry-after')).toBe('600');
    expect((await login(OTHER.cardId, OTHER.telNo)).status).toBe(200);
  });

  it('stop a client address after five failures on any cards', async () => {
    // Five different cards with one failure each keep every card below its limit of three, so only
    // the address limit can refuse the right login that follows.
    for (const card of ['1', '2', '3', '4', '5']) expectRefusal(await login(card, '0'), 401);
    expectRefusal(await login(OTHER.cardId, OTHER.telNo), 429);
  });

  it('are forgotten by a reset of the data', async () => {
    for (let i = 0; i < 3; i += 1) await login(ORDINARY.cardId, '0899999999');
    await h.reset();
    expect((await login(ORDINARY.cardId, ORDINARY.telNo)).status).toBe(200);
  });
});

describe('login throttle timing', () => {
  it('lets a card try again once its oldest failure leaves the window', () => {
    // The throttle gets its time from a function, so the test moves the clock by hand and does not
    // wait.
    let now = 1_000_000;
    const throttle = new LoginThrottle(
      { maxPerCard: 2, maxPerAddress: 10, windowMs: 60_000 },
      () => now,
    );
    throttle.failed('card', 'a');
    now += 10_000;
    throttle.failed('card', 'b');
    // The card failed at 1,000,000 and 1,010,000, which is its limit of two. The older failure
    // leaves the window at 1,060,000, 50,000 ms from now, and asking from a third address does not
    // help.
    expect(throttle.retryAfterMs('card', 'c')).toBe(50_000);
    now += 50_000;
    // Now is 1,060,000: a failure exactly as old as the window no longer counts, so one is left
    // and the card is free.
    expect(throttle.retryAfterMs('card', 'c')).toBe(0);
    throttle.failed('card', 'c');
    // The failures left are from 1,010,000 and 1,060,000; the older one leaves at 1,070,000.
    expect(throttle.retryAfterMs('card', 'c')).toBe(10_000);
  });
});

describe('tokens', () => {
  it('expire after the configured time', () => {
    const db = openDatabase(h.server.paths);
    try {
      // Issued at 5,000 for 1,000 ms, the token is valid at 5,999 and expired at 6,000, so the end
      // itself is excluded.
      const token = issueToken(db, 1, { ttlMs: 1000, maxPerEmployee: 3 }, 5_000);
      expect(tokenHolder(db, token, 5_999)).toBe(1);
      expect(tokenHolder(db, token, 6_000)).toBeNull();
      // This time lies within the token's life, yet the answer is null: the lookup at 6,000 has
      // already dropped it. The order of these lines matters.
      expect(tokenHolder(db, token, 5_500)).toBeNull();
    } finally {
      db.close();
    }
  });

  it('keep only the three newest of one employee', async () => {
    const tokens = [];
    // The logins run one after another so that their age is certain; the first two of the five are
    // the ones dropped.
    for (let i = 0; i < 5; i += 1) tokens.push((await h.login()).token);
    const statuses = await Promise.all(
      tokens.map(async (t) => (await h.call('/api/profile.php', { headers: bearer(t) })).status),
    );
    expect(statuses).toEqual([401, 401, 200, 200, 200]);
  });

  it('expire from the command line, for one employee only', async () => {
    const mine = (await h.login()).token;
    const other = (await h.login(OTHER)).token;
    const tsx = resolve(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
    const cli = resolve(__dirname, '..', 'cli.ts');
    const dataDir = h.server.paths.dir;
    // Runs the command as a separate process on the server's own data folder. The call waits for
    // it to end and throws on a failing exit code, so the tokens are tried only afterwards.
    const out = execFileSync(tsx, [
      cli,
      '--data-dir',
      dataDir,
      'expire-tokens',
      '--card',
      ORDINARY.cardId,
    ]);
    expect(out.toString()).toContain('Expired 1 login token');
    const answer = await h.call('/api/profile.php', { headers: bearer(mine) });
    expectRefusal(answer, 401);
    expect((await h.call('/api/profile.php', { headers: bearer(other) })).status).toBe(200);
  }, 20_000);
});
