/**
 * JSON values as the backend sends them. The platform's JSON.parse cannot tell `12` from `12.0`,
 * but the backend contract can: an id must be a JSON integer, and a tolerant integer reader
 * refuses `12.0`. `parseJson` therefore keeps every number written with a fraction or an exponent
 * as a `JsonReal`, and plain JS numbers are integers.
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
