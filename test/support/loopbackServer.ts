import busboy from 'busboy';
import { type IncomingHttpHeaders, type IncomingMessage, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One multipart part as it arrived, in order. */
export interface RecordedPart {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  bytes?: Buffer;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** Set for multipart bodies. */
  parts?: RecordedPart[];
}

export interface ScriptedAnswer {
  status?: number;
  /** A string or bytes are sent as they are; anything else as compact JSON. */
  body?: unknown;
  contentType?: string;
  /** Never answer (the client's time-out is what ends the request). */
  hang?: boolean;
  /** Close the connection without answering, once the request has arrived whole. */
  drop?: boolean;
  /** Answer only after this many (real) milliseconds, for a state shown while a request runs. */
  delayMs?: number;
}

type Script = ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer);

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(headers: IncomingHttpHeaders, body: Buffer): Promise<RecordedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: RecordedPart[] = [];
    const pending: Promise<void>[] = [];
    const bb = busboy({ headers, preservePath: true, defParamCharset: 'utf8' });
    bb.on('field', (name, value) => parts.push({ name, value }));
    bb.on('file', (name, stream, info) => {
      const part: RecordedPart = { name, filename: info.filename, contentType: info.mimeType };
      parts.push(part);
      const chunks: Buffer[] = [];
      pending.push(
        new Promise((done) => {
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('end', () => {
            part.bytes = Buffer.concat(chunks);
            done();
          });
        }),
      );
    });
    bb.on('close', () => Promise.all(pending).then(() => resolve(parts), reject));
    bb.on('error', reject);
    bb.end(body);
  });
}

/**
 * A real HTTP server on 127.0.0.1 that records every request it receives (headers, raw body,
 * multipart parts in order) and answers what the test scripted for the path.
 */
export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, Script>();
  private readonly hanging = new Set<() => void>();

  private constructor(private readonly server: ReturnType<typeof createServer>) {}

  static async start(): Promise<LoopbackServer> {
    const server = createServer();
    const loopback = new LoopbackServer(server);
    server.on('request', (req, res) => {
      void (async () => {
        const body = await readAll(req);
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          path: url.pathname,
          query: url.searchParams,
          headers: req.headers,
          body,
        };
        if ((req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
          recorded.parts = await parseMultipart(req.headers, body);
        }
        loopback.requests.push(recorded);
        const script = loopback.scripts.get(url.pathname);
        const answer: ScriptedAnswer =
          typeof script === 'function'
            ? script(recorded)
            : (script ?? { status: 404, body: { success: false, message: 'not scripted' } });
        if (answer.drop) {
          res.destroy();
          return;
        }
        if (answer.hang) {
          const end = () => res.destroy();
          loopback.hanging.add(end);
          return;
        }
        if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
        const isRaw = typeof answer.body === 'string' || Buffer.isBuffer(answer.body);
        const payload = isRaw
          ? (answer.body as string | Buffer)
          : JSON.stringify(answer.body ?? { success: true });
        res.writeHead(answer.status ?? 200, {
          'Content-Type': answer.contentType ?? (isRaw ? 'text/plain' : 'application/json'),
        });
        res.end(payload);
      })();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return loopback;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The backend base address as the app is configured with it. */
  get baseUrl(): string {
    return `${this.origin}/api`;
  }

  /** Scripts the answer for a path (`/api/login.php`); a function sees the recorded request. */
  on(path: string, script: Script): void {
    this.scripts.set(path, script);
  }

  reset(): void {
    this.requests.length = 0;
    this.scripts.clear();
  }

  async close(): Promise<void> {
    this.hanging.forEach((end) => end());
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/**
 * Starts one server for the test file and points the app's base address at it; scripts and
 * recordings are reset before each test.
 */
export function withLoopbackServer(): { readonly server: LoopbackServer } {
  const holder = {} as { server: LoopbackServer };
  beforeAll(async () => {
    holder.server = await LoopbackServer.start();
    process.env.EXPO_PUBLIC_BASE_URL = holder.server.baseUrl;
  });
  beforeEach(() => holder.server.reset());
  afterAll(async () => {
    await holder.server.close();
    delete process.env.EXPO_PUBLIC_BASE_URL;
  });
  return holder;
}
