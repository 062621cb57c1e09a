/*
 * Uploads a real form with `postMultipart` to a loopback server and checks what arrives, what
 * comes back and which progress is published. The same cases run without a global
 * `XMLHttpRequest`, over Node's `fetch`, and with `NodeXhr` installed as that global. The suites
 * install it in `beforeAll` and remove it in `afterAll`, because leaving it behind would change
 * the transport of whatever runs next. Progress is watched through the shared `uploadProgress`
 * store.
 */
import { type ClientRequest, type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withLoopbackServer } from '../../test/support/loopbackServer';
import { fileParts } from '../platform/fileParts';
import { errorText } from './errorText';
import { type FormPart, answerText, postMultipart } from './http';
import { uploadProgress } from './uploadProgress';

const ctx = withLoopbackServer();
const dir = mkdtempSync(join(tmpdir(), 'http-'));
const photoPath = join(dir, 'shot.jpg');
/**
 * Large enough to need four pieces of 65,536 bytes: three hold 196,608, and the rest goes with the
 * form's framing in the fourth.
 */
const photoBytes = Buffer.alloc(200_000, 0xab);
writeFileSync(photoPath, photoBytes);

const PATH = '/api/upload.php';
const url = () => `${ctx.server.origin}${PATH}`;
/**
 * The JSON content type must not reach the server with a form, whose own header carries the
 * boundary needed to split the parts.
 */
const headers = { Authorization: 'Bearer tok-9', 'Content-Type': 'application/json' };
const parts = (uri: string): FormPart[] => [
  { name: 'employee_id', value: '9' },
  { name: 'photo', file: { uri, name: 'shot.jpg' } },
  { name: 'device_info', value: 'android' },
];

/**
 * XMLHttpRequest as React Native and browsers have it, over Node's HTTP client: the form is
 * encoded by Node's own multipart writer and sent in 64 KiB pieces, each reported as sent.
 */
class NodeXhr {
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  responseType = '';
  status = 0;
  response: ArrayBuffer | null = null;
  private target = { method: '', url: '' };
  private headers: Record<string, string> = {};
  private answerHeaders: IncomingHttpHeaders = {};
  private pending: ClientRequest | undefined;
  private aborted = false;

  open(method: string, address: string) {
    this.target = { method, url: address };
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string): string | null {
    // Node stores answer header names in lower case. A header it keeps as a list is reported as
    // null.
    const value = this.answerHeaders[name.toLowerCase()];
    return typeof value === 'string' ? value : null;
  }
  abort() {
    // Set before `destroy`, whose socket error would otherwise call `onerror` on top of `onabort`.
    this.aborted = true;
    this.pending?.destroy();
    this.onabort?.();
  }
  send(body: FormData) {
    void (async () => {
      // The body and its content type must come from the same `Response`, since the boundary is
      // generated during encoding and appears in both.
      const encoded = new Response(body);
      const bytes = Buffer.from(await encoded.arrayBuffer());
      const sent = httpRequest(
        this.target.url,
        {
          method: this.target.method,
          headers: {
            ...this.headers,
            'content-type': encoded.headers.get('content-type') ?? '',
            'content-length': bytes.length,
          },
        },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => {
            const whole = Buffer.concat(chunks);
            this.status = answer.statusCode ?? 0;
            this.answerHeaders = answer.headers;
            // A small Buffer can be a view into a larger shared pool, so just its own range is
            // copied out; `whole.buffer` alone could include foreign bytes.
            this.response = whole.buffer.slice(whole.byteOffset, whole.byteOffset + whole.length);
            this.onload?.();
          });
        },
      );
      this.pending = sent;
      sent.on('error', () => {
        if (!this.aborted) this.onerror?.();
      });
      const piece = 65_536;
      for (let at = 0; at < bytes.length; at += piece) {
        sent.write(bytes.subarray(at, at + piece));
        const loaded = Math.min(at + piece, bytes.length);
        // Reported once a piece is handed to the socket, whether or not the server answers. The
        // last piece is capped at the total, so the share ends at exactly 1.
        this.upload.onprogress?.({ lengthComputable: true, loaded, total: bytes.length } as never);
      }
      sent.end();
    })();
  }
}

/**
 * Collects the published fractions, where undefined means that no upload is running. The caller
 * has to call `stop`, or the subscription outlives the test.
 */
function recordProgress() {
  const seen: (number | undefined)[] = [];
  const stop = uploadProgress.subscribe(({ fraction }) => seen.push(fraction));
  return { seen, stop };
}

