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
const MAX_JSON_DEPTH = 512;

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
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw wrongType(key, 'text', value);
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
  const value = obj[key];
  return value === undefined || value === null ? fallback : readInt(obj, key);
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

function asArray(value: JsonValue | undefined, what: string): JsonValue[] {
  if (!Array.isArray(value)) throw wrongType(what, 'array', value);
  return value;
}

/**
 * Every element must be an object; one that is not fails the whole list. The element's name is
 * written only for the failure: a list of thousands is read without a text per element.
 */
export function asObjectList<T>(
  value: JsonValue | undefined,
  what: string,
  fromJson: (item: JsonObject) => T,
): T[] {
  const items = asArray(value, what);
  const read: T[] = [];
  for (let index = 0; index < items.length; index++) {
    const item = items[index];
    if (!isJsonObject(item)) throw wrongType(`${what}[${index}]`, 'object', item);
    read.push(fromJson(item));
  }
  return read;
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
 * The platform parser does the work; what follows only bounds the nesting and finds the reals,
 * with as little as each engine needs (the figures are in the README's reader section). A walk
 * over the parsed value turns every fractional number into a `JsonReal`; only a whole-valued real
 * (`12.0`, `1e2`) cannot be told from its value, so when whole numbers are present and the text may
 * write one, a linear scan of the text finds the numbers written with a fraction or an exponent.
 */
export function parseJson(text: string): JsonValue {
  const source = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  let value: JsonValue;
  try {
    value = JSON.parse(source) as JsonValue;
  } catch (error) {
    // Engines whose parser bounds the nesting itself say so with a RangeError.
    if (error instanceof RangeError) throw new JsonDepthError();
    throw error;
  }
  if (typeof value === 'number') {
    return isFraction(value) || mayWriteWholeReals(source) ? new JsonReal(value) : value;
  }
  if (!PLATFORM_BOUNDS_DEPTH) {
    // The nesting must be bounded here. An answer without whole numbers is done by the walk;
    // otherwise one pass over the text bounds the nesting and finds any real.
    if (markFractions(value, true) === 0 || !writesReal(source)) return value;
  } else if (!source.includes('.')) {
    // Without a point, only an exponent writes a real.
    if (!writesExponent(source)) return value;
  } else if (markFractions(value) === 0 || !mayWriteWholeReals(source)) {
    return value;
  }
  for (const path of scanReals(source)) {
    if (path !== undefined) markReal(value, path);
  }
  return value;
}

/** Whether the platform parser itself refuses nesting beyond the bound, as Hermes does. */
const PLATFORM_BOUNDS_DEPTH = (() => {
  const levels = MAX_JSON_DEPTH + 1;
  try {
    JSON.parse(`${'['.repeat(levels)}${']'.repeat(levels)}`);
    return false;
  } catch {
    return true;
  }
})();

const isFraction = (value: number): boolean => Number.isFinite(value) && value % 1 !== 0;

/**
 * Turns the fractional numbers of a parsed value into reals, in place, and counts the whole ones
 * (stopping at the first when `untilWhole`). Iterative, so that no nesting the platform parser
 * accepts can overflow the stack here.
 */
function markFractions(root: JsonValue, untilWhole = false): number {
  let whole = 0;
  const holders: Holder[] = [];
  const depths: number[] = [];
  if (typeof root === 'object' && root !== null && !(root instanceof JsonReal)) {
    holders.push(root);
    depths.push(1);
  }
  for (let top = holders.pop(); top !== undefined; top = holders.pop()) {
    const depth = depths.pop() as number;
    if (depth > MAX_JSON_DEPTH) throw new JsonDepthError();
    // One loop for both kinds, with no call and no keyed lookup per value: this runs over every
    // answer. An object's keys, in the same order as its values, are fetched only to mark a real.
    const values = Array.isArray(top) ? top : Object.values(top);
    let keys: string[] | undefined;
    for (let i = 0; i < values.length; i++) {
      const item = values[i];
      if (typeof item === 'number') {
        if (!isFraction(item)) {
          if (++whole === 1 && untilWhole) return whole;
        } else if (values === top) {
          values[i] = new JsonReal(item);
        } else {
          keys ??= Object.keys(top);
          (top as JsonObject)[keys[i] as string] = new JsonReal(item);
        }
      } else if (typeof item === 'object' && item !== null) {
        holders.push(item as Holder);
        depths.push(depth + 1);
      }
    }
  }
  return whole;
}

type Holder = JsonValue[] | JsonObject;

const EXPONENT = /[0-9][eE]/g;

/**
 * Whether a digit stands right before an e or E. The letters are few in Thai answers, so they are
 * looked up one by one; prose with many of them is left to the regular expression engine.
 */
function writesExponent(text: string): boolean {
  const enough = Math.max(2048, text.length >> 7);
  let seen = 0;
  for (const letter of ['e', 'E']) {
    for (let at = text.indexOf(letter); at !== -1; at = text.indexOf(letter, at + 1)) {
      if (isDigit(text.charCodeAt(at - 1))) return true;
      if (++seen === enough) {
        EXPONENT.lastIndex = 0;
        return EXPONENT.test(text);
      }
    }
  }
  return false;
}

/**
 * Whether the text may write a whole-valued number as a real: with an exponent, with a fraction
 * of zeros, or with more digits than a double keeps (so that a fraction is rounded away).
 * A false alarm costs only the scan.
 */
function mayWriteWholeReals(text: string): boolean {
  // Points first: they are few, where exponents need every e looked at (keys are full of them).
  for (let dot = text.indexOf('.'); dot !== -1; dot = text.indexOf('.', dot + 1)) {
    let start = dot;
    while (isDigit(text.charCodeAt(start - 1))) start--;
    if (start === dot) continue;
    let end = dot + 1;
    let zeros = true;
    for (; isDigit(text.charCodeAt(end)); end++) zeros &&= text.charCodeAt(end) === 0x30;
    if (end > dot + 1 && (zeros || end - start > 16)) return true;
  }
  return writesExponent(text);
}

const isDigit = (code: number): boolean => code >= 0x30 && code <= 0x39;

type PathStep = string | number;
type RealPaths = (PathStep[] | undefined)[];

/**
 * The open containers of a scan, one slot per level (level 0 is outside them all). Typed arrays,
 * since this loop runs over every answer on an engine without a JIT.
 */
class Levels {
  readonly isObject = new Uint8Array(MAX_JSON_DEPTH + 1);
  /** The element index in an array; in an object, where the current key's raw text starts. */
  readonly at = new Int32Array(MAX_JSON_DEPTH + 1);
  readonly keyEnd = new Int32Array(MAX_JSON_DEPTH + 1);
  /** How many reals were found before the current member of an object began. */
  readonly memberStart = new Int32Array(MAX_JSON_DEPTH + 1);
  readonly keys: (string | undefined)[] = [];
  /** Per object, flat triples (key, first real, end) of its earlier members that held reals. */
  readonly earlier: (PathStep[] | undefined)[] = [];

  key(text: string, level: number): string {
    let key = this.keys[level];
    if (key === undefined) {
      const raw = text.slice(this.at[level], this.keyEnd[level]);
      key = raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
      this.keys[level] = key;
    }
    return key;
  }

  open(level: number, isObject: boolean, realsSoFar: number): void {
    this.isObject[level] = isObject ? 1 : 0;
    this.memberStart[level] = realsSoFar;
    this.at[level] = 0;
    this.keyEnd[level] = 0;
    this.earlier[level] = undefined;
  }

  /** A new key in the object at `level`: a key written twice drops the reals of its earlier value. */
  newKey(text: string, level: number, start: number, end: number, reals: RealPaths): void {
    const from = this.memberStart[level] as number;
    if (reals.length > from && this.keyEnd[level] !== 0) {
      const list = (this.earlier[level] ??= []);
      list.push(this.key(text, level), from, reals.length);
    }
    this.at[level] = start;
    this.keyEnd[level] = end;
    this.keys[level] = undefined;
    this.memberStart[level] = reals.length;
    const list = this.earlier[level];
    if (list === undefined) return;
    const key = this.key(text, level);
    for (let t = 0; t < list.length; t += 3) {
      if (list[t] !== key) continue;
      for (let r = list[t + 1] as number; r < (list[t + 2] as number); r++) reals[r] = undefined;
    }
  }

  path(text: string, depth: number): PathStep[] {
    const path: PathStep[] = [];
    for (let level = 1; level <= depth; level++) {
      path.push(this.isObject[level] === 1 ? this.key(text, level) : (this.at[level] as number));
    }
    return path;
  }
}

/**
 * Whether any number of the text is written with a fraction or an exponent, refusing nesting
 * beyond the bound on the way. Outside texts, a point belongs to a number, and so does an e after
 * a digit.
 */
function writesReal(text: string): boolean {
  const length = text.length;
  let depth = 0;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      let end = text.indexOf('"', i + 1);
      while (end !== -1 && text.charCodeAt(end - 1) === 0x5c && !closes(text, end)) {
        end = text.indexOf('"', end + 1);
      }
      if (end === -1) return false;
      i = end;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > MAX_JSON_DEPTH) throw new JsonDepthError();
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    } else if (c === 0x2e || ((c === 0x65 || c === 0x45) && isDigit(text.charCodeAt(i - 1)))) {
      return true;
    }
  }
  return false;
}

