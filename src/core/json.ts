/**
 * JSON values as the backend sends them, and the readers every model uses.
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
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object' || value instanceof JsonReal)
    return String(value);
  return JSON.stringify(value, (_key, v: unknown) => (v instanceof JsonReal ? v.value : v));
}

function typeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonReal) return 'real';
  if (typeof value === 'number') return 'integer';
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

export function readInt(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (typeof value !== 'number') throw wrongType(key, 'integer', value);
  return value;
}

export function readOptionalInt(obj: JsonObject, key: string, fallback = 0): number {
  return present(obj[key]) ? readInt(obj, key) : fallback;
}

/** A JSON number of either form, as a real. */
export function readReal(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  throw wrongType(key, 'number', value);
}

export function readOptionalReal(obj: JsonObject, key: string, fallback = 0): number {
  return present(obj[key]) ? readReal(obj, key) : fallback;
}

export function readFlag(obj: JsonObject, key: string, fallback = false): boolean {
  const value = obj[key];
  if (!present(value)) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, 'boolean', value);
  return value;
}

/** Absent or null gives an empty list; any other non-array fails. */
export function readList(obj: JsonObject, key: string): JsonValue[] {
  const value = obj[key];
  if (!present(value)) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'array', value);
  return value;
}

/** Every element must be an object; one that is not fails the whole list. */
export function readObjectList<T>(
  obj: JsonObject,
  key: string,
  fromJson: (item: JsonObject) => T,
): T[] {
  return readList(obj, key).map((item, index) => fromJson(asObject(item, `${key}[${index}]`)));
}

/**
 * The tolerant integer: a JSON integer as it is; anything else by its text form, read as a whole
 * number with optional sign and surrounding white space (a 0x prefix reads hexadecimal).
 * `undefined` when that text is not a whole number.
 */
export function tolerantInt(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (value === undefined) return undefined;
  const match = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/.exec(jsonText(value));
  if (!match) return undefined;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3], 10);
  return match[1] === '-' ? -magnitude : magnitude;
}

/** Parses JSON text; throws SyntaxError on anything that is not exactly one JSON value. */
export function parseJson(text: string): JsonValue {
  return new JsonParser(text).parseDocument();
}

const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class JsonParser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    const value = this.value();
    this.space();
    if (this.pos !== this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at position ${this.pos}`);
  }

  private space(): void {
    while (this.pos < this.text.length) {
      const c = this.text.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.pos++;
    }
  }

  private value(): JsonValue {
    this.space();
    const c = this.text[this.pos];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === 't') return this.word('true', true);
    if (c === 'f') return this.word('false', false);
    if (c === 'n') return this.word('null', null);
    return this.number();
  }

  private word<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return value;
  }

  private number(): number | JsonReal {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail(this.pos >= this.text.length ? 'unexpected end' : 'unexpected character');
    this.pos += match[0].length;
    const value = Number(match[0]);
    return match[1] !== undefined || match[2] !== undefined ? new JsonReal(value) : value;
  }

  private string(): string {
    this.pos++;
    let out = '';
    let start = this.pos;
    for (;;) {
      if (this.pos >= this.text.length) this.fail('unterminated text');
      const c = this.text.charCodeAt(this.pos);
      if (c === 0x22) {
        out += this.text.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('control character in text');
      if (c === 0x5c) {
        out += this.text.slice(start, this.pos);
        const e = this.text[this.pos + 1];
        if (e === 'u') {
          const hex = this.text.slice(this.pos + 2, this.pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 6;
        } else {
          const ch = e === undefined ? undefined : ESCAPES[e];
          if (ch === undefined) this.fail('bad escape');
          out += ch;
          this.pos += 2;
        }
        start = this.pos;
      } else {
        this.pos++;
      }
    }
  }

  private array(): JsonValue[] {
    this.pos++;
    const out: JsonValue[] = [];
    this.space();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      const c = this.text[this.pos++];
      if (c === ']') return out;
      if (c !== ',') this.fail('expected , or ]');
    }
  }

  private object(): JsonObject {
    this.pos++;
    // No prototype, so that a key such as "__proto__" is just a key.
    const out = Object.create(null) as JsonObject;
    this.space();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text[this.pos] !== '"') this.fail('expected a key');
      const key = this.string();
      this.space();
      if (this.text[this.pos++] !== ':') this.fail('expected :');
      out[key] = this.value();
      this.space();
      const c = this.text[this.pos++];
      if (c === '}') return out;
      if (c !== ',') this.fail('expected , or }');
    }
  }
}
