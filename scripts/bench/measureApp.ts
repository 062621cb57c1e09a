/**
 * The lists and the workroom, timed in Chromium against the benchmark's own backend: each list
 * with few and with many rows; the login and the workroom tab with the demo workroom and with a
 * large one.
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

function treeState(): string {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: ROOT }).toString().trim();
  const changed = git('status', '--porcelain', '--', 'src').split('\n').filter(Boolean).length;
  return `${git('rev-parse', '--short', 'HEAD')}${changed ? `, ${changed} files in src/ not committed` : ''}`;
}

async function series(runs: number, measure: (scroll: boolean) => Promise<Measured>) {
  const measured: Measured[] = [];
  for (let i = 0; i < runs; i++) measured.push(await measure(i === runs - 1));
  const scrolled = measured[measured.length - 1];
  if (!scrolled) throw new RangeError('no runs');
  return { runs: measured, scrolled } satisfies Series;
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

async function seeded(
  backend: RunningBackend,
  dataDir: string,
  large: LargeSeed | undefined,
): Promise<void> {
  await reseed(backend, dataDir, EMPLOYEE.card, large);
  // The lock screen would cover the home screen.
  await backend.control.acknowledgeNotices(EMPLOYEE);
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
  backend: RunningBackend,
  dataDir: string,
  options: AppBenchOptions,
  canSeed: boolean,
): Promise<string> {
  const few = 10;
  const results = new Map<string, Series[]>(LISTS.map(({ name }) => [name, []]));
  for (const rows of [few, options.rows]) {
    for (const { name, seed, tap } of LISTS) {
      await seeded(backend, dataDir, canSeed ? seed(rows) : undefined);
      const measured = await series(options.runs, (scroll) =>
        measureTap(browser, backend.origin, tap, scroll),
      );
      results.get(name)?.push(measured);
      console.log(
        `  ${name}, ${count(rows)} rows: opened in ${ms(mid(measured, (m) => m.openMs))} (${answerText(measured)})`,
      );
    }
  }
  const lines = LISTS.map(({ name }) => {
    const [small, large] = results.get(name) ?? [];
    if (!small || !large) throw new RangeError(`no figures for ${name}`);
    return figures(name, small, large);
  });
  return table(['list', `${count(few)} rows`, `${count(options.rows)} rows`, ...FIGURES], lines);
}

async function workroomTimings(
  browser: Browser,
  backend: RunningBackend,
  dataDir: string,
  options: AppBenchOptions,
  canSeed: boolean,
): Promise<string> {
  const states: { name: string; large: LargeSeed | undefined }[] = [
    { name: 'demo workroom', large: undefined },
    { name: `${WORKROOM.stations} stations × ${WORKROOM.sessions} sessions`, large: WORKROOM },
  ];
  const logins: Series[] = [];
  const tabs: Series[] = [];
  for (const { name, large } of states) {
    await seeded(backend, dataDir, canSeed ? large : undefined);
    const login = await series(options.runs, () =>
      measureLogin(browser, backend.origin, WORKROOM_TAP.answer),
    );
    logins.push(login);
    const tab = await series(options.runs, (scroll) =>
      measureTap(browser, backend.origin, WORKROOM_TAP, scroll),
    );
    tabs.push(tab);
    console.log(
      `  ${name}: home in ${ms(mid(login, (m) => m.openMs))} (workroom ${answerText(login)}), workroom tab in ${ms(mid(tab, (m) => m.openMs))}`,
    );
  }
  const [smallLogin, largeLogin] = logins;
  const [smallTab, largeTab] = tabs;
  if (!smallLogin || !largeLogin || !smallTab || !largeTab) {
    throw new RangeError('no workroom figures');
  }
  return table(
    ['tap', ...states.map(({ name }) => name), ...FIGURES],
    [
      figures('login to home', smallLogin, largeLogin, true),
      figures('workroom tab to its first station', smallTab, largeTab),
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
  const dataDir = join(options.temp, 'data');
  console.log(
    `List timings in Chromium: building the web app for port ${options.port} (${treeState()})`,
  );
  await buildWeb(options.port, webDir);
  const backend = await startBackend(options.port, webDir, dataDir);
  options.onCleanUp(backend.stop);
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
  const lists = await listTimings(browser, backend, dataDir, options, canSeed);
  const workroom = await workroomTimings(browser, backend, dataDir, options, canSeed);
  console.log(
    `\nChromium ${browser.version()}, medians of ${options.runs} runs; the scroll is of the last run.\n`,
  );
  console.log(lists);
  console.log('');
  console.log(workroom);
}
