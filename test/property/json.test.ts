/*
 * Tests parseJson by generating JSON text and comparing the result with two references: the small
 * recursive reader below for values, and JSON.parse for key order. The generators build text
 * rather than objects, because spellings such as 1.0 and 1e2, escaped keys and keys written twice
 * would be lost in an object. The reference reader relies on that text being valid and does not
 * check it. A failing property shrinks to a small text that still shows the difference.
 */
import * as fc from 'fast-check';

import { JsonReal, parseJson } from '../../src/core/json';
import type { JsonObject, JsonValue } from '../../src/core/json';
import { settings } from './answers';

/**
 * A plain recursive reader of valid JSON text, for comparison: a number with a point or an
 * exponent is a real, and a key written twice keeps its last value, as with JSON.parse.
 */
function readReference(text: string): JsonValue {
  // The closures below share this cursor; each one leaves it just past what it has read, and the
  // next relies on that.
  let at = 0;
  const skipSpace = () => {
    while (/\s/.test(text.charAt(at))) at++;
  };
  const readText = (): string => {
    const start = at;
    for (at++; text.charAt(at) !== '"'; at++) if (text.charAt(at) === '\\') at++;
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const read = (): JsonValue => {
    skipSpace();
    const c = text.charAt(at);
    if (c === '"') return readText();
    if (c === '[') {
      const list: JsonValue[] = [];
      at++;
      skipSpace();
      // The comma expression steps over the bracket before returning, so the caller goes on after
      // the empty list.
      if (text.charAt(at) === ']') return (at++, list);
      for (;;) {
        list.push(read());
        skipSpace();
        // In valid text only a comma or the closing bracket can stand here, so one step consumes
        // either, and anything but the bracket means another item.
        if (text.charAt(at++) === ']') return list;
      }
    }
    if (c === '{') {
      const object: JsonObject = {};
      at++;
      skipSpace();
      if (text.charAt(at) === '}') return (at++, object);
      for (;;) {
        skipSpace();
        const key = readText();
        skipSpace();
        // Steps over the colon; the space before it has just been skipped, and read skips the
        // space after it.
        at++;
        const value = read();
        // Defines an own property even for a key such as __proto__, where plain assignment would
        // call a setter. Being configurable, a repeated key can be defined again: {"a":1,"a":2}
        // ends as a = 2.
        Object.defineProperty(object, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
        skipSpace();
        if (text.charAt(at++) === '}') return object;
      }
    }
    // The slice bounds how much text is copied for each literal, so a literal must fit in 800
    // characters; the generated ones are far shorter.
    const literal = /^(?:true|false|null|-?[0-9]+(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?)/.exec(
      text.slice(at, at + 800),
    )?.[0] as string;
    at += literal.length;
    if (literal === 'true' || literal === 'false' || literal === 'null')
      return JSON.parse(literal) as JsonValue;
    // The spelling decides, not the value: 1e2 gives a JsonReal of 100, while 100 gives a plain
    // number. The words had to be returned first, since true and false contain an e.
    return /[.eE]/.test(literal) ? new JsonReal(Number(literal)) : Number(literal);
  };
  return read();
}

const space = fc.constantFrom('', '', '', ' ', '\n  ');

/** Numbers as written, whole-valued reals among them. */
const number = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.constantFrom('1.0', '-0.0', '12.50', '1e2', '1E+2', '2.5e-3', '0.5', '1.0000000000000000001'),
);

/** Texts and keys that look like numbers, hold escapes, or are engines' array indices. */
const key = fc.oneof(
  fc.constantFrom(
    'a',
    'b',
    'id',
    'e',
    '1',
    '0',
    '42',
    '-1',
    '01',
    '1.0',
    '\\u0031',
    'x\\"y',
    '\\\\',
  ),
  fc.string({ maxLength: 4 }).map((s) => JSON.stringify(s).slice(1, -1)),
);

/**
 * Keys are already escaped, so they go between quotes unchanged. Cross-shrinking lets a nested
 * failing text shrink towards the first choice, a bare number.
 */
const value: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    number,
    key.map((k) => `"${k}"`),
    fc.constantFrom('true', 'false', 'null'),
    fc
      .array(fc.tuple(space, tie('value')), { maxLength: 4 })
      .map((items) => `[${items.map(([s, v]) => `${s}${v}`).join(',')}]`),
    fc
      .array(fc.tuple(key, space, tie('value')), { maxLength: 5 })
      .map((members) => `{${members.map(([k, s, v]) => `"${k}"${s}:${s}${v}`).join(',')}}`),
  ),
})).value;

/** As `value`, with every number a member of an object: lists hold no numbers of their own. */
const memberValue: fc.Arbitrary<string> = fc.letrec<{ value: string; item: string }>((tie) => ({
  item: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    key.map((k) => `"${k}"`),
    fc.constantFrom('true', 'false', 'null'),
    tie('value'),
  ),
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc
      .array(fc.tuple(key, space, fc.oneof(number, tie('item'))), { maxLength: 5 })
      .map((members) => `{${members.map(([k, s, v]) => `"${k}"${s}:${s}${v}`).join(',')}}`),
    fc
      .array(fc.tuple(space, tie('value')), { maxLength: 4 })
      .map((items) => `[${items.map(([s, v]) => `${s}${v}`).join(',')}]`),
  ),
})).value;

describe('parseJson', () => {
  it('reads what a plain reader reads, reals, duplicate keys and index-like keys included', () => {
    fc.assert(
      fc.property(value, (text) => {
        // toEqual ignores the order of keys, which is why order has a test of its own below.
        expect(parseJson(text)).toEqual(readReference(text));
      }),
      settings(),
    );
  });

  it('reads answers whose numbers are all members of objects as a plain reader does', () => {
    fc.assert(
      fc.property(memberValue, (text) => {
        // Here [{"a":1}] can occur but [1] cannot.
        expect(parseJson(text)).toEqual(readReference(text));
      }),
      settings(),
    );
  });

  it('keeps the order of keys that JSON.parse gives', () => {
    fc.assert(
      fc.property(value, (text) => {
        // Turns objects into lists of pairs, whose order toEqual does compare, and leaves into
        // null, so that a JsonReal matches the plain number from JSON.parse. Both {"b":1.0,"1":2}
        // and its JSON.parse result should give [["1",null],["b",null]], since index-like keys
        // come first.
        const order = (v: unknown): unknown =>
          typeof v === 'object' && v !== null && !(v instanceof JsonReal)
            ? Object.entries(v).map(([k, item]) => [k, order(item)])
            : null;
        expect(order(parseJson(text))).toEqual(order(JSON.parse(text)));
      }),
      settings(),
    );
  });
});
