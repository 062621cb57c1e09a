/**
 * JSON values as the backend sends them, and the one set of readers every model uses.
 *
 * The platform's JSON.parse cannot tell `12` from `12.0`, but the backend contract can: an id must be
 * a JSON integer, and a tolerant integer reader refuses `12.0`. `parseJson` therefore keeps every
 * number written with a fraction or an exponent as a `JsonReal`, and plain JS numbers are integers.
 */

export class JsonReal {
  constructor(readonly value: number) {}

  /** The text form a real has in the backend's own language: always with a point or an exponent. */
  toString(): string {
    return realText(this.value);
  }
}

export type JsonValue = null | boolean | string | number | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Far above anything the backend sends, and far below where a parser or writer runs out of stack. */
export const MAX_JSON_DEPTH = 512;

/** A value nested deeper than `MAX_JSON_DEPTH`: refused before anything recurses over it. */
export class JsonDepthError extends Error {
  constructor() {
    super(`JSON: nested deeper than ${MAX_JSON_DEPTH} levels`);
    this.name = 'JsonDepthError';
  }
}

/** The shortest decimal text that reads back as the same number, always with a fractional part. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

/** A JSON value in its text form, as used where a value of any type is shown to the user. */
export function jsonText(value: JsonValue): string {
  return typeof value === 'string' ? value : writeJson(value, 0);
}

function writeJson(value: JsonValue, depth: number): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === null || typeof value !== 'object' || value instanceof JsonReal)
    return String(value);
  if (depth >= MAX_JSON_DEPTH) throw new JsonDepthError();
  if (Array.isArray(value)) return `[${value.map((v) => writeJson(v, depth + 1)).join(',')}]`;
  const members = Object.keys(value).map(
    (key) => `${JSON.stringify(key)}:${writeJson(value[key] as JsonValue, depth + 1)}`,
  );
  return `{${members.join(',')}}`;
}

function typeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? 'real' : 'real out of range';
  if (typeof value === 'number')
    return Number.isSafeInteger(value) ? 'integer' : 'integer out of range';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

function wrongType(key: string, wanted: string, value: JsonValue | undefined): TypeError {
  return new TypeError(`รูปแบบข้อมูลไม่ถูกต้อง: ${key} ต้องเป็น ${wanted} (ได้ ${typeName(value)})`);
}

export function asObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw wrongType(what, 'object', value);
  return value;
}

const present = (value: JsonValue | undefined): value is Exclude<JsonValue, null> =>
  value !== undefined && value !== null;

