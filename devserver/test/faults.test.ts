/*
 * Switches one dev server through its fault modes over HTTP and checks what a client sees of each,
 * then calls the environment reader and the loopback check directly. The HTTP tests share that
 * server, so a fault set through /__dev/fault holds for later requests until the afterEach hook
 * turns it off. Answers in JSON are read with h.call; raw leaves the body undecoded, for an HTML
 * page or a connection that closes.
 */
import { faultFromEnv } from '../http/faults';
import { isLoopback } from '../http/loopback';
import { attendanceFields, bearer, formPost, jsonPost, multipart, serverPerFile } from './harness';

const h = serverPerFile();

const setFault = (body: Record<string, unknown>) => h.call('/__dev/fault', jsonPost(body));
const raw = (path: string, init?: RequestInit) => fetch(`${h.server.url}${path}`, init);

// Posted while the fault is still on, so the control endpoint has to answer in every mode a test
// sets, drop included.
afterEach(() => setFault({ mode: 'off' }));

describe('fault modes', () => {
  it('answers slowly but correctly in the slow mode', async () => {
    await setFault({ mode: 'slow', delay_ms: 400 });
    // Started after the setting is posted, so only the login is timed.
    const started = Date.now();
    const { token } = await h.login();
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    expect((await h.call('/api/profile.php', { headers: bearer(token) })).body.success).toBe(true);
  });

  it('answers 500 with an HTML page that is not JSON', async () => {
    await setFault({ mode: 'html500' });
    const response = await raw('/api/workroom.php');
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const text = await response.text();
    expect(text).toMatch(/^<!DOCTYPE html>/);
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  it('closes the connection without answering', async () => {
    await setFault({ mode: 'drop' });
    // An answer becomes null and a rejection its error, so an unexpected answer fails the check
    // below instead of passing.
    const failure = await raw('/api/notify_inbox.php').then(
      () => null,
      (error: Error) => error,
    );
    expect(failure?.message).toBe('fetch failed');
    // fetch itself reports only a general failure; the closed socket shows in its cause.
    expect(failure?.cause).toMatchObject({ code: 'UND_ERR_SOCKET' });
  });

  it('records a check-in and a check-out, then closes the connection without answering', async () => {
    // The hook above turns off the fault but leaves the data, so attendance is reset here. The
    // reset drops every token, hence the login after it.
    await h.reset();
    const { token, id } = await h.login();
    const status = async () =>
      (await h.call(`/api/attendance_status.php?employee_id=${id}`, { headers: bearer(token) }))
        .body.data.status;
    expect(await status()).toBe('not_checked_in');
    // The check-out script itself records, rather than refusing for the older route.
    await h.call('/__dev/legacy-checkout', jsonPost({ on: false }));
    await setFault({ mode: 'drop-after-save' });
    for (const [path, recorded] of [
      ['/api/checkin.php', 'checked_in'],
      ['/api/checkout.php', 'checked_out'],
    ] as const) {
      const form = multipart(attendanceFields(id, '0.00'));
      const failure = await raw(path, formPost(form, token)).then(
        () => null,
        (error: Error) => error,
      );
      // The error alone could equally come from the drop mode; the status read after it shows that
      // the record was saved.
      expect(failure?.cause).toMatchObject({ code: 'UND_ERR_SOCKET' });
      // Reads answer as usual in this mode, so the app can find out what happened.
      expect(await status()).toBe(recorded);
    }
  });

  it.each([
    ['/api/attendance_history.php?employee_id=1', undefined],
    ['/api/notify_ack.php', jsonPost({ notify_id: 1 })],
  ])('answers %s with 200 and JSON that is no envelope at all', async (path, init) => {
    await setFault({ mode: 'wrong-shape' });
    const answer = await h.call(path, init);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(Array.isArray(answer.body)).toBe(true);
    expect(answer.body.success).toBeUndefined();
  });

  it('limits a fault to the given paths and keeps the control endpoint working', async () => {
    await setFault({ mode: 'html500', paths: ['/api/notify_inbox.php'] });
    expect((await raw('/api/notify_inbox.php')).status).toBe(500);
    // 401 is the ordinary answer without a token, so the fault has left this path alone.
    expect((await h.call('/api/profile.php')).status).toBe(401);
    expect((await h.call('/__dev/fault')).body.data).toEqual({
      mode: 'html500',
      delay_ms: 3000,
      paths: ['/api/notify_inbox.php'],
    });
  });

  // Wrong in turn: an unknown mode, a negative delay, paths that are no array, a delay one above 2
  // ** 31 - 1, and a path without its leading slash.
  it.each([
    [{ mode: 'explode' }],
    [{ mode: 'slow', delay_ms: -1 }],
    [{ mode: 'slow', paths: '/api/' }],
    [{ mode: 'slow', delay_ms: 2 ** 31 }],
    [{ mode: 'html500', paths: ['api/login.php'] }],
  ])('refuses the setting %j and leaves faults off', async (body) => {
    expect((await setFault(body)).status).toBe(400);
    expect((await h.call('/api/profile.php')).status).toBe(401);
  });
});

describe('fault settings from the environment', () => {
  it.each([
    [{}, { mode: 'off', delayMs: 3000, paths: [] }],
    [
      {
        DEVSERVER_FAULT: 'slow',
        DEVSERVER_FAULT_DELAY_MS: '250',
        DEVSERVER_FAULT_PATHS: '/api/a,/api/b',
      },
      { mode: 'slow', delayMs: 250, paths: ['/api/a', '/api/b'] },
    ],
  ])('reads %j', (env, expected) => {
    expect(faultFromEnv(env)).toEqual(expected);
  });

  // One bad entry spoils the whole list: /api/a is fine, but api/b has no leading slash.
  it.each([
    [{ DEVSERVER_FAULT: 'sometimes' }],
    [{ DEVSERVER_FAULT: 'slow', DEVSERVER_FAULT_DELAY_MS: '2147483648' }],
    [{ DEVSERVER_FAULT: 'slow', DEVSERVER_FAULT_PATHS: '/api/a,api/b' }],
  ])('rejects %j', (env) => {
    expect(() => faultFromEnv(env)).toThrow(RangeError);
  });

  it('takes the longest delay a timer can wait', () => {
    // This is 2 ** 31 - 1. Node cuts a longer timer to 1 ms, so a larger delay would hardly wait
    // at all.
    const env = { DEVSERVER_FAULT: 'slow', DEVSERVER_FAULT_DELAY_MS: '2147483647' };
    expect(faultFromEnv(env).delayMs).toBe(2147483647);
  });
});

describe('control endpoint', () => {
  // The ::ffff: rows are IPv4 addresses written as IPv6, and the IPv4 part decides. An undefined
  // address counts as not loopback.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
