import type { Page } from '@playwright/test';

import {
  ACK_BUTTON,
  EMPLOYEE,
  SEED_NOTICES,
  expect,
  lockScreenWith,
  logIn,
  logInToHome,
  test,
  expectAccessible,
} from './fixtures';

const REASON = 'รายละเอียดการขอลา';
const TITLE = 'ซ้อมอพยพหนีไฟ';
const BODY = 'วันศุกร์นี้ 14:00 น. ซ้อมอพยพหนีไฟทั้งโรงงาน กรุณาไปรวมที่ลานจอดรถ';
/** The shell polls the inbox every 20 seconds; one poll and the time to draw it. */
const ONE_POLL_MS = 25_000;

/** What has the keyboard focus: its text, and whether it lies inside a part that cannot be used. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      text: element?.textContent ?? '',
      inert: (element?.closest('[inert]') ?? null) !== null,
      page: element === document.body || element === null,
    };
  });

test('the lock shows how many notices wait, one after another', async ({ page }) => {
  await logIn(page, EMPLOYEE.card, EMPLOYEE.tel);
  await expect(lockScreenWith(page, SEED_NOTICES[0])).toBeVisible();
  await expect(page.getByText('1 / 2', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: ACK_BUTTON, exact: true }).click();
  await expect(lockScreenWith(page, SEED_NOTICES[1])).toBeVisible();
  await expect(page.getByText(/^1 \/ \d+$/)).toHaveCount(0);
});

test('a notice published while a leave form is half filled locks it until acknowledged, and the form keeps its values', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  await page.getByRole('button', { name: 'แจ้งลา', exact: true }).click();
  await page.getByRole('combobox', { name: 'ระยะเวลา', exact: true }).click();
  await page.getByRole('menuitem', { name: 'ลาครึ่งวัน' }).click();
  await page.getByLabel(REASON, { exact: true }).fill('ไปทำบัตรประชาชนใหม่');
  await expectAccessible(page, 'the leave form');

  await backend.control('notice', { title: TITLE, body: BODY });
  await expect(lockScreenWith(page, TITLE)).toBeVisible({ timeout: ONE_POLL_MS });
  await expect(page.getByText(BODY, { exact: true })).toBeVisible();
  await expectAccessible(page, 'the lock over a half-filled form');
  // The lock takes focus from the field being typed in, so a screen reader reads the notice.
  await expect(page.getByRole('alertdialog', { name: TITLE })).toBeFocused();

  // The form beneath is out of reach of the keyboard: Tab never lands in it, only on the lock.
  const reason = page.getByLabel(REASON, { exact: true });
  let reachedButton = false;
  for (let press = 0; press < 12; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    expect(now.inert).toBe(false);
    // The notice's text takes a stop of its own, so the keyboard can scroll a long one.
    if (!now.page) expect([ACK_BUTTON, BODY]).toContain(now.text);
    reachedButton ||= now.text === ACK_BUTTON;
  }
  expect(reachedButton).toBe(true);
  expect(await reason.evaluate((input) => input.closest('[inert]') !== null)).toBe(true);
  // Nor can a click or the browser's Back move anything beneath.
  await reason.click({ force: true });
  expect((await focused(page)).inert).toBe(false);
  await page.goBack();
  await expect(lockScreenWith(page, TITLE)).toBeVisible();

  await page.getByRole('button', { name: ACK_BUTTON, exact: true }).click();
  await expect(lockScreenWith(page, TITLE)).toBeHidden();
  // Focus goes back to the field, with what was typed in it.
  await expect(reason).toBeFocused();
  await expect(reason).toHaveValue('ไปทำบัตรประชาชนใหม่');
  await expect(page.getByRole('combobox', { name: 'ระยะเวลา', exact: true })).toContainText(
    'ลาครึ่งวัน',
  );
  await reason.fill('ไปทำบัตรประชาชนใหม่ที่อำเภอ');
  await expect(reason).toHaveValue('ไปทำบัตรประชาชนใหม่ที่อำเภอ');
});

test('the browser’s Back closes the screen in front instead of leaving the app', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  const history = page.getByText('ประวัติการเข้างาน', { exact: true });
  await page.getByRole('button', { name: 'ดูประวัติ', exact: true }).click();
  await expect(history).toBeVisible();
  await page.goBack();
  await expect(history).toBeHidden();
  await expect(page.getByText('หน้าแรก', { exact: true })).toBeVisible();

  // A screen closed by its own back arrow takes its entry with it: Back reopens nothing.
  await page.getByRole('button', { name: 'แจ้งลา', exact: true }).click();
  await expect(page.getByLabel(REASON, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'ย้อนกลับ', exact: true }).click();
  await page.getByRole('button', { name: 'ดูประวัติ', exact: true }).click();
  await expect(history).toBeVisible();
  await page.goBack();
  await expect(history).toBeHidden();
  await expect(page.getByLabel(REASON, { exact: true })).toBeHidden();
  await expect(page.getByText('หน้าแรก', { exact: true })).toBeVisible();
  // On the first screen Back leaves the app, as Android's back does.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});
