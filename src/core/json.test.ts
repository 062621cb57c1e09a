/*
 * Checks the JSON reader from raw text to typed fields, above all that a number written as a real
 * (`12.0`, `1e2`) stays distinct from an integer of the same value. Small builders produce texts
 * and the values they must give, and tables of cases feed `parseJson`, `jsonText` and the readers.
 * The reader tests parse real text first, so they also depend on the parser's number marking. One
 * group swaps the global `JSON.parse` and loads the module afresh, and must put the original back
 * before other tests run.
 */
import {
  JsonDepthError,
  JsonReal,
  type JsonValue,
  asObject,
  asObjectList,
  jsonText,
  parseJson,
  readInt,
  readNullableText,
  readNumberOr,
  readOptionalInt,
  readOptionalText,
  readReal,
  tolerantInt,
} from './json';

/**
 * Wraps `inner` in exactly `depth` lists: `nested(2)` is `[[1]]`.
 */
const nested = (depth: number, inner = '1') => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
const objectOf = (text: string) => asObject(parseJson(text), 'test');
/** Texts full of the letters, enough for the reader to count them dense, then the last value. */
const denseThen = (letters: string, last: string) => `[${`"${letters}",`.repeat(300)}${last}]`;
/**
 * The value `denseThen` must parse to, so both repeat the letters 300 times. That count matters:
 * the density check in `digitBefore` comes at the 256th letter, and `TrEe` has just one `e` per
 * text. There the 256th `e` lies near character 1,800, well below 256 * 20 = 5,120, so the search
 * is handed to the regular expression.
 */
const denseValue = (letters: string, last: JsonValue) => [
  ...Array<string>(300).fill(letters),
  last,
];

