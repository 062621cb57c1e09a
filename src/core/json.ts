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

/*
 * The optional readers below each look at the value themselves rather than call one another: a
 * list of thousands calls them several times per row, and an engine without a JIT pays for every
 * call (a 10,000-row leave history reads in little more than half the time under the Hermes VM).
 */

/** Absent or null gives `undefined`; any other non-text fails. */
export function readNullableText(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw wrongType(key, 'text', value);
}

export function readOptionalText(obj: JsonObject, key: string, fallback = ''): string {
  const value = obj[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return fallback;
  throw wrongType(key, 'text', value);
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
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (value === undefined || value === null) return fallback;
  throw wrongType(key, 'integer', value);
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
  const source = text[0] === '\ufeff' ? text.slice(1) : text;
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
  let walk: Walk;
  if (PLATFORM_BOUNDS_DEPTH && !source.includes('.')) {
    // The nesting is bounded already, and without a point only an exponent writes a real: an
    // answer without either needs no walk at all.
    if (!writesExponent(source)) return value;
    walk = markFractions(value);
    if (walk.at.length === walk.fractions) return value;
  } else {
    // The walk bounds the nesting where the platform parser does not.
    walk = markFractions(value);
    if (walk.at.length === walk.fractions || !mayWriteWholeReals(source)) return value;
  }
  markWholeReals(value, source, walk);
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
 * What a walk over a parsed value saw: every number's place in text order (its holder, and its
 * index or key there), how many were fractions, how many keys and texts it holds, how many numbers
 * stand in lists, and whether an object lists a key first that engines put before the others
 * (an array index, such as "1"), so that the walk's order need not be the order written.
 */
interface Walk {
  readonly at: Holder[];
  readonly slot: PathStep[];
  fractions: number;
  keys: number;
  strings: number;
  listed: number;
  reordered: boolean;
}

/**
 * Turns the fractional numbers of a parsed value into reals, in place, and notes where every
 * number is. Depth first in the order of the text, so that the n-th number met is the n-th number
 * written (as long as the text writes no key twice and every object keeps its keys in the order
 * written). It recurses no deeper than the bound, which it checks first.
 */
function markFractions(root: JsonValue): Walk {
  const walk: Walk = {
    at: [],
    slot: [],
    fractions: 0,
    keys: 0,
    strings: 0,
    listed: 0,
    reordered: false,
  };
  if (typeof root === 'object' && root !== null && !(root instanceof JsonReal)) {
    walkHolder(root, 1, walk);
  }
  return walk;
}

/**
 * One holder's values. An object's go by `for...in`, which both engines run faster than a list of
 * its values or keys; a parsed object inherits nothing enumerable, so it meets only its own keys,
 * in the order `Object.keys` gives. The two loops are alike rather than shared, since a call per
 * value costs an engine without a JIT more than the loop does.
 */
function walkHolder(holder: Holder, depth: number, walk: Walk): void {
  const { at, slot } = walk;
  // Counts kept in locals and added once, lists grown by index: an engine without a JIT runs
  // either cheaper than a property update or a call per value.
  let strings = 0;
  if (Array.isArray(holder)) {
    for (let index = 0; index < holder.length; index++) {
      const item = holder[index] as JsonValue;
      if (typeof item === 'number') {
        walk.listed++;
        at[at.length] = holder;
        slot[slot.length] = index;
        if (isFraction(item)) {
          walk.fractions++;
          holder[index] = new JsonReal(item);
        }
      } else if (typeof item === 'string') {
        strings++;
      } else if (typeof item === 'object' && item !== null) {
        if (depth === MAX_JSON_DEPTH) throw new JsonDepthError();
        walkHolder(item as Holder, depth + 1, walk);
      }
    }
    walk.strings += strings;
    return;
  }
  let keys = 0;
  for (const key in holder) {
    // Engines list array indices before other keys, so an object with one lists it first. A key
    // from "0" up to ":" exclusive is one that starts with a digit.
    if (keys++ === 0 && key >= '0' && key < ':') walk.reordered = true;
    const item = holder[key] as JsonValue;
    if (typeof item === 'number') {
      at[at.length] = holder;
      slot[slot.length] = key;
      if (isFraction(item)) {
        walk.fractions++;
        holder[key] = new JsonReal(item);
      }
    } else if (typeof item === 'string') {
      strings++;
    } else if (typeof item === 'object' && item !== null) {
      if (depth === MAX_JSON_DEPTH) throw new JsonDepthError();
      walkHolder(item as Holder, depth + 1, walk);
    }
  }
  walk.keys += keys;
  walk.strings += strings;
}

type Holder = JsonValue[] | JsonObject;

const EXPONENT = /[0-9][eE]/;

/** Whether a digit stands right before an e or E. */
function writesExponent(text: string): boolean {
  const lower = digitBefore(text, 'e');
  const either = lower === false ? digitBefore(text, 'E') : lower;
  return either ?? EXPONENT.test(text);
}

/**
 * Letters that come once in fewer characters than this are looked for faster by the regular
 * expression engine, on both engines, than by hopping from one to the next: as in answers whose
 * keys are full of them. Hopping stays the cheaper way through Thai prose, where they are sparse.
 */
const DENSE_LETTERS = 20;

/** Whether a digit stands right before the letter; undefined once the letter proves dense. */
function digitBefore(text: string, letter: string): boolean | undefined {
  let seen = 0;
  for (let at = text.indexOf(letter); at !== -1; at = text.indexOf(letter, at + 1)) {
    if (isDigit(text[at - 1])) return true;
    if (++seen % 256 === 0 && at < seen * DENSE_LETTERS) return undefined;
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
    while (isDigit(text[start - 1])) start--;
    if (start === dot) continue;
    let end = dot + 1;
    let zeros = true;
    for (; isDigit(text[end]); end++) zeros &&= text[end] === '0';
    if (end > dot + 1 && (zeros || end - start > 16)) return true;
  }
  return writesExponent(text);
}

/*
 * The scans read characters by index rather than by `charCodeAt`: an engine without a JIT runs an
 * index as one step of its own and a method as a call, which costs it several times as much.
 * Past either end of the text an index gives undefined, which compares false with any character.
 */
const isDigit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9';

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
 * Marks the whole-valued reals the walk could not tell. A scan counts the numbers of the text
 * and notes which were written as reals; the walk met them in the same order, unless an object
 * lists its keys out of the order written (the walk notes that) or a key was written twice, which
 * each scan rules out by counting. Otherwise the scan for each real's path from the root decides.
 */
function markWholeReals(root: JsonValue, text: string, walk: Walk): void {
  if (!walk.reordered) {
    const reals =
      (walk.listed === 0 ? memberReals(text, walk) : undefined) ?? numberReals(text, walk);
    if (reals !== undefined) {
      markNumbers(walk, reals);
      return;
    }
  }
  for (const path of scanReals(text)) {
    if (path !== undefined) markReal(root, path);
  }
}

/**
 * Which numbers, counted from 0 in text order, an answer whose numbers are all member values
 * writes as reals; undefined when the text may write a key twice or hides one from this scan.
 * It hops from colon to colon, so it runs once per key rather than once per text. A colon after
 * a quote ends a key, or stands inside a text after an escaped quote; one after white space may
 * end a key written `"a" :`, and is left to the other scans. So the keys counted are all the keys
 * written and perhaps some colons inside texts, and the parsed value holds every key written only
 * once: the two counts are equal only when the text writes no key twice and no such colon.
 */
function memberReals(text: string, walk: Walk): number[] | undefined {
  const reals: number[] = [];
  const length = text.length;
  let keys = 0;
  let numbers = 0;
  for (let at = text.indexOf(':'); at !== -1; at = text.indexOf(':', at + 1)) {
    const before = text[at - 1] as string;
    if (before === '"') {
      keys++;
      let c = text[at + 1] as string;
      // A text, an object, a list or a literal follows.
      if (c === '"' || c > '9') continue;
      let start = at + 1;
      while (c <= ' ') c = text[++start] as string;
      if (c === '-' || (c >= '0' && c <= '9')) {
        if (numberEnd(text, start, length) < 0) reals.push(numbers);
        numbers++;
      }
    } else if (before <= ' ') {
      return undefined;
    }
  }
  return keys === walk.keys && numbers === walk.at.length ? reals : undefined;
}

/**
 * As `memberReals`, for any answer: which numbers the text writes as reals, or undefined when
 * the text holds more texts, keys included, than the parsed value (a key was written twice).
 */
function numberReals(text: string, walk: Walk): number[] | undefined {
  const scan = scanNumbers(text);
  if (scan.reals.length === 0) return scan.reals;
  const same = scan.numbers === walk.at.length && scan.texts === walk.keys + walk.strings;
  return same ? scan.reals : undefined;
}

interface NumberScan {
  /** Which numbers, counted from 0 in text order, are written with a fraction or an exponent. */
  readonly reals: number[];
  readonly numbers: number;
  readonly texts: number;
}

/**
 * Counts the texts and numbers of valid JSON text. It hops from quote to quote, so the loop runs
 * once per text rather than once per character (this runs on an engine without a JIT), and looks
 * at the characters between texts only where a number fits: `:1,` is the shortest such stretch.
 */
function scanNumbers(text: string): NumberScan {
  const reals: number[] = [];
  const length = text.length;
  let numbers = 0;
  let texts = 0;
  // A text that ends before the next backslash holds no escape: its first quote closes it.
  let slash = text.indexOf('\\');
  if (slash === -1) slash = length;
  let from = 0;
  for (;;) {
    const open = text.indexOf('"', from);
    const gapEnd = open === -1 ? length : open;
    if (gapEnd - from > 2) {
      for (let g = from; g < gapEnd; g++) {
        const c = text[g] as string;
        if (c === '-' || (c >= '0' && c <= '9')) {
          const end = numberEnd(text, g, gapEnd);
          if (end < 0) reals.push(numbers);
          numbers++;
          g = Math.abs(end) - 1;
        } else if (c === 't' || c === 'n') {
          // true, null, false: skipped whole.
          g += 3;
        } else if (c === 'f') {
          g += 4;
        }
      }
    }
    if (open === -1) break;
    let close = text.indexOf('"', open + 1);
    if (close === -1) break;
    if (close > slash) {
      while (text[close - 1] === '\\' && !closes(text, close)) {
        close = text.indexOf('"', close + 1);
      }
      if (close === -1) break;
      slash = text.indexOf('\\', close);
      if (slash === -1) slash = length;
    }
    texts++;
    from = close + 1;
  }
  return { reals, numbers, texts };
}

/** Turns the numbers the walk met at the given counts into reals, where they are not already. */
function markNumbers(walk: Walk, reals: number[]): void {
  for (const number of reals) {
    const holder = walk.at[number] as Record<PathStep, JsonValue>;
    const slot = walk.slot[number] as PathStep;
    const item = holder[slot];
    if (typeof item === 'number') holder[slot] = new JsonReal(item);
  }
}

/**
 * Where the number written from `at` (its minus or first digit) ends, before `limit` at the
 * latest; negated when it is written with a fraction or an exponent. One result rather than two,
 * since this runs once per number of an answer.
 */
function numberEnd(text: string, at: number, limit: number): number {
  let real = false;
  let end = at + 1;
  for (; end < limit; end++) {
    const d = text[end] as string;
    if (d >= '0' && d <= '9') continue;
    if (d === '.' || d === 'e' || d === 'E') real = true;
    else if (d !== '+' && d !== '-') break;
  }
  return real ? -end : end;
}

/** Whether the quote at `at` closes its text, that is, is not escaped by a backslash. */
function closes(text: string, at: number): boolean {
  let slashes = 0;
  while (text[at - 1 - slashes] === '\\') slashes++;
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
    const c = text[i] as string;
    if (c === '"') {
      let end = text.indexOf('"', i + 1);
      while (end !== -1 && text[end - 1] === '\\' && !closes(text, end)) {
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
    } else if (c === ',') {
      if (levels.isObject[depth] === 1) expectKey = true;
      else levels.at[depth] = (levels.at[depth] as number) + 1;
      i++;
    } else if (c === '{' || c === '[') {
      if (depth === MAX_JSON_DEPTH) throw new JsonDepthError();
      depth++;
      expectKey = c === '{';
      levels.open(depth, expectKey, reals.length);
      i++;
    } else if (c === '}' || c === ']') {
      if (depth > 0) depth--;
      expectKey = false;
      i++;
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      const end = numberEnd(text, i, length);
      if (end < 0 && depth > 0) reals.push(levels.path(text, depth));
      i = Math.abs(end);
    } else if (c === 't' || c === 'n') {
      // true, null: skipped whole (malformed text is JSON.parse's to refuse).
      i += 4;
    } else if (c === 'f') {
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