/** Whether the quote at `at` closes its text, that is, is not escaped by a backslash. */
function closes(text: string, at: number): boolean {
  let slashes = 0;
  while (text.charCodeAt(at - 1 - slashes) === 0x5c) slashes++;
  return slashes % 2 === 0;
}

/**
 * Where the reals are, as paths from the root, in text order (a path set to undefined was
 * overwritten by a later duplicate key). Malformed text is left for JSON.parse to refuse.
 */
function scanReals(text: string): RealPaths {
  const reals: RealPaths = [];
  const levels = new Levels();
  const length = text.length;
  let depth = 0;
  let expectKey = false;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      let end = text.indexOf('"', i + 1);
      while (end !== -1 && text.charCodeAt(end - 1) === 0x5c && !closes(text, end)) {
        end = text.indexOf('"', end + 1);
      }
      if (end === -1) return reals;
      if (expectKey) {
        expectKey = false;
        // Most keys follow a member without reals in an object without any: two writes suffice.
        if (levels.earlier[depth] === undefined && reals.length === levels.memberStart[depth]) {
          levels.at[depth] = i + 1;
          levels.keyEnd[depth] = end;
          levels.keys[depth] = undefined;
        } else {
          levels.newKey(text, depth, i + 1, end, reals);
        }
      }
      i = end + 1;
    } else if (c === 0x2c) {
      if (levels.isObject[depth] === 1) expectKey = true;
      else levels.at[depth] = (levels.at[depth] as number) + 1;
      i++;
    } else if (c === 0x7b || c === 0x5b) {
      if (depth === MAX_JSON_DEPTH) throw new JsonDepthError();
      depth++;
      expectKey = c === 0x7b;
      levels.open(depth, expectKey, reals.length);
      i++;
    } else if (c === 0x7d || c === 0x5d) {
      if (depth > 0) depth--;
      expectKey = false;
      i++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let real = false;
      for (i++; i < length; i++) {
        const d = text.charCodeAt(i);
        if (d >= 0x30 && d <= 0x39) continue;
        if (d === 0x2e || d === 0x65 || d === 0x45) real = true;
        else if (d !== 0x2b && d !== 0x2d) break;
      }
      if (real && depth > 0) reals.push(levels.path(text, depth));
    } else if (c === 0x74 || c === 0x6e) {
      // true, null: skipped whole (malformed text is JSON.parse's to refuse).
      i += 4;
    } else if (c === 0x66) {
      i += 5;
    } else {
      i++;
    }
  }
  return reals;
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
