/*
 * Reads answers fetched with the real `getRequest` from a loopback server, so status, content type
 * and bytes pass through the transport before the envelope readers see them. The first table
 * settles what counts as success and which text a refusal carries. The next groups separate a
 * failing server from a malformed reply and check the reason sent to the console. Transport
 * failures and the older check-out address close the file. A route has to be registered on the
 * shared `ctx.server` before the request that uses it.
 */
import { withLoopbackServer } from '../../test/support/loopbackServer';
import { legacyCheckoutUrlFor } from '../config/apiConfig';
import { readAnswer, readEnvelope } from './envelope';
import { AppError, DecodeError, NetworkError, ServerFaultError, TimeoutError } from './errors';
import { getRequest } from './http';
import { asObject, readText } from './json';

const ctx = withLoopbackServer();

/**
 * Turns success and failure alike into a plain object that a table row can match. The request
 * stays outside the `try`, so a transport failure rejects the test instead of passing for an
 * envelope outcome.
 */
async function outcome(status: number, body: unknown, contentType?: string) {
  ctx.server.on('/api/x.php', { status, body, contentType });
  const answer = await getRequest(`${ctx.server.baseUrl}/x.php`, {});
  try {
    const env = readEnvelope(answer, 'ตกลงไม่สำเร็จ');
    return { ok: env.data };
  } catch (e) {
    return { error: (e as Error).constructor.name, text: (e as Error).message };
  }
}

describe('the answer envelope', () => {
  // Success needs status 200 and the literal `true` together, so `"true"` and `1` fail at 200 just
  // as `true` fails at 500. A refusal's message goes through `jsonText`, which is how the number
  // 12 becomes the text "12".
  it.each([
    [
      '200, success false, no message → fallback',
      200,
      { success: false },
      undefined,
      { error: 'AppError', text: 'ตกลงไม่สำเร็จ' },
    ],
    [
      '401 with a message → that message',
      401,
      { success: false, message: 'หมดอายุ' },
      undefined,
      { error: 'AppError', text: 'หมดอายุ' },
    ],
    [
      '500 with success true → the fallback',
      500,
      { success: true, data: 1 },
      undefined,
      { error: 'AppError', text: 'ตกลงไม่สำเร็จ' },
    ],
    [
      'success "true" fails',
      200,
      { success: 'true' },
      undefined,
      { error: 'AppError', text: 'ตกลงไม่สำเร็จ' },
    ],
    [
      'success 1 fails',
      200,
      { success: 1, message: 'no' },
      undefined,
      { error: 'AppError', text: 'no' },
    ],
    [
      'a numeric message in its text form',
      200,
      { success: false, message: 12 },
      undefined,
      { error: 'AppError', text: '12' },
    ],
    [
      'message null on success still succeeds',
      200,
      { success: true, message: null, data: { a: 1 } },
      undefined,
      { ok: { a: 1 } },
    ],
    [
      'a JSON array is a decoding error',
      200,
      '[1,2]',
      'application/json',
      { error: 'DecodeError' },
    ],
  ])('%s', async (_name, status, body, contentType, expected) => {
    // A partial match lets the decoding row name its error class without stating a text.
    expect(await outcome(status, body, contentType)).toMatchObject(expected);
  });

  it('reads UTF-8 JSON without a charset, and fails on invalid bytes', async () => {
    const thai = Buffer.from('{"success":false,"message":"ไม่พบผู้ใช้"}', 'utf8');
    expect(await outcome(401, thai, 'application/json')).toEqual({
      error: 'AppError',
      text: 'ไม่พบผู้ใช้',
    });
    // The byte 0xff can't occur in UTF-8, so decoding fails before any JSON is parsed. Read as
    // Latin-1 it would be an ordinary letter and the answer would succeed.
    const broken = Buffer.concat([
      Buffer.from('{"success":true,"data":"'),
      Buffer.from([0xff]),
      Buffer.from('"}'),
    ]);
    expect(await outcome(200, broken, 'application/json')).toMatchObject({ error: 'DecodeError' });
  });
});

