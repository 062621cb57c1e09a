import { type Page, expect, test as base } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const SCREENSHOTS = 'e2e/screenshots';

/** Talks to the development backend's loopback-only controls. */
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
}

/** Every journey starts from freshly seeded data, no fault, and an empty browser. */
export const test = base.extend<{ backend: Backend }>({
  backend: [
    async ({ baseURL }, use) => {
      const backend = new Backend(baseURL ?? '');
      await backend.control('reset');
      await backend.control('fault', { mode: 'off' });
      await use(backend);
    },
    { auto: true },
  ],
});

export { expect };

/** Saves what a person sees at the end of a journey, for review. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

export async function logIn(page: Page, card: string, tel: string, remember = false) {
  await page.goto('/');
  await page.getByLabel('เลขบัตรประชาชน หรือ Administrator').fill(card);
  await page.getByLabel('เบอร์โทรศัพท์', { exact: true }).fill(tel);
  if (remember) await page.getByRole('checkbox', { name: 'จำเลขบัตรประชาชนและเบอร์โทร' }).click();
  await page.getByRole('button', { name: 'เข้าสู่ระบบ' }).click();
}