describe.each([
  ['fetch (Node)', false],
  ['XMLHttpRequest', true],
])('postMultipart over %s', (_name, withXhr) => {
  beforeAll(() => {
    if (withXhr) Object.assign(globalThis, { XMLHttpRequest: NodeXhr });
  });
  afterAll(() => {
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });

  it('sends the parts in order with the file bytes, without the caller Content-Type', async () => {
    ctx.server.on(PATH, { body: { success: true, message: 'ok' } });
    const answer = await postMultipart(url(), headers, parts(photoPath), fileParts);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json');
    expect(answerText(answer)).toBe('{"success":true,"message":"ok"}');
    const [request] = ctx.server.requests;
    expect(request?.headers.authorization).toBe('Bearer tok-9');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.parts?.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['employee_id', '9'],
      ['photo', 'shot.jpg'],
      ['device_info', 'android'],
    ]);
    expect(request?.parts?.[1]?.bytes?.equals(photoBytes)).toBe(true);
  });

  it('fails on a file that is gone with a text about the file, and sends nothing', async () => {
    const { seen, stop } = recordProgress();
    const sending = postMultipart(url(), headers, parts(join(dir, 'gone.jpg')), fileParts);
    await expect(sending).rejects.toThrow('ไม่พบไฟล์ที่เลือก กรุณาเลือกใหม่');
    expect(errorText(await sending.catch((e: unknown) => e))).toBe('ไม่พบไฟล์ที่เลือก กรุณาเลือกใหม่');
    stop();
    // The missing file is noticed before the transport starts, so there is neither a request nor a
    // first progress value of 0.
    expect(ctx.server.requests).toHaveLength(0);
    expect(seen).toEqual([]);
  });
});

describe('postMultipart over XMLHttpRequest', () => {
  beforeAll(() => Object.assign(globalThis, { XMLHttpRequest: NodeXhr }));
  afterAll(() => {
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });
  afterEach(() => jest.useRealTimers());

  it('reports the share of the bytes sent from 0 to 1, then that no upload runs', async () => {
    ctx.server.on(PATH, { body: { success: true } });
    const { seen, stop } = recordProgress();
    await postMultipart(url(), headers, parts(photoPath), fileParts);
    stop();
    expect(seen[0]).toBe(0);
    // The final entry is the undefined that clears the progress, which puts the completed share of
    // 1 second from the end.
    expect(seen.at(-2)).toBe(1);
    expect(seen.at(-1)).toBeUndefined();
    const fractions = seen.slice(0, -1) as number[];
    expect(fractions.length).toBeGreaterThanOrEqual(4);
    // The first fraction has no predecessor and is compared with 0, so the sequence may stand
    // still but never fall.
    fractions.forEach((f, i) => expect(f).toBeGreaterThanOrEqual(fractions[i - 1] ?? 0));
  });

  it('passes the status and body of a refusal through for the caller to read', async () => {
    ctx.server.on(PATH, { status: 500, body: '<html>down</html>', contentType: 'text/html' });
    // A 500 resolves like any other answer; judging the status is left to the envelope readers.
    const answer = await postMultipart(url(), headers, parts(photoPath), fileParts);
    expect([answer.status, answer.contentType, answerText(answer)]).toEqual([
      500,
      'text/html',
      '<html>down</html>',
    ]);
  });

  it('ends a request with no answer after 120 s with the time-out text', async () => {
    ctx.server.on(PATH, { hang: true });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { seen, stop } = recordProgress();
    // Catching at once both handles the later rejection and reduces it to the text a screen would
    // show.
    const failure = postMultipart(url(), headers, parts(photoPath), fileParts).catch(errorText);
    // One millisecond short of `requestTimeouts.uploadMs` the upload still counts as running; the
    // next millisecond ends it and clears the progress. The async form lets pending promises run
    // between timers.
    await jest.advanceTimersByTimeAsync(119_999);
    expect(seen.at(-1)).not.toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(await failure).toBe('หมดเวลาการเชื่อมต่อ กรุณาลองใหม่');
    stop();
    expect(seen.at(-1)).toBeUndefined();
  });

  it('gives the network text when the backend cannot be reached', async () => {
    // Nothing is expected to listen on this port, so the failure comes from the connection and not
    // from an answer.
    const closed = 'http://127.0.0.1:9/api/upload.php';
    await expect(postMultipart(closed, headers, parts(photoPath), fileParts)).rejects.toThrow(
      'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ กรุณาตรวจสอบอินเทอร์เน็ต',
    );
  });
});
