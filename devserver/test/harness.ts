import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer, type DevServer, type DevServerOptions } from '../app';
import { DEMO_LOGINS, type DemoLogin } from '../db/seed';

export function demoLogin(index: number): DemoLogin {
  const login = DEMO_LOGINS[index];
  if (!login) throw new Error(`the seed has no demo login ${index}`);
  return login;
}

export const ORDINARY = demoLogin(0);
export const OTHER = demoLogin(1);

/** A JSON answer as the app reads it: the status, the headers and the decoded body. */
export interface Answer {
  status: number;
  headers: Headers;
  // Decoded JSON of unknown shape, read key by key by the tests as the app's readers do.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface Harness {
  server: DevServer;
  /** Sends a request to a path of the server and decodes the JSON answer. */
  call(path: string, init?: RequestInit): Promise<Answer>;
  /** Logs in and answers the token and employee id. */
  login(login?: { cardId: string; telNo: string }): Promise<{ token: string; id: number }>;
  /**
   * Wipes the data back to the seed (every token is dropped with it); the ordinary employee is
   * not checked in today unless asked for.
   */
  reset(seed?: { checkedIn: boolean }): Promise<void>;
}

/** Starts a server on a free port with its own temporary data folder for one test file. */
export function serverPerFile(options: Omit<DevServerOptions, 'port' | 'dataDir'> = {}): Harness {
  const dataDir = mkdtempSync(join(tmpdir(), 'kovrel-devserver-'));
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0, dataDir, seed: 'fresh', ...options });
  });
  afterAll(async () => {
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const call = async (path: string, init?: RequestInit): Promise<Answer> => {
    const response = await fetch(`${harness.server.url}${path}`, init);
    const text = await response.text();
    return { status: response.status, headers: response.headers, body: JSON.parse(text) };
  };
  const harness: Harness = {
    get server(): DevServer {
      if (!server) throw new Error('server not started');
      return server;
    },
    call,
    async login(login = ORDINARY) {
      const answer = await call(
        '/api/login.php',
        jsonPost({ card_id: login.cardId, tel_no: login.telNo }),
      );
      expect(answer.status).toBe(200);
      return { token: answer.body.data.token, id: answer.body.data.employee_id };
    },
    async reset(seed = { checkedIn: false }) {
      expect((await call('/__dev/reset', jsonPost(seed))).status).toBe(200);
    },
  };
  return harness;
}

export const jsonPost = (body: unknown, headers: Record<string, string> = {}): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

export const bearer = (token: string): Record<string, string> => ({
  Authorization: `Bearer ${token}`,
});

export interface FilePart {
  field: string;
  name: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** A multipart body with the text fields in the given order and an optional file part. */
export function multipart(fields: [string, string][], file?: FilePart): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (file) {
    form.append(
      file.field,
      new Blob([file.bytes], { type: 'application/octet-stream' }),
      file.name,
    );
  }
  return form;
}

export const formPost = (form: FormData, token?: string): RequestInit => ({
  method: 'POST',
  headers: token === undefined ? {} : bearer(token),
  body: form,
});

/** The attendance fields in the order the app sends them. */
export const attendanceFields = (
  employeeId: number,
  distance: string,
  position: [string, string] = ['13.7563', '100.5018'],
): [string, string][] => [
  ['employee_id', String(employeeId)],
  ['latitude', position[0]],
  ['longitude', position[1]],
  ['distance_meter', distance],
  ['device_info', 'android'],
];

type JsonType = 'text' | 'integer' | 'number' | 'boolean' | 'object' | 'array' | 'null';

const typeOf = (value: unknown): JsonType => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'boolean') return 'boolean';
  return 'object';
};

/**
 * Checks the JSON type of every listed key, the way the app's strict readers do. A type list such
 * as 'text|null' allows either; 'number' accepts integers too, as a JSON number reader would.
 */
export function expectJsonTypes(
  value: Record<string, unknown>,
  spec: Record<string, string>,
): void {
  const actual = Object.fromEntries(
    Object.entries(spec).map(([key, wanted]) => {
      const type = key in value ? typeOf(value[key]) : 'missing';
      const allowed = wanted.split('|');
      const fits = allowed.includes(type) || (type === 'integer' && allowed.includes('number'));
      return [key, fits ? wanted : `${type} (value ${JSON.stringify(value[key])})`];
    }),
  );
  expect(actual).toEqual(spec);
}

/** A refusal: the status, success false and a message in Thai script. */
export function expectRefusal(answer: Answer, status: number): void {
  expect(answer.status).toBe(status);
  expect(answer.body.success).toBe(false);
  expect(answer.body.message).toMatch(/[\u0E00-\u0E7F]/);
}
