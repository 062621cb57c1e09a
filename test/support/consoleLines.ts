import { format } from 'node:util';

type Kind = 'log' | 'warn';

/**
 * The lines the app prints on purpose: the reason an answer could not be read, and a device
 * facility that fails to start. A test that brings one about takes it from here instead of
 * leaving it in the run's output; every other line still reaches the console.
 */
const DELIBERATE: Record<Kind, RegExp> = {
  log: /^unreadable answer: /,
  warn: /^Device notifications are not available:/,
};

let taken: { kind: Kind; text: string }[] = [];

/** Installs the capture for each test; called by the setup files. */
export function captureDeliberateConsoleLines(): void {
  let spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    taken = [];
    spies = (['log', 'warn'] as const).map((kind) => {
      const print = console[kind];
      return jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
        const text = format(...args);
        if (DELIBERATE[kind].test(text)) taken.push({ kind, text });
        else print(...args);
      });
    });
  });
  afterEach(() => spies.forEach((spy) => spy.mockRestore()));
}

/** The deliberate lines of this kind printed so far in the running test, in order. */
export const consoleLines = (kind: Kind): string[] =>
  taken.filter((line) => line.kind === kind).map((line) => line.text);
