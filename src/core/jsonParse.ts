/**
 * `parseJson`: the platform's JSON.parse, and the reals it cannot tell from integers. A walk over
 * the parsed value turns every fractional number into a `JsonReal` and notes where each number
 * is. Only a whole-valued real (`12.0`, `1e2`) cannot be told from its value; when the text may
 * write one, it is read from the text in one of two ways. Where every number is a member value
 * (`"distance":12.0`), a hop from key to key counts the numbers and notes the reals, which the
 * walk met in the same order. Otherwise, or when the hop's counts do not match the parsed value,
 * a scan of the whole text notes each real's path from the root.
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
  if (!mayWriteReals || walk.at.length === walk.fractions) return value;
  const hop = walk.listed > 0 || walk.reordered ? undefined : memberReals(source);
  if (hop !== undefined && hop.keys === walk.keys && hop.numbers === walk.at.length) {
    for (let r = 0; r < hop.reals.length; r++) {
      const number = hop.reals[r] as number;
      markSlot(walk.at[number] as Holder, walk.slot[number] as PathStep);
    }
    return value;
  }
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

interface Hop {
  /** Which member numbers, counted from 0 in text order, are written as reals. */
  reals: number[];
  keys: number;
  numbers: number;
}

/**
 * The member numbers of the text, hopping from colon to colon rather than looking at every
 * character. A colon after a quote ends a key, or stands inside a text after an escaped quote;
 * one after white space may end a key written `"a" :`, and leaves the text to the full scan. So
 * the keys counted are every key written and perhaps some colons inside texts, and the parsed
 * value holds each key written once: the counts agree only when the text writes no key twice
 * and no such colon.
 */
function memberReals(text: string): Hop | undefined {
  const reals: number[] = [];
  let keys = 0;
  let numbers = 0;
  for (let at = text.indexOf(':'); at !== -1; at = text.indexOf(':', at + 1)) {
    const before = text[at - 1] as string;
    if (before === '"') {
      keys++;
      let c = text[at + 1] as string;
      // A text, an object, a list or a literal follows.
      if (c === '"' || c > '9') continue;
      let end = at + 1;
      while (c <= ' ') c = text[++end] as string;
      if (c === '-') c = text[++end] as string;
      // The digits are compared in place, not by `isDigit` or `numberEnd`: this runs once per
      // member, and a call costs an engine without a JIT more than the comparisons.
      if (c < '0' || c > '9') continue;
      do c = text[++end] as string;
      while (c >= '0' && c <= '9');
      if (c === '.' || c === 'e' || c === 'E') reals.push(numbers);
      numbers++;
    } else if (before <= ' ') {
      return undefined;
    }
  }
  return { reals, keys, numbers };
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
 * What a walk over a parsed value met: every number's holder and its index or key there, in the
 * order of the text as long as no object lists its keys in another order (`reordered`: engines
 * list an array index such as "1" before the other keys); how many numbers were fractions, how
 * many stand in lists, and how many keys the objects hold.
 */
interface Walk {
  readonly at: Holder[];
  readonly slot: PathStep[];
  fractions: number;
  listed: number;
  keys: number;
  reordered: boolean;
}

/**
 * Turns every fractional number of a parsed value into a real, in place, and notes where every
 * number is; refuses nesting deeper than the bound before recursing past it.
 */
function markFractions(root: Holder): Walk {
  const walk: Walk = { at: [], slot: [], fractions: 0, listed: 0, keys: 0, reordered: false };
  visit(root, 1, walk);
  return walk;
}

function visit(holder: Holder, depth: number, walk: Walk): void {
  const { at, slot } = walk;
  if (Array.isArray(holder)) {
    for (let index = 0; index < holder.length; index++) {
      const item = holder[index] as JsonValue;
      if (typeof item === 'number') {
        walk.listed++;
        at.push(holder);
        slot.push(index);
        if (isFraction(item)) {
          walk.fractions++;
          holder[index] = new JsonReal(item);
        }
      } else if (typeof item === 'object' && item !== null) {
        if (depth === MAX_JSON_DEPTH) throw new JsonDepthError();
        visit(item as Holder, depth + 1, walk);
      }
    }
    return;
  }
  // `for...in` rather than a list of keys or values: both engines run it faster. A parsed object
  // inherits nothing enumerable, so it meets its own keys only, in the order `Object.keys` gives.
  let keys = 0;
  for (const key in holder) {
    // A key from "0" up to ":" exclusive starts with a digit: it may be an array index.
    if (keys++ === 0 && key >= '0' && key < ':') walk.reordered = true;
    const item = holder[key] as JsonValue;
    if (typeof item === 'number') {
      at.push(holder);
      slot.push(key);
      if (isFraction(item)) {
        walk.fractions++;
        holder[key] = new JsonReal(item);
      }
    } else if (typeof item === 'object' && item !== null) {
      if (depth === MAX_JSON_DEPTH) throw new JsonDepthError();
      visit(item as Holder, depth + 1, walk);
    }
  }
  walk.keys += keys;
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
