import { JsonReal } from '../../src/core/json';

/** Fields the Parts give as 64-bit integers: the app must hold them exactly. */
const INTEGER_FIELDS = new Set([
  'employee_id',
  'allowed_radius',
  'status',
  'id',
  'unreadCount',
  'qty',
  'session',
  'max_sessions',
]);

/**
 * The values the Parts forbid in a record read from an answer: an integer the app cannot hold
 * exactly, a number that is not finite, a raw JSON real, or anything but texts, numbers, flags,
 * lists and records. Returns the path of the first such value, or undefined.
 */
export function forbiddenValue(value: unknown, path = 'model'): string | undefined {
  if (value === undefined || typeof value === 'string' || typeof value === 'boolean')
    return undefined;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return `${path} is ${value}`;
    const key = path.slice(path.lastIndexOf('.') + 1);
    if (INTEGER_FIELDS.has(key) && !Number.isSafeInteger(value)) return `${path} is ${value}`;
    return undefined;
  }
  if (value === null || value instanceof JsonReal || typeof value !== 'object') {
    return `${path} is ${String(value)}`;
  }
  const entries = Array.isArray(value)
    ? value.map((v, i) => [String(i), v] as const)
    : Object.entries(value);
  for (const [key, item] of entries) {
    const found = forbiddenValue(item, `${path}.${key}`);
    if (found !== undefined) return found;
  }
  return undefined;
}

const PLAIN = 'เซิร์ฟเวอร์ตอบกลับผิดรูปแบบ กรุณาลองใหม่ภายหลัง';
const SERVER_DOWN = 'เซิร์ฟเวอร์ขัดข้อง กรุณาลองใหม่ภายหลัง';

/**
 * A failure a person can read: a refusal in the server's own words (kept as sent, even empty) or
 * the operation's fallback, or the one plain text for an answer that cannot be read (another for a
 * server failure's page).
 */
export function readableFailure(error: unknown): string | undefined {
  if (!(error instanceof Error)) return `not an Error: ${String(error)}`;
  if (error.name === 'DecodeError')
    return error.message === PLAIN ? undefined : `DecodeError "${error.message}"`;
  if (error.name === 'ServerFaultError')
    return error.message === SERVER_DOWN ? undefined : `ServerFaultError "${error.message}"`;
  if (error.name === 'AppError') return undefined;
  return `${error.name}: ${error.message}`;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Runs a reader and keeps what came out, so that assertions stay outside its try. */
export function outcome<T>(read: () => T): Outcome<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, error };
  }
}

export async function settled<T>(read: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await read() };
  } catch (error) {
    return { ok: false, error };
  }
}
