/**
 * The lists and the workroom, timed in Chromium against the benchmark's own backends: each list
 * with few and with many rows; the login and the workroom tab with the demo workroom and with a
 * large one. One backend holds the few rows and one the many, and their runs take turns, so that
 * a machine that slows down or speeds up meanwhile weighs on both sides of a ratio alike.
 */
import type { Browser, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { EMPLOYEE } from '../../e2e/fixtures';
import {
  buildWeb,
  canSeedLarge,
  reseed,
  ROOT,
  startBackend,
  type LargeSeed,
  type RunningBackend,
} from './backend';
import {
  findChromium,
  launchChromium,
  measureLogin,
  measureTap,
  REST_MS,
  type Measured,
  type Tap,
} from './browser';
import { bytes, count, median, ms, ratio, table } from './report';

/** Each list is seeded alone, so that a large inbox polled meanwhile does not weigh on the others. */
const LISTS: { name: string; seed: (rows: number) => LargeSeed; tap: Tap }[] = [
  {
    name: 'attendance history',
    seed: (days) => ({ days }),
    tap: {
      target: (page: Page) => page.getByRole('button', { name: 'ดูประวัติ', exact: true }),
      probe: { pattern: '^Check-in: ' },
      answer: 'attendance_history.php',
    },
  },
  {
    name: 'leave history',
    seed: (leaves) => ({ leaves }),
    tap: {
      target: (page: Page) => page.getByRole('button', { name: 'แจ้งลา', exact: true }),
      probe: { pattern: '^ลา.+ · ' },
      answer: 'leave_list.php',
    },
  },
  {
    name: 'notice history',
    seed: (notices) => ({ notices }),
    tap: {
      target: (page: Page) =>
        page
          .getByRole('button', { name: 'แจ้งเตือน', exact: true })
          .filter({ visible: true })
          .first(),
      probe: { pattern: ', (รับทราบแล้ว|ยังไม่ได้อ่าน)$', label: true },
      answer: 'notify_inbox.php',
    },
  },
];

const WORKROOM: LargeSeed = { stations: 10, sessions: 100 };

/** Station names of the demo data and of the large seed. */
const WORKROOM_TAP: Tap = {
  target: (page: Page) => page.getByRole('tab', { name: 'ห้องปฏิบัติงาน' }),
  probe: { pattern: '^ห้อง(ผสม|ต้ม|อบ|บรรจุ|ทดสอบ \\d+)$' },
  answer: 'workroom.php',
};

export interface AppBenchOptions {
  /** The backend with few rows listens here, the one with many on the next port. */
  port: number;
  runs: number;
  rows: number;
  /** A folder of its own for the web build and the backends' data, removed afterwards. */
  temp: string;
  onCleanUp: (cleanup: () => Promise<void>) => void;
}

interface Series {
  runs: Measured[];
  /** The run that also scrolled to the end. */
  scrolled: Measured;
}

function treeState(): string {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT }).toString().trim();
  const changed = git('status', '--porcelain', '--', 'src').split('\n').filter(Boolean).length;
  return `${git('rev-parse', '--short', 'HEAD')}${changed ? `, ${changed} files in src/ not committed` : ''}`;
}

/** The few-rows and the many-rows series of one tap, run in turns; the last runs also scroll. */
async function pairedSeries(
  runs: number,
  pair: Pair,
  measure: (origin: string, scroll: boolean) => Promise<Measured>,
): Promise<{ few: Series; many: Series }> {
  const few: Measured[] = [];
  const many: Measured[] = [];
  for (let i = 0; i < runs; i++) {
    const last = i === runs - 1;
    few.push(await measure(pair.few.backend.origin, last));
    many.push(await measure(pair.many.backend.origin, last));
  }
  const series = (measured: Measured[]): Series => {
    const scrolled = measured[measured.length - 1];
    if (!scrolled) throw new RangeError('no runs');
    return { runs: measured, scrolled };
  };
  return { few: series(few), many: series(many) };
}

const mid = (s: Series, figure: (m: Measured) => number) => median(s.runs.map(figure));

function answerText(s: Series): string {
  const answer = s.scrolled.answer;
  if (!answer) return 'no answer seen';
  const { rows, firstByteMs, receiveMs } = answer;
  return `${count(rows)} rows, ${bytes(answer.bytes)}, first byte after ${ms(firstByteMs)}, the rest in ${ms(receiveMs)}`;
}

function scrollText(s: Series): string {
  const scrolled = s.scrolled.scrolled;
  if (!scrolled) return '-';
  if (!scrolled.scrollable) return 'not scrollable';
  const end = scrolled.reachedEnd ? '' : ', end not reached';
  return `${count(scrolled.framesOver50ms)} of ${count(scrolled.frames)} (longest ${ms(scrolled.longestFrameMs)}${end})`;
}

function restText(s: Series): string {
  return `${ms(mid(s, (m) => m.longTaskMs))} (${count(mid(s, (m) => m.longTasks))})`;
}

/** A backend and the folder of its data. */
interface Side {
  backend: RunningBackend;
  dataDir: string;
}

/** The backend with few rows and the one with many. */
interface Pair {
  few: Side;
  many: Side;
}

