/**
 * `parseJson`: the platform's JSON.parse, and the reals it cannot tell from integers. A walk over
 * the parsed value turns every fractional number into a `JsonReal` and notes where the whole
 * numbers are. Only a whole-valued real (`12.0`, `1e2`) cannot be told from its value; when the
 * text may write one and every whole number is a member value (`"distance":12.0`), the text is
 * read at those members' keys only (`markWholeMembers`). Otherwise, or when that cannot tell, a
 * scan of the whole text notes each real's path from the root.
 */
import {
  JsonDepthError,
  JsonReal,
  MAX_JSON_DEPTH,
  type JsonObject,
  type JsonValue,
} from './jsonValue';

/**
 * Parses JSON text; throws SyntaxError on anything that is not exactly one JSON value and
 * JsonDepthError beyond `MAX_JSON_DEPTH`. A leading byte-order mark is skipped.
 */
export function parseJson(text: string): JsonValue {
  const source = text[0] === '\ufeff' ? text.slice(1) : text;
  const value = platformParse(source);
  if (typeof value === 'number') return /[.eE]/.test(source) ? new JsonReal(value) : value;
  if (typeof value !== 'object' || value === null) return value;
  const mayWriteReals = source.includes('.') || writesExponent(source);
  // Without a point or an exponent no real is written, and the walk only bounds the nesting,
  // which the platform parser may do itself.
  if (!mayWriteReals && PLATFORM_BOUNDS_DEPTH) return value;
  const walk = markFractions(value as Holder);
  if (!mayWriteReals || (walk.byKey.size === 0 && walk.listed === 0)) return value;
  if (walk.listed === 0 && markWholeMembers(source, walk)) return value;
  const paths = realPaths(source);
  for (let p = 0; p < paths.length; p++) {
    const path = paths[p];
    if (path !== undefined) markPath(value, path);
  }
  return value;
}