describe('a server failure whose body is no JSON object', () => {
  const DOWN = 'เซิร์ฟเวอร์ขัดข้อง กรุณาลองใหม่ภายหลัง';
  const WRONG = 'เซิร์ฟเวอร์ตอบกลับผิดรูปแบบ กรุณาลองใหม่ภายหลัง';
  const PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

  // The rows sit on both sides of the boundary at 500: 499 still gives the malformed-answer text,
  // while 500 and 599 give the server-down text. The `HTTP n:` prefix is added to the detail for
  // 5xx answers alone.
  it.each([
    [500, 'text/html', PAGE, DOWN, 'HTTP 500: ไม่ใช่ JSON'],
    [502, 'text/html; charset=utf-8', PAGE, DOWN, 'HTTP 502: ไม่ใช่ JSON'],
    [503, 'text/plain', '', DOWN, 'HTTP 503: ไม่ใช่ JSON'],
    [500, 'application/json', '[1]', DOWN, 'HTTP 500: ไม่ใช่ JSON object'],
    [599, 'text/html', PAGE, DOWN, 'HTTP 599: ไม่ใช่ JSON'],
    [200, 'text/html', PAGE, WRONG, 'ไม่ใช่ JSON'],
    [404, 'text/html', PAGE, WRONG, 'ไม่ใช่ JSON'],
    [499, 'text/html', PAGE, WRONG, 'ไม่ใช่ JSON'],
  ])('%i as %s', async (status, contentType, body, text, detail) => {
    ctx.server.on('/api/x.php', { status, body, contentType });
    const answer = await getRequest(`${ctx.server.baseUrl}/x.php`, {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // `readAnswer` throws synchronously; starting it inside `then` turns the throw into a
      // rejection that `catch` hands back as a value.
      const error = await Promise.resolve()
        .then(() => readAnswer(answer, 'ตกลงไม่สำเร็จ', ({ data }) => data))
        .catch((e: unknown) => e);
      // Still a decoding failure, never the operation's fallback.
      expect(error).toBeInstanceOf(DecodeError);
      // `ServerFaultError` extends `DecodeError`, so the check above passes for both. This one
      // ties the subclass to the rows that show the server-down text.
      expect(error instanceof ServerFaultError).toBe(text === DOWN);
      expect(error).toMatchObject({ message: text, detail });
      expect(log.mock.calls).toEqual([[`unreadable answer: ${detail}`]]);
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave `console.log`
      // silent for later tests.
      log.mockRestore();
    }
  });

  it('a 5xx that is a JSON object keeps the envelope: its message, or the fallback', async () => {
    // A body that parses to an object never becomes a `ServerFaultError`, so the refusal reaches
    // `readEnvelope` and ends as an `AppError` despite the 5xx status.
    expect(await outcome(500, { success: false, message: 'ฐานข้อมูลไม่ตอบ' })).toEqual({
      error: 'AppError',
      text: 'ฐานข้อมูลไม่ตอบ',
    });
    expect(await outcome(503, { success: false })).toEqual({
      error: 'AppError',
      text: 'ตกลงไม่สำเร็จ',
    });
  });
});

describe('an answer that cannot be read', () => {
  const PLAIN = 'เซิร์ฟเวอร์ตอบกลับผิดรูปแบบ กรุณาลองใหม่ภายหลัง';

  async function read(body: unknown, contentType = 'application/json') {
    ctx.server.on('/api/x.php', { body, contentType });
    const answer = await getRequest(`${ctx.server.baseUrl}/x.php`, {});
    return readAnswer(answer, 'ตกลงไม่สำเร็จ', ({ data }) =>
      readText(asObject(data, 'data'), 'token'),
    );
  }

  // The details name keys and types but no values: the number 5 is reported as integer, and
  // `tok-secret` merely as string. The 3000 nested lists go well past the limit of 512 levels.
  it.each([
    ['not JSON', '<html>', 'ไม่ใช่ JSON'],
    ['a JSON list', '[1]', 'ไม่ใช่ JSON object'],
    [
      'nested too deep',
      `{"success":false,"message":${'['.repeat(3000)}${']'.repeat(3000)}}`,
      'JSON: nested deeper than 512 levels',
    ],
    [
      'a value of the wrong type',
      '{"success":true,"data":{"token":5}}',
      'รูปแบบข้อมูลไม่ถูกต้อง: token ต้องเป็น text (ได้ integer)',
    ],
    [
      'data of the wrong type',
      '{"success":true,"data":"tok-secret"}',
      'รูปแบบข้อมูลไม่ถูกต้อง: data ต้องเป็น object (ได้ string)',
    ],
  ])('%s shows the plain text and logs the reason without values', async (_name, body, detail) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const error = await read(body).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DecodeError);
      expect(error).toMatchObject({ message: PLAIN, detail });
      expect(log.mock.calls).toEqual([[`unreadable answer: ${detail}`]]);
    } finally {
      log.mockRestore();
    }
  });

  it('a refusal passes as the server words it, a success as read', async () => {
    // `readingAnswer` rethrows an `AppError` untouched, so a refusal isn't replaced by the plain
    // unreadable text.
    await expect(read('{"success":false,"message":"ไม่อนุญาต"}')).rejects.toEqual(
      new AppError('ไม่อนุญาต'),
    );
    await expect(read('{"success":true,"data":{"token":"t"}}')).resolves.toBe('t');
  });
});

describe('transport failures', () => {
  it('a closed port is a NetworkError, not an AppError', async () => {
    await expect(getRequest('http://127.0.0.1:9/api/x.php', {})).rejects.toBeInstanceOf(
      NetworkError,
    );
  });

  it('a backend that never answers times out with its own Thai text', async () => {
    // The faked clock holds the time-out still, while these three stay real because the socket
    // traffic to the loopback server depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      ctx.server.on('/api/slow.php', { hang: true });
      const pending = getRequest(`${ctx.server.baseUrl}/slow.php`, {});
      // The handler is attached before the clock moves, so the rejection is never left unhandled.
      const settled = pending.catch((e: unknown) => e);
      // Waits until the server has received the request; the time-out then strikes a request truly
      // in flight.
      while (ctx.server.requests.length === 0) await new Promise((r) => setImmediate(r));
      // Equal to `requestTimeouts.jsonMs`, so the two must change together.
      jest.advanceTimersByTime(30_000);
      const error = await settled;
      expect(error).toBeInstanceOf(TimeoutError);
      expect((error as Error).message).toBe('หมดเวลาการเชื่อมต่อ กรุณาลองใหม่');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('legacyCheckoutUrl', () => {
  // The match on `/api` is case-sensitive and looks at the end of the address: the first base
  // loses it, while `/app` and `/API` stay in front of the script's path.
  it.each([
    ['https://f.example/api', 'https://f.example/checkin/save_checkin.php'],
    ['https://f.example/app', 'https://f.example/app/checkin/save_checkin.php'],
    ['https://f.example/API', 'https://f.example/API/checkin/save_checkin.php'],
  ])('%s', (base, url) => expect(legacyCheckoutUrlFor(base)).toBe(url));
});

it('AppError carries the text unchanged', () => {
  expect(new AppError('ข้อความ').message).toBe('ข้อความ');
});
