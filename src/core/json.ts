/**
 * The one set of readers every model uses, over the values `parseJson` gives. A value of the wrong
 * type is a `TypeError` naming the key.
 */
import {
  isJsonObject,
  JsonDepthError,
  JsonReal,
  MAX_JSON_DEPTH,
  type JsonObject,
  type JsonValue,
} from './jsonValue';

export { parseJson } from './jsonParse';
export {
  isJsonObject,
  JsonDepthError,
  JsonReal,
  realText,
  type JsonObject,
  type JsonValue,
} from './jsonValue';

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
