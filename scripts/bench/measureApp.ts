/**
 * The lists and the workroom, timed in Chromium against the benchmark's own backend: each list
 * with 10, 1,000 and many rows; the login and the workroom tab with the demo workroom and with a
 * large one. The sizes take turns, the backend seeded afresh before each run, so that a machine
 * that slows down or speeds up meanwhile weighs on every side of a ratio alike.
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
  /** The benchmark's backend listens here. */
  port: number;
  runs: number;
  rows: number;
  /** A folder of its own for the web build and the backend's data, removed afterwards. */
  temp: string;
  onCleanUp: (cleanup: () => Promise<void>) => void;
}

interface Series {
  runs: Measured[];
  /** The run that also scrolled to the end. */
  scrolled: Measured;
}

/** The commit measured, and how many files of src/ differ from it. */
export function treeState(): string {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT }).toString().trim();
  const changed = git('status', '--porcelain', '--', 'src').split('\n').filter(Boolean).length;
  return `${git('rev-parse', '--short', 'HEAD')}${changed ? `, ${changed} files in src/ not committed` : ''}`;
}

/** The backend and the folder of its data. */
interface Side {
  backend: RunningBackend;
  dataDir: string;
}

async function seeded(side: Side, large: LargeSeed | undefined): Promise<void> {
  await reseed(side.backend, side.dataDir, EMPLOYEE.card, large);
  // The lock screen would cover the home screen.
  await side.backend.control.acknowledgeNotices(EMPLOYEE);
}

/**
 * One series per seed, run in turns (the backend seeded afresh before each run); the last run of
 * each also scrolls to the end.
 */
async function seriesInTurns(
  runs: number,
  side: Side,
  seeds: readonly (LargeSeed | undefined)[],
  measure: (scroll: boolean) => Promise<Measured>,
): Promise<Series[]> {
  const measured: Measured[][] = seeds.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [at, seed] of seeds.entries()) {
      await seeded(side, seed);
      measured[at]?.push(await measure(i === runs - 1));
    }
  }
  return measured.map((list) => {
    const scrolled = list[list.length - 1];
    if (!scrolled) throw new RangeError('no runs');
    return { runs: list, scrolled };
  });
}

const mid = (s: Series, figure: (m: Measured) => number) => median(s.runs.map(figure));
const open = (s: Series) => mid(s, (m) => m.openMs);

/**
 * The app's share of a tap: its time less the browser's own work on the answer's body, that is
 * the wait for it (first byte and the rest), and the platform's decoding and `JSON.parse` of it.
 */
const appShare = (s: Series) =>
  mid(s, (m) => {
    const wait = m.answer ? m.answer.firstByteMs + m.answer.receiveMs : 0;
    return m.openMs - wait - m.decodeMs - m.parseMs;
  });

function answerText(s: Series): string {
  const answer = s.scrolled.answer;
  if (!answer) return 'no answer seen';
  const { rows, firstByteMs, receiveMs } = answer;
  const decode = mid(s, (m) => m.decodeMs);
  const parse = mid(s, (m) => m.parseMs);
  return `${count(rows)} rows, ${bytes(answer.bytes)}, first byte after ${ms(firstByteMs)}, the rest in ${ms(receiveMs)}, decoded in ${ms(decode)}, parsed in ${ms(parse)}`;
}

function scrollText(s: Series): string {
  const scrolled = s.scrolled.scrolled;
  if (!scrolled) return '-';
  if (!scrolled.scrollable) return 'not scrollable';
  const end = scrolled.reachedEnd ? '' : ', end not reached';
  return `${count(scrolled.framesOver50ms)} of ${count(scrolled.frames)} (longest ${ms(scrolled.longestFrameMs)}${end})`;
}

const longTasks = (s: Series) =>
  `${count(mid(s, (m) => m.longTasks))} (${ms(mid(s, (m) => m.longTaskMs))})`;

const both = (a: Series, b: Series, figure: (m: Measured) => number) =>
  `${count(mid(a, figure))} → ${count(mid(b, figure))}`;

const SIZES = [10, 1000] as const;

