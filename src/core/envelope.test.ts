import { withLoopbackServer } from '../../test/support/loopbackServer';
import { legacyCheckoutUrlFor } from '../config/apiConfig';
import { decodeBody } from './decodeBody';
import { readEnvelope } from './envelope';
import { AppError, DecodeError, NetworkError, TimeoutError } from './errors';
import { getRequest } from './http';
import { JsonReal, parseJson } from './json';

const ctx = withLoopbackServer();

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
      '500 with an HTML page is a decoding error',
      500,
      '<html><body>Error</body></html>',
      'text/html',
      { error: 'DecodeError' },
    ],
    [
      'a JSON array is a decoding error',
      200,
      '[1,2]',
      'application/json',
      { error: 'DecodeError' },
    ],
  ])('%s', async (_name, status, body, contentType, expected) => {
    expect(await outcome(status, body, contentType)).toMatchObject(expected);
  });

  it('reads UTF-8 JSON without a charset, and fails on invalid bytes', async () => {
    const thai = Buffer.from('{"success":false,"message":"ไม่พบผู้ใช้"}', 'utf8');
    expect(await outcome(401, thai, 'application/json')).toEqual({
      error: 'AppError',
      text: 'ไม่พบผู้ใช้',
    });
    const broken = Buffer.concat([
      Buffer.from('{"success":true,"data":"'),
      Buffer.from([0xff]),
      Buffer.from('"}'),
    ]);
    expect(await outcome(200, broken, 'application/json')).toMatchObject({ error: 'DecodeError' });
  });
});

describe('decodeBody', () => {
  it.each([
    ['application/json', [0xe0, 0xb8, 0x81], 'ก'],
    ['text/html', [0xe9], 'é'],
    ['text/html; charset=utf-8', [0xe0, 0xb8, 0x81], 'ก'],
    ['application/json; charset=x-unknown', [0xe9], 'é'],
    [null, [0x41], 'A'],
  ])('%s', (type, bytes, text) => {
    expect(decodeBody(Uint8Array.from(bytes), type)).toBe(text);
  });

  it.each([[[0xc0, 0x80]], [[0xed, 0xa0, 0x80]], [[0xe0, 0xb8]], [[0xf5, 0x80, 0x80, 0x80]]])(
    'refuses malformed UTF-8 %j',
    (bytes) => {
      expect(() => decodeBody(Uint8Array.from(bytes), 'application/json')).toThrow(DecodeError);
    },
  );
});

describe('parseJson', () => {
  it('keeps reals apart from integers and rejects what JSON rejects', () => {
    const value = parseJson('{"a":12,"b":12.0,"c":1e2,"d":"x\\u0e01","__proto__":1}') as Record<
      string,
      unknown
    >;
    expect(value.a).toBe(12);
    expect(value.b).toEqual(new JsonReal(12));
    expect(String(value.b)).toBe('12.0');
    expect(value.c).toEqual(new JsonReal(100));
    expect(value.d).toBe('xก');
    expect(Object.keys(value)).toContain('__proto__');
    for (const bad of ['', '{', '[1,]', '01', '{"a":1}x', "{'a':1}", 'NaN']) {
      expect(() => parseJson(bad)).toThrow(SyntaxError);
    }
  });
});

describe('transport failures', () => {
  it('a closed port is a NetworkError, not an AppError', async () => {
    await expect(getRequest('http://127.0.0.1:9/api/x.php', {})).rejects.toBeInstanceOf(
      NetworkError,
    );
  });

  it('a backend that never answers times out with its own Thai text', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      ctx.server.on('/api/slow.php', { hang: true });
      const pending = getRequest(`${ctx.server.baseUrl}/slow.php`, {});
      const settled = pending.catch((e: unknown) => e);
      while (ctx.server.requests.length === 0) await new Promise((r) => setImmediate(r));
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
  it.each([
    ['https://f.example/api', 'https://f.example/checkin/save_checkin.php'],
    ['https://f.example/app', 'https://f.example/app/checkin/save_checkin.php'],
    ['https://f.example/API', 'https://f.example/API/checkin/save_checkin.php'],
  ])('%s', (base, url) => expect(legacyCheckoutUrlFor(base)).toBe(url));
});

it('AppError carries the text unchanged', () => {
  expect(new AppError('ข้อความ').message).toBe('ข้อความ');
});
