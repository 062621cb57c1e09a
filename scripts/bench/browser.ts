/**
 * One measured tap in Debian's Chromium: a fresh browser context, the employee logged in, then a
 * tap timed to the first row it brings, the page's work while left alone, and a scroll to the end.
 */
import { chromium, type Browser, type Locator, type Page, type Response } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { EMPLOYEE } from '../../e2e/fixtures';
import { FACTORY_TZ } from './backend';
import {
  arm,
  installRecorder,
  NAME_HELPER,
  opened,
  rest,
  scrollToEnd,
  type AtRest,
  type Opened,
  type Probe,
  type Scrolled,
} from './inPage';

/** Chromium as the browser journeys find it: CHROMIUM_PATH, else on PATH; never downloaded. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
    } catch {
      // Not this name.
    }
  }
  return undefined;
}

/** The flags of the browser journeys (playwright.config.ts). */
export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    // The benchmark stops the browser itself, after its own children.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Tap {
  /** Tapped on the home screen. */
  target: (page: Page) => Locator;
  /** What the tap is waiting for. */
  probe: Probe;
  /** The API file whose answer the tap brings, for its size and row count. */
  answer: string;
}

export interface Answer {
  bytes: number;
  /** The longest list in the answer. */
  rows: number;
  /** From the request sent to the answer's first byte: the backend's share of the wait. */
  firstByteMs: number;
  /** From the first byte to the last. */
  receiveMs: number;
}

export interface Measured extends Opened, AtRest {
  answer?: Answer;
  scrolled?: Scrolled;
}

const TIMEOUT_MS = 60_000;
export const REST_MS = 3000;
const SCROLL_LIMIT_MS = 120_000;

export const HOME: Probe = { pattern: `^ชื่อพนักงาน: ${EMPLOYEE.name}$`, label: true };

function longestList(value: unknown): number {
  if (Array.isArray(value)) return Math.max(value.length, ...value.map(longestList));
  if (value !== null && typeof value === 'object') {
    return Math.max(0, ...Object.values(value).map(longestList));
  }
  return 0;
}

/** Waits until the page has had no long task for a second, so that a tap starts from rest. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const tasks = window.__bench.longTasks;
      const last = tasks[tasks.length - 1];
      return performance.now() - (last ? last.start + last.duration : 0) > 1000;
    },
    null,
    { timeout: TIMEOUT_MS, polling: 250 },
  );
}

/**
 * The answer a tap brought. Its body comes from the browser where it kept one; an answer the page
 * read as a Blob is not kept there, so it is fetched again with the same headers, after the tap.
 */
async function readAnswer(response: Response): Promise<Answer | undefined> {
  const timing = response.request().timing();
  const kept = await response.body().catch(() => undefined);
  const again = async () => {
    const refetched = await fetch(response.url(), {
      headers: await response.request().allHeaders(),
    });
    return Buffer.from(await refetched.arrayBuffer());
  };
  // The browser answers an empty body for one it handed over as a Blob.
  const body = kept !== undefined && kept.length > 0 ? kept : await again();
  return {
    bytes: body.length,
    rows: longestList(JSON.parse(body.toString('utf8'))),
    firstByteMs: timing.responseStart - timing.requestStart,
    receiveMs: timing.responseEnd - timing.responseStart,
  };
}

async function timeTap(
  page: Page,
  probe: Probe,
  answerFile: string,
  tap: () => Promise<void>,
  scroll: boolean,
): Promise<Measured> {
  let response: Response | undefined;
  const onResponse = (seen: Response) => {
    if (!response && new URL(seen.url()).pathname.endsWith(`/${answerFile}`)) response = seen;
  };
  page.on('response', onResponse);
  await page.evaluate(arm, probe);
  await tap();
  await page.waitForFunction(() => window.__bench.drawn !== undefined, null, {
    timeout: TIMEOUT_MS,
  });
  const open = await page.evaluate(opened);
  if (!open) throw new Error('The tap was not seen by the page.');
  const atRest = await page.evaluate(rest, { probe, ms: REST_MS });
  page.off('response', onResponse);
  // An answer that cannot be read leaves its columns out, not the figures of the tap.
  const answer = response ? await readAnswer(response).catch(() => undefined) : undefined;
  const scrolled = scroll
    ? await page.evaluate(scrollToEnd, { probe, limitMs: SCROLL_LIMIT_MS })
    : undefined;
  return { ...open, ...atRest, answer, scrolled };
}

async function withPage<T>(browser: Browser, origin: string, body: (page: Page) => Promise<T>) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    locale: 'th-TH',
    timezoneId: FACTORY_TZ,
  });
  try {
    await context.addInitScript({ content: NAME_HELPER });
    await context.addInitScript(installRecorder);
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT_MS);
    return await body(page);
  } finally {
    await context.close();
  }
}

async function fillLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('เลขบัตรประชาชน หรือ Administrator').fill(EMPLOYEE.card);
  await page.getByLabel('เบอร์โทรศัพท์', { exact: true }).fill(EMPLOYEE.tel);
  await settle(page);
}

const loginButton = (page: Page) => page.getByRole('button', { name: 'เข้าสู่ระบบ' });

/** From the tap on the login button to the home screen drawn; `answerFile` is read on the way. */
export function measureLogin(browser: Browser, origin: string, answerFile: string) {
  return withPage(browser, origin, async (page) => {
    await fillLogin(page);
    return timeTap(page, HOME, answerFile, () => loginButton(page).click(), false);
  });
}

/** Logs in, waits for the home screen to settle, then times `tap`. */
export function measureTap(browser: Browser, origin: string, tap: Tap, scroll: boolean) {
  return withPage(browser, origin, async (page) => {
    await fillLogin(page);
    await page.evaluate(arm, HOME);
    await loginButton(page).click();
    await page.waitForFunction(() => window.__bench.drawn !== undefined, null, {
      timeout: TIMEOUT_MS,
    });
    await settle(page);
    return timeTap(page, tap.probe, tap.answer, () => tap.target(page).click(), scroll);
  });
}
