import { AxeBuilder } from '@axe-core/playwright';
import {
  type BrowserContext,
  type Locator,
  type Page,
  expect,
  test as base,
} from '@playwright/test';
import { execFile } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { promisify } from 'node:util';

import type { FaultMode } from '../devserver/http/faults';

export const SCREENSHOTS = 'e2e/screenshots';

export interface Account {
  card: string;
  tel: string;
  name: string;
}

/** Demo logins of the seed. */
export const EMPLOYEE: Account = { card: '1103700123456', tel: '0812345678', name: 'สมชาย ใจดี' };
export const ADMIN: Account = { card: 'Administrator', tel: '0800000000', name: 'ผู้ดูแลระบบ' };

/** The seed's company point; its radius is 25 m. */
export const COMPANY = { latitude: 13.7563, longitude: 100.5018 };

/** The two notices every reset publishes, in the order the lock screen shows them. */
export const SEED_NOTICES = ['ยินดีต้อนรับสู่ KovrelApp', 'ตรวจสุขภาพประจำปี'] as const;

export type { FaultMode };

interface Envelope {
  success?: boolean;
  data?: unknown;
  message?: unknown;
}

/** Talks to the development backend: its loopback-only controls and, as a phone would, its API. */
export class Backend {
  constructor(private readonly origin: string) {}

  async control(path: string, body: unknown = {}): Promise<void> {
    const response = await fetch(`${this.origin}/__dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`/__dev/${path} answered ${response.status}`);
  }

  /** `paths` limits the fault to those path prefixes; `delayMs` is the slow mode's delay. */
  fault(mode: FaultMode, options: { paths?: string[]; delayMs?: number } = {}): Promise<void> {
    return this.control('fault', { mode, paths: options.paths, delay_ms: options.delayMs });
  }

  /**
   * Pins the backend's clock and the page's to one instant, from where both run on, and seeds
   * the data again so that its dates count back from that day.
   */
  async pinClock(page: Page, at: Date): Promise<void> {
    await this.control('clock', { at: at.toISOString() });
    await this.control('reset');
    await page.clock.install({ time: at });
  }

  legacyCheckout(on: boolean): Promise<void> {
    return this.control('legacy-checkout', { on });
  }

  /**
   * Acknowledges every pending notice of an account before the browser logs in, so that journeys
   * about something else are not covered by the lock screen.
   */
  async acknowledgeNotices(account: Account): Promise<void> {
    const login = await this.api('login.php', {
      body: { card_id: account.card, tel_no: account.tel },
    });
    const token = String((login.data as { token: unknown }).token);
    const inbox = await this.api('notify_inbox.php', { token });
    const pending = (inbox.data as { pending: { id: number }[] }).pending;
    for (const notice of pending) {
      await this.api('notify_ack.php', { token, body: { notify_id: notice.id } });
    }
  }

  private async api(file: string, { token, body }: { token?: string; body?: unknown }) {
    const response = await fetch(`${this.origin}/api/${file}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as Envelope;
    if (response.status !== 200 || envelope.success !== true) {
      throw new Error(`/api/${file} answered ${response.status}: ${String(envelope.message)}`);
    }
    return envelope;
  }
}

/**
 * The day the journeys that depend on the date run on, as yyyy-mm-dd: E2E_TODAY, or a 2nd, when
 * this month has only a day behind it.
 */
export const JOURNEY_DAY = process.env.E2E_TODAY ?? '2027-01-02';

/** An instant of a day (the journeys' day unless given) by the factory's clock, e.g. "09:30". */
export const factoryTime = (time: string, day = JOURNEY_DAY): Date =>
  new Date(`${day}T${time}:00+07:00`);

/** Every journey starts from freshly seeded data, the machine's clock, no fault, and an empty browser. */
export const test = base.extend<{ backend: Backend }>({
  backend: [
    async ({ baseURL }, use) => {
      const backend = new Backend(baseURL ?? '');
      await backend.control('clock', { at: null });
      await backend.control('reset');
      await backend.control('fault', { mode: 'off' });
      await use(backend);
    },
    { auto: true },
  ],
});

export { expect };

const run = promisify(execFile);

/** Runs a command of the development backend's command line on the journeys' data. */
export async function backendCli(...args: string[]): Promise<void> {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the journeys with scripts/e2e.sh');
  await run('node_modules/.bin/tsx', ['devserver/cli.ts', '--data-dir', dataDir, ...args]);
}

/** Publishes a notice through the development backend's command line, as an administrator would. */
export const publishNoticeFromCli = (title: string, body: string) =>
  backendCli('notice', title, body);

/** The phone stands at a point; without this the browser has no position to give. */
export async function standAt(
  context: BrowserContext,
  point: { latitude: number; longitude: number },
): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ ...point, accuracy: 5 });
}