async function seeded(side: Side, large: LargeSeed | undefined): Promise<void> {
  await reseed(side.backend, side.dataDir, EMPLOYEE.card, large);
  // The lock screen would cover the home screen.
  await side.backend.control.acknowledgeNotices(EMPLOYEE);
}

const FIGURES = [
  'ratio',
  "ratio of the app's share (the answer's wait left out)",
  `long tasks in the ${REST_MS / 1000} s after (count)`,
  'DOM nodes',
  'rows drawn',
  'frames over 50 ms scrolling to the end',
];

/**
 * One line of a table: the few-rows run against the many-rows run. `home` is the login's line,
 * which draws no rows and does not wait for the answer it reads.
 */
function figures(name: string, small: Series, large: Series, home = false): string[] {
  const open = (s: Series) => mid(s, (m) => m.openMs);
  // What the page itself spends: the tap's time less the wait for the backend's answer.
  const own = (s: Series) =>
    mid(s, (m) => m.openMs - (m.answer ? m.answer.firstByteMs + m.answer.receiveMs : 0));
  const both = (figure: (m: Measured) => number) =>
    `${count(mid(small, figure))} → ${count(mid(large, figure))}`;
  return [
    name,
    ms(open(small)),
    ms(open(large)),
    ratio(open(large), open(small)),
    home ? '-' : ratio(own(large), own(small)),
    `${restText(small)} → ${restText(large)}`,
    both((m) => m.nodes),
    home ? '-' : both((m) => m.rowsDrawn),
    scrollText(large),
  ];
}

async function listTimings(
  browser: Browser,
  pair: Pair,
  options: AppBenchOptions,
  canSeed: boolean,
) {
  const few = 10;
  const lines: string[][] = [];
  for (const { name, seed, tap } of LISTS) {
    await seeded(pair.few, canSeed ? seed(few) : undefined);
    await seeded(pair.many, canSeed ? seed(options.rows) : undefined);
    const measured = await pairedSeries(options.runs, pair, (origin, scroll) =>
      measureTap(browser, origin, tap, scroll),
    );
    for (const [rows, series] of [
      [few, measured.few],
      [options.rows, measured.many],
    ] as const) {
      console.log(
        `  ${name}, ${count(rows)} rows: opened in ${ms(mid(series, (m) => m.openMs))} (${answerText(series)})`,
      );
    }
    lines.push(figures(name, measured.few, measured.many));
  }
  return table(['list', `${count(few)} rows`, `${count(options.rows)} rows`, ...FIGURES], lines);
}

async function workroomTimings(
  browser: Browser,
  pair: Pair,
  options: AppBenchOptions,
  canSeed: boolean,
) {
  const large = `${WORKROOM.stations} stations × ${WORKROOM.sessions} sessions`;
  await seeded(pair.few, undefined);
  await seeded(pair.many, canSeed ? WORKROOM : undefined);
  const logins = await pairedSeries(options.runs, pair, (origin) =>
    measureLogin(browser, origin, WORKROOM_TAP.answer),
  );
  const tabs = await pairedSeries(options.runs, pair, (origin, scroll) =>
    measureTap(browser, origin, WORKROOM_TAP, scroll),
  );
  for (const [name, side] of [
    ['demo workroom', 'few'],
    [large, 'many'],
  ] as const) {
    console.log(
      `  ${name}: home in ${ms(mid(logins[side], (m) => m.openMs))} (workroom ${answerText(logins[side])}), workroom tab in ${ms(mid(tabs[side], (m) => m.openMs))}`,
    );
  }
  return table(
    ['tap', 'demo workroom', large, ...FIGURES],
    [
      figures('login to home', logins.few, logins.many, true),
      figures('workroom tab to its first station', tabs.few, tabs.many),
    ],
  );
}

export async function measureApp(options: AppBenchOptions): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(
      "List timings: skipped, Chromium was not found: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.",
    );
    return;
  }
  const webDir = join(options.temp, 'web');
  const ports = [options.port, options.port + 1] as const;
  console.log(
    `List timings in Chromium: building the web app for ports ${ports.join(' and ')} (${treeState()})`,
  );
  await buildWeb(webDir);
  const [few, many] = await Promise.all(
    ports.map(async (port): Promise<Side> => {
      const dataDir = join(options.temp, `data-${port}`);
      const backend = await startBackend(port, webDir, dataDir);
      options.onCleanUp(backend.stop);
      return { backend, dataDir };
    }),
  );
  if (!few || !many) throw new RangeError('no backends');
  const pair: Pair = { few, many };
  const browser = await launchChromium(chromiumPath);
  options.onCleanUp(() => browser.close());
  const canSeed = await canSeedLarge(few.dataDir);
  if (!canSeed) {
    console.log(
      '  The backend cannot seed large data (devserver/cli.ts has no seed-large): every column below is the demo data.',
    );
  }
  // The first page of a new browser pays for starting it; that run is not counted.
  await measureLogin(browser, few.backend.origin, 'workroom.php');
  const lists = await listTimings(browser, pair, options, canSeed);
  const workroom = await workroomTimings(browser, pair, options, canSeed);
  console.log(
    `\nChromium ${browser.version()}, ${options.runs === 1 ? 'one run' : `medians of ${options.runs} runs`}, the few-rows and the many-rows runs in turns; the scroll is of the last run.\n`,
  );
  console.log(lists);
  console.log('');
  console.log(workroom);
}