async function listTimings(
  browser: Browser,
  side: Side,
  options: AppBenchOptions,
  canSeed: boolean,
) {
  const sizes = [...SIZES, options.rows];
  const lines: string[][] = [];
  for (const { name, seed, tap } of LISTS) {
    const series = await seriesInTurns(
      options.runs,
      side,
      sizes.map((rows) => (canSeed ? seed(rows) : undefined)),
      (scroll) => measureTap(browser, side.backend.origin, tap, scroll),
    );
    const [ten, thousand, many] = series;
    if (!ten || !thousand || !many) throw new RangeError('no series');
    for (const [at, rows] of sizes.entries()) {
      const s = series[at] as Series;
      console.log(`  ${name}, ${count(rows)} rows: opened in ${ms(open(s))} (${answerText(s)})`);
    }
    lines.push([
      name,
      ms(open(ten)),
      ms(open(thousand)),
      ms(open(many)),
      ratio(open(thousand), open(ten)),
      `${ms(appShare(ten))} → ${ms(appShare(many))}`,
      ratio(appShare(many), appShare(ten)),
      longTasks(many),
      both(ten, many, (m) => m.nodes),
      scrollText(many),
    ]);
  }
  const rows = count(options.rows);
  return table(
    [
      'list',
      '10 rows',
      '1,000 rows',
      `${rows} rows`,
      '1,000 / 10 (target 1.5)',
      `app's share, 10 → ${rows}`,
      `app's share, ${rows} / 10 (target 1.5)`,
      `long tasks in the ${REST_MS / 1000} s after, ${rows} rows`,
      `DOM nodes, 10 → ${rows}`,
      `frames over 50 ms scrolling to the end, ${rows} rows`,
    ],
    lines,
  );
}

async function workroomTimings(
  browser: Browser,
  side: Side,
  options: AppBenchOptions,
  canSeed: boolean,
) {
  const large = `${WORKROOM.stations} stations × ${WORKROOM.sessions} sessions`;
  const seeds = [undefined, canSeed ? WORKROOM : undefined];
  const origin = side.backend.origin;
  const [loginDemo, loginLarge] = await seriesInTurns(options.runs, side, seeds, () =>
    measureLogin(browser, origin, WORKROOM_TAP.answer),
  );
  const [tabDemo, tabLarge] = await seriesInTurns(options.runs, side, seeds, (scroll) =>
    measureTap(browser, origin, WORKROOM_TAP, scroll),
  );
  if (!loginDemo || !loginLarge || !tabDemo || !tabLarge) throw new RangeError('no series');
  for (const [name, login, tab] of [
    ['demo workroom', loginDemo, tabDemo],
    [large, loginLarge, tabLarge],
  ] as const) {
    console.log(
      `  ${name}: home in ${ms(open(login))} (workroom ${answerText(login)}), workroom tab in ${ms(open(tab))}`,
    );
  }
  const line = (name: string, demo: Series, big: Series, home: boolean) => [
    name,
    ms(open(demo)),
    ms(open(big)),
    ratio(open(big), open(demo)),
    // The login draws no rows and does not wait for the workroom's answer.
    home ? '-' : ratio(appShare(big), appShare(demo)),
    longTasks(big),
    both(demo, big, (m) => m.nodes),
  ];
  return table(
    [
      'tap',
      'demo workroom',
      large,
      'ratio',
      "ratio of the app's share",
      'long tasks after',
      'DOM nodes',
    ],
    [
      line('login to home', loginDemo, loginLarge, true),
      line('workroom tab to its first station', tabDemo, tabLarge, false),
    ],
  );
}

/** Runs the list and workroom timings; returns their tables, or undefined without Chromium. */
export async function measureApp(options: AppBenchOptions): Promise<string | undefined> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(
      "List timings: skipped, Chromium was not found: install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.",
    );
    return undefined;
  }
  const webDir = join(options.temp, 'web');
  console.log(
    `List timings in Chromium: building the web app for port ${options.port} (${treeState()})`,
  );
  await buildWeb(webDir);
  const dataDir = join(options.temp, 'data');
  const backend = await startBackend(options.port, webDir, dataDir);
  options.onCleanUp(backend.stop);
  const side: Side = { backend, dataDir };
  const browser = await launchChromium(chromiumPath);
  options.onCleanUp(() => browser.close());
  const canSeed = await canSeedLarge(dataDir);
  if (!canSeed) {
    console.log(
      '  The backend cannot seed large data (devserver/cli.ts has no seed-large): every column below is the demo data.',
    );
  }
  // The first page of a new browser pays for starting it; that run is not counted.
  await measureLogin(browser, backend.origin, 'workroom.php');
  const lists = await listTimings(browser, side, options, canSeed);
  const workroom = await workroomTimings(browser, side, options, canSeed);
  const report = [
    `Chromium ${browser.version()}, ${options.runs === 1 ? 'one run' : `medians of ${options.runs} runs`}, the sizes in turns; the scroll is of the last run. The app's share is the time to the first row less the wait for the answer and the platform's decoding and \`JSON.parse\` of it.`,
    lists,
    workroom,
  ].join('\n\n');
  console.log(`\n${report}`);
  return report;
}