export function readText(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

/** Absent or null gives `undefined`; any other non-text fails. */
export function readNullableText(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

export function readOptionalText(obj: JsonObject, key: string, fallback = ''): string {
  return readNullableText(obj, key) ?? fallback;
}

/** A JSON integer the app can hold exactly; one beyond 2^53 would be silently rounded. */
export function readInt(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw wrongType(key, 'integer', value);
  return value;
}

export function readOptionalInt(obj: JsonObject, key: string, fallback = 0): number {
  return present(obj[key]) ? readInt(obj, key) : fallback;
}

/** A finite JSON number of either form, as a real. */
export function readReal(obj: JsonObject, key: string): number {
  const value = obj[key];
  const real = finiteNumber(value);
  if (real === undefined) throw wrongType(key, 'number', value);
  return real;
}

/** Any finite JSON number, integer or real; every other value (a numeric text included) gives the fallback. */
export function readNumberOr(obj: JsonObject, key: string, fallback: number): number {
  return finiteNumber(obj[key]) ?? fallback;
}

function finiteNumber(value: JsonValue | undefined): number | undefined {
  const number = value instanceof JsonReal ? value.value : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** Only the literal `true` counts; the backend's "true" texts and 1s do not. */
export function isTrue(obj: JsonObject, key: string): boolean {
  return obj[key] === true;
}

/** Absent or null counts as an empty object; any other non-object fails. */
export function readOptionalObject(obj: JsonObject, key: string): JsonObject {
  const value = obj[key];
  return present(value) ? asObject(value, key) : {};
}

export function asArray(value: JsonValue | undefined, what: string): JsonValue[] {
  if (!Array.isArray(value)) throw wrongType(what, 'array', value);
  return value;
}

/** Every element must be an object; one that is not fails the whole list. */
export function asObjectList<T>(
  value: JsonValue | undefined,
  what: string,
  fromJson: (item: JsonObject) => T,
): T[] {
  return asArray(value, what).map((item, index) => fromJson(asObject(item, `${what}[${index}]`)));
}

/** As `asObjectList`, where absent or null is an empty list. */
export function readObjectList<T>(
  obj: JsonObject,
  key: string,
  fromJson: (item: JsonObject) => T,
): T[] {
  const value = obj[key];
  return present(value) ? asObjectList(value, key, fromJson) : [];
}

/** The JSON objects of an array, in order; other elements are skipped, and a non-array is empty. */
export function objectsOf(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

const WHOLE_NUMBER = /^\s*[+-]?[0-9]+\s*$/;

/**
 * The tolerant integer: a JSON integer as it is; anything else by its text form, read as a decimal
 * whole number with optional sign and surrounding white space. `undefined` when that text is not
 * one, or when the number is beyond what the app can hold exactly.
 */
export function tolerantInt(value: JsonValue | undefined): number | undefined {
  if (value === undefined || typeof value === 'object') {
    // The text form of a list or an object is never a whole number.
    return value instanceof JsonReal ? wholeNumberOf(value.toString()) : undefined;
  }
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return wholeNumberOf(String(value));
}

function wholeNumberOf(text: string): number | undefined {
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const number = Number(text.trim()) + 0;
  return Number.isSafeInteger(number) ? number : undefined;
}

/**
 * Parses JSON text; throws SyntaxError on anything that is not exactly one JSON value and
 * JsonDepthError beyond `MAX_JSON_DEPTH`. A leading byte-order mark is skipped.
 *
 * The platform parser does the work; one linear scan of the text beforehand bounds the nesting and
 * finds the numbers written with a fraction or an exponent, which then become `JsonReal`s.
 */
export function parseJson(text: string): JsonValue {
  const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const reals = scanReals(source);
  const value = JSON.parse(source) as JsonValue;
  if (reals === TOP_LEVEL_REAL) return new JsonReal(value as number);
  for (const path of reals) {
    if (path !== undefined) markReal(value, path);
  }
  return value;
}

type PathStep = string | number;

/** The scan found the whole text to be one real number. */
const TOP_LEVEL_REAL: (PathStep[] | undefined)[] = [];

/** One open array or object during the scan. */
interface Frame {
  isObject: boolean;
  /** The element index in an array; in an object, the start of the current key's raw text. */
  at: number;
  keyEnd: number;
  key: string | undefined;
  /** For objects holding reals: the reals under each key, dropped when the key is written again. */
  realsByKey: Map<string, number[]> | undefined;
}

function frameKey(text: string, frame: Frame): string {
  if (frame.key === undefined) {
    const raw = text.slice(frame.at, frame.keyEnd);
    frame.key = raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
  }
  return frame.key;
}

/** The index of the quote that closes the text opened at `open`, or -1. */
function closingQuote(text: string, open: number): number {
  let end = text.indexOf('"', open + 1);
  while (end !== -1) {
    let slashes = 0;
    while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
    if (slashes % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
  return -1;
}

/**
 * Where the reals are, as paths from the root, in text order (a path set to undefined was
 * overwritten by a later duplicate key). Malformed text is left for JSON.parse to refuse.
 */
function scanReals(text: string): (PathStep[] | undefined)[] {
  const reals: (PathStep[] | undefined)[] = [];
  const stack: Frame[] = [];
  const length = text.length;
  let expectKey = false;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      const end = closingQuote(text, i);
      if (end === -1) return reals;
      const frame = stack[stack.length - 1];
      if (expectKey && frame !== undefined) {
        frame.at = i + 1;
        frame.keyEnd = end;
        frame.key = undefined;
        expectKey = false;
        if (frame.realsByKey !== undefined) {
          const overwritten = frame.realsByKey.get(frameKey(text, frame));
          if (overwritten !== undefined) {
            for (const index of overwritten) reals[index] = undefined;
            overwritten.length = 0;
          }
        }
      }
      i = end + 1;
    } else if (c === 0x7b || c === 0x5b) {
      if (stack.length >= MAX_JSON_DEPTH) throw new JsonDepthError();
      const isObject = c === 0x7b;
      stack.push({ isObject, at: 0, keyEnd: 0, key: undefined, realsByKey: undefined });
      expectKey = isObject;
      i++;
    } else if (c === 0x7d || c === 0x5d) {
      stack.pop();
      expectKey = false;
      i++;
    } else if (c === 0x2c) {
      const frame = stack[stack.length - 1];
      if (frame !== undefined) {
        if (frame.isObject) expectKey = true;
        else frame.at++;
      }
      i++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let real = false;
      i++;
      for (; i < length; i++) {
        const d = text.charCodeAt(i);
        if (d === 0x2e || d === 0x65 || d === 0x45) real = true;
        else if (!((d >= 0x30 && d <= 0x39) || d === 0x2b || d === 0x2d)) break;
      }
      if (real) {
        if (stack.length === 0) return TOP_LEVEL_REAL;
        reals.push(pathTo(text, stack, reals.length));
      }
    } else {
      i++;
    }
  }
  return reals;
}

function pathTo(text: string, stack: Frame[], index: number): PathStep[] {
  return stack.map((frame) => {
    if (!frame.isObject) return frame.at;
    const key = frameKey(text, frame);
    frame.realsByKey ??= new Map();
    const under = frame.realsByKey.get(key);
    if (under === undefined) frame.realsByKey.set(key, [index]);
    else under.push(index);
    return key;
  });
}

function markReal(root: JsonValue, path: PathStep[]): void {
  let holder: JsonValue = root;
  for (let step = 0; step < path.length - 1; step++) {
    holder = childOf(holder, path[step] as PathStep);
  }
  const last = path[path.length - 1] as PathStep;
  const value = childOf(holder, last);
  if (typeof value === 'number')
    (holder as Record<PathStep, JsonValue>)[last] = new JsonReal(value);
}

function childOf(holder: JsonValue, step: PathStep): JsonValue {
  return (holder as Record<PathStep, JsonValue>)[step] as JsonValue;
}
