/**
 * What runs inside the page: a long-task recorder installed before the app's scripts, and the
 * measurements of one tap. Each export is serialised by Playwright, so it may use nothing from
 * this module's scope.
 */

/** How a row (or the home screen) is recognised in the page. */
export interface Probe {
  /** A regular expression matched against text nodes, or against accessible names with `label`. */
  pattern: string;
  label?: boolean;
}

export interface Opened {
  /** From the tap to the first frame after the first row entered the page. */
  openMs: number;
  nodesWhenDrawn: number;
  /** Meanwhile, in the platform's `TextDecoder.decode` and `JSON.parse`: its own work on bodies. */
  decodeMs: number;
  parseMs: number;
}

export interface AtRest {
  longTasks: number;
  longTaskMs: number;
  nodes: number;
  rowsDrawn: number;
}

export interface Scrolled {
  scrollable: boolean;
  reachedEnd: boolean;
  frames: number;
  framesOver50ms: number;
  longestFrameMs: number;
  distancePx: number;
}

interface BenchState {
  longTasks: { start: number; duration: number }[];
  tap?: number;
  drawn?: number;
  nodesWhenDrawn?: number;
  decodeMs: number;
  parseMs: number;
  find(probe: Probe): Element[];
}

declare global {
  interface Window {
    __bench: BenchState;
  }
}

/**
 * tsx keeps function names with an `__name` helper that the page lacks; this one runs first.
 * Serialised functions below then work as written.
 */
export const NAME_HELPER = 'globalThis.__name = (f) => f;';

export function installRecorder(): void {
  const state: BenchState = {
    longTasks: [],
    decodeMs: 0,
    parseMs: 0,
    find(probe) {
      const re = new RegExp(probe.pattern);
      const laidOut = (element: Element) => element.getClientRects().length > 0;
      if (probe.label) {
        return Array.from(document.querySelectorAll('[aria-label]')).filter(
          (element) => re.test(element.getAttribute('aria-label') ?? '') && laidOut(element),
        );
      }
      const found: Element[] = [];
      if (!document.body) return found;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent && re.test(node.textContent ?? '') && laidOut(parent)) found.push(parent);
      }
      return found;
    },
  };
  window.__bench = state;
  // The platform's own work on a body between the tap and the first row, timed around its calls.
  const timed = <A extends unknown[], R>(run: (...args: A) => R, add: (ms: number) => void) =>
    function (this: unknown, ...args: A): R {
      if (state.tap === undefined || state.drawn !== undefined) return run.apply(this, args);
      const start = performance.now();
      try {
        return run.apply(this, args);
      } finally {
        add(performance.now() - start);
      }
    };
  const decode = TextDecoder.prototype.decode;
  TextDecoder.prototype.decode = timed(decode, (ms) => (state.decodeMs += ms));
  JSON.parse = timed(JSON.parse, (ms) => (state.parseMs += ms));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** Waits for the next tap, then for the first row; read the result with `opened`. */
export function arm(probe: Probe): void {
  const state = window.__bench;
  state.tap = undefined;
  state.drawn = undefined;
  state.decodeMs = 0;
  state.parseMs = 0;
  addEventListener('pointerdown', () => (state.tap = performance.now()), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    if (state.tap === undefined || state.find(probe).length === 0) return;
    observer.disconnect();
    // The frame that shows the row is painted once the main thread gives way after it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        state.drawn = performance.now();
        state.nodesWhenDrawn = document.getElementsByTagName('*').length;
      }, 0),
    );
  });
  observer.observe(document.documentElement, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

export function opened(): Opened | undefined {
  const { tap, drawn, nodesWhenDrawn, decodeMs, parseMs } = window.__bench;
  if (tap === undefined || drawn === undefined) return undefined;
  return { openMs: drawn - tap, nodesWhenDrawn: nodesWhenDrawn ?? 0, decodeMs, parseMs };
}

/** Leaves the page alone for `ms` after the rows were drawn and reports what it did meanwhile. */
export async function rest({ probe, ms }: { probe: Probe; ms: number }): Promise<AtRest> {
  const state = window.__bench;
  const from = state.drawn ?? performance.now();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const tasks = state.longTasks.filter((task) => task.start >= from && task.start < from + ms);
  return {
    longTasks: tasks.length,
    longTaskMs: tasks.reduce((sum, task) => sum + task.duration, 0),
    nodes: document.getElementsByTagName('*').length,
    rowsDrawn: state.find(probe).length,
  };
}

/**
 * Scrolls the list holding the first row by one screen per frame until its end stays put for half
 * a second, and times every frame on the way.
 */
export async function scrollToEnd({
  probe,
  limitMs,
}: {
  probe: Probe;
  limitMs: number;
}): Promise<Scrolled> {
  let box: Element | null = window.__bench.find(probe)[0] ?? null;
  while (box) {
    const overflow = getComputedStyle(box).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) {
      break;
    }
    box = box.parentElement;
  }
  const result: Scrolled = {
    scrollable: box !== null,
    reachedEnd: false,
    frames: 0,
    framesOver50ms: 0,
    longestFrameMs: 0,
    distancePx: 0,
  };
  if (!box) return result;
  const list = box;
  const startTop = list.scrollTop;
  await new Promise<void>((resolve) => {
    let last = performance.now();
    const deadline = last + limitMs;
    let stillAtEnd = 0;
    const step = (now: number) => {
      const frame = now - last;
      last = now;
      result.frames += 1;
      if (frame > 50) result.framesOver50ms += 1;
      result.longestFrameMs = Math.max(result.longestFrameMs, frame);
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
      if (stillAtEnd >= 30 || now > deadline) {
        result.reachedEnd = atEnd;
        resolve();
        return;
      }
      list.scrollTop += list.clientHeight;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  result.distancePx = list.scrollTop - startTop;
  return result;
}
