import type { Locator, Page, TestInfo } from '@playwright/test';

import {
  ACK_BUTTON,
  SEED_NOTICES,
  acknowledgeOnLockScreen,
  expect,
  expectAccessible,
  isCovered,
  logIn,
  openWorkroom,
  test,
} from './fixtures';

/** Flagged as an administrator: the home shows one card more than an employee's. */
const ADMIN = { card: '3100500654321', tel: '0898765432' };
const LONG_NAME = 'สุดารัตน์ รักษ์งานดีเยี่ยม ณ อยุธยา วงศ์สวัสดิ์พิพัฒน์กุล';
const HOME_BUTTONS = ['Check-in', 'Check-out', 'แจ้งลา', 'ดูประวัติ', 'Profile'] as const;

const SIZES = [
  // A small phone.
  { name: '320x640', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1, fold: true },
  // A 390x844 phone at 200% zoom: the page sees half the CSS pixels, each drawn twice as large.
  { name: 'zoom-200', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2, fold: false },
] as const;

/** Single-line texts that the page draws cut short with an ellipsis. */
const cutTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div, span'))
      .filter((element) => {
        if (element.closest('[inert]') !== null || element.getClientRects().length === 0) {
          return false;
        }
        const style = getComputedStyle(element);
        return style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
      })
      .map((element) => element.textContent ?? ''),
  );

/**
 * The controls a person can use now: not hidden, not beneath a dialog or the lock. A dialog's
 * dimmed backdrop, a control too, lies under the dialog by design.
 */
const controls = (page: Page) =>
  page
    .locator(
      ':is([role=button], [role=combobox], [role=checkbox], [role=tab], input, textarea):not([inert] *):not([data-testid$="-backdrop"])',
    )
    .filter({ visible: true });

/** Each control, scrolled to, lies inside the window and nothing is drawn over it. */
async function expectAllReachable(page: Page, state: string) {
  const found = controls(page);
  const count = await found.count();
  for (let index = 0; index < count; index += 1) {
    const control: Locator = found.nth(index);
    const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
    await control.scrollIntoViewIfNeeded();
    const inside = await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
    });
    expect(inside, `${name} on ${state} fits the window`).toBe(true);
    expect(await isCovered(control), `${name} on ${state} is not covered`).toBe(false);
  }
}

/** One screen state: a screenshot into the test's output, no cut text, axe, every control. */
async function look(page: Page, info: TestInfo, state: string) {
  await expectAccessible(page, state);
  await page.screenshot({ path: info.outputPath(`${state}.png`) });
  expect(await cutTexts(page), `cut texts on ${state}`).toStrictEqual([]);
  await expectAllReachable(page, state);
  // Back to the top, as the screen opened.
  await page.evaluate(() => window.scrollTo(0, 0));
}

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test(`every screen fits, nothing is cut and every control can be reached (${size.name})`, async ({
      page,
    }, info) => {
      // The longest name the card may have to show.
      await page.route('**/api/login.php', async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as { data: { name: string } };
        answer.data.name = LONG_NAME;
        await route.fulfill({ response, json: answer });
      });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'เข้าสู่ระบบ' })).toBeVisible();
      await look(page, info, 'login');

      await logIn(page, ADMIN.card, ADMIN.tel);
      await expect(page.getByRole('button', { name: ACK_BUTTON, exact: true })).toBeVisible();
      await look(page, info, 'lock');
      await acknowledgeOnLockScreen(page, SEED_NOTICES);

      await expect(page.getByLabel(`ชื่อพนักงาน: ${LONG_NAME}`)).toBeVisible();
      if (size.fold) {
        // In reach as the home opens, without scrolling.
        for (const label of HOME_BUTTONS) {
          const button = page.getByRole('button', { name: label, exact: true });
          const box = await button.boundingBox();
          expect(box, label).not.toBeNull();
          expect(box!.y + box!.height, `${label} above the fold`).toBeLessThanOrEqual(
            size.viewport.height,
          );
          expect(await isCovered(button), `${label} not covered`).toBe(false);
        }
      }
      await look(page, info, 'home');

      await openWorkroom(page);
      await look(page, info, 'workroom');
      await page.getByRole('button', { name: 'เริ่มงาน', exact: true }).first().click();
      const confirm = page.getByTestId('workroom-confirm');
      await expect(confirm).toBeVisible();
      await look(page, info, 'workroom-confirm');
      await page.keyboard.press('Escape');
      await expect(confirm).toBeHidden();
      await page.getByRole('tab', { name: 'Check-in' }).click();

      for (const [button, state] of [
        ['แจ้งลา', 'leave'],
        ['ดูประวัติ', 'history'],
        ['Profile', 'profile'],
      ] as const) {
        await page.getByRole('button', { name: button, exact: true }).click();
        await expect(page.getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
        await look(page, info, state);
        await page.getByRole('button', { name: 'ย้อนกลับ' }).click();
        await expect(page.getByRole('heading', { name: 'หน้าแรก' })).toBeVisible();
      }

      await page.getByRole('button', { name: 'แจ้งเตือน', exact: true }).click();
      const card = page.getByRole('button', { name: new RegExp(`^${SEED_NOTICES[1]}`) });
      await expect(card).toBeVisible();
      await look(page, info, 'notices');
      await card.click();
      const sheet = page.getByRole('dialog', { name: SEED_NOTICES[1] });
      await expect(sheet).toBeVisible();
      await look(page, info, 'notice-sheet');
      // Acknowledged already: the sheet holds no button, and Escape closes it as Back does.
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(card).toBeVisible();
    });
  });
}
