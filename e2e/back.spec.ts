/*
 * Opens the layers the app can put over its home tab, from the date picker to the lock screen, and
 * checks what one press of the browser's Back does to them. The presses are counted: a layer that
 * left a spare history entry behind would use up the next goBack, and the assertion after it would
 * fail. For the notice sheet and the workroom dialog, tabStaysIn also walks the keyboard round the
 * layer, reading the stops through focused. The tests share no state, as the backend fixture
 * resets the data before each one.
 */
import type { Page } from '@playwright/test';

import {
  ACK_BUTTON,
  EMPLOYEE,
  SEED_NOTICES,
  expect,
  factoryTime,
  lockScreenWith,
  logIn,
  logInToHome,
  messageBar,
  test,
  expectAccessible,
} from './fixtures';
import { pdfFile } from './fixtures/files';

const REASON = 'รายละเอียดการขอลา';
const HOME = 'หน้าแรก';

/** The focused element's name, and whether it lies in the layer (the dialog and its backdrop). */
const focused = (page: Page, layer: string) =>
  page.evaluate((testId) => {
    // Runs in the browser, where the outer `layer` is out of reach, so the id comes in as an
    // argument.
    const element = document.activeElement;
    return {
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      inLayer: (element?.closest(`[data-testid="${testId}"]`) ?? null) !== null,
      page: element === document.body || element === null,
    };
  }, layer);

/** Presses Tab `count` times; every stop lies in the layer or on the page itself. */
async function tabStaysIn(page: Page, layer: string, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page, layer);
    // A stop on the page's body is neither a failure nor a name, so the list can be shorter than
    // `count`.
    if (!now.page) {
      expect(now.inLayer, `Tab reached "${now.name}" behind the dialog`).toBe(true);
      names.push(now.name);
    }
  }
  return names;
}

async function openLeaveForm(page: Page) {
  await page.getByRole('button', { name: 'แจ้งลา', exact: true }).click();
  await expect(page.getByLabel(REASON, { exact: true })).toBeVisible();
}

test('Back over the date picker closes only the picker; the half-filled form stays', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  await openLeaveForm(page);
  await page.getByLabel(REASON, { exact: true }).fill('ไปทำบัตรประชาชนใหม่');
  await page.getByRole('button', { name: 'เลือกวันเริ่มต้น', exact: true }).click();
  const picker = page.getByText('เลือกวันที่', { exact: true });
  await expect(picker).toBeVisible();

  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(page.getByLabel(REASON, { exact: true })).toHaveValue('ไปทำบัตรประชาชนใหม่');
  // The picker's entry went with it: the next Back closes the form, the one after leaves.
  await page.goBack();
  await expect(page.getByLabel(REASON, { exact: true })).toBeHidden();
  await expect(page.getByText(HOME, { exact: true })).toBeVisible();

  // A picker closed by its own button takes its entry back too.
  await openLeaveForm(page);
  await page.getByRole('button', { name: 'เลือกวันเริ่มต้น', exact: true }).click();
  await expect(picker).toBeVisible();
  // Escape closes the picker without moving through the history, so the app has to drop the
  // picker's entry itself. Were it left there, the goBack below would only use it up and the form
  // would still be showing.
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await page.goBack();
  await expect(page.getByLabel(REASON, { exact: true })).toBeHidden();
  await expect(page.getByText(HOME, { exact: true })).toBeVisible();
});

test('Back over a notice’s sheet closes the sheet, and Tab stays inside it', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  await page
    .getByRole('button', { name: 'แจ้งเตือน', exact: true })
    .filter({ visible: true })
    .click();
  // The card reads its title, the time sent and its status.
  const card = page.getByRole('button', { name: new RegExp(`^${SEED_NOTICES[1]}.*รับทราบแล้ว$`) });
  // The pattern asks for the acknowledged status at the end of the name, which acknowledgeNotices
  // brought about through the API before the login.
  await card.click();
  const sheet = page.getByRole('dialog', { name: SEED_NOTICES[1] });
  await expect(sheet).toBeVisible();
  // Read as a dialog, which takes focus; the keyboard goes round it and its backdrop, never to
  // the list beneath, and goes back to the card once the sheet is closed.
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expect(sheet).toBeFocused();
  // Finding the close button proves the walk went through the sheet; eight stops on the page's
  // body would give an empty list and pass the check inside tabStaysIn.
  expect(await tabStaysIn(page, 'notice-sheet', 8)).toContain('ปิด');
  await expectAccessible(page, 'a notice sheet');

  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(card).toBeFocused();
  await page.goBack();
  await expect(card).toBeHidden();
  await expect(page.getByText(HOME, { exact: true })).toBeVisible();
});