/** Texts whose reals and integers the readers must tell apart, and what each must give. */
const TEXTS: [string, string, JsonValue][] = [
  ['a top-level real', '2.50', new JsonReal(2.5)],
  ['a top-level integer', ' 7 ', 7],
  [
    'reals deep in lists',
    '[[1,[2.0]],{"k":[3,4.5]}]',
    [[1, [new JsonReal(2)]], { k: [3, new JsonReal(4.5)] }],
  ],
  ['digits and quotes inside texts', '["1.5","a\\"2.5",3]', ['1.5', 'a"2.5', 3]],
  [
    'a key with an escape',
    '{"\\u0061":1.0,"b\\\\":2.0}',
    { a: new JsonReal(1), 'b\\': new JsonReal(2) },
  ],
  ['a later duplicate key wins, integer over real', '{"a":1.0,"a":1}', { a: 1 }],
  ['a later duplicate key wins, real over integer', '{"a":1,"a":1.0}', { a: new JsonReal(1) }],
  [
    'a duplicate key over a nested real',
    '{"a":{"x":1.5},"b":2.5,"a":{"x":1}}',
    { a: { x: 1 }, b: new JsonReal(2.5) },
  ],
  ['a long fraction rounded to a whole value', '[1.0000000000000000001,3]', [new JsonReal(1), 3]],
  ['a fraction lost beyond 2^53', '[9007199254740993.5,3]', [new JsonReal(9007199254740994), 3]],
  ['whole-valued exponents', '[1e2,1E+2,2]', [new JsonReal(100), new JsonReal(100), 2]],
  [
    'an exponent after texts full of e',
    denseThen('tree', '1e2'),
    denseValue('tree', new JsonReal(100)),
  ],
  [
    'a capital exponent after texts full of e',
    denseThen('tree', '1E2'),
    denseValue('tree', new JsonReal(100)),
  ],
  [
    'an exponent after texts full of E',
    denseThen('TREE', '1E+2'),
    denseValue('TREE', new JsonReal(100)),
  ],
  ['an integer after texts full of e and E', denseThen('TrEe', '2'), denseValue('TrEe', 2)],
  ['a fraction beside an integer', '{"a":1.5,"b":2}', { a: new JsonReal(1.5), b: 2 }],
  ['a 1.0 only inside a text', '{"a":"1.0","b":2,"c":"2e5"}', { a: '1.0', b: 2, c: '2e5' }],
  ['a top-level exponent', '1e2', new JsonReal(100)],
  ['a negative zero real', '-0.0', new JsonReal(-0)],
  ['white space everywhere', ' { "a" : [ 1.0 , 2 ] } ', { a: [new JsonReal(1), 2] }],
  [
    'an empty object before a real',
    '[{},1.0,{"a":[]},2.0]',
    [{}, new JsonReal(1), { a: [] }, new JsonReal(2)],
  ],
  [
    'whole-valued reals among members, nested and after white space',
    '{"a":[{"x":1,"y":2.0}],"b":{"z": 3.0,"w":\t-4}}',
    { a: [{ x: 1, y: new JsonReal(2) }], b: { z: new JsonReal(3), w: -4 } },
  ],
  [
    'a key written twice, the first time with white space before its colon',
    '{"a" :"x","b":2,"a":1.0}',
    { a: new JsonReal(1), b: 2 },
  ],
  [
    'a colon after an escaped quote inside a text',
    '{"t":"\\":1.0","b":2.0,"c":3}',
    { t: '":1.0', b: new JsonReal(2), c: 3 },
  ],
  [
    'negative members written as reals and as an integer',
    '{"a":-1E+2,"b": -0.0,"c":-3}',
    { a: new JsonReal(-100), b: new JsonReal(-0), c: -3 },
  ],
  ['a key engines list first', '{"b":1.0,"1":2}', { 1: 2, b: new JsonReal(1) }],
  ['an escaped key engines list first', '{"b":1.0,"\\u0031":2}', { 1: 2, b: new JsonReal(1) }],
  [
    'a duplicate key that moves a number ahead of a real',
    '{"a":"x","b":2.0,"a":3}',
    { a: 3, b: new JsonReal(2) },
  ],
  [
    'quotes and backslashes before a real',
    '["x\\"1.0","\\\\",2.0,3]',
    ['x"1.0', '\\', new JsonReal(2), 3],
  ],
  [
    'a key spelled with an escape, and written twice where the other spelling is',
    '[[{"\\u0031":0}],{"1":1.0,"1":"a"}]',
    [[{ 1: 0 }], { 1: 'a' }],
  ],
  [
    'a key written twice, the second time with white space before its colon',
    '{"":{"1.0":0,"1.0"\n  :\n  1.0}}',
    { '': { '1.0': new JsonReal(1) } },
  ],
  [
    'a key whose whole numbers are written both ways',
    '{"a":1.0,"b":[{"a":2}],"c":{"a":3.0}}',
    { a: new JsonReal(1), b: [{ a: 2 }], c: { a: new JsonReal(3) } },
  ],
  [
    'a key written twice, over a fraction too long to stay one',
    '{"a":1,"a":1.00000000000000000001,"b":2}',
    { a: new JsonReal(1), b: 2 },
  ],
  [
    'a text of the same letters as a key',
    '{"a":1.0,"b":"a","c":["a"]}',
    { a: new JsonReal(1), b: 'a', c: ['a'] },
  ],
  ['a key that starts with a colon', '{":a":1.0,"b":2}', { ':a': new JsonReal(1), b: 2 }],
  [
    'keys that end another key',
    '{"id":1,"user_id":2.0,"b":[{"pid":3,"d":"id"}]}',
    { id: 1, user_id: new JsonReal(2), b: [{ pid: 3, d: 'id' }] },
  ],
];

