/*
 * Writes HTTP by hand over a plain socket to check how the server answers requests that are broken
 * before any route, or whose body never finishes. The send helper collects bytes until the
 * connection closes and splits them into status, headers and body, which expectThaiFailure then
 * checks. A connection that the server leaves open is therefore a failure too.
 */
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { bearer, serverPerFile } from './harness';

/**
 * Shared by the server option and the timing checks, so both change together. It has to stay well
 * below the 10 seconds after which send gives up.
 */
const BODY_TIMEOUT_MS = 600;
const h = serverPerFile({ bodyTimeoutMs: BODY_TIMEOUT_MS });

interface RawAnswer {
  status: number;
  /**
   * Each name keeps a list, so a header sent twice shows as two entries and fails the content-type
   * check.
   */
  headers: Map<string, string[]>;
  body: string;
  /** Milliseconds from the first byte sent to the connection's end. */
  tookMs: number;
}

/**
 * Writes bytes to the server over a plain socket (as fetch never would) and reads the answer
 * until the server closes the connection. `drip` keeps sending one byte at this interval.
 */
function send(head: string, options: { drip?: number } = {}): Promise<RawAnswer> {
  const { hostname, port } = new URL(h.server.url);
  return new Promise((done, fail) => {
    const started = Date.now();
    const socket = connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    let timer: NodeJS.Timeout | undefined;
    socket.on('connect', () => {
      socket.write(head);
      if (options.drip !== undefined) {
        timer = setInterval(() => socket.writable && socket.write('x'), options.drip);
      }
    });
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Without a listener Node would throw a connection reset as an uncaught error. close still
    // follows, and the promise settles there with whatever has arrived.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      // Decoded only once joined, because a Thai character takes three bytes and may be split
      // between chunks.
      const text = Buffer.concat(chunks).toString('utf8');
      const [top = '', ...rest] = text.split('\r\n\r\n');
      const [statusLine = '', ...lines] = top.split('\r\n');
      const headers = new Map<string, string[]>();
      for (const line of lines) {
        const at = line.indexOf(':');
        const name = line.slice(0, at).toLowerCase();
        headers.set(name, [...(headers.get(name) ?? []), line.slice(at + 1).trim()]);
      }
      // 0 stands for a missing or unreadable status line, such as a connection closed without an
      // answer.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(statusLine)?.[1] ?? 0);
      done({ status, headers, body: rest.join('\r\n\r\n'), tookMs: Date.now() - started });
    });
    // destroy emits close only later, so fail settles the promise before the close handler can
    // call done.
    setTimeout(() => {
      socket.destroy();
      fail(new Error('the server kept the connection open'));
    }, 10_000);
  });
}

const expectThaiFailure = (answer: RawAnswer, status: number) => {
  expect(answer.status).toBe(status);
  expect(answer.headers.get('content-type')).toStrictEqual(['application/json; charset=utf-8']);
  const envelope = JSON.parse(answer.body);
  expect(envelope.success).toBe(false);
  expect(envelope.message).toMatch(/^[\u0E00-\u0E7F]/);
  expect(envelope).not.toHaveProperty('error');
};

describe('requests Node refuses before any route', () => {
  // A function, because h.server throws until beforeAll has run and this block is set up earlier.
  // The table wraps its heads for the same reason.
  const host = () => `Host: ${new URL(h.server.url).host}\r\n`;

  const post = (rest: string) =>
    `POST /api/login.php HTTP/1.1\r\n${host()}Content-Type: application/json\r\n${rest}`;

  it.each([
    [
      'both Content-Length and Transfer-Encoding',
      () => post('Content-Length: 4\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n'),
    ],
    ['two Content-Lengths', () => post('Content-Length: 2\r\nContent-Length: 4\r\n\r\n{}')],
    ['a request line that is no request', () => 'HELLO\r\n\r\n'],
  ])('answers %s with 400 in the Thai envelope', async (_case, head) => {
    expectThaiFailure(await send(head()), 400);
  });

  it('answers headers past the size limit with 431 in the Thai envelope', async () => {
    // Node's default limit for all headers together is 16 KiB, which the filler alone exceeds.
    const head = `GET /api/profile.php HTTP/1.1\r\n${host()}X-Filler: ${'a'.repeat(20_000)}\r\n\r\n`;
    expectThaiFailure(await send(head), 431);
  });
});

describe('a body that stalls after its headers', () => {
  it('is answered 408 after the body time-out, and what came of it is not kept', async () => {
    const { token } = await h.login();
    const headers = Object.entries(bearer(token))
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    const head =
      `POST /api/leave_create.php HTTP/1.1\r\nHost: ${new URL(h.server.url).host}\r\n${headers}` +
      'Content-Type: multipart/form-data; boundary=XX\r\nContent-Length: 100000\r\n\r\n' +
      '--XX\r\nContent-Disposition: form-data; name="attach"; filename="a.pdf"\r\n' +
      'Content-Type: application/pdf\r\n\r\n%PDF-1.4 ';
    // One byte every 100 ms keeps the connection busy, so a limit on idle time would not end it.
    // About six bytes follow the head in 600 ms, far from the 100,000 announced.
    const answer = await send(head, { drip: 100 });
    expectThaiFailure(answer, 408);
    expect(answer.tookMs).toBeGreaterThanOrEqual(BODY_TIMEOUT_MS);
    expect(answer.tookMs).toBeLessThan(BODY_TIMEOUT_MS + 2_000);
    // The half-written document goes once the route sees its body end.
    const uploads = () => readdirSync(h.server.paths.uploadsDir);
    // The answer can arrive before the file is removed, so this waits up to 40 × 50 ms, or 2
    // seconds, and the check below decides.
    for (let wait = 0; wait < 40 && uploads().length > 0; wait += 1) await sleep(50);
    expect(uploads()).toStrictEqual([]);
    const list = await h.call('/api/leave_list.php', { headers: bearer(token) });
    // Two requests belong to the fresh data; a third would be the stalled one.
    expect(list.body.data.items).toHaveLength(2);
  });
});
