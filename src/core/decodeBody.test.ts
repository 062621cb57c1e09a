/*
 * Checks how response bytes become text. The same tables of valid and invalid UTF-8 run through
 * the platform decoder and the hand-built one, so the two must agree on results and on refusals.
 * Long inputs then put sequences across the internal piece edges. The last group covers the choice
 * of character set from the content type, and the fallback when the engine has no `TextDecoder`.
 */
import { decodeBody, decodeUtf8, decodeUtf8Own } from './decodeBody';
import { DecodeError } from './errors';

const bytes = (...values: number[]) => Uint8Array.from(values);

const valid: [string, Uint8Array, string][] = [
  ['ASCII', bytes(0x41, 0x7b, 0x7d), 'A{}'],
  ['Thai', bytes(0xe0, 0xb8, 0x81, 0xe0, 0xb8, 0xa5), 'กล'],
  ['two-byte', bytes(0xc3, 0xa9), 'é'],
  ['four-byte, as a surrogate pair', bytes(0xf0, 0x9f, 0x98, 0x80), '\u{1f600}'],
  ['the highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
  ['a byte-order mark, dropped', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
  ['a byte-order mark later on, kept', bytes(0x41, 0xef, 0xbb, 0xbf), 'A\ufeff'],
  ['empty', bytes(), ''],
];

const invalid: [string, Uint8Array][] = [
  ['an overlong NUL', bytes(0xc0, 0x80)],
  ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
  ['a surrogate', bytes(0xed, 0xa0, 0x80)],
  ['a truncated sequence', bytes(0xe0, 0xb8)],
  ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ['a lead byte F5', bytes(0xf5, 0x80, 0x80, 0x80)],
  ['a lone continuation byte', bytes(0x41, 0x80)],
  ['a Latin-1 byte', bytes(0x7b, 0xe9, 0x7d)],
];

describe.each([
  ['the platform decoder', decodeUtf8],
  ['the own decoder', decodeUtf8Own],
])('%s', (_name, decode) => {
  it.each(valid)('reads %s', (_case, input, text) => {
    expect(decode(input)).toBe(text);
  });

  it.each(invalid)('refuses %s', (_case, input) => {
    expect(() => decode(input)).toThrow(DecodeError);
  });

  it('reads a long mixed text across its chunks', () => {
    // The repeated group takes 3 + 3 + 4 + 1 = 11 bytes, which does not divide the 4096-byte
    // chunk, so chunk edges fall at different places within it.
    const text = `{"a":"${'กข😀x'.repeat(5000)}"}`;
    expect(decode(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
  });

  // Long bodies are read in pieces of 64 KiB: a sequence can straddle the edge of one.
  const straddling = (at: number, tail: number[]) =>
    Uint8Array.from([...new Uint8Array(at).fill(0x41), ...tail]);

  it.each([1, 2, 3])(
    'reads a Thai letter whose bytes straddle a piece, %i byte(s) before it',
    (before) => {
      // With 1 before the edge, the letter's other two bytes open the next piece; with 3 it ends
      // exactly on the edge. 65536 is also a multiple of 4096, so the own decoder meets the same
      // edge.
      const input = straddling(65536 - before, [0xe0, 0xb8, 0x81, 0x42]);
      expect(decode(input)).toBe(`${'A'.repeat(65536 - before)}กB`);
    },
  );

  it.each([
    ['a sequence cut off at the end', [0xe0, 0xb8]],
    ['a surrogate across the edge', [0xed, 0xa0, 0x80]],
    ['a lone continuation byte after the edge', [0x41, 0x80]],
  ])('refuses %s of a long body', (_case, tail) => {
    expect(() => decode(straddling(65535, tail))).toThrow(DecodeError);
  });
});

describe('decodeBody', () => {
  // An unknown charset on JSON gives Latin-1, not UTF-8: the UTF-8 default holds only when no
  // charset is named.
  it.each([
    ['application/json', bytes(0xe0, 0xb8, 0x81), 'ก'],
    ['text/html', bytes(0xe9), 'é'],
    ['text/html; charset=utf-8', bytes(0xe0, 0xb8, 0x81), 'ก'],
    ['text/html; charset="UTF-8"', bytes(0xe0, 0xb8, 0x81), 'ก'],
    ['application/json; charset=iso-8859-1', bytes(0xe9), 'é'],
    ['application/json; charset=x-unknown', bytes(0xe9), 'é'],
    ['text/plain; charset=us-ascii', bytes(0x41), 'A'],
    [null, bytes(0x41, 0xff), 'Aÿ'],
  ])('%s', (type, input, text) => {
    expect(decodeBody(input, type)).toBe(text);
  });

  it('reads a long Latin-1 body whole', () => {
    // Cycles through 0xa0 to 0xff over three chunks of at most 4096 bytes, so a lost or repeated
    // chunk would change the length.
    const input = new Uint8Array(10_000).map((_, i) => 0xa0 + (i % 96));
    const text = decodeBody(input, 'text/html');
    expect(text).toHaveLength(10_000);
    expect(text.charCodeAt(9_999)).toBe(0xa0 + (9_999 % 96));
  });

  it('refuses a byte beyond ASCII in an ASCII body, in the plain text', () => {
    expect(() => decodeBody(bytes(0x41, 0x80), 'text/plain; charset=ascii')).toThrow(
      expect.objectContaining({
        message: 'เซิร์ฟเวอร์ตอบกลับผิดรูปแบบ กรุณาลองใหม่ภายหลัง',
        detail: 'ไม่ใช่ ASCII',
      }),
    );
  });

  it('falls back on the own decoder where the platform has none', () => {
    const platform = globalThis.TextDecoder;
    // @ts-expect-error: an engine without TextDecoder, as the bare Hermes VM is
    delete globalThis.TextDecoder;
    try {
      // The module picks its decoder once, while loading, so it has to be loaded afresh after
      // `TextDecoder` is removed.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./decodeBody')>('./decodeBody');
        expect(fresh.decodeBody(bytes(0xef, 0xbb, 0xbf, 0xe0, 0xb8, 0x81), null)).toBe(
          'ï»¿à¸\u0081',
        );
        expect(fresh.decodeUtf8(bytes(0xef, 0xbb, 0xbf, 0xe0, 0xb8, 0x81))).toBe('ก');
        // Matched by text, not by class: the isolated load has its own `DecodeError`, different
        // from the one imported above.
        expect(() => fresh.decodeUtf8(bytes(0xc0, 0x80))).toThrow('เซิร์ฟเวอร์ตอบกลับผิดรูปแบบ');
      });
    } finally {
      // Restored even when an assertion fails, since later tests share this global.
      globalThis.TextDecoder = platform;
    }
  });
});