describe('parseJson', () => {
  it('keeps reals apart from integers and rejects what JSON rejects', () => {
    // `b` and `c` are whole after JSON.parse, so their marks must come from the text, while
    // `__proto__` and `e` are fractions the walk can tell by value. The escape stands in a text
    // and not in a key, so the search by key still applies.
    const value = objectOf('{"a":12,"b":12.0,"c":1e2,"d":"x\\u0e01","__proto__":1.5,"e":-0.5E-3}');
    expect(value.a).toBe(12);
    expect(value.b).toEqual(new JsonReal(12));
    expect(String(value.b)).toBe('12.0');
    expect(value.c).toEqual(new JsonReal(100));
    expect(value.d).toBe('xก');
    expect(value.e).toEqual(new JsonReal(-0.0005));
    expect(Object.keys(value)).toContain('__proto__');
    // JSON.parse makes `__proto__` an ordinary own member. The descriptor shows that the real was
    // written to that member and did not become the object's prototype.
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual(new JsonReal(1.5));
    // JSON.parse runs before the hand-written scans, which assume valid text: their search for a
    // closing quote would not end on an unclosed one.
    for (const bad of ['', '{', '[1,]', '01', '{"a":1}x', "{'a':1}", 'NaN', '"a', '1.', '[1e]']) {
      expect(() => parseJson(bad)).toThrow(SyntaxError);
    }
  });

  // In the row with `user_id`, a search for `id"` also meets the ends of `user_id"` and `pid"`,
  // passed over for want of a quote before them, and the text `"id"`, passed over for want of a
  // colon. That leaves one integer for `id` and one real for `user_id`, so only `user_id` is
  // marked. Where `a` is written both ways, the key cannot decide, and the full scan marks the
  // paths `a` and `c.a`.
  it.each(TEXTS)('%s', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // JSON.parse itself rejects the mark, so it has to be cut off first.
  it('skips a byte-order mark before the value', () => {
    expect(parseJson('\ufeff{"a":1.5}')).toEqual({ a: new JsonReal(1.5) });
  });

  it('reads 512 levels and refuses 513 with its own error, a million too', () => {
    expect(() => parseJson(nested(512))).not.toThrow();
    expect(() => parseJson(nested(513))).toThrow(JsonDepthError);
    // The innermost object is a level too, hence `depth - 1` wrappers. Objects take a different
    // branch of the walk from lists, with a depth check of its own.
    const objects = (depth: number) =>
      `${'{"a":'.repeat(depth - 1)}{"b":1.5}${'}'.repeat(depth - 1)}`;
    expect(() => parseJson(objects(512))).not.toThrow();
    expect(() => parseJson(objects(513))).toThrow(JsonDepthError);
    expect(() => parseJson(`{"a":${nested(513, '1.0')}}`)).toThrow(JsonDepthError);
    expect(() => parseJson(nested(1_000_000))).toThrow(JsonDepthError);
    expect(() => parseJson(`[1,${nested(600)}]`)).toThrow(JsonDepthError);
    // No number occurs here, yet the bound must hold: the walk goes through containers whatever
    // they contain.
    expect(() => parseJson(nested(600, '"x"'))).toThrow(JsonDepthError);
    expect(() => parseJson(`{"message":${nested(100_000)}}`)).toThrow(
      'JSON: nested deeper than 512 levels',
    );
  });
});

describe('parseJson over a platform parser that bounds the nesting itself', () => {
  // Kept for two uses: the replacement calls it, since calling `JSON.parse` there would recurse
  // into itself, and `finally` restores it.
  const platformParse = JSON.parse;

  function withBoundedParser(check: (parse: typeof parseJson) => void): void {
    JSON.parse = ((text: string) => {
      // 500 lies below both the 513 lists the module probes with while loading and the 600 of the
      // refusal test, so both are refused. The table's texts pass through to the real parser.
      if (text.startsWith('['.repeat(500))) throw new RangeError('Maximum nesting level');
      return platformParse(text) as unknown;
    }) as typeof JSON.parse;
    // `check` has to finish inside this block, because the module looks up `JSON.parse` at every
    // call. Without the `finally`, a failed expectation would leave the replacement in place for
    // later tests.
    try {
      // Whether the platform bounds nesting is worked out once, at module load. The copy imported
      // at the top has already settled that with the real parser, so a fresh one is loaded.
      jest.isolateModules(() =>
        check(jest.requireActual<typeof import('./json')>('./json').parseJson),
      );
    } finally {
      JSON.parse = platformParse;
    }
  }

  // The first row has a point inside a text, so it is still walked and scanned although it holds
  // no real. In the last row `a` is written both ways: the scan notes path `a`, then `b`, and
  // drops the first when `a` comes again. Kept, that path would turn the final 1 into a real.
  it.each([
    ['integers only', '{"a":1,"b":[2,"x.5"]}', { a: 1, b: [2, 'x.5'] }],
    [
      'an exponent without a point',
      '{"a":1e2,"b":5E-1,"c":3}',
      { a: new JsonReal(100), b: new JsonReal(0.5), c: 3 },
    ],
    ['a point', '{"a":1.5,"b":2.0,"c":3}', { a: new JsonReal(1.5), b: new JsonReal(2), c: 3 }],
    [
      'an exponent after texts full of e',
      denseThen('tree', '1e2'),
      denseValue('tree', new JsonReal(100)),
    ],
    [
      'a fraction and no whole-valued real',
      '{"a":1.5,"b":3,"c":"2.0"}',
      { a: new JsonReal(1.5), b: 3, c: '2.0' },
    ],
    ['a real and a duplicate key', '{"a":1.0,"b":0.5,"a":1}', { a: 1, b: new JsonReal(0.5) }],
  ])('%s', (_name, text, expected) => {
    // The fresh module makes its reals from its own copy of the `JsonReal` class. `toEqual`
    // compares contents and not classes; `toStrictEqual` would fail here.
    withBoundedParser((parse) => expect(parse(text)).toEqual(expected));
  });

  it("reports the parser's own refusal of deep nesting as too deep", () => {
    withBoundedParser((parse) => {
      // Matched by message, because the fresh module's `JsonDepthError` is a different class from
      // the imported one.
      expect(() => parse(nested(600))).toThrow('JSON: nested deeper than 512 levels');
    });
  });
});

describe('jsonText', () => {
  it.each([
    ['a text as it is', '"ก\\n"', 'ก\n'],
    ['a real with its point', '12.0', '12.0'],
    ['a list with reals and texts', '[1,2.0,"x",null,true]', '[1,2.0,"x",null,true]'],
    ['an object', '{"a":{"b":[]}}', '{"a":{"b":[]}}'],
  ])('%s', (_name, text, expected) => {
    // A text at the top comes out bare, while one inside a list is quoted.
    expect(jsonText(parseJson(text))).toBe(expected);
  });

  it('refuses to write a value nested beyond the bound', () => {
    // Built by hand, since `parseJson` would refuse 600 levels. The writer counts from 0 and
    // throws on reaching the 513th list.
    let deep: JsonReal | unknown[] = new JsonReal(1);
    for (let i = 0; i < 600; i++) deep = [deep];
    expect(() => jsonText(deep as never)).toThrow(JsonDepthError);
  });
});

describe('number readers', () => {
  it.each([
    ['2^53 - 1', '9007199254740991', 9007199254740991],
    ['-(2^53 - 1)', '-9007199254740991', -9007199254740991],
  ])('readInt and readOptionalInt take %s', (_name, number, expected) => {
    expect(readInt(objectOf(`{"n":${number}}`), 'n')).toBe(expected);
    expect(readOptionalInt(objectOf(`{"n":${number}}`), 'n')).toBe(expected);
  });

  // JSON.parse rounds 2^53 + 1 to 2^53 and turns 401 nines into Infinity. Both are still of type
  // number, so the safe-integer test is what refuses them.
  it.each([
    ['2^53 + 1', '9007199254740993', 'integer out of range'],
    ['401 digits', '9'.repeat(401), 'integer out of range'],
    ['a real', '12.0', 'real'],
    ['a text', '"12"', 'string'],
  ])('readInt and readOptionalInt refuse %s as a type failure', (_name, number, got) => {
    const failure = new TypeError(`รูปแบบข้อมูลไม่ถูกต้อง: n ต้องเป็น integer (ได้ ${got})`);
    expect(() => readInt(objectOf(`{"n":${number}}`), 'n')).toThrow(failure);
    expect(() => readOptionalInt(objectOf(`{"n":${number}}`), 'n')).toThrow(failure);
  });

  // JSON.parse gives Infinity, which does not count as a fraction, so the mark comes from the
  // exponent in the text. The message therefore says real and not integer.
  it.each([['1e400'], ['-1e400']])('readReal refuses the infinite %s', (number) => {
    expect(() => readReal(objectOf(`{"n":${number}}`), 'n')).toThrow(
      new TypeError('รูปแบบข้อมูลไม่ถูกต้อง: n ต้องเป็น number (ได้ real out of range)'),
    );
  });

  it.each([
    ['1.5', 1.5],
    ['3', 3],
    ['1e400', 9],
    ['"2"', 9],
    ['null', 9],
  ])('readNumberOr of %s gives %d', (number, expected) => {
    expect(readNumberOr(objectOf(`{"n":${number}}`), 'n', 9)).toBe(expected);
  });

  // `Number` alone would read `0x10` as 16 and `1e3` as 1000, so the text must first match plain
  // ASCII digits with an optional sign. `12.0` fails because a real's text form keeps its point.
  it.each([
    ['42', 42],
    ['"42"', 42],
    ['" -7 "', -7],
    ['"+5"', 5],
    ['"0x1F"', undefined],
    ['"0x10"', undefined],
    ['"1e3"', undefined],
    ['"1,500"', undefined],
    ['"٣"', undefined],
    ['12.0', undefined],
    ['9007199254740993', undefined],
    ['"9007199254740993"', undefined],
    [`"${'9'.repeat(401)}"`, undefined],
    ['true', undefined],
    ['[1]', undefined],
    ['{"a":1}', undefined],
    ['null', undefined],
  ])('tolerantInt of %s is %s', (text, expected) => {
    expect(tolerantInt(parseJson(text))).toBe(expected);
  });
});

describe('text and list readers', () => {
  it.each([
    ['"ก"', 'ก'],
    ['""', ''],
    ['null', undefined],
  ])('readNullableText of %s gives %s', (value, expected) => {
    expect(readNullableText(objectOf(`{"t":${value}}`), 't')).toBe(expected);
    expect(readNullableText(objectOf('{}'), 't')).toBeUndefined();
    // An empty text is a value and stays empty; the fallback replaces only null and absent.
    expect(readOptionalText(objectOf(`{"t":${value}}`), 't', '-')).toBe(expected ?? '-');
    expect(readOptionalText(objectOf('{}'), 't')).toBe('');
  });

  it.each([
    ['12', 'integer'],
    ['false', 'boolean'],
    ['["a"]', 'array'],
  ])('readNullableText and readOptionalText refuse %s', (value, got) => {
    const failure = new TypeError(`รูปแบบข้อมูลไม่ถูกต้อง: t ต้องเป็น text (ได้ ${got})`);
    expect(() => readNullableText(objectOf(`{"t":${value}}`), 't')).toThrow(failure);
    expect(() => readOptionalText(objectOf(`{"t":${value}}`), 't')).toThrow(failure);
  });

  it('readOptionalInt gives the fallback for absent and null only', () => {
    expect(readOptionalInt(objectOf('{"n":null}'), 'n', 5)).toBe(5);
    expect(readOptionalInt(objectOf('{}'), 'n')).toBe(0);
    // A zero must survive, so the fallback cannot hang on falsiness.
    expect(readOptionalInt(objectOf('{"n":0}'), 'n', 5)).toBe(0);
    expect(() => readOptionalInt(objectOf('{"n":"3"}'), 'n')).toThrow(
      new TypeError('รูปแบบข้อมูลไม่ถูกต้อง: n ต้องเป็น integer (ได้ string)'),
    );
  });

  it('asObjectList reads every object in order and names the first element that is not one', () => {
    const read = (text: string) =>
      asObjectList(parseJson(text), 'data', (item) => readNullableText(item, 'k'));
    // An object without the key still takes its place in the result, as `undefined`, so positions
    // match the input.
    expect(read('[{"k":"a"},{},{"k":"c"}]')).toEqual(['a', undefined, 'c']);
    expect(read('[]')).toEqual([]);
    // Reading stops at index 2, so the null after it goes unreported.
    expect(() => read('[{"k":"a"},{"k":"b"},7,null]')).toThrow(
      new TypeError('รูปแบบข้อมูลไม่ถูกต้อง: data[2] ต้องเป็น object (ได้ integer)'),
    );
    expect(() => read('[{},[1]]')).toThrow(
      new TypeError('รูปแบบข้อมูลไม่ถูกต้อง: data[1] ต้องเป็น object (ได้ array)'),
    );
  });
});
