import { DecodeError } from './errors';

type Charset = 'utf-8' | 'latin-1' | 'ascii';

const CHARSETS: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'latin-1',
  iso_8859_1: 'latin-1',
  'iso_8859-1': 'latin-1',
  latin1: 'latin-1',
  'latin-1': 'latin-1',
  l1: 'latin-1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
};

/**
 * The character set an answer is read in: the one its content type names when known; otherwise
 * UTF-8 for `application/json` and Latin-1 for everything else.
 */
function charsetOf(contentType: string | null): Charset {
  const [mime = '', ...params] = (contentType ?? '').split(';').map((p) => p.trim().toLowerCase());
  let named = false;
  for (const param of params) {
    const [name, raw = ''] = param.split('=', 2).map((p) => p.trim());
    if (name === 'charset') {
      named = true;
      const known = CHARSETS[raw.replace(/^"|"$/g, '')];
      if (known) return known;
    }
  }
  return mime === 'application/json' && !named ? 'utf-8' : 'latin-1';
}

/** Reads the whole body as text; bytes that are not valid in its character set fail. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'ascii':
      return decodeSingleByte(bytes, 0x7f, 'ASCII');
    case 'latin-1':
      return decodeSingleByte(bytes, 0xff, 'Latin-1');
  }
}

/** Below the argument count every engine takes in one `String.fromCharCode.apply`. */
const CHUNK = 4096;

function decodeSingleByte(bytes: Uint8Array, max: number, name: string): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    const chunk = bytes.subarray(i, i + CHUNK);
    if (max < 0xff && chunk.some((b) => b > max)) throw new DecodeError(`ไม่ใช่ ${name}`);
    out += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return out;
}

/** Set by the Hermes engine, the phone's. */
declare const HermesInternal: unknown;

/**
 * Whether to use the platform's strict decoder: Node and browsers have one. The Hermes of React
 * Native 0.85 has none of its own; the `TextDecoder` found there is a JavaScript one installed by
 * Expo's runtime, slower under Hermes than the own decoder below, which therefore serves the phone.
 */
function hasPlatformDecoder(): boolean {
  if (typeof HermesInternal !== 'undefined') return false;
  if (typeof TextDecoder !== 'function') return false;
  try {
    new TextDecoder('utf-8', { fatal: true });
    return true;
  } catch {
    return false;
  }
}

const platform = hasPlatformDecoder();

/**
 * The platform decoder is given a long body in pieces of this size. A browser keeps a piece that
 * is all ASCII as a one-byte string, so a long list with a few Thai letters in it decodes (and
 * parses) as the ASCII it mostly is, where one call would make all of it a two-byte string.
 */
const PIECE = 65536;

/**
 * Strict UTF-8: overlong forms, surrogates, truncated and out-of-range sequences all fail. A
 * byte-order mark at the start is dropped, as the platform decoder does.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  if (!platform) return decodeUtf8Own(bytes);
  // A decoder of its own for each body: by the Encoding standard, one that failed midway keeps
  // the rest of that piece and would hand it on to the next body.
  const decoder = new TextDecoder('utf-8', { fatal: true });
  try {
    if (bytes.length <= PIECE) return decoder.decode(bytes);
    let text = '';
    for (let start = 0; start < bytes.length; start += PIECE) {
      text += decoder.decode(bytes.subarray(start, start + PIECE), { stream: true });
    }
    return text + decoder.decode();
  } catch {
    throw new DecodeError('ไม่ใช่ UTF-8');
  }
}

/** Anything beyond ASCII in a chunk read byte by byte. */
const NON_ASCII = /[\x80-\xff]/;

/**
 * The fallback, built from what every engine does natively: each chunk is read byte by byte, and
 * only a chunk with multi-byte sequences goes through `escape` and the strict UTF-8 decoding of
 * `decodeURIComponent`, which refuses overlong forms, surrogates and truncated sequences.
 */
export function decodeUtf8Own(bytes: Uint8Array): string {
  const length = bytes.length;
  let start = length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  let out = '';
  while (start < length) {
    let end = Math.min(start + CHUNK, length);
    // A chunk ends before a sequence, never inside one.
    for (
      let back = 0;
      back < 3 && end < length && ((bytes[end] as number) & 0xc0) === 0x80;
      back++
    ) {
      end--;
    }
    const chunk = String.fromCharCode.apply(
      null,
      bytes.subarray(start, end) as unknown as number[],
    );
    out += NON_ASCII.test(chunk) ? decodeSequences(chunk) : chunk;
    start = end;
  }
  return out;
}

function decodeSequences(chunk: string): string {
  try {
    return decodeURIComponent(escape(chunk));
  } catch {
    throw new DecodeError('ไม่ใช่ UTF-8');
  }
}
