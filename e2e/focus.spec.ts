import type { Page } from '@playwright/test';

import {
  EMPLOYEE,
  SEED_NOTICES,
  acknowledgeOnLockScreen,
  expect,
  lockScreenWith,
  logIn,
  test,
} from './fixtures';

/** The name of what has the keyboard focus: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return '(page)';
    return element.getAttribute('aria-label') ?? element.textContent ?? '';
  });

test('focus goes to the title of the screen in front, and each title bar icon is one named stop', async ({
  page,
}) => {
  await page.goto('/');
  const remember = page.getByRole('checkbox', { name: 'จำเลขบัตรประชาชนและเบอร์โทร' });
  // One check box that tells its state.
  await expect(page.getByRole('checkbox')).toHaveCount(1);
  await expect(remember).toHaveAttribute('aria-checked', 'false');
  await remember.click();
  await expect(remember).toHaveAttribute('aria-checked', 'true');
  await remember.click();
  await expect(remember).toHaveAttribute('aria-checked', 'false');

  await logIn(page, EMPLOYEE.card, EMPLOYEE.tel);
  // Escape closes dialogs as Back does; the lock stays, as it does for Back.
  await expect(lockScreenWith(page, SEED_NOTICES[0])).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(lockScreenWith(page, SEED_NOTICES[0])).toBeVisible();
  await acknowledgeOnLockScreen(page, SEED_NOTICES);
  // The lock gone, focus lands on the home's title, not on the page.
  const home = page.getByRole('heading', { name: 'หน้าแรก', exact: true });
  await expect(home).toBeFocused();
  const stops: string[] = [];
  for (let press = 0; press < 3; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedName(page));
  }
  // A browser has no pull gesture: the refresh icon stands in for it.
  expect(stops).toStrictEqual(['รีเฟรช', 'แจ้งเตือน', 'Logout']);

  await page.getByRole('button', { name: 'ดูประวัติ', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'ประวัติการเข้างาน', exact: true })).toBeFocused();
  await page.getByRole('button', { name: 'ย้อนกลับ', exact: true }).click();
  await expect(home).toBeFocused();
});