test('Back while a leave request is being sent does nothing; its outcome is shown', async ({
  page,
  backend,
}) => {
  // The request starts today, as the calendar opens on it.
  await backend.pinClock(page, factoryTime('09:30'));
  // Has to follow pinClock, whose reset publishes the notices again.
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  await openLeaveForm(page);
  // Read in the browser, so that the day follows the page's pinned clock. The month counts from 0:
  // on the default journey day, 2027-01-02, the id below ends in 2027-0-2.
  const [year, month, day] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()];
  });
  await page.getByRole('button', { name: 'เลือกวันเริ่มต้น', exact: true }).click();
  await page.getByTestId(`react-native-paper-dates-day-${year}-${month}-${day}`).click();
  await page.getByRole('button', { name: 'บันทึก', exact: true }).click();
  await page.getByLabel(REASON, { exact: true }).fill('ไปธุระที่อำเภอ');
  // Listening starts before the click, since an event fired earlier than the wait would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'แนบหลักฐาน (PDF หรือภาพ ≤ 5MB)', exact: true }).click();
  await (await chooser).setFiles(pdfFile('ใบรับรอง.pdf'));

  // Three seconds keep the request in flight while Back is pressed and the busy state is checked
  // again; the wait for the outcome below allows 10 seconds to cover the delay.
  await backend.fault('slow', { paths: ['/api/leave_create.php'], delayMs: 3_000 });
  await page.getByRole('button', { name: 'ส่งคำขอลา', exact: true }).click();
  const busy = page.getByRole('progressbar', { name: 'กำลังส่งคำขอลา...' });
  await expect(busy).toBeVisible();
  await page.goBack();
  await expect(busy).toBeVisible();
  await expect(page.getByLabel(REASON, { exact: true })).toBeVisible();

  await expect(messageBar(page, 'ส่งคำขอลาเรียบร้อย')).toBeVisible({ timeout: 10_000 });
  await expect(busy).toBeHidden();
  // The emptied field shows that the form stays open after a successful send, ready for another
  // request.
  await expect(page.getByLabel(REASON, { exact: true })).toHaveValue('');
  // The swallowed Back left no extra entry: one Back closes the form.
  await page.goBack();
  await expect(page.getByLabel(REASON, { exact: true })).toBeHidden();
  await expect(page.getByText(HOME, { exact: true })).toBeVisible();
});

test('the workroom dialog keeps Tab inside it, Back closes it, and Back on the workroom tab goes home', async ({
  page,
  backend,
}) => {
  await backend.acknowledgeNotices(EMPLOYEE);
  await logInToHome(page, EMPLOYEE);
  const workroom = page.getByRole('tab', { name: 'ห้องปฏิบัติงาน' });
  await workroom.click();
  await expect(page.getByText('ข้อมูลการผลิต', { exact: true })).toBeVisible();
  await page
    .getByRole('button', { name: 'เริ่มงาน', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  const dialog = page.getByRole('dialog', { name: /^เริ่มงาน · / });
  await expect(dialog).toBeVisible();
  await expect(dialog).toBeFocused();
  // Opens the document line first, so that the Tab walk and the accessibility check below cover
  // its controls too.
  await dialog.getByRole('button', { name: 'แนบเอกสาร (ไม่บังคับ)' }).click();

  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  expect(await tabStaysIn(page, 'workroom-confirm', 10)).toContain('ยกเลิก');
  await expectAccessible(page, 'the workroom confirmation with its document line open');

  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page.locator(':focus')).toHaveText('เริ่มงาน');
  await expect(page.getByText('ข้อมูลการผลิต', { exact: true })).toBeVisible();

  await page.goBack();
  await expect(page.getByText(HOME, { exact: true })).toBeVisible();
  await expect(page.getByText('ข้อมูลการผลิต', { exact: true })).toBeHidden();
  // On the home tab Back leaves the app.
  await page.goBack();
  // A new Playwright page starts on about:blank, so arriving there means that the app has no
  // history entry left.
  expect(page.url()).toBe('about:blank');
});

test('Back on the lock right after login is swallowed', async ({ page }) => {
  // The notices are left pending here, so plain logIn is used: logInToHome would wait for a home
  // tab that the lock covers.
  await logIn(page, EMPLOYEE.card, EMPLOYEE.tel);
  await expect(lockScreenWith(page, SEED_NOTICES[0])).toBeVisible();
  await page.goBack();
  await expect(lockScreenWith(page, SEED_NOTICES[0])).toBeVisible();
  // The second press checks that swallowing the first one put the lock's guard back, rather than
  // using it up.
  await page.goBack();
  await expect(lockScreenWith(page, SEED_NOTICES[0])).toBeVisible();
  await page.getByRole('button', { name: ACK_BUTTON, exact: true }).click();
  await expect(lockScreenWith(page, SEED_NOTICES[1])).toBeVisible();
  await page.getByRole('button', { name: ACK_BUTTON, exact: true }).click();
  await expect(lockScreenWith(page, SEED_NOTICES[1])).toBeHidden();
  await expect(page.getByRole('tab', { name: 'ห้องปฏิบัติงาน' })).toBeVisible();
  // With the lock gone its entry is gone too: on the home tab Back leaves the app.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});