function platformParse(source: string): JsonValue {
  try {
    return JSON.parse(source) as JsonValue;
  } catch (error) {
    // Engines whose parser bounds the nesting itself say so with a RangeError.
    if (error instanceof RangeError) throw new JsonDepthError();
    throw error;
  }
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

const EXPONENT = /[0-9][eE]/;

/** Whether a digit stands right before an e or E. */
function writesExponent(text: string): boolean {
  const lower = digitBefore(text, 'e');
  const either = lower === false ? digitBefore(text, 'E') : lower;
  return either ?? EXPONENT.test(text);
}

/**
 * Letters that come once in fewer characters than this are looked for faster by the regular
 * expression engine than by hopping from one to the next: as in answers whose keys are full of
 * them. Hopping stays the cheaper way through Thai prose, where they are sparse.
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

/*
 * The scans read characters by index rather than by `charCodeAt`: an engine without a JIT runs an
 * index as one step of its own and a method as a call. Past either end of the text an index gives
 * undefined, which compares false with any character.
 */
const isDigit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9';

type Holder = JsonValue[] | JsonObject;
type PathStep = string | number;

/**
 * Marks the members whose whole numbers the text writes as reals, when it can tell; marks nothing
 * and answers false otherwise. With no key of the text written with an escape, every member of a
 * key is written as a quote, the key, a quote and a colon, so a search for that meets them all,
 * and perhaps what only looks like one, such as the end of a longer key. What follows them is
 * either all reals or all integers when the key's members are written as a backend writes a field
 * of one type; then the members are marked by their key, and otherwise the text is scanned whole.
 */
function markWholeMembers(text: string, walk: Walk): boolean {
  const { byKey } = walk;
  if (writesEscapedKey(text)) return false;
  const real: string[] = [];
  for (const key of byKey.keys()) {
    // The quote before the key is checked after the search, not searched for: quotes are
    // everywhere in JSON, so a search that starts with one stops at every text. The check keeps
    // the end of a longer key from making the key mixed and sending the text to the full scan.
    const written = `${key}"`;
    let integers = 0;
    let reals = 0;
    for (let at = text.indexOf(written); at !== -1; at = text.indexOf(written, at + 1)) {
      if (text[at - 1] !== '"') continue;
      let colon = at + written.length;
      while ((text[colon] as string) <= ' ') colon++;
      if (text[colon] !== ':') continue;
      const number = wholeNumberAt(text, colon + 1);
      if (number === WHOLE_INTEGER) integers++;
      else if (number === WHOLE_REAL) reals++;
    }
    if (integers !== 0 && reals !== 0) return false;
    if (reals !== 0) real.push(key);
  }
  for (const key of real) {
    const holders = byKey.get(key) as Holder[];
    for (let h = 0; h < holders.length; h++) markSlot(holders[h] as Holder, key);
  }
  return true;
}

/**
 * Whether some key of the text is written with an escape, which its plain spelling would not
 * find: from each backslash, the end of its text, and whether a colon follows.
 */
function writesEscapedKey(text: string): boolean {
  let at = text.indexOf('\\');
  while (at !== -1) {
    let end = text.indexOf('"', at + 1);
    while (!closes(text, end)) end = text.indexOf('"', end + 1);
    let after = end + 1;
    while ((text[after] as string) <= ' ') after++;
    if (text[after] === ':') return true;
    at = text.indexOf('\\', after);
  }
  return false;
}

const NOT_WHOLE = 0;
const WHOLE_INTEGER = 1;
const WHOLE_REAL = 2;

/**
 * Whether the value written from `at` (after a key's colon) is a number that JSON.parse reads as
 * whole, and whether it is written as a real. The digits are compared in place, not by `isDigit`:
 * this runs once per member, and a call costs an engine without a JIT more than the comparisons.
 */
function wholeNumberAt(text: string, at: number): number {
  let end = at;
  let c = text[end] as string;
  while (c <= ' ') c = text[++end] as string;
  const start = end;
  if (c === '-') c = text[++end] as string;
  if (c < '0' || c > '9') return NOT_WHOLE;
  do c = text[++end] as string;
  while (c >= '0' && c <= '9');
  if (c !== '.' && c !== 'e' && c !== 'E') return WHOLE_INTEGER;
  let zeros = true;
  if (c === '.') {
    for (c = text[++end] as string; c >= '0' && c <= '9'; c = text[++end] as string) {
      if (c !== '0') zeros = false;
    }
  }
  if (c !== 'e' && c !== 'E') {
    if (zeros) return WHOLE_REAL;
    // Up to 15 digits, a fraction that is not all zeros stays one in a double.
    if (end - start <= 16) return NOT_WHOLE;
  }
  const number = Number(text.slice(start, Math.abs(numberEnd(text, start))));
  return isFraction(number) ? NOT_WHOLE : WHOLE_REAL;
}

/**
 * Where the number written from `at` (its minus or first digit) ends; negated when it is written
 * with a fraction or an exponent. One result rather than two, since this runs once per number.
 */
function numberEnd(text: string, at: number): number {
  let real = false;
  let end = at + 1;
  for (; ; end++) {
    const d = text[end];
    if (d === '.' || d === 'e' || d === 'E') real = true;
    else if (!isDigit(d) && d !== '+' && d !== '-') break;
  }
  return real ? -end : end;
}

/**
 * What a walk over a parsed value met: the holders of the whole numbers of objects, by their key,
 * and how many whole numbers stand in lists.
 */
interface Walk {
  readonly byKey: Map<string, Holder[]>;
  listed: number;
}

/**
 * Turns every fractional number of a parsed value into a real, in place, and notes where the
 * whole numbers are; refuses nesting deeper than the bound before recursing past it.
 */
function markFractions(root: Holder): Walk {
  const walk: Walk = { byKey: new Map(), listed: 0 };
  visit(root, 1, walk);
  return walk;
}

function visit(holder: Holder, depth: number, walk: Walk): void {
  if (Array.isArray(holder)) {
    for (let index = 0; index < holder.length; index++) {
      const item = holder[index] as JsonValue;
      if (typeof item === 'number') {
        if (isFraction(item)) holder[index] = new JsonReal(item);
        else walk.listed++;
      } else if (typeof item === 'object' && item !== null) {
        if (depth === MAX_JSON_DEPTH) throw new JsonDepthError();
        visit(item as Holder, depth + 1, walk);
      }
    }
    return;
  }
  // `for...in` rather than a list of keys or values: both engines run it faster. A parsed object
  // inherits nothing enumerable, so it meets its own keys only.
  for (const key in holder) {
    const item = holder[key] as JsonValue;
    if (typeof item === 'number') {
      if (isFraction(item)) holder[key] = new JsonReal(item);
      else {
        const holders = walk.byKey.get(key);
        if (holders === undefined) walk.byKey.set(key, [holder]);
        else holders.push(holder);
      }
    } else if (typeof item === 'object' && item !== null) {
      if (depth === MAX_JSON_DEPTH) throw new JsonDepthError();
      visit(item as Holder, depth + 1, walk);
    }
  }
}

const isFraction = (value: number): boolean => Number.isFinite(value) && value % 1 !== 0;

/**
 * The path from the root of every number of valid JSON text (JSON.parse has accepted it) written
 * with a fraction or an exponent, in one pass that jumps over texts. A key written twice keeps
 * only its last value, as JSON.parse does: the paths of an earlier value are dropped (undefined).
 * Refuses nesting deeper than the bound.
 */
function realPaths(text: string): (PathStep[] | undefined)[] {
  const paths: (PathStep[] | undefined)[] = [];
  // Per open container, level 0 being outside them all: whether it is an object, the element
  // index of an array, where the current key's raw text starts and ends (-1 before the first),
  // where the current member's paths begin, and the ranges of the earlier members' paths by key.
  const isObject: boolean[] = [false];
  const index: number[] = [0];
  const keyStart: number[] = [0];
  const keyEnd: number[] = [-1];
  const memberFrom: number[] = [0];
  const earlier: (Map<string, number[]> | undefined)[] = [undefined];
  const keyAt = (level: number): string => {
    const raw = text.slice(keyStart[level], keyEnd[level]);
    return raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
  };
  const pathTo = (level: number): PathStep[] => {
    const path: PathStep[] = [];
    for (let l = 1; l <= level; l++) path.push(isObject[l] ? keyAt(l) : (index[l] as number));
    return path;
  };
  const newMember = (level: number, start: number, end: number): void => {
    const from = memberFrom[level] as number;
    if (paths.length > from && (keyEnd[level] as number) >= 0) {
      const ranges = (earlier[level] ??= new Map<string, number[]>());
      const key = keyAt(level);
      ranges.set(key, [...(ranges.get(key) ?? []), from, paths.length]);
    }
    keyStart[level] = start;
    keyEnd[level] = end;
    memberFrom[level] = paths.length;
    const replaced = earlier[level]?.get(keyAt(level)) ?? [];
    for (let r = 0; r < replaced.length; r += 2) {
      for (let p = replaced[r] as number; p < (replaced[r + 1] as number); p++)
        paths[p] = undefined;
    }
  };
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < text.length;) {
    const c = text[i] as string;
    if (c === '"') {
      let end = text.indexOf('"', i + 1);
      while (!closes(text, end)) end = text.indexOf('"', end + 1);
      if (expectKey) {
        expectKey = false;
        newMember(depth, i + 1, end);
      }
      i = end + 1;
    } else if (c === ',') {
      if (isObject[depth]) expectKey = true;
      else index[depth] = (index[depth] as number) + 1;
      i++;
    } else if (c === '{' || c === '[') {
      if (depth === MAX_JSON_DEPTH) throw new JsonDepthError();
      depth++;
      isObject[depth] = expectKey = c === '{';
      index[depth] = 0;
      keyEnd[depth] = -1;
      memberFrom[depth] = paths.length;
      earlier[depth] = undefined;
      i++;
    } else if (c === '}' || c === ']') {
      depth--;
      expectKey = false;
      i++;
    } else if (c === '-' || isDigit(c)) {
      const end = numberEnd(text, i);
      if (end < 0 && depth > 0) paths.push(pathTo(depth));
      i = Math.abs(end);
    } else if (c === 't' || c === 'n') {
      // true, null, false: skipped whole.
      i += 4;
    } else if (c === 'f') {
      i += 5;
    } else {
      i++;
    }
  }
  return paths;
}

/** Whether the quote at `at` closes its text, that is, is not escaped by a backslash. */
function closes(text: string, at: number): boolean {
  let slashes = 0;
  while (text[at - 1 - slashes] === '\\') slashes++;
  return slashes % 2 === 0;
}

function markPath(root: JsonValue, path: PathStep[]): void {
  let holder = root as Record<PathStep, JsonValue>;
  for (let step = 0; step < path.length - 1; step++) {
    holder = holder[path[step] as PathStep] as Record<PathStep, JsonValue>;
  }
  markSlot(holder as Holder, path[path.length - 1] as PathStep);
}

/** A number not yet a real becomes one. */
function markSlot(holder: Holder, slot: PathStep): void {
  const items = holder as Record<PathStep, JsonValue>;
  const item = items[slot];
  if (typeof item === 'number') items[slot] = new JsonReal(item);
}