/** Dialogs and message bars fade in and out: the first frame that the next one repeats. */
async function settledFrame(page: Page, options: { fullPage?: boolean } = {}): Promise<Buffer> {
  let frame = await page.screenshot(options);
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const next = await page.screenshot(options);
    if (next.equals(frame)) break;
    frame = next;
  }
  return frame;
}

/** Saves what a person sees at the end of a journey, for review. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  writeFileSync(`${SCREENSHOTS}/${name}.png`, await settledFrame(page));
}

/** The impacts that fail a journey; lesser findings are listed by axe's own reports only. */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Runs axe over the page as it stands once it has settled, and fails on any finding of serious
 * or critical impact, naming the rule and the elements. `state` names the screen state in the
 * message.
 */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  await settledFrame(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.impact} ${violation.id} (${violation.help}): ${violation.nodes
          .slice(0, 5)
          .map((node) => node.target.join(' '))
          .join(' | ')}`,
    );
  expect(blocking, `accessibility of ${state}`).toStrictEqual([]);
}

export async function logIn(page: Page, card: string, tel: string, remember = false) {
  await page.goto('/');
  await page.getByLabel('เลขบัตรประชาชน หรือ Administrator').fill(card);
  await page.getByLabel('เบอร์โทรศัพท์', { exact: true }).fill(tel);
  if (remember) await page.getByRole('checkbox', { name: 'จำเลขบัตรประชาชนและเบอร์โทร' }).click();
  await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
}

/** Logs in and waits for the home tab; the account's notices must have been acknowledged. */
export async function logInToHome(page: Page, account: Account): Promise<void> {
  await logIn(page, account.card, account.tel);
  await expect(page.getByText('หน้าแรก', { exact: true })).toBeVisible();
  await expect(page.getByLabel(`ชื่อพนักงาน: ${account.name}`)).toBeVisible();
}

/** Chooses the workroom tab and waits for its production header. */
export async function openWorkroom(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'ห้องปฏิบัติงาน' }).click();
  await expect(page.getByText('ข้อมูลการผลิต', { exact: true })).toBeVisible();
}

export const ACK_BUTTON = 'อ่านแล้ว · รับทราบ';

/** The lock screen with a notice of this title in front. */
export const lockScreenWith = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

/** Acknowledges, on the lock screen, the notices with these titles in this order. */
export async function acknowledgeOnLockScreen(page: Page, titles: readonly string[]) {
  for (const title of titles) {
    await expect(lockScreenWith(page, title)).toBeVisible();
    await page.getByRole('button', { name: ACK_BUTTON, exact: true }).click();
  }
  await expect(page.getByText('ใบแจ้งเตือน', { exact: true })).toBeHidden();
}

/** The short message bar at the bottom, with exactly this text. */
export const messageBar = (page: Page, text: string | RegExp) =>
  page.getByText(text, typeof text === 'string' ? { exact: true } : undefined);

/** A home-screen status card by its title and value, as its accessible name reads. */
export const statusCard = (page: Page, title: string, value: string) =>
  page.getByLabel(`${title}: ${value}`, { exact: true });

/** Whether a tap on the middle of the element would land on something drawn over it. */
export function isCovered(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && !element.contains(top);
  });
}
